// The shimmer's motion on phones: one animated clock per placeholder, and each block's band
// moved across its measured box by the native driver.
import { useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useLoopClock } from './loopAnimation';
import {
  SHIMMER_BAND_MIN,
  SHIMMER_BAND_SHARE,
  SHIMMER_SWEEP_MS,
  ShimmerGradient,
} from './shimmerGradient';

export type ShimmerClock = Animated.Value | undefined;

/** The clock every block of one placeholder follows, running while it is mounted. */
export function useShimmerClock(): ShimmerClock {
  return useLoopClock(SHIMMER_SWEEP_MS, Easing.linear, true);
}

/** The highlight band crossing its block, whichever edge it starts from. */
export function ShimmerSweep({ clock, highlight }: { clock: ShimmerClock; highlight: string }) {
  const [width, setWidth] = useState(0);
  const band = Math.max(width * SHIMMER_BAND_SHARE, SHIMMER_BAND_MIN);
  const translateX = clock?.interpolate({
    inputRange: [0, 1],
    outputRange: [-(width + band), width + band],
  });
  return (
    <View
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      {translateX && width > 0 ? (
        <Animated.View style={[styles.band, { width: band, transform: [{ translateX }] }]}>
          <ShimmerGradient highlight={highlight} />
        </Animated.View>
      ) : null}
    </View>
  );
}

/** Brightens its content as the sweep crosses the middle. */
export function ShimmerPulse({
  clock,
  testID,
  children,
}: {
  clock: ShimmerClock;
  testID?: string;
  children: ReactNode;
}) {
  const opacity = clock?.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.35, 1, 0.35] });
  return (
    <Animated.View style={{ opacity: opacity ?? 1 }} testID={testID}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, bottom: 0, start: 0 },
});
