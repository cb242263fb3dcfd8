// The meal sheet: count and notes for one meal before it goes into the basket, and the
// favourite heart. It hands back what the customer chose (and, when the basket holds another
// restaurant's meals, what the customer answered); the opener applies it to the basket.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { CurrFaVMeals, Order, startingNotes } from '@basket/basket';
import type { MenuMeal } from '@catalogue/records';
import { showDialog } from '@frame/dialogs';
import { FontAwesome, MaterialIcons } from '@frame/pieces/icons';
import { pictureUrl } from '@frame/pictures';
import { SheetScrollView } from '@frame/sheetScroll';
import type { CloseSheet } from '@frame/sheets';
import { isArabic, S } from '@frame/texts/S';
import { FONT_FAMILY, useAppTheme, palette } from '@frame/theme';

import { DeleteFavMealAPI, InsertFavMealAPI } from '../favMealMarkingApis';
import { ImageFuturebuilder } from '../shared/imageFuturebuilder';

export const NOTES_MAX_LENGTH = 250;

/** A count limit as the decimal integer it is written as; NaN (no move allowed) otherwise. */
export function parseLimit(value: string): number {
  const trimmed = value.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : Number.NaN;
}

/** The count after one tap on plus or minus, kept within the meal's limits. */
export function stepCount(
  shown: number,
  step: 1 | -1,
  limits: { minOrderQty: string; maxOrderQty: string },
): number {
  if (step === 1) return shown < parseLimit(limits.maxOrderQty) ? shown + 1 : shown;
  return parseLimit(limits.minOrderQty) < shown ? shown - 1 : shown;
}

/** Marks or unmarks the favourite; true exactly when the backend confirmed the change. */
export async function insertORdelete(isFAVnow: boolean, mealId: string): Promise<boolean> {
  const answer = isFAVnow
    ? await new DeleteFavMealAPI().deleteFavMeal(mealId)
    : await new InsertFavMealAPI().insertFavMeal(mealId);
  return answer === '1';
}

/** The count and notes the customer chose. */
export type MealChoice = readonly [count: number, notes: string];

/**
 * What the sheet hands back (nothing when it was closed without a choice):
 * - `add`: the choice goes into the basket; `startAgain` when the customer agreed to empty a
 *   basket of another restaurant for it.
 * - `toBasketRestaurant`: the customer kept the other restaurant's basket and goes to it.
 */
export type MealSheetOutcome =
  | { kind: 'add'; choice: MealChoice; startAgain: boolean }
  | { kind: 'toBasketRestaurant' };

export interface MealSheetProps {
  /** "order" when editing a basket line from the checkout; anything else adds a meal. */
  mode?: string;
  isFav: boolean;
  /** Whether the basket may take this meal (it holds nothing of another restaurant). */
  matches: boolean;
  /** The meal with its starting count already set. */
  meal: MenuMeal;
  close: CloseSheet<MealSheetOutcome>;
  /** The sheet's height, when the sheet gives its content a fixed height to lay out in. */
  height?: number;
}

/** What the customer decided when the basket holds another restaurant's meals. */
export type ConflictAnswer = 'yes' | 'no';

/**
 * The basket belongs to another restaurant: ask. "Yes" hands the choice back to start the
 * basket again; "No" goes to the basket's restaurant; dismissing the question (undefined)
 * leaves the sheet open.
 */
export async function resolveConflict(
  ask: () => Promise<ConflictAnswer | undefined>,
  choice: MealChoice,
): Promise<MealSheetOutcome | undefined> {
  const answer = await ask();
  if (answer === 'yes') return { kind: 'add', choice, startAgain: true };
  if (answer === 'no') return { kind: 'toBasketRestaurant' };
  return undefined;
}

