// A horizontal strip of meal cards (favourites, order again, featured, offers) and the
// four strips with their headings as restaurant and market screens show them.
import { log } from '@frame/log';
import { FontAwesome, MaterialCommunityIcons } from '@frame/pieces/icons';
import type { ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { PriceView } from '@basket/PriceView';
import { SearchMeal, type MealFields, type MenuMeal, type ResOldMeal } from '@catalogue/records';
import type { RestaurantFields } from '@frame/constants';
import type { AppNavigation } from '@frame/navigation';
import { pictureUrl } from '@frame/pictures';
import { S } from '@frame/texts/S';
import { useAppTheme, palette } from '@frame/theme';
import { toResOnTap } from './toResOnTap';
import { ImageFuturebuilder } from './imageFuturebuilder';
import { showsPoints, StrokeStack } from './strokeStack';

/** Opens a strip's meal: with its own restaurant (favourites) or the given one. */
export function openStripMeal(
  navigation: AppNavigation,
  meal: MealFields,
  navigate: boolean,
  h: number,
  restaurant?: RestaurantFields,
): Promise<void> {
  if (restaurant) return toResOnTap(navigation, meal, navigate, h, { restaurant });
  if (meal instanceof SearchMeal) return toResOnTap(navigation, meal, navigate, h);
  log.info('strip', `meal ${meal.id} has no restaurant; nothing opened`);
  return Promise.resolve();
}

export interface HorizantalMealsProps {
  meals: readonly MealFields[];
  navigation: AppNavigation;
  navigate: boolean;
  h: number;
  w: number;
  restaurant?: RestaurantFields;
  testID?: string;
}

/** Space between two cards of a meal strip, and before the first and after the last. */
export const STRIP_CARD_GAP = 8;
export const STRIP_INSET = 10;

function StripGap() {
  return <View style={styles.gap} />;
}

/** A meal strip's spacing: its cards apart from each other and off both screen edges. */
export const stripSpacing = {
  contentContainerStyle: { paddingHorizontal: STRIP_INSET },
  ItemSeparatorComponent: StripGap,
} as const;

/** One card per meal: picture with points badge, name and price. */
export function HorizantalMeals({
  meals,
  navigation,
  navigate,
  h,
  w,
  restaurant,
  testID,
}: HorizantalMealsProps) {
  const theme = useAppTheme();
  return (
    <FlatList
      horizontal
      data={meals}
      testID={testID}
      keyExtractor={(m, i) => `${m.id}-${i}`}
      showsHorizontalScrollIndicator={false}
      {...stripSpacing}
      renderItem={({ item, index }) => (
        <Pressable
          onPress={() => void openStripMeal(navigation, item, navigate, h, restaurant)}
          style={{ width: w / 3.5 }}
          testID={testID ? `${testID}-${index}` : undefined}
          // Named by what it shows: the badge, the name and the price.
          accessibilityRole="button"
        >
          <View style={[styles.picture, { height: h / 10, width: w / 3.5 }]}>
            <ImageFuturebuilder url={pictureUrl('meal', item.id)} drawnWidth={w / 3.5} />
            {showsPoints(item) ? <StrokeStack meal={item} w={w} /> : null}
          </View>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[theme.text.titleSmall, styles.name]}
            testID={testID ? `${testID}-${index}-name` : undefined}
          >
            {item.name}
          </Text>
          <PriceView
            meal={item}
            layout="v"
            testID={testID ? `${testID}-${index}-price` : undefined}
          />
        </Pressable>
      )}
    />
  );
}
const horizantalMeals = HorizantalMeals;
export { horizantalMeals };

/** Height of each strip: h / 5.3 when any of the four has meals, else 0. */
export function resFavMealsHeight(h: number, lists: readonly (readonly unknown[])[]): number {
  return lists.some((l) => l.length > 0) ? h / 5.3 : 0;
}

/** The heading row above a strip; its height is fixed so screens can place rows exactly. */
export const STRIP_HEADING_HEIGHT = 32;

export interface ResStripsContent {
  favourites: readonly SearchMeal[];
  older: readonly ResOldMeal[];
  featured: readonly MenuMeal[];
  offers: readonly MenuMeal[];
}

/** The strips that have meals, in screen order, each with its heading. */
export function stripsShown(content: ResStripsContent): (keyof ResStripsContent)[] {
  const order: (keyof ResStripsContent)[] = ['favourites', 'older', 'featured', 'offers'];
  return order.filter((k) => content[k].length > 0);
}

function StripHeading({ text, icon }: { text: string; icon: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={styles.heading}>
      <Text style={[theme.text.titleMedium, styles.headingText]}>{text}</Text>
      {icon}
    </View>
  );
}

export interface StripProps {
  kind: keyof ResStripsContent;
  content: ResStripsContent;
  navigation: AppNavigation;
  restaurant: RestaurantFields;
  h: number;
  w: number;
}

/** One of the four strips with its heading; the favourites carry their own restaurant. */
export function ResStrip({ kind, content, navigation, restaurant, h, w }: StripProps) {
  const t = S.of();
  const stripHeight = resFavMealsHeight(
    h,
    stripsShown(content).map((k) => content[k]),
  );
  const size = h / 50;
  const heading = {
    favourites: (
      <StripHeading
        text={t.you_already_saved}
        icon={<FontAwesome name="heart" size={size} color={palette.alert} />}
      />
    ),
    older: (
      <StripHeading
        text={t.order_again}
        icon={<FontAwesome name="undo" size={size} color={palette.undoGreen} />}
      />
    ),
    featured: (
      <StripHeading
        text={t.featured}
        icon={<FontAwesome name="star" size={size} color={palette.amber} />}
      />
    ),
    offers: (
      <StripHeading
        text={t.offers}
        icon={<MaterialCommunityIcons name="tag" size={size} color={palette.alert} />}
      />
    ),
  }[kind];
  return (
    <View testID={`strip-${kind}`}>
      {heading}
      <View style={{ height: stripHeight }}>
        <HorizantalMeals
          meals={content[kind]}
          navigation={navigation}
          navigate={false}
          h={h}
          w={w}
          restaurant={kind === 'favourites' ? undefined : restaurant}
          testID={`strip-${kind}-meal`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The strip's height is fixed: on a short screen the picture gives way, never the name.
  picture: { flexShrink: 1, minHeight: 0 },
  name: { textAlign: 'auto', marginTop: 2, flexShrink: 0 },
  gap: { width: STRIP_CARD_GAP },
  heading: {
    height: STRIP_HEADING_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  headingText: { marginEnd: 6 },
});
