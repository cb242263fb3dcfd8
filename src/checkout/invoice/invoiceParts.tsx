// The checkout's delivery time choice and its totals.
import { MaterialIcons } from '@frame/pieces/icons';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { sectionHeadingProps } from '@frame/pieces';
import { S } from '@frame/texts/S';
import { FONT_FAMILY, palette, useAppTheme } from '@frame/theme';

import { realText, totalText } from './totals';

/** As soon as possible, or at a time the customer chooses. */
export function DeliveryTimeChoice({
  deliveryMode,
  chosenTimeText,
  asap,
  chooseTime,
  iconColour,
}: {
  /**
   * Mode 1 highlights the as soon as possible tab and mode 2 the chosen time tab. Both tabs
   * compare against this one prop and nothing is stored here, so a tap only calls back: the
   * highlight moves once the parent passes the new mode.
   */
  deliveryMode: 1 | 2;
  /**
   * Drawn under the second tab's title in either mode, so a time chosen earlier stays readable
   * while mode 1 is selected.
   */
  chosenTimeText: string;
  asap: () => void;
  chooseTime: () => void;
  /**
   * Reaches only the heading and its clock icon; the tabs work out their own text colour from the
   * theme and their selection.
   */
  iconColour: string;
}) {
  const t = S.of();
  const text = { color: iconColour, fontFamily: FONT_FAMILY };
  return (
    <>
      <View style={[styles.inline, styles.titleRow]}>
        <Text style={[text, styles.bold]} {...sectionHeadingProps}>
          {t.Deliver_Time}
        </Text>
        <MaterialIcons name="access-time" size={18} color={iconColour} style={styles.gap} />
      </View>
      <View style={styles.tabs} role="tablist" aria-label={t.Deliver_Time}>
        <TimeTab
          selected={deliveryMode === 1}
          fill={palette.drawingLight}
          onPress={asap}
          testID="invoice-asap"
          title={t.ASAP}
        />
        <TimeTab
          selected={deliveryMode === 2}
          fill={palette.idleGrey}
          onPress={chooseTime}
          testID="invoice-time"
          title={t.Deliver_Time}
          detail={chosenTimeText}
        />
      </View>
    </>
  );
}

/** Total, subtotal, delivery, tax and offer code. */
export function InvoiceTotals({
  subtotal,
  charge,
  cardStyle,
}: {
  /**
   * Both amounts stay numbers up to here. The total row hands the pair to `totalText` instead of
   * adding them itself, while the subtotal and delivery rows each format their own number with
   * `realText`.
   */
  subtotal: number;
  charge: number;
  cardStyle: StyleProp<ViewStyle>;
}) {
  const t = S.of();
  return (
    <View style={[cardStyle, styles.totals]} testID="invoice-totals">
      <Amount
        label={`${t.Total}:`}
        value={`  ${totalText(subtotal, charge)} `}
        testID="invoice-total"
        bold
      />
      <Amount
        label={`${t.Subtotal}:`}
        value={`  ${realText(subtotal)}`}
        testID="invoice-subtotal"
      />
      <Amount label={`${t.Delivery}:`} value={`  ${realText(charge)}`} testID="invoice-delivery" />
      <Amount label={`${t.tax}:`} value="  --" testID="invoice-tax" />
      <Amount label={`${t.offerCode}:`} value="  --" testID="invoice-offer" />
    </View>
  );
}

/**
 * Selection changes only colours. The border keeps its width of 1 in both states, so the tabs
 * don't shift when the choice moves from one to the other.
 */
function TimeTab({
  selected,
  fill,
  onPress,
  title,
  detail,
  testID,
}: {
  selected: boolean;
  fill: string;
  onPress: () => void;
  title: string;
  /**
   * Only undefined leaves the line out. An empty string still draws an empty text element, so a
   * caller that wants the title alone has to omit the prop.
   */
  detail?: string;
  /**
   * Also the base of the detail's own id: `invoice-time` gives `invoice-time-text`, so renaming
   * one renames both.
   */
  testID: string;
}) {
  const theme = useAppTheme();
  // A filled tab is light whatever the theme, so its text is dark.
  const color = selected ? palette.ink : theme.colors.icon;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      aria-selected={selected}
      testID={testID}
      style={[
        styles.tab,
        {
          backgroundColor: selected ? fill : 'transparent',
          borderColor: selected ? palette.paper : theme.colors.icon,
        },
      ]}
    >
      <Text style={[styles.bold, { color, fontFamily: FONT_FAMILY }]}>{title}</Text>
      {detail !== undefined ? (
        <Text style={[styles.small, { color, fontFamily: FONT_FAMILY }]} testID={`${testID}-text`}>
          {detail}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * Label and value are pushed to opposite ends of the row. The test id sits on the value alone, so
 * a lookup finds the amount without its label, but with the padding spaces the caller put in the
 * string.
 */
function Amount({
  label,
  value,
  testID,
  bold,
}: {
  label: string;
  value: string;
  testID: string;
  bold?: boolean;
}) {
  const theme = useAppTheme();
  // One style serves both label and value, so a row is either wholly 14 and bold or wholly 12;
  // leaving `bold` out gives the smaller one.
  const style = [
    bold ? styles.bold : styles.small,
    { color: theme.colors.icon, fontFamily: FONT_FAMILY },
  ];
  return (
    <View style={styles.amount}>
      <Text style={style}>{label}</Text>
      <Text style={style} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` gives the two tabs equal widths, and the row's default stretch makes the title-only
 * tab as tall as the one with a detail line. `marginStart` keeps the icon's gap on the heading's
 * side in right-to-left layouts too.
 */
const styles = StyleSheet.create({
  small: { fontSize: 12 },
  bold: { fontSize: 14, fontWeight: 'bold' },
  inline: { flexDirection: 'row', alignItems: 'center' },
  titleRow: { paddingHorizontal: 10, paddingTop: 8 },
  gap: { marginStart: 6 },
  tabs: { flexDirection: 'row', gap: 8, paddingHorizontal: 8, paddingVertical: 8 },
  tab: {
    flex: 1,
    minHeight: 52,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 4,
  },
  totals: { marginHorizontal: 8, marginVertical: 8, gap: 4 },
  amount: { flexDirection: 'row', justifyContent: 'space-between' },
});
