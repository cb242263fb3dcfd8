// All restaurants and markets of one meal type, the featured ones first in a strip.
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { FullRestaurant } from '@catalogue/records';

import { EmptyNote, ScreenPlaceholder } from '@frame/pieces';
import { pictureUrl } from '@frame/pictures';
import { S } from '@frame/texts/S';
import { useAppTheme, palette, rolesFor } from '@frame/theme';

import { RatingStars, shownEvaluation } from '@shared/homeResUi';
import { RestaurantScreenShimmer } from '../restaurant/RestaurantScreenShimmer';
import { ImageFuturebuilder } from '@shared/imageFuturebuilder';
import { headRow } from '@shared/restaurantHeader';
import { offersLine } from './restaurantRows';
import { useRestaurantsScreen } from './useRestaurantsScreen';

/**
 * JSX reads a lower-case tag as a built-in element name, so the imported component needs this
 * capitalised alias before it can be drawn as `<HeadRow>`.
 */
const HeadRow = headRow;

const OPEN_GREEN = palette.openGreen;
const CLOSED_GREY = palette.idleGrey;
/**
 * Used for the logo box of a featured card and for the width its picture is drawn at, so the two
 * stay equal; half of it, 20, is the corner radius that makes the box round.
 */
const LOGO = 40;

/**
 * Chooses between three pages: a note when the answer held no restaurant, the placeholder while
 * there is nothing to list, and otherwise the featured strip over the full list. The hooks all run
 * before the first return, because React needs the same hooks in the same order on each render,
 * whichever page is chosen.
 */
