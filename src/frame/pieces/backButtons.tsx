// Back buttons: both close the current screen.
import { MaterialIcons } from './icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { TouchReach } from '@platform/touchReach';

import { useAppNavigation } from '../navigation';
import { isArabic, S } from '../texts/S';
import { reachSlop } from '../touchTarget';
import { palette, useAppTheme } from '../theme';

/** The arrow points towards the start edge, which is on the right in Arabic. */
export function backArrowGlyph(): 'arrow-back' | 'arrow-forward' {
  // The language is asked on each call, so a mounted button changes its arrow only when it renders
  // again.
  return isArabic() ? 'arrow-forward' : 'arrow-back';
}

export interface BackButtonProps {
  /** Instead of closing the current screen (a header with its own way back). */
  onPress?: () => void;
  /**
   * Without it, the grey button uses the fixed `palette.ink` and the plain one the current theme's
   * icon colour.
   */
  color?: string;
  /**
   * The arrow's size, 24 by default. The grey circle stays 40 wide whatever this is, while the
   * plain button grows with it.
   */
  size?: number;
}

function useGoBack(onPress?: () => void): () => void {
  // Called even when `onPress` is given, because hooks must run in the same order on every render.
  const navigation = useAppNavigation();
  // A given `onPress` replaces going back entirely, so the caller must leave the screen itself if
  // that is wanted.
  return onPress ?? (() => navigation.goBack());
}

const BACK_RADIUS = 20;

/** A grey circle holding a back arrow. */
function BackBtn({ onPress, color = palette.ink, size = 24 }: BackButtonProps) {
  const goBack = useGoBack(onPress);
  return (
    <View style={styles.greyCircle}>
      <Pressable
        onPress={goBack}
        style={styles.fill}
        accessibilityRole="button"
        accessibilityLabel={S.of().sr_back}
        testID="back-button"
        hitSlop={reachSlop(BACK_RADIUS * 2)}
      >
        <MaterialIcons name={backArrowGlyph()} size={size} color={color} />
        <TouchReach />
      </Pressable>
    </View>
  );
}
/**
 * JSX takes a lower-case tag for a built-in element, hence the capitalised alias needed at the
 * place of use.
 */
export const back_btn = BackBtn;

/** A round back arrow without background. */
function MyBackBtn({ onPress, color, size = 24 }: BackButtonProps) {
  const theme = useAppTheme();
  const goBack = useGoBack(onPress);
  // The box is the arrow plus 16, and half of that as radius keeps it round: size 24 gives 40 and
  // radius 20.
  return (
    <Pressable
      onPress={goBack}
      style={({ pressed }) => [
        styles.round,
        { width: size + 16, height: size + 16, borderRadius: (size + 16) / 2 },
        pressed && styles.pressed,
      ]}
      accessibilityRole="button"
      accessibilityLabel={S.of().sr_back}
      testID="back-button"
      hitSlop={reachSlop(size + 16)}
    >
      <MaterialIcons name={backArrowGlyph()} size={size} color={color ?? theme.colors.icon} />
      <TouchReach />
    </Pressable>
  );
}
export const myBackBtn = MyBackBtn;

const styles = StyleSheet.create({
  greyCircle: {
    width: BACK_RADIUS * 2,
    height: BACK_RADIUS * 2,
    borderRadius: BACK_RADIUS,
    backgroundColor: palette.neutralGrey,
    overflow: 'hidden',
  },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  round: { alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: palette.pressedStrong },
});
