// The loading sweep's moving band on phones: an animated transform across the measured box.
import { useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { bandFromLeft, useLoopClock } from './loopAnimation';
import { SWEEP_BAND_SHARE, SWEEP_MS } from './sweepBandTypes';

/**
 * Created once, outside the component: useLoopClock restarts its loop whenever it is handed a
 * different easing function, and each new width renders again.
 */
const sweepEasing = Easing.inOut(Easing.ease);

export function SweepBand({ color }: { color: string }) {
  // Zero until the first layout reports a size; no band is drawn while it is zero.
  const [width, setWidth] = useState(0);
  const progress = useLoopClock(SWEEP_MS, sweepEasing, false);

  const band = Math.max(width * SWEEP_BAND_SHARE, 1);
  // A box 200 wide gets a band 70 wide, moving from -70, just outside the left edge, to 200, just
  // past the right.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-band, width] });
  return (
    <View
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      {width > 0 ? (
        <Animated.View
          style={[
            styles.band,
            { width: band, backgroundColor: color, transform: [{ translateX }] },
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { ...bandFromLeft, opacity: 0.45 },
});
