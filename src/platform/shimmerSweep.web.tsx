// The shimmer's motion in the browser: CSS animations, so a placeholder costs no script work
// per frame and no measuring of its blocks while the screen it stands for is being built.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { bandFromLeft, cssLoop } from './loopAnimation';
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
  band: {
    ...bandFromLeft,
    width: `${SHIMMER_BAND_SHARE * 100}%`,
    minWidth: SHIMMER_BAND_MIN,
    ...cssLoop(
      {
        '0%': { transform: `translateX(-${reach})` },
        '100%': { transform: `translateX(${reach})` },
      },
      SHIMMER_SWEEP_MS,
      'linear',
    ),
  },
  pulse: cssLoop(
    { '0%': { opacity: 0.35 }, '50%': { opacity: 1 }, '100%': { opacity: 0.35 } },
    SHIMMER_SWEEP_MS,
    'linear',
  ),
});
