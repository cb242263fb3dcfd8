// The basket bar at the foot of restaurant and market screens.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { matching_orders, Order } from '@basket/basket';
import { Currency, handTimeRefresh } from '@basket/prices';
import type { RestaurantFields } from '@frame/constants';
import { log } from '@frame/log';
import type { AppNavigation } from '@frame/navigation';
import { S } from '@frame/texts/S';
import { FONT_FAMILY, palette } from '@frame/theme';
import { openCheckout, type CheckoutParams } from './nav';

/** "element" for one line, "elements" for more. */
export function elementsWord(count: number): string {
  const t = S.of();
  return count > 1 ? t.elements : t.element;
}

/**
 * Opens the checkout for a non-empty basket. The back-once flag says whether the shown
 * restaurant is the basket's: if not, leaving the checkout also leaves this screen.
 */
export function goToBasket(navigation: AppNavigation, restaurant: RestaurantFields): void {
  const basket = Order();
  if (basket.myorder.length < 1) return;
  // The checkout prices with a fresh time; it does not wait for this refresh. The checkout
  // takes this refresh as its opening's own rather than asking for the time again.
  const refresh = Currency().updateTime('to invoice navigation');
  handTimeRefresh(refresh);
  refresh.catch((e: unknown) => log.info('basket bar', 'time refresh failed:', String(e)));
  const params: CheckoutParams = {
    args: [matching_orders(basket.myorder, restaurant.resid, basket.restaurant.resid), ''],
  };
  openCheckout(navigation, params);
}

export interface BottomBasketProps {
  navigation: AppNavigation;
  restaurant: RestaurantFields;
  lineCount: number;
  h: number;
  w: number;
}

/** The bar: count, "element(s)" and "go to basket"; nothing at all for an empty basket. */
export function BottomBasket({ navigation, restaurant, lineCount, h, w }: BottomBasketProps) {
  const t = S.of();
  if (lineCount < 1) return null;
  return (
    <Pressable
      onPress={() => goToBasket(navigation, restaurant)}
      accessibilityRole="button"
      testID="basket-bar"
      style={[styles.bar, { height: h / 15, width: w }]}
    >
      <View style={styles.cell}>
        <Text style={styles.text} numberOfLines={1}>
          <Text testID="basket-bar-count">{String(lineCount)}</Text>{' '}
          <Text testID="basket-bar-word">{elementsWord(lineCount)}</Text>
        </Text>
      </View>
      <View style={[styles.cell, styles.wide]}>
        <Text style={[styles.text, styles.bold]} numberOfLines={1} testID="basket-bar-go">
          {t.go_to_basket}
        </Text>
      </View>
    </Pressable>
  );
}
const bottomBasket = BottomBasket;
export { bottomBasket };

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.action },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  wide: { flex: 2 },
  text: { color: palette.onAccent, fontSize: 16, fontFamily: FONT_FAMILY },
  bold: { fontWeight: 'bold' },
});
