// The checkout: the basket as an invoice with its place, notes, delivery time, related
// meals, totals and the payment actions.
import { MaterialCommunityIcons, MaterialIcons } from '@frame/pieces/icons';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { myBackBtn, RestaurantName } from '@frame/pieces';
import { isArabic, S } from '@frame/texts/S';
import { FONT_FAMILY, useAppTheme, palette } from '@frame/theme';

import { PaymentButtons } from '../payment/PaymentButtons';
import { RelatedMeals } from '../relatedMeals/RelatedMeals';
import { BasketLineRow } from './BasketLineRow';
import { InvoiceScreenShimmer } from './InvoiceScreenShimmer';
import { invoiceColours } from './invoiceLook';
import { realText, totalText } from './totals';
import { useInvoiceScreen } from './useInvoiceScreen';

const MyBackBtn = myBackBtn;

function Invoice() {
  const theme = useAppTheme();
  const { width: w, height: h } = useWindowDimensions();
  const t = S.of();
  const look = invoiceColours(theme);
  const screen = useInvoiceScreen();
  const { minus, plus, deleteLine, editLine } = screen;

  if (!screen.loaded) {
    return <InvoiceScreenShimmer failed={screen.firstFailed} retry={screen.retry} />;
  }

  const { order, firstResult } = screen;
  const closed = firstResult?.is_open === '2';
  const text = { color: look.text, fontFamily: FONT_FAMILY };
  const card = [styles.card, { backgroundColor: look.card, borderRadius: theme.cardRadius }];

  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="invoice"
    >
      <ScrollView contentContainerStyle={styles.column} testID="invoice-scroll">
        <View style={styles.header}>
          <MyBackBtn onPress={screen.back} />
          <RestaurantName name={order.restaurant.name} fontSize={14} />
          <Pressable
            onPress={screen.openPlaceSheet}
            style={[card, styles.place]}
            accessibilityRole="button"
            testID="invoice-place"
          >
            <View style={styles.fill}>
              <Text style={[text, styles.small]}>{t.Delivering_to}</Text>
              <Text style={[text, styles.bold]} numberOfLines={1} testID="invoice-place-name">
                {`${screen.place?.name ?? ''} `}
              </Text>
            </View>
            <MaterialIcons name="keyboard-arrow-down" size={18} color={look.text} />
          </Pressable>
          <Pressable
            onPress={screen.removeAll}
            style={[card, styles.square]}
            accessibilityRole="button"
            accessibilityLabel={t.remove_all_meals}
            testID="invoice-remove-all"
          >
            <MaterialIcons name="delete-forever" size={24} color={look.red} />
          </Pressable>
        </View>

        {closed && firstResult ? (
          <Text
            style={[styles.small, styles.startText, { color: look.green }]}
            testID="invoice-closed"
          >
            {`${isArabic() ? firstResult.closed_msg_ar : firstResult.closed_msg_en} ${firstResult.work_from_hm}`}
          </Text>
        ) : null}

        {/* A basket holds a few lines of one restaurant: a plain nested scroller of memoised
            rows, since a virtualised list inside this page's scroller would break its windowing. */}
        <ScrollView style={{ height: h / 4.5 }} nestedScrollEnabled testID="invoice-lines">
          {order.myorder.map((item, index) => (
            <BasketLineRow
              key={item.id}
              line={item}
              index={index}
              w={w}
              h={h}
              minus={minus}
              plus={plus}
              deleteLine={deleteLine}
              editLine={editLine}
            />
          ))}
        </ScrollView>

        <View style={styles.controls}>
          <Pressable
            onPress={screen.addMore}
            style={[card, styles.control]}
            testID="invoice-add-more"
          >
            <Text style={[text, styles.bold]}>{t.add_more}</Text>
          </Pressable>
          <Pressable
            onPress={screen.openOffers}
            style={[card, styles.control]}
            testID="invoice-offer-code"
          >
            <Text style={[text, styles.bold]}>{t.offer_code}</Text>
          </Pressable>
          <Pressable
            onPress={screen.editNotes}
            style={[card, styles.control, styles.notesBox]}
            testID="invoice-notes"
          >
            {order.order_notes !== '' ? (
              <>
                <View style={styles.inline}>
                  <MaterialCommunityIcons name="note-edit-outline" size={16} color={look.amber} />
                  <Text style={[styles.small, styles.underline, { color: look.amber }]}>
                    {t.edit}
                  </Text>
                </View>
                <Text numberOfLines={1} style={[text, styles.small]} testID="invoice-notes-text">
                  {order.order_notes}
                </Text>
              </>
            ) : (
              <Text style={[text, styles.small, styles.centre]}>{t.Additional_Notes}</Text>
            )}
          </Pressable>
        </View>

        <RelatedMeals
          meals={screen.related}
          navigation={screen.navigation}
          restaurant={order.restaurant}
          h={h}
          w={w}
        />

        <View style={[styles.inline, styles.titleRow]}>
          <Text style={[text, styles.bold]}>{t.Deliver_Time}</Text>
          <MaterialIcons name="access-time" size={18} color={look.text} style={styles.gap} />
        </View>
        <View style={styles.tabs}>
          <TimeTab
            selected={screen.deliveryMode === 1}
            fill={palette.drawingLight}
            onPress={screen.asap}
            testID="invoice-asap"
            title={t.ASAP}
          />
          <TimeTab
            selected={screen.deliveryMode === 2}
            fill={palette.idleGrey}
            onPress={screen.chooseTime}
            testID="invoice-time"
            title={t.Deliver_Time}
            detail={screen.chosenTimeText}
          />
        </View>

        <View style={[card, styles.totals]} testID="invoice-totals">
          <Amount
            label={`${t.Total}:`}
            value={`  ${totalText(screen.subtotal, screen.charge)} `}
            testID="invoice-total"
            bold
          />
          <Amount
            label={`${t.Subtotal}:`}
            value={`  ${realText(screen.subtotal)}`}
            testID="invoice-subtotal"
          />
          <Amount
            label={`${t.Delivery}:`}
            value={`  ${realText(screen.charge)}`}
            testID="invoice-delivery"
          />
          <Amount label={`${t.tax}:`} value="  --" testID="invoice-tax" />
          <Amount label={`${t.offerCode}:`} value="  --" testID="invoice-offer" />
        </View>

        <PaymentButtons />

        <Pressable
          onPress={screen.confirm}
          disabled={screen.confirming}
          style={[
            styles.confirm,
            styles.inline,
            { borderRadius: theme.buttonRadius },
            screen.confirming && styles.held,
          ]}
          accessibilityRole="button"
          accessibilityState={{ busy: screen.confirming, disabled: screen.confirming }}
          testID="invoice-confirm"
        >
          <Text style={styles.confirmText}>{'   تاكيد   '}</Text>
          {screen.confirming ? (
            <ActivityIndicator
              color={palette.onAccent}
              size="small"
              accessibilityLabel={t.checking_basket}
              testID="invoice-confirm-busy"
            />
          ) : null}
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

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
  detail?: string;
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

/** The checkout screen, registered under the route "/invoice". */
export const invoice = Invoice;

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingBottom: 24 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingVertical: 6,
    gap: 6,
  },
  card: {
    elevation: 3,
    boxShadow: `0px 1px 4px ${palette.shadow25}`,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  place: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  square: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  small: { fontSize: 12 },
  bold: { fontSize: 14, fontWeight: 'bold' },
  startText: { textAlign: 'auto', paddingHorizontal: 10 },
  controls: { flexDirection: 'row', gap: 8, paddingHorizontal: 8, paddingVertical: 8 },
  control: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  notesBox: { flex: 1, alignItems: 'stretch' },
  inline: { flexDirection: 'row', alignItems: 'center' },
  underline: { textDecorationLine: 'underline', marginStart: 4 },
  centre: { textAlign: 'center' },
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
  confirm: {
    alignSelf: 'center',
    marginTop: 12,
    minHeight: 44,
    paddingHorizontal: 24,
    justifyContent: 'center',
    backgroundColor: palette.action,
  },
  held: { opacity: 0.7 },
  confirmText: {
    color: palette.onAccent,
    fontSize: 16,
    fontWeight: 'bold',
    fontFamily: FONT_FAMILY,
  },
});
