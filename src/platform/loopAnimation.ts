// The endless loops the loading sweeps run on: a clock value on phones, a CSS animation in
// the browser.
import { useEffect, useState } from 'react';
import { Animated, type EasingFunction, type ViewStyle } from 'react-native';

/** A value going from 0 to 1 every `ms`, over and over, while the caller is mounted. */
export function useLoopClock(ms: number, easing: EasingFunction, useNativeDriver: boolean) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: ms, easing, useNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, ms, easing, useNativeDriver]);
  return progress;
}

/** Style that runs `keyframes` every `ms`, forever (react-native-web writes the CSS rule). */
export function cssLoop(
  keyframes: Record<string, object>,
  ms: number,
  timing: 'linear' | 'ease-in-out',
): ViewStyle {
  return {
    animationKeyframes: [keyframes],
    animationDuration: `${ms}ms`,
    animationTimingFunction: timing,
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle;
}

/**
 * A band the height of its box, from the box's left edge. Left-anchored on purpose: a sweep
 * travels in screen coordinates, whatever the language.
 */
export const bandFromLeft = { position: 'absolute', top: 0, bottom: 0, left: 0 } as const;
