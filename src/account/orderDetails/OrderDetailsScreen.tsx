// One placed order: its meal lines with their prices, its totals, and the actions its status
// allows (cancelling a new order, ordering a finished one again).
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ScreenHeader } from '@frame/pieces';
import { S } from '@frame/texts/S';
import { FONT_FAMILY, useAppTheme, palette } from '@frame/theme';

import type { OrderDetailItem } from '../orderHistoryRecords';
import { OrderDetailsShimmer } from './OrderDetailsShimmer';
import { amountText, unitPriceText, type OrderMoney } from './orderTotals';
import { useOrderDetailsScreen } from './useOrderDetailsScreen';

/**
 * Draws what useOrderDetailsScreen supplies: the lines, the totals already worked out, the money
 * settings, and which actions are allowed. Nothing is calculated here beyond turning amounts into
 * text, so a wrong figure is to be sought in the hook or in orderTotals.
 */
export function OrderDetails() {
  const theme = useAppTheme();
  const { width: w, height: h } = useWindowDimensions();
  const t = S.of();
  const model = useOrderDetailsScreen();
  const { lines, totals, money } = model;

  // Undefined means there are no lines to show yet, while an empty list goes on and draws the page
  // without rows. This return has to stay below the hook calls, since React needs the same hooks
  // in the same order on every draw.
  if (lines === undefined) return <OrderDetailsShimmer />;

  const totalsColor = theme.roles.totals;
  // Ties the money settings to the formatter, so all totals are written the same way.
  const amount = (a: number) => amountText(a, money);
  // Converted amounts read left to right whatever the language, after their label.
  const amountStyle = [styles.totalText, { color: totalsColor }, !money.internal && styles.ltr];
  // A plain function returning elements, not a component. Label and amount are separate texts, so
  // the amount can be forced left to right while the label follows the language. The grand total
  // passes its own, wider gap.
  const totalLine = (label: string, value: number, testID: string, gap = ': ') => (
    <View style={styles.totalLine} testID={testID}>
      <Text style={[styles.totalText, { color: totalsColor }]}>{`${label}${gap}`}</Text>
      <Text style={amountStyle}>{amount(value)}</Text>
    </View>
  );

  // Lines, totals and actions take h / 2, h / 4 and h / 12, together five sixths of the window: at
  // 800 about 667, leaving 133 for the header and the two gaps. The tax line depends on the
  // factor, so it shows even if the tax comes to 0, while the discount line goes by its amount.
  // The actions row keeps its height when neither button is allowed.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="order-details"
    >
      <ScreenHeader title={t.orderDetails} backTestID="order-details-back" />
      <View style={styles.gap} />
      {/* An order holds a handful of lines: a plain scrolling box, no list machinery. */}
      <ScrollView style={{ height: h / 2, flexGrow: 0 }} testID="order-details-lines">
        {lines.map((line, i) => (
          <DetailRow
            key={`${line.mealId}-${i}`}
            line={line}
            index={i}
            money={money}
            color={theme.colors.scheme.onSurface}
          />
        ))}
      </ScrollView>
      <View
        style={[
          styles.totals,
          { height: h / 4, width: 0.9 * w, backgroundColor: theme.roles.track },
        ]}
        testID="order-details-totals"
      >
        {totalLine(t.subtotal, totals.subtotal, 'details-subtotal')}
        {totals.taxFactor !== 0 ? totalLine(t.tax, totals.tax, 'details-tax') : null}
        {totalLine(t.delivery, totals.delivery, 'details-delivery')}
        {totals.discount !== 0 ? totalLine(t.discount, totals.discount, 'details-discount') : null}
        {totalLine(t.total, totals.total, 'details-total', ':  ')}
      </View>
      <View style={styles.gap} />
      <View style={[styles.actions, { width: 0.9 * w, height: h / 12 }]}>
        {model.canCancel ? (
          <ActionButton
            label={t.cancel_order}
            onPress={() => void model.cancel()}
            busy={model.cancelling}
            testID="details-cancel"
          />
        ) : null}
        {model.canReorder ? (
          <ActionButton
            label={t.reorder}
            onPress={() => void model.reorder()}
            busy={model.reordering}
            testID="details-reorder"
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Memoised so that a redraw for a busy button can skip the rows. This works only while `line` and
 * `money` stay the same objects between draws, since they are compared by reference.
 */
const DetailRow = memo(function DetailRow({
  line,
  index,
  money,
  color,
}: {
  line: OrderDetailItem;
  /**
   * Used here for the test ids only. The caller also puts it in the key, which stays unique when
   * the same meal stands on two lines.
   */
  index: number;
  /**
   * When `internal` is false the price is forced left to right, like the totals below the list.
   */
  money: OrderMoney;
  color: string;
}) {
  // A line that was not available is listed, struck through: it counts in no total.
  const text = [{ color }, line.available !== '1' && styles.struck];
  // Only the exact text '1' counts as available; any other value, an empty one included, strikes
  // through the name, count and price alike. `text` is an array inside the style arrays, which
  // React Native flattens, skipping the `false` entry.
  return (
    <View style={styles.row} testID={`details-line-${index}`}>
      <Text numberOfLines={1} style={[styles.name, text]}>
        {line.name}
      </Text>
      <View style={styles.figures}>
        <Text style={[styles.figure, text]} testID={`details-count-${index}`}>
          {line.nOMeals}
        </Text>
        <Text
          style={[styles.figure, text, !money.internal && styles.ltr]}
          testID={`details-price-${index}`}
        >
          {unitPriceText(line, money)}
        </Text>
      </View>
    </View>
  );
});

/**
 * A button for one action on the order. Each gets its own busy flag from the model.
 */
function ActionButton({
  label,
  onPress,
  busy,
  testID,
}: {
  label: string;
  onPress: () => void;
  /**
   * True while the action is under way: the button then takes no taps, is drawn faded and is
   * announced as busy, so one flag drives all three.
   */
  busy: boolean;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      style={[styles.button, busy && styles.held]}
      testID={testID}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Fixed values only, made once at load; heights and widths that depend on the window, and theme
 * colours, are added inline. `ltr` and `held` are laid over other styles when their condition
 * holds.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  gap: { height: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    width: '100%',
  },
  name: { flex: 2, fontFamily: FONT_FAMILY, fontSize: 14, textAlign: 'auto' },
  figures: { flex: 1, flexDirection: 'row', justifyContent: 'space-around' },
  figure: { fontFamily: FONT_FAMILY, fontSize: 14 },
  struck: { textDecorationLine: 'line-through' },
  totals: {
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: palette.ink,
    borderRadius: 4,
    padding: 8,
    justifyContent: 'space-around',
  },
  totalLine: { flexDirection: 'row' },
  totalText: { fontFamily: FONT_FAMILY, fontSize: 15, textAlign: 'auto' },
  ltr: { writingDirection: 'ltr' },
  actions: {
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  button: {
    backgroundColor: palette.actionBlue,
    borderRadius: 5,
    minHeight: 44,
    minWidth: 120,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  held: { opacity: 0.6 },
  buttonText: {
    color: palette.onAccent,
    fontWeight: 'bold',
    fontSize: 14,
    fontFamily: FONT_FAMILY,
  },
});
