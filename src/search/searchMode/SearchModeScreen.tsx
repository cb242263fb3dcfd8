// The search results: the meals matching the keyword, one row each, in the backend's order.
// Not a screen of its own: both search screens show it in place of their default view.
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { PriceView } from '@basket/PriceView';
import type { SearchMeal } from '@catalogue/records';
import { IconShimmer, ScreenPlaceholder } from '@frame/pieces';
import { pictureUrl } from '@frame/pictures';
import { S } from '@frame/texts/S';
import { useAppTheme, type AppTheme, palette } from '@frame/theme';
import { ImageFuturebuilder } from '@shared/imageFuturebuilder';
import { showsPoints, StrokeStack } from '@shared/strokeStack';

import { useSearchModeScreen, type SearchModeParams } from './useSearchModeScreen';

/**
 * Taken from the fixed palette because the style sheet is built once, when the module loads, where
 * no theme hook can be called. The line therefore has the same colour in every theme.
 */
const DIVIDER = palette.line;

/** The restaurant's name in amber, dark enough to read on the light page. */
function amber(theme: AppTheme): string {
  return theme.roles.searchMark;
}

/** The meal's description in a grey that reads on every page. */
function infoColour(theme: AppTheme): string {
  return theme.roles.quietText;
}

interface RowProps {
  meal: SearchMeal;
  index: number;
  /**
   * True for the search over all restaurants, where rows can come from different ones and need the
   * name to tell them apart.
   */
  withRestaurant: boolean;
  onOpen: (meal: SearchMeal) => void;
}

/**
 * The picture and the gap have widths taken from the window, and the text column gets what is
 * left. In a window 390 wide the picture takes 156, the gap 13 and the row's padding 16, so 205
 * remain for the texts.
 */
const ResultRow = memo(function ResultRow({ meal, index, withRestaurant, onOpen }: RowProps) {
  const theme = useAppTheme();
  const { width: w, height: h } = useWindowDimensions();
  // One spacer style for all the text lines, 10 high in a window of 900. The last spacer is drawn
  // together with the restaurant's name, so a row without the name has no empty space at its end.
  const gap = { height: h / 90 };
  return (
    <Pressable
      onPress={() => onOpen(meal)}
      accessibilityRole="button"
      testID={`search-result-${index}`}
    >
      <View style={styles.row}>
        <View style={[styles.picture, { width: w / 2.5, height: h / 6 }]}>
          <ImageFuturebuilder url={pictureUrl('meal', meal.id)} drawnWidth={w / 2.5} />
          {showsPoints(meal) ? <StrokeStack meal={meal} w={w} /> : null}
        </View>
        <View style={{ width: w / 30 }} />
        <View style={styles.column}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[theme.text.titleMedium, styles.start]}
            testID={`search-result-${index}-name`}
          >
            {meal.name}
          </Text>
          <View style={gap} />
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[theme.text.bodyMedium, styles.centre, { color: infoColour(theme) }]}
          >
            {meal.info}
          </Text>
          <View style={gap} />
          <PriceView meal={meal} layout="h" testID={`search-result-${index}-price`} />
          {withRestaurant ? (
            <>
              <View style={gap} />
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[theme.text.labelSmall, styles.start, { color: amber(theme) }]}
                testID={`search-result-${index}-restaurant`}
              >
                {meal.res_name}
              </Text>
            </>
          ) : null}
        </View>
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
});

/**
 * Chooses one of four views from the state its hook returns. All hooks run before the first
 * return, because React needs them in the same order on every render. The three early returns also
 * narrow the view's type, so that its meals can be read at the end.
 */
export function SearchModeScreen(params: SearchModeParams) {
  const theme = useAppTheme();
  const { width: w } = useWindowDimensions();
  const { view, open, retry } = useSearchModeScreen(params);
  const withRestaurant = params.searchMode === 'g';

  // A load that rejected, for instance on an answer of another shape, is kept apart from an empty
  // result, because here asking again is offered.
  if (view.shows === 'failed') {
    return (
      <View style={styles.fill} testID="search-results-failed">
        <ScreenPlaceholder failed onRetry={retry}>
          <IconShimmer icon="search" size={w / 5} />
        </ScreenPlaceholder>
      </View>
    );
  }
  if (view.shows === 'loading') {
    return (
      <View style={styles.fill} testID="search-results-loading">
        <IconShimmer icon="search" size={w / 5} />
      </View>
    );
  }
  // Inside one restaurant a failed exchange ends here too, since its service then gives an empty
  // list.
  if (view.shows === 'empty') {
    return (
      <View style={[styles.fill, styles.middle]} testID="search-no-results">
        <Text style={theme.text.titleMedium}>{S.of().No_Resaults}</Text>
      </View>
    );
  }
  // Six rows are drawn at first: each holds a picture of h / 6, so together they cover at least
  // the window's height. A window size of 5 keeps about two screens of rows mounted above and
  // below the visible one. Handled taps let a row open at the first touch while the keyboard is
  // still up. The keys include the position because a meal's id may occur twice.
  return (
    <FlatList
      data={view.meals}
      keyExtractor={(m, i) => `${m.id}-${i}`}
      renderItem={({ item, index }) => (
        <ResultRow meal={item} index={index} withRestaurant={withRestaurant} onOpen={open} />
      )}
      initialNumToRender={6}
      windowSize={5}
      keyboardShouldPersistTaps="handled"
      style={styles.fill}
      testID="search-results"
    />
  );
}

/**
 * The flexible column limits the texts to the space beside the picture, and that is what makes
 * long names end in an ellipsis. Automatic alignment lets the name follow its writing direction,
 * while the description is centred.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  middle: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  picture: { borderRadius: 15, overflow: 'hidden' },
  column: { flex: 1, justifyContent: 'center' },
  start: { textAlign: 'auto' },
  centre: { textAlign: 'center' },
  divider: { height: 1, backgroundColor: DIVIDER },
});
