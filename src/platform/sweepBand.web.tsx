// The loading sweep's moving band in the browser: a CSS animation, so a screen full of
// pictures still loading costs no script work per frame and no measuring of each box.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { SWEEP_BAND_SHARE, SWEEP_MS } from './sweepBandTypes';

export function SweepBand({ color }: { color: string }) {
  return <View pointerEvents="none" style={[styles.band, { backgroundColor: color }]} />;
}

// The band's own width is the unit of translateX: from one band before the box to its far edge.
const farEdge = `${(100 / SWEEP_BAND_SHARE).toFixed(3)}%`;

// react-native-web compiles these animation properties into a CSS keyframes rule.
const animation = {
  animationKeyframes: [
    { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: `translateX(${farEdge})` } },
  ],
  animationDuration: `${SWEEP_MS}ms`,
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  // Left-anchored on purpose: the band travels in screen coordinates, whatever the language.
  band: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: `${SWEEP_BAND_SHARE * 100}%`,
    opacity: 0.45,
    ...animation,
  },
});
