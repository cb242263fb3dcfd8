// The customer's favourite meals across all restaurants, straight from the favourites cache.
import { FontAwesome, MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CurrFaVMeals, useFavMeals } from '../../basket/basket';
import { PriceView } from '../../basket/PriceView';
import { Currency } from '../../basket/prices';
import type { SearchMeal } from '../../catalogue/records';
import { useAppNavigation } from '../../frame/navigation';
import { backArrowGlyph } from '../../frame/pieces/backButtons';
import { pictureUrl } from '../../frame/pictures';
import { S } from '../../frame/texts/S';
import { useAppTheme } from '../../frame/theme';
import { useScreenLoad } from '../../frame/useScreenLoad';
import { DeleteFavMealAPI } from '../favMealMarkingApis';
import { toResOnTap } from '../home/toResOnTap';
import { ImageFuturebuilder } from '../shared/imageFuturebuilder';
import { showsPoints, StrokeStack } from '../shared/strokeStack';

/**
 * Removes a favourite, then refreshes the cache so the list shows what the backend holds.
 * The answer is not looked at: a failed removal leaves the meal in the refreshed cache.
 */
export async function removeFavourite(mealId: string): Promise<void> {
  // The two calls must run one after the other. Started together, the refresh could be answered
  // before the removal and put the removed meal back into the cache.
  await new DeleteFavMealAPI().deleteFavMeal(mealId);
  await CurrFaVMeals().update();
}

/**
 * Draws whatever list useFavMeals gives and keeps no copy of it, so a removed card goes away when
 * the cache changes and not at the press. The only state held here is which removals are under
 * way.
 */
export function Favorites() {
  const navigation = useAppNavigation();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { width: w, height: h } = useWindowDimensions();
  const favourites = useFavMeals();
  const t = S.of();
  // Holds the ids of meals whose removal is unanswered. A set lets several hearts wait at the same
  // time, and keeping it in state redraws each heart as disabled.
  const [removing, setRemoving] = useState<ReadonlySet<string>>(new Set());

  // Prices want a fresh server time; the list is drawn at once and again when it arrives.
  useScreenLoad({
    key: ['time'],
    // A failed refresh is logged and ends here, so useScreenLoad sees a finished load and the
    // favourites stay on screen; only the fresh time for the prices is missing.
    load: () =>
      Currency()
        .updateTime('fav')
        .catch((e: unknown) => console.log('[favourites] time refresh failed:', String(e))),
  });

  // Removals of different meals may overlap, while a meal whose id is already in the set is left
  // alone until its first removal ends.
  const remove = async (mealId: string) => {
    if (removing.has(mealId)) return;
    // React redraws only for a new object, so the set is copied and not changed in place. The
    // updater form starts from the latest set, so overlapping removals keep each other's ids:
    // pressing 4 and then 9 gives {4}, then {4, 9}, and {9} once 4 is done.
    setRemoving((s) => new Set(s).add(mealId));
    try {
      await removeFavourite(mealId);
    } finally {
      // Runs after a failure as well. If the meal is still listed, its heart can be pressed again;
      // without this it would stay disabled for as long as the screen is mounted.
      setRemoving((s) => {
        const next = new Set(s);
        next.delete(mealId);
        return next;
      });
    }
  };

  // The heart is a Pressable inside the card's Pressable. The innermost one takes the touch, so
  // pressing the heart removes the meal without also opening its restaurant. Sizes follow the
  // window: at 400 by 840 the picture is 160 wide and 140 high, and the heart is 24.
  const card = ({ item, index }: { item: SearchMeal; index: number }) => (
    <Pressable
      onPress={() => void toResOnTap(navigation, item, true, h)}
      style={[styles.card, { backgroundColor: theme.colors.card }]}
      testID={`fav-card-${index}`}
      accessibilityRole="button"
    >
      <View style={[styles.picture, { width: w / 2.5, height: h / 6 }]}>
        <ImageFuturebuilder url={pictureUrl('meal', item.id)} />
        {showsPoints(item) ? <StrokeStack meal={item} w={w} /> : null}
        <Pressable
          onPress={() => void remove(item.id)}
          disabled={removing.has(item.id)}
          accessibilityRole="button"
          accessibilityLabel="remove favourite"
          testID={`fav-heart-${index}`}
          style={styles.heart}
          hitSlop={6}
        >
          <FontAwesome name="heart" size={h / 35} color="red" />
        </Pressable>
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
  );

  // The header's height includes the top inset and its padding takes the same amount off again, so
  // the row keeps h / 15: with a height of 900 and an inset of 40, the header is 100 and the row
  // 60. The empty view after the title is as wide as the back button, which keeps the title
  // centred. List keys join id and position, so a meal listed twice as 9 still gets distinct keys,
  // such as 9-0 and 9-1.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="favorites">
      <View
        style={[
          styles.header,
          {
            height: h / 15 + insets.top,
            paddingTop: insets.top,
            backgroundColor: theme.colors.primary,
          },
        ]}
      >
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="back"
          testID="favorites-back"
          style={styles.back}
          hitSlop={6}
        >
          <MaterialIcons name={backArrowGlyph()} size={24} color={theme.colors.icon} />
        </Pressable>
        <Text style={[theme.text.titleMedium, styles.title]}>{t.Favorite}</Text>
        <View style={styles.back} />
      </View>
      {favourites.favMeals.length === 0 ? (
        <View style={styles.emptyPlace}>
          <View style={styles.patch}>
            <Text style={[theme.text.titleMedium, styles.emptyText]} testID="favorites-empty">
              {t.favorites_is_empty}
            </Text>
          </View>
        </View>
      ) : (
        <FlatList
          data={favourites.favMeals}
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
 * Start-based corners and offsets follow the layout direction, so the picture's rounded side and
 * the heart stay at the card's leading edge in right-to-left languages. The picture's radius
 * equals the card's, and its hidden overflow clips the image to it. The empty text is fixed black
 * because its patch is fixed white; a theme's light text would vanish there. The header's zIndex
 * keeps its shadow above the list.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 5,
    shadowColor: 'black',
    shadowOpacity: 0.2,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  back: { width: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  emptyPlace: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  patch: { backgroundColor: 'white', paddingHorizontal: 16, paddingVertical: 8, borderRadius: 4 },
  emptyText: { color: 'black' },
  list: { paddingTop: 5, paddingBottom: 16 },
  card: {
    flexDirection: 'row',
    marginHorizontal: 8,
    marginVertical: 5,
    borderRadius: 10,
    elevation: 3,
    shadowColor: 'black',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  picture: { borderTopStartRadius: 10, borderBottomStartRadius: 10, overflow: 'hidden' },
  heart: {
    position: 'absolute',
    top: 4,
    start: 4,
    backgroundColor: 'blue',
    borderRadius: 16,
    padding: 5,
  },
  text: { flex: 1, paddingHorizontal: 10, justifyContent: 'center' },
  start: { textAlign: 'auto' },
});
