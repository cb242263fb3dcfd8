// One section of a market: a grid of its goods. The section list in the header jumps to
// another section; system back always lands on the market itself. The header is a plain
// bar, so the title draws the name in the theme's colour rather than the white used over
// a cover picture.
import { MaterialIcons } from '@expo/vector-icons';
import { StackActions, useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { addTOorder, openMealForBasket, useOrder } from '../../basket/basket';
import { PriceView } from '../../basket/PriceView';
import { Currency } from '../../basket/prices';
import type { MenuMeal } from '../../catalogue/records';
import { useAppNavigation, useScreenRoute, type AppNavigation } from '../../frame/navigation';
import { backArrowGlyph, RestaurantName, ResCusSuggShimmer } from '../../frame/pieces';
import { pictureUrl } from '../../frame/pictures';
import { useAppTheme } from '../../frame/theme';
import { logAndFail, useScreenLoad } from '../../frame/useScreenLoad';
import { showMealSheet } from '../mealSheet/showMealSheet';
import { ImageFuturebuilder } from '../shared/imageFuturebuilder';
import { bottomBasket } from '../shared/bottomBasket';
import { actionsExpanded } from '../shared/restaurantHeader';
import { showsPoints, StrokeStack } from '../shared/strokeStack';
import { categoryName, GitMenueMealsList } from './marketLoad';
import { onSystemBack } from '../../platform/systemBack';

/**
 * Shows one market section as a three-column grid and lets a tapped meal be added to the basket.
 * Two loads run in sequence, the section's goods and then the server's time, and the grid replaces
 * the shimmer only after both. A tap goes through openMealForBasket, the meal sheet and
 * addTOorder, in that order. The flag that reveals the grid also decides where system back leads.
 * The restaurant and the section list arrive as route parameters.
 */
const ActionsExpanded = actionsExpanded;
/**
 * JSX takes a lowercase tag for a built-in element, so both imported functions need a capitalised
 * name to be rendered as components.
 */
const BottomBasket = bottomBasket;

/**
 * Used in the styles and in the cell width below; the two must agree, or three cells no longer
 * fill a row exactly.
 */
const GAP = 2;

/** Back to the market screen, closing every category opened on the way. */
export function backToMarket(navigation: AppNavigation): void {
  // Without a navigation state the list is empty, which leads to the plain goBack branch.
  const routes = navigation.getState()?.routes ?? [];
  if (routes.some((r) => r.name === 'market')) {
    // Merging keeps the market's own parameters (a plain popTo would drop them).
    navigation.dispatch(StackActions.popTo('market', undefined, { merge: true }));
  } else {
    // Opened without a market beneath (should not happen): just close this screen.
    navigation.goBack();
  }
}

export function MarketCategory() {
  const route = useScreenRoute<'MarketCategory'>();
  const { categoryID: categoryId, restaurant, mode, tabs } = route.params;
  const navigation = useAppNavigation();
  const theme = useAppTheme();
  const { width: w, height: h } = useWindowDimensions();
  const basket = useOrder();
  const res_id = restaurant.resid;
  const res_name = restaurant.name;

  // catMeals is an empty list until the goods arrive, so loaded, not the length, tells a section
  // still loading from one without goods. The key carries the category id to keep the sections'
  // goods apart.
  const { data: catMeals = [], loaded } = useScreenLoad({
    key: ['market-goods', categoryId],
    load: () => GitMenueMealsList(categoryId),
    askAgainWhenShown: false,
  });

  // Prices need the server's time: refreshed once the goods are here, each time the screen
  // comes back on top and when the app returns to the foreground with it on top. The grid
  // waits for the first answer; a failure keeps waiting.
  const { loaded: timeSeen } = useScreenLoad({
    key: ['time'],
    load: () => Currency().updateTime('MarkeCategory').catch(logAndFail('[MarketCategory] time:')),
    enabled: loaded,
  });

  // An empty section turns this true as well; the list then draws without tiles instead of
  // shimmering on.
  const goodsShown = loaded && timeSeen;

  // useCallback matters here: a new function on each render would make useFocusEffect run the
  // effect again each time. A change of goodsShown does have to renew it, since the handler closes
  // over that value.
  useFocusEffect(
    useCallback(
      () =>
        onSystemBack(() => {
          // With the grid up, back skips the categories opened in between. Before that it closes
          // just this screen, so from market, A, B it leads to A.
          if (goodsShown) {
            // After the current frame, as a back press may still be settling.
            requestAnimationFrame(() => backToMarket(navigation));
          } else {
            navigation.goBack();
          }
          return true;
        }),
      [navigation, goodsShown],
    ),
  );

  // The sheet gets opening.meal with its favourite flag and matches, while the basket gets the
  // meal as tapped plus the sheet's result. Nothing is added until the sheet's promise resolves.
  // In a window 800 high the sheet is allowed 744.
  const openMeal = async (meal: MenuMeal) => {
    const opening = openMealForBasket(meal, restaurant);
    const result = await showMealSheet(navigation, {
      meal: opening.meal,
      isFav: opening.isFav,
      matches: opening.matches,
      restaurant,
      mode,
      maxHeight: 0.93 * h,
    });
    addTOorder(meal, result, res_id);
  };

  // Two gaps separate three cells: at a width of 394 a cell is (394 - 4) / 3 = 130, and 3 * 130 +
  // 4 fills the row again.
  const cell = (w - 2 * GAP) / 3;

  // The header's arrow goes back one screen, unlike system back once the grid is up. Item keys
  // join id and index, so a meal listed twice still gets two distinct keys. The arrow's circle
  // needs a radius of half its side: w / 22 for w / 11.
  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
      edges={['top', 'bottom']}
      testID="market-category"
    >
      <View
        style={[
          styles.header,
          {
            height: h / 15,
            backgroundColor: theme.colors.primary,
            shadowColor: theme.colors.scheme.onSurface,
          },
        ]}
      >
        <View style={styles.headerTitle}>
          <Pressable
            onPress={() => navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel="back"
            testID="category-back"
            hitSlop={4}
            style={[
              styles.round,
              {
                width: w / 11,
                height: w / 11,
                borderRadius: w / 22,
                backgroundColor: theme.colors.primary,
              },
            ]}
          >
            <MaterialIcons name={backArrowGlyph()} size={w / 16} color={theme.colors.icon} />
          </Pressable>
          <RestaurantName name={res_name} fontSize={16} borderColor="white" />
        </View>
        <ActionsExpanded
          navigation={navigation}
          restaurant={restaurant}
          w={w}
          tabs={tabs}
          categoryID={categoryId}
          mode={mode}
        />
      </View>
      <View style={styles.sectionName} testID="market-category-name">
        <RestaurantName name={categoryName(tabs, categoryId)} fontSize={16} />
      </View>
      <View style={styles.fill}>
        {!goodsShown ? (
          <ResCusSuggShimmer count={15} />
        ) : (
          <FlatList
            data={catMeals}
            numColumns={3}
            keyExtractor={(m, i) => `${m.id}-${i}`}
            columnWrapperStyle={styles.gridRow}
            contentContainerStyle={styles.grid}
            testID="market-goods"
            initialNumToRender={12}
            renderItem={({ item: meal, index }) => (
              <Pressable
                onPress={() => void openMeal(meal)}
                style={[styles.cell, { width: cell, minHeight: cell }]}
                accessibilityRole="button"
                testID={`market-good-${index}`}
              >
                <View style={{ width: w / 3.5, height: h / 10 }}>
                  <ImageFuturebuilder
                    url={pictureUrl('meal', meal.id)}
                    style={{ borderRadius: theme.cardRadius }}
                  />
                  {showsPoints(meal) ? <StrokeStack meal={meal} w={w} /> : null}
                </View>
                <Text style={[theme.text.titleSmall, styles.tileText]} numberOfLines={1}>
                  {meal.name}
                </Text>
                {meal.info !== '' ? (
                  <Text
                    style={[theme.text.bodySmall, styles.tileText]}
                    numberOfLines={1}
                    testID="market-good-info"
                  >
                    {meal.info}
                  </Text>
                ) : null}
                <PriceView meal={meal} layout="v" style={theme.text.titleSmall} />
              </Pressable>
            )}
          />
        )}
      </View>
      <BottomBasket
        navigation={navigation}
        restaurant={restaurant}
        lineCount={basket.myorder.length}
        h={h}
        w={w}
      />
    </SafeAreaView>
  );
}

/**
 * elevation draws the header's shadow on Android and the shadow properties draw it on iOS. gridRow
 * spaces cells sideways with gap and rows with marginBottom, both by GAP.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
    elevation: 5,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  headerTitle: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  round: { alignItems: 'center', justifyContent: 'center' },
  sectionName: { alignItems: 'center', paddingVertical: 6 },
  grid: { paddingBottom: GAP },
  gridRow: { gap: GAP, marginBottom: GAP },
  cell: { alignItems: 'center', paddingTop: 2 },
  tileText: { width: '90%', textAlign: 'center' },
});
