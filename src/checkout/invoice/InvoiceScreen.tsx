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
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { myBackBtn, RestaurantName } from '@frame/pieces';
import { isArabic, S } from '@frame/texts/S';
import { FONT_FAMILY, useAppTheme, palette } from '@frame/theme';

import { PaymentButtons } from '../payment/PaymentButtons';
import { RelatedMeals } from '../relatedMeals/RelatedMeals';
import { BasketLineRow } from './BasketLineRow';
import { InvoiceScreenShimmer } from './InvoiceScreenShimmer';
import { invoiceColours, type InvoiceColours } from './invoiceLook';
import { DeliveryTimeChoice, InvoiceTotals } from './invoiceParts';
import { useInvoiceScreen, type InvoiceScreenModel } from './useInvoiceScreen';

/**
 * The capitalised alias is needed because JSX would take a tag named myBackBtn for a built-in
 * element.
 */
const MyBackBtn = myBackBtn;

/**
 * Lays out the checkout and keeps no state of its own: data and actions come from
 * useInvoiceScreen, and the header and extras sections receive that model whole. A new action
 * therefore belongs in the hook, with only its control added here.
 */
function Invoice() {
  const theme = useAppTheme();
  // Read once here and passed down, so the rows and the related meals size themselves from the
  // same numbers. The hook draws the screen again when the window changes, for example on
  // rotation.
  const { width: w, height: h } = useWindowDimensions();
  const t = S.of();
  const look = invoiceColours(theme);
  // This and the other hooks stay above the early return below, since React needs the same hooks
  // in the same order on each render.
  const screen = useInvoiceScreen();
  // Handed to the rows just as they are. Wrapping them in arrow functions inside the map would
  // make new props at each render and undo the rows' memoisation.
  const { minus, plus, deleteLine, editLine } = screen;

  // The order is read only past this point. Before the first preparation has succeeded the
  // customer sees the shimmer, or its retry when firstFailed is set.
  if (!screen.loaded) {
    return <InvoiceScreenShimmer failed={screen.firstFailed} retry={screen.retry} />;
  }

  const { order } = screen;
  const text = { color: look.text, fontFamily: FONT_FAMILY };
  // Built during render because colour and radius come from the theme. The sections put this array
  // first in their own style arrays, and React Native flattens nested arrays with later entries
  // winning, so a section can add to or override the card.
  const card = [styles.card, { backgroundColor: look.card, borderRadius: theme.cardRadius }];

  // Rows are keyed by meal id, so an id may occur once in the basket. When a line goes, the row
  // below keeps its component and gets a smaller index, which its settling guard notices. The line
  // list is h / 4.5 high, about 178 in a window 800 high, and scrolls on its own. Confirm is
  // disabled while confirming is set, so a second press cannot start another check.
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="invoice"
    >
      <ScrollView contentContainerStyle={styles.column} testID="invoice-scroll">
        <InvoiceHeader screen={screen} look={look} card={card} text={text} />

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

        <InvoiceExtras screen={screen} look={look} card={card} text={text} />

        <RelatedMeals
          meals={screen.related}
          navigation={screen.navigation}
          restaurant={order.restaurant}
          h={h}
          w={w}
        />

        <DeliveryTimeChoice
          deliveryMode={screen.deliveryMode}
          chosenTimeText={screen.chosenTimeText}
          asap={screen.asap}
          chooseTime={screen.chooseTime}
          iconColour={look.text}
        />

        <InvoiceTotals subtotal={screen.subtotal} charge={screen.charge} cardStyle={card} />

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

/**
 * Shared by the header and the extras, so that both draw with the colours, card and text style
 * worked out once in Invoice.
 */
interface SectionProps {
  screen: InvoiceScreenModel;
  look: InvoiceColours;
  card: StyleProp<ViewStyle>;
  text: TextStyle;
}

/** The back arrow, restaurant, delivery place and remove-all, with the closed notice. */
function InvoiceHeader({ screen, look, card, text }: SectionProps) {
  const t = S.of();
  const { order, firstResult } = screen;
  // The flag arrives as text, and '2' stands for closed. Without a first result the comparison is
  // false and no notice appears. Being closed adds the notice but does not disable the confirm
  // button, which looks at confirming alone.
  const closed = firstResult?.is_open === '2';
  // A place that is not chosen yet shows as blank text, so the button keeps its shape and can
  // still open the place sheet. The closed notice joins the message in the current language to the
  // opening hours, as in "Closed now: 10:00 - 22:00".
  return (
    <>
      <View style={styles.header}>
        <MyBackBtn onPress={screen.back} />
        <RestaurantName name={order.restaurant.name} fontSize={14} heading />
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
    </>
  );
}

/** Add more, offer code and the order's notes. */
function InvoiceExtras({ screen, look, card, text }: SectionProps) {
  const t = S.of();
  const { order } = screen;
  // The notes box is one button with two faces: with notes it shows an edit mark and their first
  // line, without them a prompt. Either way a press calls editNotes. An empty string is what
  // counts as no notes.
  return (
    <View style={styles.controls}>
      <Pressable
        onPress={screen.addMore}
        style={[card, styles.control]}
        testID="invoice-add-more"
        accessibilityRole="button"
      >
        <Text style={[text, styles.bold]}>{t.add_more}</Text>
      </Pressable>
      <Pressable
        onPress={screen.openOffers}
        style={[card, styles.control]}
        testID="invoice-offer-code"
        accessibilityRole="button"
      >
        <Text style={[text, styles.bold]}>{t.offer_code}</Text>
      </Pressable>
      <Pressable
        onPress={screen.editNotes}
        style={[card, styles.control, styles.notesBox]}
        testID="invoice-notes"
        accessibilityRole="button"
      >
        {order.order_notes !== '' ? (
          <>
            <View style={styles.inline}>
              <MaterialCommunityIcons name="note-edit-outline" size={16} color={look.amber} />
              <Text style={[styles.small, styles.underline, { color: look.amber }]}>{t.edit}</Text>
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
  );
}

/** The checkout screen, registered under the route "/invoice". */
export const invoice = Invoice;

/**
 * The minimum sizes of 44 keep the buttons large enough for a finger, so keep them when changing
 * the padding. In the place button, fill takes the free width, which lets a long place name be cut
 * to one line instead of pushing the arrow out.
 */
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
