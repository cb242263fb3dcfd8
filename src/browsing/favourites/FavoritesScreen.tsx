// The customer's favourite meals across all restaurants, straight from the favourites cache.
import { FontAwesome } from '@frame/pieces/icons';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { PriceView } from '@basket/PriceView';
import type { SearchMeal } from '@catalogue/records';
import { LoadFailed, ScreenHeader } from '@frame/pieces';
import { pictureUrl } from '@frame/pictures';
import { S } from '@frame/texts/S';
import { useAppTheme, palette } from '@frame/theme';

import { ImageFuturebuilder } from '@shared/imageFuturebuilder';
import { showsPoints, StrokeStack } from '@shared/strokeStack';
import { useFavoritesScreen } from './useFavoritesScreen';

/**
 * Draws what useFavoritesScreen hands over and keeps no state itself: opening, removing and
 * retrying all go back to that hook.
 */
export function Favorites() {
  const theme = useAppTheme();
  // Sizes are fractions of the window and follow it when it turns or is resized. In a window of
  // 400 by 900 the picture is 160 wide and 150 high, and the gaps between the texts are 10.
  const { width: w, height: h } = useWindowDimensions();
  const t = S.of();
  // While isRemoving(id) holds, that meal's heart is disabled, so a second tap can't ask for the
  // same removal again. The card itself stays until meals no longer lists it.
  const { meals, loadFailed, retry, isRemoving, remove, open } = useFavoritesScreen();

  // The card's face opens the meal; the heart beside it, over its picture, removes it. Two
  // controls side by side: a button inside a button is neither heard nor reached.
  const card = ({ item, index }: { item: SearchMeal; index: number }) => (
    <View style={[styles.card, { backgroundColor: theme.colors.card }]}>
      <Pressable
        onPress={() => open(item)}
        style={styles.face}
        testID={`fav-card-${index}`}
        accessibilityRole="button"
      >
        <View style={[styles.picture, { width: w / 2.5, height: h / 6 }]}>
          <ImageFuturebuilder
            url={pictureUrl('meal', item.id)}
            label={item.name}
            drawnWidth={w / 2.5}
          />
          {showsPoints(item) ? <StrokeStack meal={item} w={w} /> : null}
        </View>
        <View style={styles.text}>
          <Text
            numberOfLines={1}
            style={[theme.text.titleMedium, styles.start]}
            testID={`fav-name-${index}`}
          >
            {item.name}
          </Text>
          <View style={{ height: h / 90 }} />
          <Text numberOfLines={1} style={[theme.text.bodyMedium, styles.start]}>
            {item.res_name}
          </Text>
          <View style={{ height: h / 90 }} />
          <PriceView meal={item} layout="v" testID={`fav-price-${index}`} />
        </View>
      </Pressable>
      <Pressable
        onPress={() => void remove(item.id)}
        disabled={isRemoving(item.id)}
        accessibilityRole="button"
        accessibilityLabel={t.sr_remove_favourite}
        testID={`fav-heart-${index}`}
        style={styles.heart}
        hitSlop={6}
      >
        <FontAwesome name="heart" size={h / 35} color={palette.alert} />
      </Pressable>
    </View>
  );

  // The failed load is tested before the empty list, because a load that failed may leave no
  // meals, and "empty" would then be a false statement. The list key joins id and position, so two
  // entries with id 7 become "7-0" and "7-1" and stay distinct. The price is that removing a card
  // changes the keys of those after it, so they are mounted anew; state kept inside a card would
  // be lost.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="favorites">
      <ScreenHeader title={t.Favorite} backTestID="favorites-back" />
      {loadFailed ? (
        <View style={styles.emptyPlace}>
          <LoadFailed onRetry={retry} />
        </View>
      ) : meals.length === 0 ? (
        <View style={styles.emptyPlace}>
          <View style={styles.patch}>
            <Text style={[theme.text.titleMedium, styles.emptyText]} testID="favorites-empty">
              {t.favorites_is_empty}
            </Text>
          </View>
        </View>
      ) : (
        <FlatList
          data={meals}
          keyExtractor={(m, i) => `${m.id}-${i}`}
          renderItem={card}
          contentContainerStyle={styles.list}
          testID="favorites-list"
        />
      )}
    </View>
  );
}

/**
 * The heart is placed absolutely against the card, and being the later sibling it is drawn over
 * the picture. Using start instead of left puts it and the rounded picture corners on the reading
 * side in both directions. The empty text sits on a patch with palette colours, paper under ink,
 * so the pair stays the same whatever page colour the theme sets. The picture needs overflow
 * hidden, or the image would cover its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  emptyPlace: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  patch: {
    backgroundColor: palette.paper,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
  },
  emptyText: { color: palette.ink },
  list: { paddingTop: 5, paddingBottom: 16 },
  card: {
    flexDirection: 'row',
    marginHorizontal: 8,
    marginVertical: 5,
    borderRadius: 10,
    elevation: 3,
    shadowColor: palette.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  face: { flex: 1, flexDirection: 'row' },
  picture: { borderTopStartRadius: 10, borderBottomStartRadius: 10, overflow: 'hidden' },
  heart: {
    position: 'absolute',
    top: 4,
    start: 4,
    backgroundColor: palette.actionBlue,
    borderRadius: 16,
    padding: 5,
  },
  text: { flex: 1, paddingHorizontal: 10, justifyContent: 'center' },
  start: { textAlign: 'auto' },
});
