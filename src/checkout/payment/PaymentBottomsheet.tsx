// The payment-method sheet opened after the checkout's confirm: a close button and the three
// ways to pay. The cards only show the methods; the payment buttons of the checkout pay.
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CloseBtn } from '@frame/pieces';
import { spokenName } from '@frame/spokenName';
import { isArabic, S } from '@frame/texts/S';
import { FONT_FAMILY, palette } from '@frame/theme';
import { Picture, type PictureSource } from '@platform/picture';

const payOnline = require('../../../assets/payment_methods.png') as PictureSource;
const payPal = require('../../../assets/paypal.png') as PictureSource;
const coins = require('../../../assets/coins.png') as PictureSource;

/**
 * A method card is said by its label as drawn; in Arabic, whose cards still read in English,
 * followed by what the method is called in Arabic.
 */
export function paymentMethodName(label: string, spokenLabel: string): string {
  return spokenName([label], [isArabic() && spokenLabel]);
}

/** One method card: a blue rounded box, the label after one blank, the picture at the end. */
export function paymentMethod(
  picture: PictureSource,
  label: string,
  action: () => void,
  height: number,
  width: number,
  testID?: string,
  /** What the method is called in the customer's language (the label is English in both). */
  spokenLabel: string = label,
): React.JSX.Element {
  return (
    <Pressable
      key={label}
      onPress={action}
      style={[styles.card, { height: Math.max(44, height), width }]}
      accessibilityRole="button"
      accessibilityLabel={paymentMethodName(label, spokenLabel)}
      testID={testID}
    >
      <Text style={styles.label} numberOfLines={1}>{` ${label}`}</Text>
      <Picture
        source={picture}
        style={{ height: height * 0.7, width: height * 0.7 }}
        contentFit="contain"
      />
    </Pressable>
  );
}

const doNothing = () => undefined;

export function PaymentBottomsheet({ close }: { close: () => void }) {
  const { width: w, height: h } = useWindowDimensions();
  const t = S.of();
  return (
    <View style={styles.sheet} testID="payment-sheet">
      <View style={styles.top}>
        <CloseBtn onPress={close} />
      </View>
      {paymentMethod(
        payOnline,
        'Pay Online',
        doNothing,
        h / 12,
        0.8 * w,
        'payment-method-online',
        t.payOnlineMethod,
      )}
      {paymentMethod(
        payPal,
        'Pay Pal',
        doNothing,
        h / 12,
        0.8 * w,
        'payment-method-paypal',
        t.payPalMethod,
      )}
      {paymentMethod(
        coins,
        'Quindal Balance',
        doNothing,
        h / 12,
        0.8 * w,
        'payment-method-balance',
        t.quindalBalanceMethod,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { alignItems: 'center', gap: 12, paddingBottom: 24 },
  top: { alignSelf: 'stretch', alignItems: 'flex-end', padding: 10 },
  card: {
    backgroundColor: palette.action,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
  },
  label: {
    color: palette.onAccent,
    fontFamily: FONT_FAMILY,
    fontWeight: 'bold',
    fontSize: 16,
    flexShrink: 1,
  },
});
