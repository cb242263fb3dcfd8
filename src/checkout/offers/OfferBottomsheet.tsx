// The offer-code sheet of the checkout: type a code or pick one of the customer's codes, and
// the check dialog says whether it can be used for this basket.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { Order } from '@basket/basket';
import { S } from '@frame/texts/S';
import { FONT_FAMILY, useAppTheme, palette } from '@frame/theme';
import { useSheetLoad } from '@frame/screenLoadShapes';

import { loadOpenOfferCodes } from '../loads';
import type { feachedOfferCode } from '../offerCodeRecords';
import { showCheckOfferCode } from './CheckOfferCodeDialog';
import { wholeNumberOrNone, type OfferCodeKind } from './offerCheck';

/**
 * Counted on the raw text, so spaces around a typed code use up some of the 20 characters before
 * check trims them.
 */
const MAX_CODE_LENGTH = 20;

/**
 * Both ways into the check dialog meet here: 's' for a typed code, 'f' for one picked from the
 * list. A typed code passes null as its minimum, because nothing about its terms is known in this
 * sheet; a picked one passes the minimum from its own record. The restaurant is read from the
 * basket at the moment of the tap, not when the sheet opened.
 */
function check(kind: OfferCodeKind, code: string, subtotal: number, minimum: number | null) {
  void showCheckOfferCode({
    kind,
    code: code.trim(),
    orderAmount: subtotal,
    minimumAmount: minimum,
    basketResId: Order().restaurant.resid,
  });
}

/** "CODE, 15%" for a percentage code, "CODE, 5000" for a fixed amount. */
export function offerCodeLabel(code: feachedOfferCode): string {
  // With offer_code "WELCOME15", amount "15" and perc_amount "1" this gives "WELCOME15, 15%". Any
  // perc_amount other than "1" leaves the sign out, so "SAVE5000" with "5000" and "2" gives
  // "SAVE5000, 5000".
  return `${code.offer_code}, ${code.amount}${code.perc_amount === '1' ? '%' : ''}`;
}

/** The customer's codes, asked once when the sheet is built; the question leaves with it. */
function useCustomerCodes(): readonly feachedOfferCode[] | undefined {
  // Undefined until the codes have arrived; the sheet draws that as an empty list, so the text
  // field can be used without waiting for them.
  return useSheetLoad('offer-sheet-codes', loadOpenOfferCodes).data;
}

/**
 * The subtotal comes in as a prop and goes unchanged into each check as the order amount, so the
 * checks compare against the sum the sheet was opened with.
 */
export function OfferBottomsheet({ subtotal }: { subtotal: number }) {
  const theme = useAppTheme();
  const { width: w, height: h } = useWindowDimensions();
  const t = S.of();
  const [typed, setTyped] = useState('');
  const codes = useCustomerCodes();
  // At least 44 high, to stay easy to tap on small windows: a height of 800 gives 40 and is raised
  // to 44, a height of 1000 gives 50.
  const okHeight = Math.max(44, h / 20);

  // The gradient is drawn before the OK text, which keeps it behind the label. Row keys join the
  // id and the position, so two rows with the same id still have different keys. The end date is
  // cut to 16 characters, which drops the seconds: "2027-01-18 23:59:00" is shown as "2027-01-18
  // 23:59".
  return (
    <View style={styles.sheet} testID="offer-sheet">
      <View style={styles.row}>
        <View style={[styles.field, { width: w / 2.5 }]}>
          <TextInput
            value={typed}
            onChangeText={setTyped}
            maxLength={MAX_CODE_LENGTH}
            placeholder={t.offerCode}
            placeholderTextColor={theme.roles.placeholder}
            style={[styles.input, { color: theme.colors.scheme.onSurface }]}
            autoCapitalize="characters"
            autoCorrect={false}
            accessibilityLabel={t.offerCode}
            testID="offer-code-field"
          />
        </View>
        <Pressable
          onPress={() => check('s', typed, subtotal, null)}
          style={[styles.ok, { height: okHeight }]}
          accessibilityRole="button"
          testID="offer-code-ok"
        >
          <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
            <Defs>
              <LinearGradient id="offerOk" x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor={palette.offerStart} />
                <Stop offset="1" stopColor={palette.action} />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width="100%" height="100%" rx="8" fill="url(#offerOk)" />
          </Svg>
          <Text style={styles.okText}>{t.ok}</Text>
        </Pressable>
      </View>
      {(codes ?? []).map((code, i) => (
        <Pressable
          key={`${code.id}-${i}`}
          onPress={() => check('f', code.offer_code, subtotal, wholeNumberOrNone(code.min_amount))}
          style={[styles.code, { width: 0.9 * w }]}
          accessibilityRole="button"
          testID={`offer-sheet-code-${i}`}
        >
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.codeText, styles.underline]}>
            {offerCodeLabel(code)}
          </Text>
          <Text numberOfLines={1} style={styles.codeText}>
            {`${t.validTill}: ${code.till_date.slice(0, 16)}`}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * In the ok style, overflow hidden clips the gradient to the rounded corners; its radius of 8
 * equals the rx of the drawn rectangle, so the two outlines meet.
 */
const styles = StyleSheet.create({
  sheet: { alignItems: 'center', paddingTop: 16, paddingBottom: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    marginBottom: 12,
  },
  field: {
    borderWidth: 2,
    borderColor: palette.focusGlow,
    borderRadius: 8,
    minHeight: 44,
    justifyContent: 'center',
  },
  input: {
    textAlign: 'center',
    fontFamily: FONT_FAMILY,
    fontSize: 14,
    paddingVertical: 8,
    paddingHorizontal: 6,
  },
  ok: {
    minWidth: 88,
    paddingHorizontal: 20,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  okText: { color: palette.onAccent, fontFamily: FONT_FAMILY, fontWeight: 'bold', fontSize: 15 },
  code: {
    backgroundColor: palette.disabled,
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
    marginVertical: 5,
    minHeight: 44,
  },
  codeText: { color: palette.ink, fontFamily: FONT_FAMILY, fontSize: 14, textAlign: 'auto' },
  underline: { textDecorationLine: 'underline' },
});
