// The round close button of sheets.
import { MaterialIcons } from './icons';
import { Pressable, StyleSheet } from 'react-native';

import { TouchReach } from '@platform/touchReach';

import { S } from '../texts/S';
import { reachSlop } from '../touchTarget';
import { palette } from '../theme';

export interface CloseBtnProps {
  /** Closes the sheet the button sits in (the sheet helper's close function). */
  onPress: () => void;
  /** The circle's colour. */
  color?: string;
  size?: number;
}

/** A blue circle holding a black ×. */
export const CloseBtn = ({ onPress, color = palette.actionBlue, size = 24 }: CloseBtnProps) => {
  const diameter = size + 16;
  return (
    <Pressable
      onPress={onPress}
      style={[
        styles.circle,
        { backgroundColor: color, width: diameter, height: diameter, borderRadius: diameter / 2 },
      ]}
      accessibilityRole="button"
      accessibilityLabel={S.of().sr_close}
      testID="close-button"
      hitSlop={reachSlop(diameter)}
    >
      <MaterialIcons name="close" size={size} color={palette.ink} />
      <TouchReach />
    </Pressable>
  );
};

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
});
