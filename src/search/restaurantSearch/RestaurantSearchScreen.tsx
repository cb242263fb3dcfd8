// The search inside one restaurant: the meals suggested there until the text has 3
// characters, then the results in this restaurant. No search history is kept.
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PriceView } from '@basket/PriceView';
import type { RestaurantFields } from '@frame/constants';
import { myBackBtn, ResCusSuggShimmer, RestaurantName } from '@frame/pieces';
import { pictureUrl } from '@frame/pictures';
import { S } from '@frame/texts/S';
import { useAppTheme } from '@frame/theme';
import { ImageFuturebuilder } from '@shared/imageFuturebuilder';
import { showsPoints, StrokeStack } from '@shared/strokeStack';

import { SearchFieldBox } from '../SearchFieldBox';
import { SearchModeScreen } from '../searchMode/SearchModeScreen';
import type { ResSuggMeal } from '../searchRecords';
import { showsResults } from '../showsResults';
import { useResSuggestions, useRestaurantSearch } from './useRestaurantSearch';

/**
 * JSX takes a tag that starts with a small letter for a built-in element, so the component needs a
 * capitalised name before it can be used as a tag.
 */
const MyBackBtn = myBackBtn;
/**
 * The cell width and the list's row and column gaps both use this value; if they differed, three
 * cells would no longer fill the width exactly.
 */
const GRID_GAP = 2;
/**
 * Six rows of the three-column grid.
 */
const SUGGESTION_CELLS = 18;

/**
 * The picture and texts sit in a column of w / 3.5 centred in a cell of about a third of the
 * window, which leaves a margin at both sides. The cell's height is only a minimum, so a taller
 * price or name stretches it and isn't cut off.
 */
const SuggestionCell = memo(function SuggestionCell({
  meal,
  index,
  onOpen,
}: {
  meal: ResSuggMeal;
  index: number;
  /**
   * Gets the meal back as its argument, so one function can serve all the cells.
   */
  onOpen: (meal: ResSuggMeal) => void;
}) {
  const theme = useAppTheme();
  const { width: w, height: h } = useWindowDimensions();
  // Three columns have two gaps between them: a window 390 wide gives (390 - 4) / 3, about 128.7
  // for each cell.
  const cell = (w - 2 * GRID_GAP) / 3;
  return (
    <Pressable
      onPress={() => onOpen(meal)}
      accessibilityRole="button"
      style={[styles.cell, { width: cell, minHeight: cell }]}
      testID={`res-suggestion-${index}`}
    >
      <View style={{ width: w / 3.5 }}>
        <View style={[styles.picture, { width: w / 3.5, height: h / 10 }]}>
          <ImageFuturebuilder url={pictureUrl('meal', meal.id)} drawnWidth={w / 3.5} />
          {showsPoints(meal) ? <StrokeStack meal={meal} w={w} /> : null}
        </View>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[theme.text.titleSmall, styles.name]}>
          {meal.name}
        </Text>
        <PriceView meal={meal} layout="v" testID={`res-price-${index}`} />
      </View>
    </Pressable>
  );
});

/**
 * Mounted only while the results are not shown. Leaving the results mounts it afresh, and that is
 * what asks for the suggestions again. The list keys join id and position, so a meal that comes
 * twice still gets two distinct keys.
 */
function Suggestions({ restaurant }: { restaurant: RestaurantFields }) {
  const theme = useAppTheme();
  // Undefined and empty differ here: undefined keeps the placeholder, while an empty list, which a
  // failed exchange also gives, draws an empty grid.
  const { meals, open } = useResSuggestions(restaurant);
  return (
    <View style={styles.fill}>
      <Text style={[theme.text.labelSmall, styles.label]}>{S.of().you_may_like}</Text>
      {meals === undefined ? (
        <ResCusSuggShimmer count={SUGGESTION_CELLS} />
      ) : (
        <FlatList
          data={meals}
          numColumns={3}
          keyExtractor={(m, i) => `${m.id}-${i}`}
          keyboardShouldPersistTaps="handled"
          columnWrapperStyle={{ gap: GRID_GAP }}
          contentContainerStyle={{ gap: GRID_GAP }}
          testID="res-suggestions"
          renderItem={({ item, index }) => (
            <SuggestionCell meal={item} index={index} onOpen={open} />
          )}
        />
      )}
    </View>
  );
}

/**
 * The field and the body below it work from the same text. Each change runs showsResults again,
 * which swaps the suggestions for the results or back, and the results take the new keyword as a
 * prop, so there is no submit step. Search mode "r" leaves the restaurant's name out of the rows,
 * since it already stands in the bar.
 */
export function RestaurantSearch() {
  const theme = useAppTheme();
  // The top inset is added to both the bar's minimum height and its padding, so the status bar
  // takes no room from the content. With h = 840 and an inset of 40 the bar is at least 160 high
  // and its content starts at 55.
  const insets = useSafeAreaInsets();
  const { height: h } = useWindowDimensions();
  // Held above both bodies, so the text survives when one replaces the other.
  const search = useRestaurantSearch();
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
      testID="restaurant-search-screen"
    >
      <View
        style={[
          styles.bar,
          {
            minHeight: h / 7 + insets.top,
            paddingTop: 15 + insets.top,
            backgroundColor: theme.colors.primary,
            boxShadow: `0px 3px 6px ${theme.colors.scheme.onSurface}40`,
          },
        ]}
      >
        <View style={styles.titleRow}>
          <MyBackBtn onPress={search.back} />
          <RestaurantName
            name={search.restaurant.name}
            fontSize={16}
            borderColor="transparent"
            heading
          />
          <View style={styles.blank} />
        </View>
        <View style={styles.gap5} />
        <SearchFieldBox
          value={search.text}
          hint={S.of().search}
          active={search.fieldActive}
          onChangeText={search.fetchSearchMeals}
          onActivate={search.activate}
          onLeave={search.leave}
          onClear={search.clear}
          testID="restaurant-search-field"
        />
        <View style={styles.gap15} />
      </View>
      {showsResults(search.text) ? (
        <SearchModeScreen searchMode="r" keyword={search.text} restaurant={search.restaurant} />
      ) : (
        <Suggestions restaurant={search.restaurant} />
      )}
    </View>
  );
}

/**
 * The blank box stands opposite the back button, so that spreading the row's space keeps the name
 * near the middle. The bar's zIndex and elevation let its shadow fall over the body, which is
 * drawn after it. Hidden overflow clips the meal's picture to the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { alignItems: 'center', paddingBottom: 15, elevation: 6, zIndex: 1 },
  titleRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  blank: { width: 40, height: 40 },
  gap5: { height: 5 },
  gap15: { height: 15 },
  label: { paddingHorizontal: 8, paddingVertical: 5, textAlign: 'auto' },
  cell: { alignItems: 'center', paddingTop: 4 },
  picture: { borderRadius: 15, overflow: 'hidden' },
  name: { textAlign: 'auto', marginTop: 2 },
});
