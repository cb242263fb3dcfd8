// The favourites and basket icons of the home header, each with its live count.
import { MaterialIcons } from '@frame/pieces/icons';
import { StyleSheet, Text, View } from 'react-native';

import { FONT_FAMILY, palette } from '@frame/theme';

import { useFavMeals, useOrder } from './basket';

/** The drawn size of the header icons. */
export const HEADER_ICON_SIZE = 30;
const ICON_SIZE = HEADER_ICON_SIZE;

/** The number of favourite meals over a white heart. */
export function Favicon() {
  const count = useFavMeals().favIds.length;
  return (
    <View style={styles.favourite} testID="favicon">
      <MaterialIcons name="favorite" size={ICON_SIZE} color={palette.onAccent} />
      <View style={styles.centre} pointerEvents="none">
        <Text style={styles.favCount} testID="favicon-count">
          {String(count)}
        </Text>
      </View>
    </View>
  );
}

/** The basket as a cart: white once it holds a line, blue when empty, with the line count. */
export function ShoppingBag() {
  const lines = useOrder().myorder.length;
  return (
    <View style={styles.bag} testID="shopping-bag">
      <MaterialIcons
        name="shopping-cart"
        size={ICON_SIZE}
        color={shoppingBagColor(lines)}
        testID="shopping-bag-icon"
      />
      <View style={styles.badge} testID="shopping-bag-badge">
        <Text style={styles.badgeText}>{String(lines)}</Text>
      </View>
    </View>
  );
}

export function shoppingBagColor(lines: number): string {
  return lines >= 1 ? palette.onAccent : palette.actionBlue;
}

const BADGE = 16;

const styles = StyleSheet.create({
  favourite: { width: ICON_SIZE, height: ICON_SIZE },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  favCount: { color: palette.countRed, fontWeight: 'bold', fontSize: 15, fontFamily: FONT_FAMILY },
  bag: { width: ICON_SIZE, height: ICON_SIZE },
  badge: {
    position: 'absolute',
    top: -2,
    end: 0,
    minWidth: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    paddingHorizontal: 2,
    backgroundColor: palette.amber,
    borderWidth: 2.5,
    borderColor: palette.amber,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: palette.ink, fontSize: 9, fontWeight: 'bold', fontFamily: FONT_FAMILY },
});