export function Restaurants() {
  const theme = useAppTheme();
  const texts = S.of();
  const { width: w, height: h } = useWindowDimensions();
  const { all, featured, empty, loadFailed, retry, open } = useRestaurantsScreen();

  // Must come before the check on `all.length`: an empty answer also has no rows, so in the other
  // order the placeholder would stay up for a meal type without restaurants.
  if (empty) {
    return (
      <SafeAreaView
        style={[styles.fill, { backgroundColor: theme.colors.background }]}
        testID="restaurants-list"
      >
        <HeadRow title={texts.featured} w={w} />
        <EmptyNote text={texts.no_restaurants_of_type} testID="restaurants-empty" />
      </SafeAreaView>
    );
  }

  // No rows and no complete answer: the load is either still out or has failed, and `loadFailed`
  // tells the placeholder which. With rows on hand the hook reports `loadFailed` as false, so a
  // later failure would not take the list away.
  if (all.length === 0) {
    return (
      <SafeAreaView style={[styles.fill, { backgroundColor: theme.colors.background }]}>
        <ScreenPlaceholder failed={loadFailed} onRetry={retry}>
          <RestaurantScreenShimmer />
        </ScreenPlaceholder>
      </SafeAreaView>
    );
  }

  // Serves between the rows and again as the footer, because FlatList puts its separator only
  // between items and the last row would otherwise have no line under it.
  const separator = () => <Separator dark={theme.brightness === 'dark'} />;
  // A sixth of the window width, so a 390 wide window gives logos of 65. Worked out once here and
  // handed to each row.
  const logoSide = w / 6;

  // The strip and the list share the height under the heading 1 to 3 through their flex values.
  // `featured` is a filtered copy of `all`, so a featured restaurant appears in both places. The
  // keys join id and position, which keeps them unique even if the same id is listed twice. A card
  // is `w / 2.2` wide, about 177 in a 390 wide window, and its picture is asked for at that same
  // width.
  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
      testID="restaurants-list"
    >
      <HeadRow title={texts.featured} w={w} />
      <View style={styles.featuredShare}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
          testID="featured-restaurants"
        >
          {featured.map((r, i) => (
            <Pressable
              key={`${r.id}-${i}`}
              onPress={() => open(r)}
              style={[styles.featuredCard, { width: w / 2.2 }]}
              accessibilityRole="button"
              testID={`featured-restaurant-${r.id}`}
            >
              <View style={{ width: w / 2.2, height: h / 6 }}>
                <ImageFuturebuilder
                  url={pictureUrl('restaurantMain', r.id)}
                  style={[styles.cover, { borderRadius: theme.cardRadius }]}
                  label={r.name}
                  drawnWidth={w / 2.2}
                />
                <View style={styles.featuredLogo}>
                  <ImageFuturebuilder url={pictureUrl('restaurantLogo', r.id)} drawnWidth={LOGO} />
                </View>
              </View>
              <Text style={[theme.text.labelSmall, styles.centred]} numberOfLines={1}>
                {r.name}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <FlatList
        style={styles.listShare}
        data={all}
        keyExtractor={(r, i) => `${r.id}-${i}`}
        testID="all-restaurants"
        renderItem={({ item: r }) => (
          <RestaurantRow restaurant={r} logoSide={logoSide} onOpen={open} />
        )}
        ItemSeparatorComponent={separator}
        ListFooterComponent={separator}
      />
    </SafeAreaView>
  );
}

/** One restaurant of the list: open or closed, its info, offers and rating, and its logo. */
function RestaurantRow({
  restaurant: r,
  logoSide,
  onOpen: open,
}: {
  restaurant: FullRestaurant;
  logoSide: number;
  /**
   * Gets the whole record; the hook behind it picks the screen from `new_tabs` and cuts the record
   * down to the short one that screen is given.
   */
  onOpen: (r: FullRestaurant) => void;
}) {
  const theme = useAppTheme();
  const texts = S.of();
  // Null means there is no rating to show, and the stars are then left out instead of being drawn
  // as zero.
  const evaluation = shownEvaluation(r);
  // `is_open` is a string, and only '1' gives the green dot; any other value is drawn as closed.
  // The dot is only a sign: the press handler does not look at it, so a closed restaurant opens
  // too. The info line is dropped when empty, while the offers line stays in the row even when
  // `offersLine` returns an empty text.
  return (
    <Pressable
      onPress={() => open(r)}
      style={styles.row}
      accessibilityRole="button"
      testID={`restaurant-row-${r.id}`}
    >
      <View
        style={[styles.dot, { backgroundColor: r.is_open === '1' ? OPEN_GREEN : CLOSED_GREY }]}
        testID={r.is_open === '1' ? 'open-dot' : 'closed-dot'}
      />
      <View style={styles.middle}>
        <Text style={[theme.text.labelMedium, styles.name]} numberOfLines={1}>
          {r.name}
        </Text>
        {r.info !== '' ? (
          <Text style={[theme.text.bodyMedium, styles.text]} numberOfLines={2}>
            {r.info}
          </Text>
        ) : null}
        <Text style={[theme.text.titleSmall, styles.centred]} testID={`restaurant-offers-${r.id}`}>
          {offersLine(r, texts.offers)}
        </Text>
        {evaluation !== null ? (
          <View style={styles.stars}>
            <RatingStars rating={evaluation} size={16} />
          </View>
        ) : null}
      </View>
      <View
        style={[styles.logo, { width: logoSide, height: logoSide, borderRadius: logoSide / 2 }]}
      >
        <ImageFuturebuilder url={pictureUrl('restaurantLogo', r.id)} drawnWidth={logoSide} />
      </View>
    </Pressable>
  );
}

// A black line under each row; on a dark page black would not show, so it turns dark grey.
function Separator({ dark }: { dark: boolean }) {
  // The colour depends on the `dark` prop alone, so the caller has to pass the brightness of the
  // theme in force.
  return (
    <View
      style={[
        styles.separator,
        { backgroundColor: rolesFor(dark ? 'dark' : 'light').listSeparator },
      ]}
    />
  );
}

/**
 * Margins use start and end rather than left and right, so dot and logo change sides in a
 * right-to-left layout. Both logo boxes hide their overflow, which is what cuts the square picture
 * to a circle; the row's logo gets its size and radius inline because they depend on the window
 * width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  featuredShare: { flex: 1 },
  listShare: { flex: 3 },
  strip: { paddingHorizontal: 6, alignItems: 'center' },
  featuredCard: { marginHorizontal: 6, alignItems: 'center' },
  cover: { width: '100%', height: '100%' },
  featuredLogo: {
    position: 'absolute',
    top: 6,
    alignSelf: 'center',
    width: LOGO,
    height: LOGO,
    borderRadius: LOGO / 2,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: palette.paper,
  },
  centred: { textAlign: 'center', marginTop: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  dot: { width: 10, height: 10, borderRadius: 5, marginEnd: 16 },
  middle: { flex: 1 },
  name: { fontWeight: '500', textAlign: 'auto' },
  text: { textAlign: 'auto' },
  stars: { alignItems: 'center', marginTop: 2 },
  logo: { overflow: 'hidden', marginStart: 16 },
  separator: { height: 1 },
});
