// One section of a market: a grid of its goods. The section list in the header jumps to
// another section; system back always lands on the market itself. The header is a plain
// bar, so the title draws the name in the theme's colour rather than the white used over
// a cover picture.
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PriceView } from '@basket/PriceView';
import { ResCusSuggShimmer, RestaurantName, ScreenHeader, ScreenPlaceholder } from '@frame/pieces';
import { pictureUrl } from '@frame/pictures';
import { useAppTheme, palette } from '@frame/theme';
import { BottomBasket } from '@shared/bottomBasket';
import { ImageFuturebuilder } from '@shared/imageFuturebuilder';
import { ActionsExpanded } from '@shared/restaurantHeader';
import { showsPoints, StrokeStack } from '@shared/strokeStack';

import { useMarketCategoryScreen } from './useMarketCategoryScreen';

/**
 * Used for the space between columns, the space between rows and the padding under the grid. The
 * cell width is computed from it too, so changing it here keeps the three columns filling the
 * screen exactly.
 */
const GAP = 2;

/**
 * The header, section name and basket bar are drawn at once; only the middle waits for the goods.
 * Until `goodsShown`, the placeholder shows 15 shimmer tiles, or offers `retry` when `loadFailed`.
 * Once the goods are shown, `loadFailed` is no longer looked at. List keys join the meal's id with
 * its index, so a meal listed twice still gets two distinct keys.
 */
export function MarketCategory() {
  // The state, the loading and the tap handling come from this hook; the component only lays out
  // what it returns, so a change in behaviour belongs there.
  const screen = useMarketCategoryScreen();
  const { navigation, restaurant, w, h } = screen;
  const theme = useAppTheme();
  // Three cells and the two gaps between them make up the full width: at w = 390 a cell is (390 -
  // 4) / 3, about 128.7. The 3 must match `numColumns`, and the 2 is one less than it. The fixed
  // width also keeps a last row of one or two goods from stretching. The picture box, w / 3.5 or
  // about 111.4, stays narrower than the cell. The cell's width is its minimum height as well, so
  // a tile with an info line can grow taller.
  const cell = (w - 2 * GAP) / 3;

  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
      edges={['bottom']}
      testID="market-category"
    >
      <ScreenHeader
        title={
          // In a row, so the name keeps its own width beside the arrow.
          <View style={styles.titleRow}>
            <RestaurantName
              name={restaurant.name}
              fontSize={16}
              borderColor={palette.paper}
              heading
            />
          </View>
        }
        end={
          <View style={styles.actions}>
            <ActionsExpanded
              navigation={navigation}
              restaurant={restaurant}
              w={w}
              tabs={screen.tabs}
              categoryID={screen.categoryId}
              mode={screen.mode}
            />
          </View>
        }
        arrowSize={w / 16}
        backTestID="category-back"
      />
      <View style={styles.sectionName} testID="market-category-name">
        <RestaurantName name={screen.sectionName} fontSize={16} />
      </View>
      <View style={styles.fill}>
        {!screen.goodsShown ? (
          <ScreenPlaceholder failed={screen.loadFailed} onRetry={screen.retry}>
            <ResCusSuggShimmer count={15} />
          </ScreenPlaceholder>
        ) : (
          <FlatList
            data={screen.catMeals}
            numColumns={3}
            keyExtractor={(m, i) => `${m.id}-${i}`}
            columnWrapperStyle={styles.gridRow}
            contentContainerStyle={styles.grid}
            testID="market-goods"
            initialNumToRender={12}
            renderItem={({ item: meal, index }) => (
              <Pressable
                onPress={() => screen.openMeal(meal)}
                style={[styles.cell, { width: cell, minHeight: cell }]}
                accessibilityRole="button"
                testID={`market-good-${index}`}
              >
                <View style={{ width: w / 3.5, height: h / 10 }}>
                  <ImageFuturebuilder
                    url={pictureUrl('meal', meal.id)}
                    style={{ borderRadius: theme.cardRadius }}
                    label={meal.name}
                    drawnWidth={w / 3.5}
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
                <PriceView meal={meal} layout="v" style={theme.text.titleSmall} align="center" />
              </Pressable>
            )}
          />
        )}
      </View>
      <BottomBasket {...screen.basketBar} />
    </SafeAreaView>
  );
}

/**
 * Only fixed values live here; sizes from the window and colours from the theme are added inline,
 * since they are known only while drawing. `gridRow` goes to `columnWrapperStyle`, which FlatList
 * accepts only with more than one column. `paddingEnd` follows the reading direction, so the
 * buttons keep their distance from the edge in right-to-left layouts too.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleRow: { flexDirection: 'row' },
  // Keeps the round buttons off the screen's edge.
  actions: { paddingEnd: 4 },
  sectionName: { alignItems: 'center', paddingVertical: 6 },
  grid: { paddingBottom: GAP },
  gridRow: { gap: GAP, marginBottom: GAP },
  cell: { alignItems: 'center', paddingTop: 2 },
  tileText: { width: '90%', textAlign: 'center' },
});
