// The header of a pushed screen: a back arrow at the start, the title, and optionally
// actions at the end. Screens with a header of this kind draw this one.
import { MaterialIcons } from './icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TouchReach } from '@platform/touchReach';

import { useAppNavigation } from '../navigation';
import { S } from '../texts/S';
import { reachSlop } from '../touchTarget';
import { useAppTheme } from '../theme';
import { backArrowGlyph } from './backButtons';
import { ScreenTitle } from './ScreenTitle';

const BACK = 48;

export interface ScreenHeaderProps {
  /** A text is drawn centred in the title role; anything else is drawn as it is. */
  title: ReactNode;
  /** Instead of closing the screen. */
  onBack?: () => void;
  /** At the end; without it a blank the size of the back button keeps the title centred. */
  end?: ReactNode;
  /**
   * 'bar': a raised bar in the primary colour under the status bar. 'plain': a row within
   * the page, on its background.
   */
  look?: 'bar' | 'plain';
  /** Size of the back arrow. */
  arrowSize?: number;
  /** Side of the back button and of the blank that balances it; 48 unless given. */
  backSize?: number;
  testID?: string;
  backTestID?: string;
}

export function ScreenHeader({
  title,
  onBack,
  end,
  look = 'bar',
  arrowSize = 24,
  backSize = BACK,
  testID,
  backTestID = 'back-button',
}: ScreenHeaderProps) {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const bar = look === 'bar';
  const side = { width: backSize, height: backSize };
  return (
    <View
      style={[
        styles.row,
        bar && {
          minHeight: BACK + 8 + insets.top,
          paddingTop: insets.top,
          backgroundColor: theme.colors.primary,
          boxShadow: `0px 2px 5px ${theme.colors.scheme.onSurface}40`,
        },
        bar && styles.raised,
      ]}
      testID={testID}
    >
      <Pressable
        onPress={onBack ?? (() => navigation.goBack())}
        style={[styles.back, side]}
        accessibilityRole="button"
        accessibilityLabel={S.of().sr_back}
        testID={backTestID}
        hitSlop={reachSlop(arrowSize)}
      >
        <MaterialIcons name={backArrowGlyph()} size={arrowSize} color={theme.colors.icon} />
        <TouchReach />
      </Pressable>
      {typeof title === 'string' ? (
        <ScreenTitle style={[theme.text.titleMedium, styles.title]} numberOfLines={1}>
          {title}
        </ScreenTitle>
      ) : (
        <View style={styles.fill}>{title}</View>
      )}
      {end ?? <View style={side} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  raised: { elevation: 5, zIndex: 1 },
  back: { alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  fill: { flex: 1 },
});
