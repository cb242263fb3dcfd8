// The meal sheet: count and notes for one meal before it goes into the basket, and the
// favourite heart. It hands back what the customer chose (and, when the basket holds another
// restaurant's meals, what the customer answered); the opener applies it to the basket.
import { Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import type { MenuMeal } from '@catalogue/records';
import { FontAwesome, MaterialIcons } from '@frame/pieces/icons';
import { pictureUrl } from '@frame/pictures';
import { SheetScrollView } from '@frame/sheetScroll';
import type { CloseSheet } from '@frame/sheets';
import { notesFieldStyle } from '@frame/pieces/notesField';
import { S } from '@frame/texts/S';
import { FONT_FAMILY, useAppTheme, palette } from '@frame/theme';
import { TouchReach } from '@platform/touchReach';

import { ImageFuturebuilder } from '../imageFuturebuilder';
import { useMealSheet, type MealSheetOutcome } from './useMealSheet';

/**
 * Both the field's maxLength and the counter under it read this limit, so the two agree: notes of
 * 12 characters show 12/250. The counter uses the string's length, which counts UTF-16 units, so
 * an emoji can take two or more of the 250.
 */
export const NOTES_MAX_LENGTH = 250;

/**
 * showMealSheet passes its options on as these props, holding back restaurant and maxHeight, and
 * adds close and height itself.
 */
export interface MealSheetProps {
  /** "order" when editing a basket line from the checkout; anything else adds a meal. */
  mode?: string;
  /**
   * Only the heart's starting state. Once a tap has refreshed the favourites, the heart follows
   * that cache, so a later change of this prop does not move it.
   */
  isFav: boolean;
  /** Whether the basket may take this meal (it holds nothing of another restaurant). */
  matches: boolean;
  /** The meal with its starting count already set. */
  meal: MenuMeal;
  /**
   * Ends the sheet and hands the outcome to the opener. The close button passes undefined, which
   * applyMealSheetOutcome returns at once, leaving the basket as it was.
   */
  close: CloseSheet<MealSheetOutcome>;
  /** The sheet's height, when the sheet gives its content a fixed height to lay out in. */
  height?: number;
}

/** The meal sheet. */
export function MealBottomsheet({ mode, isFav, matches, meal, close, height }: MealSheetProps) {
  const theme = useAppTheme();
  // The layout is in shares of the window: at 400 by 800 the picture takes 400 by 280 and the
  // notes block 360 by 160. These follow a window change, while the height prop is worked out
  // once, when the sheet opens.
  const { width: w, height: h } = useWindowDimensions();
  const t = S.of();
  // The count shown is the meal's starting count plus the change made here, so the meal itself
  // stays untouched. Starting at 2 with a maximum of "3", one plus gives 3 and the next leaves it
  // at 3. When matches is false, confirm asks about the other basket first; dismissing that
  // question keeps the sheet open with its count and notes.
  const { isFAVnow, favBusy, notes, setNotes, shown, step, toggleFavourite, confirm } =
    useMealSheet(meal, { isFav, matches, close });
  // Only 'order' puts the cursor in the notes and labels the main button as an update. Another
  // value, such as the 'fromInvoice' that openMenuMeal can pass, still reads as adding.
  const ordering = mode === 'order';
  const textColor = theme.colors.icon;

  // A radius, not a width: in a window 700 high it is 20, so the close and heart discs are 40
  // across and the heart icon, at h / 25, is 28.
  const circle = h / 35;
  // Used with start and end rather than left and right, so the heart and the close button swap
  // sides in a right-to-left layout.
  const edge = w / 60;

  // With a height, the scroll area's flex takes what the footer leaves, so long content scrolls
  // and does not push the button out. Without one, the null adds no style and the content sets the
  // height.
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
            drawnWidth={w}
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
            placeholderTextColor={theme.roles.placeholder}
            accessibilityLabel={t.notes}
            testID="meal-sheet-notes"
            style={notesFieldStyle(textColor)}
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
        <CountStepper shown={shown} step={step} color={textColor} width={w} />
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

/**
 * The same component under a second name. JSX reads a lowercase tag as a built-in element, so
 * render it as MealBottomsheet, the name showMealSheet takes from its deferred import.
 */
const meal_bottomsheet = MealBottomsheet;
export { meal_bottomsheet };

/** Minus, the count and plus, in one row. */
function CountStepper({
  shown,
  step,
  color,
  width,
}: {
  /**
   * The count comes from useMealSheet; this row keeps no state of its own.
   */
  shown: number;
  /**
   * Both buttons stay pressable at the limits; stepCount then returns the same number. With a
   * minimum of "1" and 1 shown, minus changes nothing.
   */
  step: (s: 1 | -1) => void;
  color: string;
  /**
   * The window's width, not the row's. A fifth of it goes on either side of the count: 80 and 80
   * at 400.
   */
  width: number;
}) {
  // The buttons hold only icons, so their accessibility labels must come from these texts.
  const t = S.of();
  return (
    <View style={styles.countRow}>
      <Pressable
        onPress={() => step(-1)}
        accessibilityRole="button"
        accessibilityLabel={t.sr_minus}
        testID="meal-sheet-minus"
        hitSlop={6}
      >
        <MaterialIcons name="remove-circle-outline" size={32} color={color} />
        <TouchReach />
      </Pressable>
      <Text
        style={[styles.count, { color, marginHorizontal: width / 5 }]}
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
        <MaterialIcons name="add-circle-outline" size={32} color={color} />
        <TouchReach />
      </Pressable>
    </View>
  );
}

/**
 * Half the side as corner radius turns the square into a circle, so the three values must change
 * together.
 */
function roundSize(radius: number) {
  return { width: radius * 2, height: radius * 2, borderRadius: radius };
}

/**
 * Built once when the module loads, so sizes and colours that depend on the window or theme are
 * set inline instead. The column centres its children; fill and footer need their own stretch to
 * span the sheet's full width.
 */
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
});
