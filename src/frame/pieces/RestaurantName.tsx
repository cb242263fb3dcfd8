// A restaurant's name on one line, optionally framed.
import { StyleSheet, Text, View } from 'react-native';

import { FONT_FAMILY, useAppTheme } from '../theme';
import { ScreenTitle } from './ScreenTitle';

export interface RestaurantNameProps {
  name: string;
  fontSize?: number;
  /** A thin frame of this colour; no frame when none is given. */
  borderColor?: string;
  color?: string;
  /** The name is the screen's title: its heading and the page's name. */
  heading?: boolean;
}

export function RestaurantName({
  name,
  fontSize = 12,
  borderColor,
  color,
  heading,
}: RestaurantNameProps) {
  const theme = useAppTheme();
  const style = [styles.text, { fontSize, color: color ?? theme.colors.icon }];
  return (
    <View
      style={[styles.box, borderColor !== undefined && { borderWidth: 1, borderColor }]}
      testID="restaurant-name"
    >
      {heading ? (
        <ScreenTitle numberOfLines={1} ellipsizeMode="tail" style={style}>
          {name}
        </ScreenTitle>
      ) : (
        <Text numberOfLines={1} ellipsizeMode="tail" style={style}>
          {name}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 5, flexShrink: 1, borderRadius: 4 },
  text: { fontWeight: 'bold', fontFamily: FONT_FAMILY, textAlign: 'auto' },
});
