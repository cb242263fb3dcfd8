// Draws a meal's price as getPriceText lays it out: the price to pay and, during an offer,
// the full price struck through beside it or below it.
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { isArabic, S } from '@frame/texts/S';
import { useAppTheme, type AppTheme, palette } from '@frame/theme';
import { getPriceText, PRICE_SPACER, useCurrency, type PricedMeal } from './prices';

const STRIKE_RED = palette.alert;

/** The colour of an external meal's struck full price. */
export function externalStruckColour(theme: AppTheme): string {
  return theme.roles.struckExternal;
}

export interface PriceViewProps {
  meal: PricedMeal;
  // The customer's money context; each defaults to the live `Currency()` value, so the price
  // redraws by itself when the context is refreshed.
  convRate?: string;
  currencyRate?: readonly string[];
  internal?: boolean;
  timeNow?: string;
  /** "h": one line; anything else: stacked. */
  layout: string;
  /** "order" in basket lines: the full price is left out. */
  mode?: string;
  /** Style of the price to pay. */
  style?: StyleProp<TextStyle>;
  /** Where the price lines sit: at the start edge like the name above them (default), or
   * centred under a centred name. */
  align?: 'start' | 'center';
  testID?: string;
}

export function PriceView(props: PriceViewProps) {
  const theme = useAppTheme();
  const currency = useCurrency();
  const price = getPriceText(
    props.meal,
    props.convRate ?? currency.convRate,
    props.currencyRate ?? currency.currencyRate,
    props.internal ?? currency.internal,
    props.timeNow ?? currency.timeNow,
    props.layout,
    { mode: props.mode },
  );
  const testID = props.testID ?? 'price';
  const centred = props.align === 'center';

  const main = (
    <Text
      testID={`${testID}-main`}
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[
        theme.text.bodyMedium,
        props.style,
        price.leftToRight ? styles.leftToRight : null,
        price.arrangement === 'column' ? styles.columnMain : null,
      ]}
    >
      {price.main}
    </Text>
  );
  if (price.arrangement === 'single') {
    // The price reads left to right even in Arabic, but its line still starts where the
    // name above it does.
    return (
      <View testID={testID} style={centred ? styles.columnCentred : styles.column}>
        {main}
      </View>
    );
  }

  const struck =
    price.struck === null ? null : (
      <Text
        testID={`${testID}-struck`}
        // Only the stroke through it shows that this is the price before the offer.
        accessibilityLabel={`${price.struck} ${S.of().sr_before_offer}`}
        numberOfLines={1}
        style={[
          theme.text.displaySmall,
          styles.struck,
          price.external ? { color: externalStruckColour(theme) } : null,
        ]}
      >
        {price.struck}
      </Text>
    );

  if (price.arrangement === 'row') {
    // The new price then the old one, left to right in both languages: a right-to-left
    // layout flips rows, so the row is flipped back there.
    return (
      <View
        testID={testID}
        style={[
          styles.row,
          isArabic() ? styles.rowFlipped : null,
          // A flipped row starts at its far end.
          centred ? styles.rowCentred : isArabic() ? styles.rowFromEnd : null,
        ]}
      >
        {main}
        <Text>{PRICE_SPACER}</Text>
        {struck}
      </View>
    );
  }
  return (
    <View testID={testID} style={centred ? styles.columnCentred : styles.column}>
      {main}
      {struck}
    </View>
  );
}

const styles = StyleSheet.create({
  leftToRight: { writingDirection: 'ltr' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  rowFlipped: { flexDirection: 'row-reverse' },
  rowFromEnd: { justifyContent: 'flex-end' },
  rowCentred: { justifyContent: 'center' },
  column: { flexDirection: 'column', justifyContent: 'space-around', alignItems: 'flex-start' },
  columnCentred: { flexDirection: 'column', justifyContent: 'space-around', alignItems: 'center' },
  columnMain: { marginVertical: 2 },
  struck: {
    textDecorationLine: 'line-through',
    textDecorationColor: STRIKE_RED,
    textDecorationStyle: 'solid',
  },
});
