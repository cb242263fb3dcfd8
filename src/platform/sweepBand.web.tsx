// The loading sweep's moving band in the browser: a CSS animation, so a screen full of
// pictures still loading costs no script work per frame and no measuring of each box.
import { StyleSheet, View } from 'react-native';

import { bandFromLeft, cssLoop } from './loopAnimation';
import { SWEEP_BAND_SHARE, SWEEP_MS } from './sweepBandTypes';

export function SweepBand({ color }: { color: string }) {
  return <View pointerEvents="none" style={[styles.band, { backgroundColor: color }]} />;
}

// The band's own width is the unit of translateX: from one band before the box to its far edge.
const farEdge = `${(100 / SWEEP_BAND_SHARE).toFixed(3)}%`;

const styles = StyleSheet.create({
  band: {
    ...bandFromLeft,
    width: `${SWEEP_BAND_SHARE * 100}%`,
    opacity: 0.45,
    ...cssLoop(
      { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: `translateX(${farEdge})` } },
      SWEEP_MS,
      'ease-in-out',
    ),
  },
});
