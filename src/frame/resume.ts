// Tells a screen that it is back on top of the stack, or that the app came back to the
// foreground, so it can reload what it shows.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { AppState } from 'react-native';

/** Whether each reloading screen has already been on top once since it was created. */
export const NavDirection = {
  homePassedBefore: false,
  notifCenterPassedBefore: false,
};

export type ResumeFlag = keyof typeof NavDirection;

export function useResumeConvention(flag: ResumeFlag, onScreenResumed: () => void): void {
  const callback = useRef(onScreenResumed);
  useLayoutEffect(() => {
    callback.current = onScreenResumed;
  });

  useEffect(() => {
    NavDirection[flag] = false;
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') callback.current();
    });
    return () => sub.remove();
  }, [flag]);

  useFocusEffect(
    useCallback(() => {
      // The first focus is the screen being shown for the first time: it loads by itself.
      if (NavDirection[flag]) callback.current();
      else NavDirection[flag] = true;
    }, [flag]),
  );
}
