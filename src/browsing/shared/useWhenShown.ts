// Runs a refresh each time a screen is shown: when it first appears, when it comes back to
// the top of the stack, and when the app returns to the foreground while it is on top.
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

export function useWhenShown(refresh: () => void, enabled = true): void {
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  const focused = useIsFocused();

  useFocusEffect(
    useCallback(() => {
      if (enabled) latest.current();
    }, [enabled]),
  );

  useEffect(() => {
    if (!enabled || !focused) return;
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') latest.current();
    });
    return () => sub.remove();
  }, [enabled, focused]);
}
