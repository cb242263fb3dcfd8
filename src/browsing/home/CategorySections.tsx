// The home body's sections: meal categories (strips of meals) and restaurant categories
// (strips of restaurant cards), each under a titled header.
import { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { PriceView } from '@basket/PriceView';
import type { SearchMeal } from '@catalogue/records';
import { sectionHeadingProps } from '@frame/pieces';
import { useAppNavigation } from '@frame/navigation';
import { pictureUrl, type PictureFolderName } from '@frame/pictures';
import { isArabic } from '@frame/texts/S';
import { useAppTheme, palette } from '@frame/theme';
import { logAndFail, useScreenLoad } from '@frame/useScreenLoad';
import { Picture } from '@platform/picture';
import type { MealsCategoryItem, ResCategoryItem } from '../homeRecords';
import { loadMealsInCategory, loadRestaurantsInCategory } from '../loads';
import { stripSpacing } from '@shared/horizantalMeals';
import { ImageFuturebuilder } from '@shared/imageFuturebuilder';
import { showsPoints, StrokeStack } from '@shared/strokeStack';
import { HomeResUi } from '@shared/homeResUi';
import { toResOnTap } from '@shared/toResOnTap';

/**
 * How many of a strip's `total` cells (each at least `cellWidth` wide) start in the view, or
 * within a tenth of its width past it, once it has been scrolled as far as `scrolled`
 * (negative in right-to-left browsers).
 */
export function cellsWithinReach(
  scrolled: number,
  viewWidth: number,
  cellWidth: number,
  total: number,
): number {
  const reach = Math.abs(scrolled) + viewWidth * 1.1;
  return Math.min(total, Math.ceil(reach / cellWidth));
}

/**
 * The part of `items` a strip draws: what is in view and a little further, more as it is
 * scrolled, never fewer. The list's own windowing cannot be used: in a right-to-left browser
 * it sees every cell as on screen and draws them all.
 */
function useStripReach<T>(items: readonly T[] | undefined, viewWidth: number, cellWidth: number) {
  const total = items?.length ?? 0;
  const [farthest, setFarthest] = useState(0);
  const count = cellsWithinReach(farthest, viewWidth, cellWidth, total);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    setFarthest((f) => (Math.abs(x) > f ? Math.abs(x) : f));
  }, []);
  const drawn = useMemo(() => items?.slice(0, count), [items, count]);
  return { drawn, onScroll };
}

/** Each kind of section's question, and the name its first one is asked under at the start. */
export const sectionLoads = {
  meals: (categoryId: string) =>
    loadMealsInCategory(categoryId).catch(logAndFail('[home] section:')),
  restaurants: (categoryId: string) =>
    loadRestaurantsInCategory(categoryId).catch(logAndFail('[home] section:')),
};
export const earlySectionName = {
  meals: (categoryId: string) => `meals-in-category:${categoryId}`,
  restaurants: (categoryId: string) => `restaurants-in-category:${categoryId}`,
};

/**
 * The part of a category the header reads. Both MealsCategoryItem and ResCategoryItem fit it by
 * shape, so one header serves both kinds of section.
 */
interface CategoryLike {
  id: string;
  name_en: string;
  name_ar: string;
  /**
   * Text, not a boolean: exactly '1' draws the icon, and any other value leaves the name alone
   * between the lines.
   */
  image_available: string;
}

/** The grey line either side of a section's title. */
function CatShoulder({ w }: { w: number }) {
  return <View style={[styles.shoulder, { width: w / 6 }]} />;
}
export const catShoulder = CatShoulder;

export function SectionHeader({
  category,
  iconFolder,
}: {
  category: CategoryLike;
  iconFolder: PictureFolderName;
}) {
  const theme = useAppTheme();
  const { width: w } = useWindowDimensions();
  const side = w / 12;
  return (
    <View style={styles.header} testID={`section-header-${category.id}`}>
      <CatShoulder w={w} />
      <View style={styles.headerMiddle}>
        <Text
          style={[theme.text.titleMedium, styles.headerName]}
          numberOfLines={1}
          {...sectionHeadingProps}
        >
          {isArabic() ? category.name_ar : category.name_en}
        </Text>
        {category.image_available === '1' ? (
          <Picture
            source={{ uri: pictureUrl(iconFolder, category.id) }}
            style={{ width: side, height: side, margin: 5 }}
            contentFit="contain"
            drawnWidth={side}
            testID={`section-icon-${category.id}`}
          />
        ) : null}
      </View>
      <CatShoulder w={w} />
    </View>
  );
}

