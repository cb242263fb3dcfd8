// The customer's past orders, in the backend's order; a card opens the order's details and a
// delivered order's card offers its evaluation.
import { MaterialIcons } from '@frame/pieces/icons';
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { OrderItem } from '@catalogue/orderRecords';
import { CardsShimmer, ScreenHeader } from '@frame/pieces';
import { isArabic, S } from '@frame/texts/S';
import { useAppTheme, palette } from '@frame/theme';
import { TouchReach } from '@platform/touchReach';

import { DELIVERED_STATUS, useRecentOrdersScreen } from './useRecentOrdersScreen';

/**
 * An undefined `orders` draws the shimmer; any array draws the list, so an empty history is an
 * empty list and not a lasting placeholder. The hook does the loading, the navigation and the
 * rating, and this component hands its two callbacks down to the cards.
 */
export function RecentOrders() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Both callbacks come out of useCallback, so a redraw here normally passes the same functions
  // and the memoised cards stay as they are. Wrapping either in an inline arrow would redraw the
  // mounted cards each time.
  const { orders, open, evaluate } = useRecentOrdersScreen();

  // The list key joins id and position, so an id that came twice still gives distinct keys: 1012
  // in first place is "1012-0". A card whose position changes after a reload is therefore mounted
  // anew. The bottom inset is added to the 8, so an inset of 34 leaves 42 under the last card.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="recent-orders"
    >
      <ScreenHeader title={S.of().orderHistory} backTestID="recent-orders-back" />
      {orders === undefined ? (
        <CardsShimmer header={false} backBtn={false} />
      ) : (
        <FlatList
          data={orders}
          keyExtractor={(o, i) => `${o.id}-${i}`}
          renderItem={({ item }) => <OrderCard order={item} onOpen={open} onEvaluate={evaluate} />}
          contentContainerStyle={{ paddingTop: 5, paddingBottom: insets.bottom + 8 }}
          testID="recent-orders-list"
        />
      )}
    </View>
  );
}

const OrderCard = memo(function OrderCard({
  order,
  onOpen,
  onEvaluate,
}: {
  order: OrderItem;
  /**
   * Wired to both the card and the shop's name. The innermost pressable takes the touch, so a tap
   * on the name opens the order once.
   */
  onOpen: (order: OrderItem) => void;
  /**
   * The card does not wait for the promise: the hook asks for the list again itself once a rating
   * was saved.
   */
  onEvaluate: (order: OrderItem) => Promise<void>;
}) {
  const theme = useAppTheme();
  // Read through the hook so that a rotation recomputes the minimum height: a window 800 high
  // gives 80.
  const { height: h } = useWindowDimensions();
  const t = S.of();
  return (
    // A tap anywhere on the card opens the order; for the keyboard and screen readers the
    // card is no control itself, its shop's name is the button that opens it, beside the
    // evaluate button rather than around it.
    <Pressable
      onPress={() => onOpen(order)}
      // Taller than a tenth of the screen where a short one leaves its lines no room.
      style={[styles.card, { minHeight: h / 10, backgroundColor: theme.colors.card }]}
      accessible={false}
      focusable={false}
      testID={`order-card-${order.id}`}
    >
      <View style={styles.column}>
        <Pressable
          onPress={() => onOpen(order)}
          accessibilityRole="button"
          testID={`order-open-${order.id}`}
        >
          <Text numberOfLines={1} style={[theme.text.titleSmall, styles.bold, styles.start]}>
            {order.res_name}
          </Text>
        </Pressable>
        <Text numberOfLines={1} style={[theme.text.titleSmall, styles.start]}>
          {`${t.orderno}: ${order.id}`}
        </Text>
        {order.statusid === DELIVERED_STATUS ? (
          <Pressable
            onPress={() => void onEvaluate(order)}
            style={styles.evaluate}
            hitSlop={14}
            accessibilityRole="button"
            testID={`order-evaluate-${order.id}`}
          >
            <Text style={[theme.text.labelSmall, styles.underline]}>{t.Evaluate}</Text>
            <View style={styles.gap} />
            <Text style={theme.text.titleSmall} testID={`order-overall-${order.id}`}>
              {order.overall_eval}
            </Text>
            <MaterialIcons name="star" size={16} color={theme.roles.star} />
            <TouchReach />
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.column, styles.endColumn]}>
        <Text numberOfLines={1} style={theme.text.titleSmall} testID={`order-status-${order.id}`}>
          {isArabic() ? order.desc_ar : order.desc_en}
        </Text>
        <Text numberOfLines={1} style={theme.text.titleSmall}>
          {order.date}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * Both columns take half the width and stretch to the card's height, which is what lets
 * `space-around` spread their lines. The `auto` alignment follows the direction of the text, for
 * Arabic and English alike. `flex-start` on the evaluate row keeps its touch area to its own
 * content instead of the whole column.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 10,
    marginVertical: 5,
    paddingHorizontal: 12,
    borderRadius: 10,
    boxShadow: `0px 2px 4px ${palette.shadow15}`,
  },
  column: { flex: 1, justifyContent: 'space-around', alignSelf: 'stretch', paddingVertical: 6 },
  endColumn: { alignItems: 'flex-end' },
  bold: { fontWeight: 'bold' },
  start: { textAlign: 'auto' },
  evaluate: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  underline: { textDecorationLine: 'underline' },
  gap: { width: 5 },
});
