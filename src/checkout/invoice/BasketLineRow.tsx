// One basket line of the invoice: picture with the count control (or, for a withdrawn meal,
// a delete control), the edit control and notes, the name and the price.
import { MaterialCommunityIcons, MaterialIcons } from '@frame/pieces/icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { lineUnavailability, type BasketLine } from '@basket/basket';
import { PriceView } from '@basket/PriceView';
import { useCurrency } from '@basket/prices';
import { pictureUrl } from '@frame/pictures';
import { reachSlop } from '@frame/touchTarget';
import { S } from '@frame/texts/S';
import { useAppTheme, palette } from '@frame/theme';
import { TouchReach } from '@platform/touchReach';
import { ImageFuturebuilder } from '@shared/imageFuturebuilder';
import { invoiceColours } from './invoiceLook';
import { canStepDown } from './lineCount';
import { useSettling } from './settling';

/**
 * The callbacks take the line itself rather than its index, so a position that shifts after a
 * removal cannot point them at another line. The row decides whether a tap gets through; these
 * carry it out. Pass functions that keep their identity between renders, because the row is
 * memoised and a new function would redraw it.
 */
export interface BasketLineActions {
  minus: (line: BasketLine) => void;
  plus: (line: BasketLine) => void;
  deleteLine: (line: BasketLine) => void;
  editLine: (line: BasketLine) => void;
}

/**
 * w and h are the window's width and height, not the row's own size, and the row takes fractions
 * of them: in a window of 360 by 800 the picture is 90 wide and 80 high and the count control 80
 * wide. A change to any of these props, index included, redraws the memoised row.
 */
export interface BasketLineRowProps extends BasketLineActions {
  line: BasketLine;
  index: number;
  w: number;
  h: number;
}

/** A line's count: minus (a delete at its smallest), the count, plus. */
function MealCountControl({
  line,
  index,
  width,
  onMinus,
  onPlus,
}: {
  line: BasketLine;
  index: number;
  width: number;
  onMinus(): void;
  onPlus(): void;
}) {
  const theme = useAppTheme();
  const t = S.of();
  const look = invoiceColours(theme);
  const icon = look.text;
  // One flag picks the icon, the label and the test id, so the three cannot disagree. The press
  // still goes to onMinus in both cases: at the smallest count the removal is left to the minus
  // action, and deleteLine is not involved.
  const atMinimum = !canStepDown(line);
  return (
    <View
      style={[styles.counter, { width: width, backgroundColor: look.card }]}
      testID={`line-control-${index}`}
    >
      <Pressable
        onPress={onMinus}
        accessibilityRole="button"
        accessibilityLabel={atMinimum ? t.remove_meal : t.decrease_count}
        testID={atMinimum ? `line-delete-${index}` : `line-minus-${index}`}
        hitSlop={reachSlop(18)}
      >
        <MaterialIcons name={atMinimum ? 'delete' : 'remove'} size={18} color={icon} />
        <TouchReach />
      </Pressable>
      <Text style={[styles.count, { color: icon }]} testID={`line-count-${index}`}>
        {line.nOMeals}
      </Text>
      <Pressable
        onPress={onPlus}
        accessibilityRole="button"
        accessibilityLabel={t.increase_count}
        testID={`line-plus-${index}`}
        hitSlop={reachSlop(18)}
      >
        <MaterialIcons name="add" size={18} color={icon} />
        <TouchReach />
      </Pressable>
    </View>
  );
}

/**
 * JSX reads a tag with a lowercase first letter as a built-in element, so an importer has to give
 * this a capitalised name before rendering it.
 */
export const mealCountControl = MealCountControl;

