// The loading sweep: a brighter band passing again and again over a base colour, in the
// colours of the theme in force. Pictures and the restaurant placeholder wait under it.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme, type AppTheme, rolesFor } from '@frame/theme';
import { SweepBand } from '@platform/sweepBand';

export interface SweepColors {
  base: string;
  highlight: string;
}

/** Base and highlight: faint white over red in the dark theme, light grey and light green in the light one. */
export function sweepColors(theme: Pick<AppTheme, 'brightness'>): SweepColors {
  const roles = rolesFor(theme.brightness);
  return { base: roles.sweepBase, highlight: roles.sweepHighlight };
}

/**
 * Fills its box with the base colour and sweeps the highlight across it. With children,
 * the children are the shapes (drawn in the base colour by the caller) and the band passes
 * over all of them.
 */
export function LoadingSweep({
  style,
  children,
  testID,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}) {
  const colors = sweepColors(useAppTheme());
  return (
    <View
      testID={testID}
      style={[children ? null : { backgroundColor: colors.base }, styles.clip, style]}
    >
      {children}
      <SweepBand color={colors.highlight} />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
