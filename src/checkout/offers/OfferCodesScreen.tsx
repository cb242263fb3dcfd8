// The customer's offer codes, each with its value, minimum and end date, and a copy control.
import { MaterialIcons } from '@frame/pieces/icons';
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CardsShimmer, ScreenHeader } from '@frame/pieces';
import { isArabic, S } from '@frame/texts/S';
import { useAppTheme, palette } from '@frame/theme';

import type { feachedOfferCode } from '../offerCodeRecords';
import {
  codeValue,
  shownAmount,
  useOfferCodesScreen,
  type OfferCodesMoney,
} from './useOfferCodesScreen';

const COPY_AMBER = palette.copyAmber;

interface CardProps {
  code: feachedOfferCode;
  index: number;
  money: OfferCodesMoney;
  /**
   * Receives the bare code text, without its value or dates.
   */
  onCopy: (code: string) => void;
}

// Where the minimum needs two lines, the amount and its currency stay together.
const NO_BREAK = '\u00A0';

/**
 * An amount as the app writes it, "7.60 AED", kept left to right inside an Arabic line: without
 * the isolate the right-to-left line puts the currency before the number.
 */
function amountInLine(amount: string): string {
  // U+2066 opens a left-to-right isolate and U+2069 closes it. The two must stay a pair: without
  // the closing mark the isolate would run on to the end of the paragraph and take in whatever
  // follows the amount.
  return isArabic() ? `\u2066${amount}\u2069` : amount;
}

/**
 * A function rather than a constant, so the language is looked up at each render and not once when
 * the module loads. The const assertion keeps the literal types 'rtl' and 'ltr', which the style's
 * type asks for.
 */
const lineDirection = () => ({ writingDirection: isArabic() ? 'rtl' : 'ltr' }) as const;

/**
 * With memo, a parent's redraw skips a card whose four props are the same by identity. This pays
 * off only while money and onCopy keep their identity between renders; a new function or object
 * each time would redraw all the visible cards.
 */
const OfferCodeCard = memo(function OfferCodeCard({ code, index, money, onCopy }: CardProps) {
  const theme = useAppTheme();
  const { width: w, height: h } = useWindowDimensions();
  const t = S.of();
  // The window width less the card's margin of 10 on either side. The two parts split it 5 to 4: a
  // width of 380 leaves 360, which gives 200 for the code and date and 160 for the value and
  // minimum.
  const inner = w - 20;
  // The body role's dark grey is too faint on a dark card.
  const quiet = { color: theme.roles.quietText };
  // In the minimum line the spaces of the amount become no-break spaces before the isolate marks
  // go around it, so a wrap falls between the label and the amount, not inside "7.60 AED". The
  // label stays outside the isolate and follows the direction of the line. The end date loses its
  // seconds through the cut at 16 characters.
  return (
    <View
      style={[
        styles.card,
        { minHeight: h / 10, backgroundColor: theme.colors.card, borderRadius: theme.cardRadius },
      ]}
      testID={`offer-code-${index}`}
    >
      <View style={[styles.part, { width: (inner * 5) / 9 }]}>
        <View style={styles.codeRow}>
          <Text
            numberOfLines={1}
            style={[theme.text.titleMedium, styles.shrink]}
            testID={`offer-code-text-${index}`}
          >
            {code.offer_code}
          </Text>
          <Pressable
            onPress={() => onCopy(code.offer_code)}
            style={styles.copy}
            hitSlop={12}
            accessibilityRole="button"
            accessibilityLabel={`${t.copy} ${code.offer_code}`}
            testID={`offer-code-copy-${index}`}
          >
            <Text style={[theme.text.labelSmall, { color: COPY_AMBER }]}>{t.copy}</Text>
            <MaterialIcons name="content-copy" size={14} color={COPY_AMBER} />
          </Pressable>
        </View>
        {/* Two lines where a wider font needs them, rather than losing the time. */}
        <Text numberOfLines={2} style={[theme.text.bodyMedium, styles.start, quiet]}>
          {`${t.validTill}  ${code.till_date.slice(0, 16)}`}
        </Text>
      </View>
      <View style={[styles.part, styles.endPart, { width: (inner * 4) / 9 }]}>
        <Text
          numberOfLines={1}
          style={[theme.text.titleMedium, styles.start, lineDirection()]}
          testID={`offer-code-value-${index}`}
        >
          {amountInLine(codeValue(code, money))}
        </Text>
        <Text
          numberOfLines={2}
          style={[theme.text.bodyMedium, styles.start, quiet, lineDirection()]}
          testID={`offer-code-min-${index}`}
        >
          {`${t.minAmount} ${amountInLine(shownAmount(code.min_amount, money).replace(/ /g, NO_BREAK))}`}
        </Text>
      </View>
    </View>
  );
});

export function OfferCodes() {
  const theme = useAppTheme();
  const { height: h } = useWindowDimensions();
  const t = S.of();
  const { loaded, codes, money, copy } = useOfferCodesScreen();
  // The placeholder stays until the load is done and the money settings are there too, since a
  // card cannot write its amounts without them. The header is outside that choice, so the back
  // control can be used during loading. An empty list of codes draws an empty page below the
  // header.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="offer-codes">
      <ScreenHeader title={t.discountCodes} backTestID="offer-codes-back" />
      {!loaded || !money ? (
        <View style={styles.page} testID="offer-codes-loading">
          <CardsShimmer header={false} backBtn={false} />
        </View>
      ) : (
        <FlatList
          data={codes}
          keyExtractor={(c, i) => `${c.id}-${i}`}
          renderItem={({ item, index }) => (
            <OfferCodeCard code={item} index={index} money={money} onCopy={copy} />
          )}
          contentContainerStyle={[styles.list, { paddingBottom: h / 30 }]}
          testID="offer-codes-list"
        />
      )}
    </View>
  );
}

/**
 * The card's marginHorizontal of 10 is the other half of the width sum in OfferCodeCard: change it
 * and the 20 taken off there must change too. The shrink style lets a long code be cut with an
 * ellipsis instead of pushing the copy control out of its part.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingTop: 6 },
  card: {
    flexDirection: 'row',
    marginHorizontal: 10,
    marginVertical: 6,
    paddingVertical: 8,
    elevation: 3,
    shadowColor: palette.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  part: { justifyContent: 'center', paddingHorizontal: 10, gap: 4 },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  shrink: { flexShrink: 1, textAlign: 'auto' },
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: palette.codeBox,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  start: { textAlign: 'auto' },
  endPart: { alignItems: 'flex-end' },
});
