// A restaurant's name on one line, optionally framed.
import { StyleSheet, Text, View } from 'react-native';

import { FONT_FAMILY, useAppTheme } from '../theme';

export interface RestaurantNameProps {
  name: string;
  fontSize?: number;
  /** A thin frame of this colour; no frame when none is given. */
  borderColor?: string;
  color?: string;
}

export function RestaurantName({ name, fontSize = 12, borderColor, color }: RestaurantNameProps) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.box, borderColor !== undefined && { borderWidth: 1, borderColor }]}
      testID="restaurant-name"
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.text, { fontSize, color: color ?? theme.colors.icon }]}
      >
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 5, flexShrink: 1, borderRadius: 4 },
  text: { fontWeight: 'bold', fontFamily: FONT_FAMILY, textAlign: 'auto' },
});
