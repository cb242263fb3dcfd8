// The home body's sections: meal categories (strips of meals) and restaurant categories
// (strips of restaurant cards), each under a titled header.
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { PriceView } from '@basket/PriceView';
import type { SearchMeal } from '@catalogue/records';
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

interface CategoryLike {
  id: string;
  name_en: string;
  name_ar: string;
  image_available: string;
}

/** The grey line either side of a section's title. */
function CatShoulder({ w }: { w: number }) {
  return <View style={[styles.shoulder, { width: w / 6 }]} />;
}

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
        <Text style={[theme.text.titleMedium, styles.headerName]} numberOfLines={1}>
          {isArabic() ? category.name_ar : category.name_en}
        </Text>
        {category.image_available === '1' ? (
          <Picture
            source={{ uri: pictureUrl(iconFolder, category.id) }}
            style={{ width: side, height: side, margin: 5 }}
            contentFit="contain"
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
      accessibilityRole="button"
      accessibilityLabel={meal.name}
    >
      <View style={[styles.mealPicture, { width: box, height: box }]}>
        <ImageFuturebuilder url={pictureUrl('meal', meal.id)} label={meal.name} />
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
    load: () => loadMealsInCategory(category.id).catch(logAndFail('[home] section:')),
    askAgainWhenShown: false,
  });
  return (
    <View style={{ width: w }} testID={`meal-section-${category.id}`}>
      <SectionHeader category={category} iconFolder="mealCategoryIcon" />
      {/* Taller where a short screen leaves the cards' names and prices no room. */}
      <View style={{ minHeight: h / 4.6 }}>
        {meals ? (
          <FlatList
            horizontal
            data={meals}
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
    load: () => loadRestaurantsInCategory(category.id).catch(logAndFail('[home] section:')),
    askAgainWhenShown: false,
  });
  return (
    <View style={{ width: w }} testID={`res-section-${category.id}`}>
      <SectionHeader category={category} iconFolder="restaurantCategoryIcon" />
      <View style={{ width: w, height: h / 5.5, marginBottom: h / 20 }}>
        {restaurants ? (
          <FlatList
            horizontal
            data={restaurants}
            keyExtractor={(r, i) => `${r.id}-${i}`}
            renderItem={({ index }) => (
              <View style={styles.resCell}>
                <HomeResUi list={restaurants} index={index} h={w / 5} />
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
