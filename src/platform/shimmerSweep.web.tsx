// The shimmer's motion in the browser: CSS animations, so a placeholder costs no script work
// per frame and no measuring of its blocks while the screen it stands for is being built.
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import {
  SHIMMER_BAND_MIN,
  SHIMMER_BAND_SHARE,
  SHIMMER_SWEEP_MS,
  ShimmerGradient,
} from './shimmerGradient';

/** No clock in the browser: every block runs the same CSS animation, in step. */
export type ShimmerClock = undefined;

export function useShimmerClock(): ShimmerClock {
  return undefined;
}

// The band's own width is the unit of translateX: from one block and one band before the
// block's start to as far past its end.
const reach = `${((1 / SHIMMER_BAND_SHARE + 1) * 100).toFixed(3)}%`;

// react-native-web compiles these animation properties into CSS keyframes rules.
function looping(keyframes: Record<string, object>): ViewStyle {
  return {
    animationKeyframes: [keyframes],
    animationDuration: `${SHIMMER_SWEEP_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle;
}

export function ShimmerSweep({ highlight }: { clock: ShimmerClock; highlight: string }) {
  return (
    <View pointerEvents="none" style={styles.band}>
      <ShimmerGradient highlight={highlight} />
    </View>
  );
}

export function ShimmerPulse({
  testID,
  children,
}: {
  clock: ShimmerClock;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.pulse} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Left-anchored on purpose: the band travels in screen coordinates, whatever the language.
  band: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: `${SHIMMER_BAND_SHARE * 100}%`,
    minWidth: SHIMMER_BAND_MIN,
    ...looping({
      '0%': { transform: `translateX(-${reach})` },
      '100%': { transform: `translateX(${reach})` },
    }),
  },
  pulse: looping({ '0%': { opacity: 0.35 }, '50%': { opacity: 1 }, '100%': { opacity: 0.35 } }),
});
