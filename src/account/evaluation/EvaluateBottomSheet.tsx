// The evaluation of a delivered order: order quality, packaging and delivery, one to five
// stars each, and free notes.
import { MaterialIcons } from '@frame/pieces/icons';
import { Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import type { CloseSheet } from '@frame/sheets';
import { CloseBtn } from '@frame/pieces';
import { notesFieldStyle } from '@frame/pieces/notesField';
import { S } from '@frame/texts/S';
import { FONT_FAMILY, useAppTheme, palette } from '@frame/theme';

import {
  EVAL_NOTES_MAX_LENGTH,
  STAR_COUNT,
  useEvaluateSheet,
  type EvaluateSheetParams,
  type Evaluation,
} from './useEvaluateSheet';

/**
 * What the sheet needs from its opener: the order's earlier ratings and notes, still as the
 * record's text, and the function that ends it. The ratings become numbers only in
 * useEvaluateSheet, through starsOf.
 */
export interface EvaluateBottomSheetProps extends EvaluateSheetParams {
  /**
   * Called with an evaluation only after the backend has stored it, and with nothing by the close
   * button; the opener's promise then resolves with undefined.
   */
  close: CloseSheet<Evaluation>;
}

/**
 * Draws the sheet and keeps no state of its own: ratings, notes and the saving flag live in
 * useEvaluateSheet, and each row shows the rating it is handed. `close` goes to the hook as its
 * `done`, so a save that fails leaves the sheet up with what was entered.
 */
export function EvaluateBottomSheet({ close, ...params }: EvaluateBottomSheetProps) {
  const theme = useAppTheme();
  // The sized blocks follow the window height: two of h / 12, one of h / 5 and one of h / 30 make
  // 0.4 of it. At a height of 800 that is 320, before the star rows, the buttons and the fixed
  // gap.
  const { width: w, height: h } = useWindowDimensions();
  const t = S.of();
  // The hook takes the ratings and notes from `params` only for its first state, so later changes
  // of those props would not move the stars. The order id is read again for each save.
  const sheet = useEvaluateSheet(params, close);
  const textColor = theme.colors.scheme.onSurface;

  return (
    <View style={styles.sheet} testID="evaluate-sheet">
      <View style={[styles.top, { height: h / 12 }]}>
        <CloseBtn onPress={() => close()} />
      </View>
      <StarsRow
        label={t.orderQuality}
        rating={sheet.orderRating}
        onRate={sheet.setOrderRating}
        color={textColor}
        testID="eval-order"
      />
      <StarsRow
        label={t.packagingQuality}
        rating={sheet.packRating}
        onRate={sheet.setPackRating}
        color={textColor}
        testID="eval-packaging"
      />
      <StarsRow
        label={t.deliverybehaviour}
        rating={sheet.delRating}
        onRate={sheet.setDelRating}
        color={textColor}
        testID="eval-delivery"
      />
      <View style={{ height: h / 12 }} />
      <View style={[styles.notesBox, { width: 0.9 * w, height: h / 5 }]}>
        <TextInput
          value={sheet.notes}
          onChangeText={sheet.setNotes}
          maxLength={EVAL_NOTES_MAX_LENGTH}
          multiline
          numberOfLines={5}
          placeholder={t.notes}
          placeholderTextColor={theme.roles.placeholder}
          accessibilityLabel={t.notes}
          testID="eval-notes"
          style={notesFieldStyle(textColor)}
        />
        <Text style={[styles.counter, { color: textColor }]} testID="eval-notes-count">
          {`${sheet.notes.length}/${EVAL_NOTES_MAX_LENGTH}`}
        </Text>
      </View>
      <View style={{ height: 20 }} />
      <Pressable
        onPress={sheet.clearNotes}
        style={[styles.clear, { width: 0.9 * w }]}
        accessibilityRole="button"
        testID="eval-clear"
      >
        <Text style={[styles.clearText, { color: textColor }]}>{t.clear_all}</Text>
      </Pressable>
      <Pressable
        onPress={() => void sheet.save()}
        disabled={sheet.saving}
        accessibilityRole="button"
        accessibilityState={{ disabled: sheet.saving, busy: sheet.saving }}
        style={[
          styles.save,
          { width: 0.9 * w, borderRadius: theme.buttonRadius },
          sheet.saving && styles.held,
        ]}
        testID="eval-save"
      >
        <Text style={styles.saveText}>{t.save}</Text>
      </Pressable>
      <View style={{ height: h / 30 }} />
    </View>
  );
}

/** "3 of 5 stars", in the interface language. */
export function starsText(stars: number): string {
  // Only the `{n}` is filled in, and just its first occurrence: 4 gives "4 of 5 stars" in English.
  // The 5 belongs to the translated text, so a change of STAR_COUNT needs the texts changed too.
  return S.of().sr_stars.replace('{n}', String(stars));
}

/**
 * One labelled row of stars, steered from outside: a tap reports through onRate, and the row
 * changes when the new rating comes back as a prop. Tapping the star already chosen reports the
 * same number again and does not clear it.
 */
function StarsRow({
  label,
  rating,
  onRate,
  color,
  testID,
}: {
  label: string;
  /**
   * A whole number from 0 to STAR_COUNT, 0 meaning not rated. starsOf rounds and clamps for this:
   * a raw 3.6 would fill four stars but mark none as checked.
   */
  rating: number;
  /**
   * Gets the star's position counted from 1, so never 0.
   */
  onRate: (stars: number) => void;
  color: string;
  /**
   * Prefix of the stars' test ids, which count from 0: `eval-order-star-1` is the second star and
   * gives a rating of 2.
   */
  testID: string;
}) {
  const theme = useAppTheme();
  // Amber reads on both sheets: the darker one keeps 3:1 against white.
  const starColor = theme.roles.star;
  return (
    <View style={styles.ratingRow} testID={testID}>
      <Text style={[styles.label, { color }]}>{label}</Text>
      {/* Five choices of which one is the rating given: read as "3 of 5 stars, checked". */}
      <View style={styles.stars} accessibilityRole="radiogroup" aria-label={label}>
        {Array.from({ length: STAR_COUNT }, (_, i) => {
          // Filled shows every star up to the rating, checked marks the last of them alone, as a
          // radio group has one choice. With a rating of 3, indexes 0, 1 and 2 are filled and only
          // index 2 is checked; with 0, neither holds for any star.
          const filled = i < rating;
          const checked = i + 1 === rating;
          return (
            <Pressable
              key={i}
              onPress={() => onRate(i + 1)}
              accessibilityRole="radio"
              accessibilityLabel={starsText(i + 1)}
              accessibilityState={{ checked }}
              aria-checked={checked}
              hitSlop={2}
              testID={`${testID}-star-${i}`}
            >
              <MaterialIcons
                name={filled ? 'star' : 'star-border'}
                size={40}
                color={starColor}
                testID={`${testID}-star-${i}-${filled ? 'filled' : 'empty'}`}
              />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Made once when the module loads, so only fixed values stand here; sizes taken from the window or
 * the theme are added inline while drawing.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 10, alignItems: 'center' },
  top: { alignSelf: 'stretch', alignItems: 'flex-end', justifyContent: 'center' },
  ratingRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginBottom: 4 },
  label: { width: '25%', fontFamily: FONT_FAMILY, fontSize: 13, textAlign: 'auto' },
  stars: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  notesBox: { justifyContent: 'flex-start' },
  counter: { fontSize: 11, alignSelf: 'flex-end', fontFamily: FONT_FAMILY },
  clear: { alignItems: 'flex-start', minHeight: 44, justifyContent: 'center', marginBottom: 20 },
  clearText: { fontSize: 14, fontFamily: FONT_FAMILY, textDecorationLine: 'underline' },
  save: {
    backgroundColor: palette.actionBlue,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
  },
  held: { opacity: 0.6 },
  saveText: { color: palette.onAccent, fontWeight: 'bold', fontSize: 20, fontFamily: FONT_FAMILY },
});
