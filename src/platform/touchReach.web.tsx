// Browsers ignore a control's hit slop: an invisible square centred on the control, drawn
// inside it, takes the taps around it instead, so a small icon answers over 44 × 44.
import { StyleSheet, View } from 'react-native';

import { MIN_TOUCH } from '@frame/touchTarget';

export function TouchReach() {
  return <View style={styles.reach} pointerEvents="auto" testID="touch-reach" />;
}

const styles = StyleSheet.create({
  reach: {
    position: 'absolute',
    top: '50%',
    start: '50%',
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    marginTop: -MIN_TOUCH / 2,
    marginStart: -MIN_TOUCH / 2,
  },
});