/** The meal sheet. */
export function MealBottomsheet({ mode, isFav, matches, meal, close, height }: MealSheetProps) {
  const theme = useAppTheme();
  const { width: w, height: h } = useWindowDimensions();
  const t = S.of();
  const [isFAVnow, setIsFAVnow] = useState(isFav);
  const [favBusy, setFavBusy] = useState(false);
  const [countChange, setCountChange] = useState(0);
  const [notes, setNotes] = useState(() => startingNotes(meal, matches));
  const shown = meal.nOMeals + countChange;
  const ordering = mode === 'order';
  const textColor = theme.colors.icon;

  const step = (s: 1 | -1) => setCountChange(stepCount(shown, s, meal) - meal.nOMeals);

  const toggleFavourite = async () => {
    if (favBusy) return;
    setFavBusy(true);
    try {
      if (await insertORdelete(isFAVnow, meal.id)) setIsFAVnow((v) => !v);
      // Whatever the answer said, the cache is refreshed, and the heart follows what it
      // holds: an answer lost after the backend made the change still ends right.
      const favourites = CurrFaVMeals();
      await favourites.update();
      if (!favourites.failed) setIsFAVnow(favourites.favIds.includes(meal.id));
    } finally {
      setFavBusy(false);
    }
  };

  const confirm = async () => {
    const choice: MealChoice = [shown, notes];
    if (matches) {
      close({ kind: 'add', choice, startAgain: false });
      return;
    }
    const outcome = await resolveConflict(
      () =>
        showDialog<ConflictAnswer>((answer) => <ConflictDialog w={w} h={h} answer={answer} />, {
          frame: 'none',
        }),
      choice,
    );
    if (outcome) close(outcome);
  };

  const circle = h / 35;
  const edge = w / 60;

  return (
    <View testID="meal-sheet" style={[styles.column, height === undefined ? null : { height }]}>
      {/* The picture, texts and notes scroll; the count and the main button stay at the
          bottom of the sheet, always within reach. */}
      <SheetScrollView
        style={styles.fill}
        contentContainerStyle={styles.scrolled}
        keyboardShouldPersistTaps="handled"
        testID="meal-sheet-scroll"
      >
        <View style={{ width: w, height: 0.35 * h }}>
          <ImageFuturebuilder
            url={pictureUrl('meal', meal.id)}
            testID="meal-sheet-picture"
            label={meal.name}
          />
          <Pressable
            onPress={() => close(undefined)}
            accessibilityRole="button"
            accessibilityLabel={t.sr_close}
            testID="meal-sheet-close"
            style={[styles.round, roundSize(circle), { end: edge, top: edge }]}
          >
            <MaterialIcons name="close" size={w / 17} color={palette.onAccent} />
          </Pressable>
          <Pressable
            onPress={() => void toggleFavourite()}
            accessibilityRole="button"
            accessibilityLabel={t.sr_favourite}
            accessibilityState={{ selected: isFAVnow, busy: favBusy }}
            testID="meal-sheet-heart"
            style={[styles.round, roundSize(circle), { start: edge, top: edge }]}
          >
            <FontAwesome
              name="heart"
              size={h / 25}
              color={isFAVnow ? palette.alert : palette.onAccent}
              testID={isFAVnow ? 'meal-sheet-heart-on' : 'meal-sheet-heart-off'}
            />
          </Pressable>
        </View>
        <Text style={[styles.name, { color: textColor }]} testID="meal-sheet-name">
          {meal.name}
        </Text>
        <Text style={[styles.info, { color: textColor }]}>{meal.info}</Text>
        <View style={{ width: 0.9 * w, height: h / 5 }}>
          <Text style={[styles.label, { color: textColor }]}>{t.notes}</Text>
          <TextInput
            value={notes}
            onChangeText={setNotes}
            maxLength={NOTES_MAX_LENGTH}
            multiline
            numberOfLines={5}
            autoFocus={ordering}
            placeholder={t.notes}
            placeholderTextColor={palette.neutralGrey}
            accessibilityLabel={t.notes}
            testID="meal-sheet-notes"
            style={[styles.notes, { color: textColor, textAlign: isArabic() ? 'right' : 'left' }]}
          />
          <Text style={[styles.counter, { color: textColor }]} testID="meal-sheet-notes-count">
            {`${notes.length}/${NOTES_MAX_LENGTH}`}
          </Text>
        </View>
        <Pressable
          onPress={() => setNotes('')}
          style={[styles.clear, { width: 0.9 * w }]}
          accessibilityRole="button"
          testID="meal-sheet-clear"
        >
          <Text style={[styles.clearText, { color: textColor }]}>{t.clear_all}</Text>
        </Pressable>
      </SheetScrollView>
      <View style={styles.footer} testID="meal-sheet-footer">
        <View style={styles.countRow}>
          <Pressable
            onPress={() => step(-1)}
            accessibilityRole="button"
            accessibilityLabel={t.sr_minus}
            testID="meal-sheet-minus"
            hitSlop={6}
          >
            <MaterialIcons name="remove-circle-outline" size={32} color={textColor} />
          </Pressable>
          <Text
            style={[styles.count, { color: textColor, marginHorizontal: w / 5 }]}
            testID="meal-sheet-count"
          >
            {shown}
          </Text>
          <Pressable
            onPress={() => step(1)}
            accessibilityRole="button"
            accessibilityLabel={t.sr_plus}
            testID="meal-sheet-plus"
            hitSlop={6}
          >
            <MaterialIcons name="add-circle-outline" size={32} color={textColor} />
          </Pressable>
        </View>
        <Pressable
          onPress={() => void confirm()}
          style={[styles.main, { width: 0.9 * w, borderRadius: theme.buttonRadius }]}
          accessibilityRole="button"
          testID="meal-sheet-add"
        >
          <Text style={styles.mainText}>{ordering ? t.update : t.add}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const meal_bottomsheet = MealBottomsheet;
export { meal_bottomsheet };

function roundSize(radius: number) {
  return { width: radius * 2, height: radius * 2, borderRadius: radius };
}

/** The question when the basket holds another restaurant's meals. */
function ConflictDialog({
  w,
  h,
  answer,
}: {
  w: number;
  h: number;
  answer: (a?: ConflictAnswer) => void;
}) {
  const t = S.of();
  return (
    <View style={[styles.dialog, { maxWidth: 0.9 * w, minHeight: h / 5 }]} testID="conflict-dialog">
      <Text style={styles.dialogText}>
        {`${t.you_have_another_order_from}\n`}
        <Text style={styles.dialogName} testID="conflict-restaurant">
          {`${Order().restaurant.name}\n`}
        </Text>
        {t.do_you_want_to_cancel}
      </Text>
      <View style={styles.dialogActions}>
        <Pressable onPress={() => answer('no')} testID="conflict-no" style={styles.dialogButton}>
          <Text style={styles.dialogButtonText}>{t.no}</Text>
        </Pressable>
        <Pressable onPress={() => answer('yes')} testID="conflict-yes" style={styles.dialogButton}>
          <Text style={styles.dialogButtonText}>{t.yes}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  fill: { flex: 1, alignSelf: 'stretch' },
  scrolled: { alignItems: 'center' },
  footer: { alignItems: 'center', alignSelf: 'stretch', paddingBottom: 16 },
  round: {
    position: 'absolute',
    backgroundColor: palette.actionBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontSize: 20, fontWeight: 'bold', fontFamily: FONT_FAMILY, marginTop: 8 },
  info: { fontSize: 14, fontFamily: FONT_FAMILY, textAlign: 'center', marginHorizontal: 12 },
  countRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 8,
  },
  count: { fontSize: 20, fontWeight: 'bold', fontFamily: FONT_FAMILY },
  label: { fontSize: 12, fontFamily: FONT_FAMILY, marginBottom: 2 },
  notes: {
    flex: 1,
    borderWidth: 1,
    borderColor: palette.neutralGrey,
    borderRadius: 4,
    padding: 8,
    fontFamily: FONT_FAMILY,
    textAlignVertical: 'top',
  },
  counter: { fontSize: 10, alignSelf: 'flex-end', fontFamily: FONT_FAMILY },
  clear: { alignItems: 'flex-start', paddingVertical: 8 },
  clearText: { fontSize: 14, fontFamily: FONT_FAMILY, textDecorationLine: 'underline' },
  main: {
    backgroundColor: palette.actionBlue,
    alignItems: 'center',
    paddingVertical: 10,
    marginTop: 4,
  },
  mainText: { color: palette.onAccent, fontWeight: 'bold', fontSize: 20, fontFamily: FONT_FAMILY },
  dialog: {
    backgroundColor: palette.dialog,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 4,
    width: '100%',
    justifyContent: 'space-between',
  },
  dialogText: {
    color: palette.onAccent,
    fontSize: 14,
    fontFamily: FONT_FAMILY,
    textAlign: 'center',
  },
  dialogName: { color: palette.openGreen, fontWeight: 'bold' },
  dialogActions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  dialogButton: { paddingVertical: 8, paddingHorizontal: 12 },
  dialogButtonText: { color: palette.onAccent, fontSize: 16, fontFamily: FONT_FAMILY },
});