/** The meal's price in its stacked form, with the money context in force. */
function StackedPrice({ meal }: { meal: SearchMeal }) {
  const theme = useAppTheme();
  return (
    <View style={styles.price}>
      <PriceView
        meal={meal}
        layout="v"
        style={theme.text.displaySmall}
        testID={`meal-price-${meal.id}`}
      />
    </View>
  );
}

function MealCard({ meal }: { meal: SearchMeal }) {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const { width: w, height: h } = useWindowDimensions();
  const box = w / 4;
  return (
    <Pressable
      onPress={() => void toResOnTap(navigation, meal, true, h)}
      style={[styles.mealCard, { width: w / 3.5 }]}
      testID={`meal-card-${meal.id}`}
      // Named by what it shows: the badge, the name and the price.
      accessibilityRole="button"
    >
      <View style={[styles.mealPicture, { width: box, height: box }]}>
        <ImageFuturebuilder url={pictureUrl('meal', meal.id)} drawnWidth={box} />
        {showsPoints(meal) ? <StrokeStack meal={meal} w={w} /> : null}
      </View>
      <Text
        style={[theme.text.displaySmall, styles.mealName]}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID={`meal-name-${meal.id}`}
      >
        {meal.name}
      </Text>
      <StackedPrice meal={meal} />
    </Pressable>
  );
}

export function MealsCategorySection({
  category,
  round,
}: {
  category: MealsCategoryItem;
  round: number;
}) {
  const { width: w, height: h } = useWindowDimensions();
  // Asked for again with each new round; what was shown stays until the newer answer.
  const { data: meals } = useScreenLoad({
    key: ['meals-in-category', category.id, round],
    load: () => sectionLoads.meals(category.id),
    askAgainWhenShown: false,
    early: earlySectionName.meals(category.id),
  });
  const { drawn, onScroll } = useStripReach(meals, w, w / 3.5);
  return (
    <View style={{ width: w }} testID={`meal-section-${category.id}`}>
      <SectionHeader category={category} iconFolder="mealCategoryIcon" />
      {/* Taller where a short screen leaves the cards' names and prices no room. */}
      <View style={{ minHeight: h / 4.6 }}>
        {drawn ? (
          <FlatList
            horizontal
            data={drawn}
            onScroll={onScroll}
            scrollEventThrottle={50}
            keyExtractor={(m, i) => `${m.id}-${i}`}
            renderItem={({ item }) => <MealCard meal={item} />}
            showsHorizontalScrollIndicator={false}
            {...stripSpacing}
            initialNumToRender={5}
            windowSize={3}
          />
        ) : null}
      </View>
    </View>
  );
}

export function ResCategorySection({
  category,
  round,
}: {
  category: ResCategoryItem;
  round: number;
}) {
  const { width: w, height: h } = useWindowDimensions();
  const { data: restaurants } = useScreenLoad({
    key: ['restaurants-in-category', category.id, round],
    load: () => sectionLoads.restaurants(category.id),
    askAgainWhenShown: false,
    early: earlySectionName.restaurants(category.id),
  });
  const { drawn, onScroll } = useStripReach(restaurants, w, (w / 5) * 2.2 + 20);
  return (
    <View style={{ width: w }} testID={`res-section-${category.id}`}>
      <SectionHeader category={category} iconFolder="restaurantCategoryIcon" />
      <View style={{ width: w, height: h / 5.5, marginBottom: h / 20 }}>
        {drawn ? (
          <FlatList
            horizontal
            data={drawn}
            onScroll={onScroll}
            scrollEventThrottle={50}
            keyExtractor={(r, i) => `${r.id}-${i}`}
            renderItem={({ index }) => (
              <View style={styles.resCell}>
                <HomeResUi list={restaurants ?? drawn} index={index} h={w / 5} />
              </View>
            )}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.resRow}
            initialNumToRender={3}
            windowSize={3}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shoulder: {
    height: 1,
    backgroundColor: palette.line,
    marginHorizontal: 10,
    marginVertical: 20,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  headerMiddle: { flexShrink: 1, flexDirection: 'row', alignItems: 'center' },
  headerName: { flexShrink: 1, textAlign: 'center' },
  mealCard: { alignItems: 'stretch' },
  // A name keeps its line; the card grows instead.
  mealName: { flexShrink: 0 },
  mealPicture: { borderRadius: 15, overflow: 'hidden', alignSelf: 'center' },
  price: { marginTop: 2 },
  resRow: { paddingVertical: 8 },
  resCell: { marginHorizontal: 10 },
});
