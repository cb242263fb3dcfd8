// The strip of meals related to the basket, between the checkout's controls and its
// delivery time; nothing at all when there are none. While they are on their way the strip's
// box is kept empty, so the totals and payment buttons below stay where they are drawn.
import { StyleSheet, Text, View } from 'react-native';

import type { MenuMeal } from '@catalogue/records';
import type { RestaurantFields } from '@frame/constants';
import type { AppNavigation } from '@frame/navigation';
import { S } from '@frame/texts/S';
import { useAppTheme } from '@frame/theme';
import { HorizantalMeals } from '@shared/horizantalMeals';

export interface RelatedMealsProps {
  /** Undefined while they are on their way. */
  meals: readonly MenuMeal[] | undefined;
  navigation: AppNavigation;
  /** The basket's restaurant: a meal added from the strip joins the same basket. */
  restaurant: RestaurantFields;
  h: number;
  w: number;
}

export function RelatedMeals({ meals, navigation, restaurant, h, w }: RelatedMealsProps) {
  const theme = useAppTheme();
  const box = { width: w, height: h / 4.5 };
  if (meals === undefined) return <View style={box} testID="related-meals-waiting" />;
  if (meals.length === 0) return null;
  return (
    <View style={box} testID="related-meals">
      <Text style={[theme.text.titleSmall, styles.heading]}>{S.of().you_may_also_like}</Text>
      <View style={styles.fill}>
        <HorizantalMeals
          meals={meals}
          navigation={navigation}
          navigate={false}
          h={h}
          w={w}
          restaurant={restaurant}
          testID="related-meal"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { textAlign: 'auto', paddingHorizontal: 8, paddingVertical: 4 },
  fill: { flex: 1 },
});
