// One meal of the menu list: its picture (with the points badge), name, description and price.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PriceView } from '@basket/PriceView';
import { useCurrency } from '@basket/prices';
import { pictureUrl } from '@frame/pictures';
import { useAppTheme } from '@frame/theme';
import { ImageFuturebuilder } from '@shared/imageFuturebuilder';
import { mealCardName, shownPrice } from '@shared/spokenNames';
import { showsPoints, StrokeStack } from '@shared/strokeStack';

import { mealRowHeight } from './menuLayout';
import { MENU_LINE, type MealRowProps } from './menuMealRowTypes';

// A row whose meal did not change is not drawn again when the menu around it does.
export const MealRow = memo(function MealRow({ meal, w, onPress }: MealRowProps) {
  const theme = useAppTheme();
  // Theme and currency come from hooks, not props, so `memo` does not hold back a redraw they
  // cause. The currency is needed here only for the price in the spoken label; `PriceView` gets
  // just the meal.
  const currency = useCurrency();
  // Half of what w / 3.5 has over the card's w / 4, used above and below the card. With w = 392
  // that is (112 - 98) / 2 = 7, so card and margins take 112 together.
  const gap = (w / 3.5 - w / 4) / 2;
  return (
    <View style={{ height: mealRowHeight(w) }}>
      <Pressable
        onPress={() => onPress(meal)}
        style={[styles.mealRow, { height: w / 4, width: (w * 17) / 18, marginVertical: gap }]}
        testID={`menu-meal-${meal.id}`}
        accessibilityRole="button"
        accessibilityLabel={mealCardName(meal, shownPrice(meal, currency, 'h'), meal.info)}
      >
        <View style={{ width: w / 4, height: w / 4 }}>
          <ImageFuturebuilder
            url={pictureUrl('meal', meal.id)}
            label={meal.name}
            drawnWidth={w / 4}
          />
          {showsPoints(meal) ? <StrokeStack meal={meal} w={w} /> : null}
        </View>
        <View style={[styles.mealText, { width: w / 2 }]}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[theme.text.titleSmall, styles.start]}
          >
            {meal.name}
          </Text>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[theme.text.bodySmall, styles.centre]}
          >
            {meal.info}
          </Text>
          <PriceView meal={meal} layout="h" testID={`menu-meal-${meal.id}-price`} />
        </View>
      </Pressable>
      <View style={styles.line} />
    </View>
  );
});
// Kept through minifying, so a profiler (and the bench) can tell menu rows apart.
MealRow.displayName = 'MealRow';

/**
 * The browser's version of this row exports the same type and component, so an import of
 * `./MenuMealRow` works with either; keep the two sets of exports alike.
 */
export type { MealRowProps };

/**
 * The separator is laid over the row's bottom edge, so it adds nothing to the fixed row height.
 * `start` and `end` follow the layout direction.
 */
const styles = StyleSheet.create({
  mealRow: { flexDirection: 'row', alignSelf: 'center', alignItems: 'stretch' },
  mealText: { marginStart: 8, justifyContent: 'space-around' },
  start: { textAlign: 'auto' },
  centre: { textAlign: 'center' },
  line: {
    position: 'absolute',
    bottom: 0,
    start: 0,
    end: 0,
    height: 1,
    backgroundColor: MENU_LINE,
  },
});
