// The restaurant card of the home sections and the search screen's featured restaurants.
import { FontAwesome as FontAwesomeGlyphs } from '@frame/pieces/iconGlyphs';
import { useId } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { ClipPath, Defs, Path, Rect } from 'react-native-svg';

import { Restaurant } from '@basket/basket';
import type { FullRestaurant } from '@catalogue/records';
import { useAppNavigation } from '@frame/navigation';
import { pictureUrl } from '@frame/pictures';
import { isArabic, S } from '@frame/texts/S';
import { FONT_FAMILY, useAppTheme, palette } from '@frame/theme';
import { Picture } from '@platform/picture';
import { nav } from './nav';
import { starsSaid } from './spokenNames';

const STAR = FontAwesomeGlyphs.star;
const AMBER = palette.amber;
const STAR_GREY = palette.idleGrey;
const OPEN_GREEN = palette.openGreen;

/** The evaluation to show as stars, or null when the restaurant shows none. */
export function shownEvaluation(
  r: Pick<FullRestaurant, 'display_eval' | 'res_eval'>,
): number | null {
  if (r.display_eval !== '1' || r.res_eval === '0.0000' || r.res_eval === '0') return null;
  const value = Number.parseFloat(r.res_eval);
  return Number.isFinite(value) ? value : null;
}

/** How much of each of five stars is filled, from 0 to 1, for a rating out of five. */
export function starFills(rating: number): number[] {
  return [0, 1, 2, 3, 4].map((i) => Math.min(1, Math.max(0, rating - i)));
}

/** Five read-only stars; a partly filled star is an amber star clipped from the start edge. */
export function RatingStars({ rating, size }: { rating: number; size: number }) {
  // One drawing per star, grey under amber: a row of cards holds many of them.
  const clipBase = `star${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const rtl = isArabic();
  return (
    <View style={styles.row} testID="rating-stars" accessibilityLabel={starsSaid(rating)}>
      {starFills(rating).map((fill, i) => (
        <Svg key={i} width={size} height={size} viewBox={`0 0 ${STAR.width} ${STAR.height}`}>
          <Path d={STAR.d} fill={STAR_GREY} />
          {fill > 0 ? (
            <Path
              d={STAR.d}
              fill={AMBER}
              clipPath={fill < 1 ? `url(#${clipBase}-${i})` : undefined}
            />
          ) : null}
          {fill > 0 && fill < 1 ? (
            <Defs>
              <ClipPath id={`${clipBase}-${i}`}>
                <Rect
                  x={rtl ? STAR.width * (1 - fill) : 0}
                  y={0}
                  width={STAR.width * fill}
                  height={STAR.height}
                />
              </ClipPath>
            </Defs>
          ) : null}
        </Svg>
      ))}
    </View>
  );
}

export interface HomeResUiProps {
  /** The list being shown; the card draws the entry at `index`. */
  list: readonly FullRestaurant[];
  index: number;
  /** Height of the picture; the card is 2.2 times as wide. */
  h: number;
}

/**
 * One restaurant card: picture, logo with its open dot, offers badge, name, stars, points.
 * A tap opens the restaurant (or market) screen.
 */
export function HomeResUi({ list, index, h }: HomeResUiProps) {
  const navigation = useAppNavigation();
  const theme = useAppTheme();
  const r = list[index];
  if (!r) return null;
  const width = h * 2.2;
  const arabic = isArabic();
  const evaluation = shownEvaluation(r);
  const texts = S.of();
  const open = () => {
    const restaurant = Restaurant.fromFullRestaurant(r);
    nav(restaurant.new_tabs === '1', navigation, restaurant);
  };

  return (
    <Pressable
      onPress={open}
      testID={`res-card-${r.id}`}
      // Named by what it shows: its name, points and offers, the open dot and the stars.
      accessibilityRole="button"
      style={[styles.shadow, { width }]}
    >
      <View style={[styles.card, { width, backgroundColor: theme.colors.scheme.surface }]}>
        <View style={{ width, height: h }}>
          <Picture
            source={{ uri: pictureUrl('restaurantMain', r.id) }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            drawnWidth={width}
            recyclingKey={r.id}
          />
          <View style={styles.logoBox}>
            <Picture
              source={{ uri: pictureUrl('restaurantLogo', r.id) }}
              style={styles.logo}
              contentFit="cover"
              drawnWidth={styles.logo.width}
            />
            <View
              testID={`res-open-${r.id}`}
              accessibilityLabel={r.is_open === '1' ? texts.sr_open : texts.sr_closed}
              style={[
                styles.openDot,
                { backgroundColor: r.is_open === '1' ? OPEN_GREEN : palette.neutralGrey },
              ]}
            />
          </View>
        </View>
        <Text style={[theme.text.titleSmall, styles.name]} numberOfLines={1}>
          {r.name}
        </Text>
        {evaluation !== null ? (
          <View style={styles.stars}>
            <RatingStars rating={evaluation} size={10} />
          </View>
        ) : (
          <View style={styles.noStars} />
        )}
        <View style={styles.pointsRow} testID={`res-points-${r.id}`}>
          {r.points_x !== '1' ? (
            <Text style={theme.text.displaySmall}>
              {texts.your_points}
              {' X '}
              {r.points_x}
            </Text>
          ) : null}
        </View>
      </View>
      {r.res_offer_count !== '0' ? (
        <View
          testID={`res-offers-${r.id}`}
          style={[styles.offers, { transform: [{ rotate: arabic ? '-45deg' : '45deg' }] }]}
        >
          <Text style={styles.offersText}>{r.res_offer_count}</Text>
          <Text style={styles.offersText}>{texts.offers}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  shadow: {
    borderRadius: 5,
    boxShadow: `0px 4px 10px 1px ${palette.shadow10}`,
  },
  card: { borderRadius: 5, overflow: 'hidden' },
  logoBox: { position: 'absolute', top: 5, start: 5, width: 30, height: 30 },
  logo: { width: 30, height: 30, borderRadius: 15, backgroundColor: palette.paper },
  openDot: {
    position: 'absolute',
    bottom: -2,
    end: -2,
    width: 12,
    height: 12,
    borderRadius: 6,
  },
  name: { paddingHorizontal: 4 },
  stars: { paddingHorizontal: 4, height: 12, justifyContent: 'center' },
  noStars: { height: 10 },
  pointsRow: { flexDirection: 'row', marginHorizontal: 4, minHeight: 14 },
  offers: {
    position: 'absolute',
    top: 5,
    end: -2,
    width: 40,
    height: 40,
    borderRadius: 20,
    // Deep enough that its white 10-pt texts read at AA contrast.
    backgroundColor: palette.offersBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  offersText: {
    color: palette.onAccent,
    fontWeight: '900',
    fontSize: 10,
    lineHeight: 12,
    fontFamily: FONT_FAMILY,
  },
});

const homeResUi = HomeResUi;
export { homeResUi };