function Row({ line, index, w, h, minus, plus, deleteLine, editLine }: BasketLineRowProps) {
  const theme = useAppTheme();
  const currency = useCurrency();
  const t = S.of();
  const look = invoiceColours(theme);
  // Null means the line can be ordered. 'withdrawn' shows an amount of 0 with a notice, and any
  // other reason shows a notice without an amount. In both of those cases the count and edit
  // controls give way to a delete.
  const unavailable = lineUnavailability(line);
  const available = unavailable === null;
  // Asked here with the same function as in the count control, because the settling guard has to
  // know when the minus under the finger turns into a delete.
  const atMinimum = !canStepDown(line);
  // Index, availability and minimum together decide which control lies under a finger. When one of
  // them changes, a quick second tap could hit something the customer did not aim at, so the guard
  // is told about all three.
  const settled = useSettling({ index, available, atMinimum });
  // Returns a handler that asks the guard at the moment of the tap, not while drawing. A refused
  // tap is dropped, not queued, so nothing happens later on its account.
  const onRow = (act: (l: BasketLine) => void) => () => {
    if (settled.row()) act(line);
  };

  return (
    <View style={styles.row} testID={`invoice-line-${index}`}>
      <View style={styles.start}>
        <View style={[styles.picture, { width: w / 4, height: h / 10 }]}>
          <ImageFuturebuilder url={pictureUrl('meal', line.id)} drawnWidth={w / 4} />
        </View>
        <View style={styles.control}>
          {available ? (
            <MealCountControl
              line={line}
              index={index}
              width={w / 4.5}
              onMinus={() => {
                // This control can change its meaning in place, so it asks start() where the
                // others ask row(). With a count of 2 and a minimum of 1, the first tap gives 1
                // and a delete icon; a second quick tap must not remove the line.
                if (settled.start()) minus(line);
              }}
              onPlus={onRow(plus)}
            />
          ) : (
            <Pressable
              onPress={onRow(deleteLine)}
              accessibilityRole="button"
              accessibilityLabel={t.remove_meal}
              testID={`line-remove-${index}`}
              hitSlop={reachSlop(18)}
              style={[styles.removeCard, { backgroundColor: look.card }]}
            >
              <MaterialIcons name="delete" size={18} color={look.red} />
              <TouchReach />
            </Pressable>
          )}
        </View>
      </View>
      <View style={styles.end}>
        {available ? (
          <Pressable
            onPress={onRow(editLine)}
            accessibilityRole="button"
            testID={`line-edit-${index}`}
            style={styles.edit}
            // The row is a line of text high: reach 44 points.
            hitSlop={14}
          >
            <View style={styles.inline}>
              <MaterialCommunityIcons name="note-edit-outline" size={16} color={look.amber} />
              <Text style={[styles.editText, { color: look.amber }]}>{t.edit}</Text>
            </View>
            <TouchReach />
            {line.specialNotes !== '' ? (
              <Text
                numberOfLines={1}
                style={[theme.text.bodySmall, styles.notes, { width: w / 6, color: look.muted }]}
                testID={`line-notes-${index}`}
              >
                {line.specialNotes}
              </Text>
            ) : null}
          </Pressable>
        ) : null}
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[theme.text.titleSmall, styles.name, { color: look.text }]}
          testID={`line-name-${index}`}
        >
          {line.name}
        </Text>
        {available ? (
          <View style={styles.price}>
            <PriceView meal={line} layout="v" mode="order" testID={`line-price-${index}`} />
          </View>
        ) : unavailable === 'withdrawn' ? (
          <Text style={[theme.text.bodyMedium, styles.name]} testID={`line-price-${index}`}>
            <Text style={{ color: look.text }}>{`0 ${currency.currencyRate[1] ?? ''}  `}</Text>
            <Text style={{ color: look.red }}>{t.unavailable_meal}</Text>
          </Text>
        ) : (
          // No amount at all: the price the shop sent cannot be charged, and 0 would be untrue.
          <Text
            style={[theme.text.bodyMedium, styles.name, { color: look.red }]}
            testID={`line-price-${index}`}
          >
            {t.price_unreadable}
          </Text>
        )}
      </View>
    </View>
  );
}

/** Redrawn only when its line changes: the basket gives a changed line a new identity. */
export const BasketLineRow = memo(Row);

/**
 * The start and end columns share the width 3 to 7. The negative margin on control lifts it over
 * the lower edge of the picture. In the style arrays above, name follows the theme's text style,
 * so its size of 12 wins for the name and for both notices.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 6, paddingHorizontal: 8 },
  start: { flex: 3, alignItems: 'center' },
  end: { flex: 7, justifyContent: 'center', paddingHorizontal: 8 },
  picture: { borderRadius: 12, overflow: 'hidden' },
  control: { marginTop: -14, alignItems: 'center' },
  counter: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    elevation: 3,
    boxShadow: `0px 1px 3px ${palette.shadow30}`,
  },
  count: { fontSize: 15, fontWeight: 'bold' },
  removeCard: {
    borderRadius: 8,
    padding: 4,
    elevation: 3,
    boxShadow: `0px 1px 3px ${palette.shadow30}`,
  },
  // Above the name under it, so the 44-point reach around "edit" is not covered by it.
  edit: { alignSelf: 'flex-start', marginBottom: 2, zIndex: 1 },
  inline: { flexDirection: 'row', alignItems: 'center' },
  editText: { textDecorationLine: 'underline', marginStart: 4, fontSize: 12 },
  notes: { textAlign: 'auto' },
  name: { fontSize: 12, textAlign: 'auto' },
  price: { alignItems: 'flex-start' },
});
