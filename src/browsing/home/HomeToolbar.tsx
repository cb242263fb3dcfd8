// The home header's row of controls: shopping place, points, the favourites and basket
// shortcuts and the notifications bell, drawn over the header's ads but laid out apart from
// them.
import { Ionicons } from '@frame/pieces/icons';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useFavMeals, useOrder } from '@basket/basket';
import { Favicon, HEADER_ICON_SIZE, ShoppingBag } from '@basket/headerIcons';
import { filledText, spokenName } from '@frame/spokenName';
import { S } from '@frame/texts/S';
import { FONT_FAMILY, useAppTheme, palette } from '@frame/theme';
import { reachSlop } from '@frame/touchTarget';
import { TouchReach } from '@platform/touchReach';
import type { HomeActions } from './useHomeScreen';

export const TOOLBAR_HEIGHT = 40;
const BLUE_GREY = palette.latestOrderMark;

/** The points card's text: the count, two blanks, "points", two blanks. */
export function pointsCardText(points: number): string {
  return `${points}  ${S.of().points}  `;
}

const BELL_SIZE = 30;

function NotificationsBell({ count, onPress }: { count: number; onPress(): void }) {
  return (
    <Pressable
      onPress={onPress}
      testID="home-bell"
      accessibilityRole="button"
      accessibilityLabel={spokenName([
        S.of().notifications,
        count > 0 && filledText(S.of().sr_unseen_count, { n: count }),
      ])}
      style={styles.bell}
      hitSlop={reachSlop(BELL_SIZE)}
    >
      <Ionicons name="notifications" size={BELL_SIZE} color={palette.onAccent} />
      <TouchReach />
      {count > 0 ? (
        <View style={styles.bellBadge} testID="home-bell-badge">
          <Text style={styles.bellBadgeText}>{String(count)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

function HeaderActions({
  points,
  notifications,
  actions,
}: {
  points: number;
  notifications: number;
  actions: HomeActions;
}) {
  const theme = useAppTheme();
  const fav = useFavMeals();
  const favourites = fav.favMeals.length;
  const lines = useOrder().myorder.length;
  return (
    <View style={styles.actions}>
      <Pressable
        onPress={actions.openPoints}
        style={[
          styles.pointsCard,
          { backgroundColor: theme.colors.card, borderRadius: theme.cardRadius },
        ]}
        testID="home-points"
        accessibilityRole="button"
      >
        <Text style={theme.text.titleSmall} numberOfLines={1}>
          {pointsCardText(points)}
        </Text>
        <TouchReach />
      </Pressable>
      <View style={[styles.iconsCard, { borderRadius: theme.cardRadius }]}>
        {favourites > 0 ? (
          <Pressable
            onPress={actions.openFavourites}
            testID="home-favourites"
            accessibilityRole="button"
            // The heart shows how many meals are kept.
            accessibilityLabel={spokenName([S.of().sr_favourites, fav.favIds.length])}
            style={styles.icon}
            hitSlop={reachSlop(HEADER_ICON_SIZE)}
          >
            <Favicon />
            <TouchReach />
          </Pressable>
        ) : null}
        {lines > 0 ? (
          <Pressable
            onPress={actions.openBasket}
            testID="home-basket"
            accessibilityRole="button"
            // The cart shows how many lines the basket holds.
            accessibilityLabel={spokenName([S.of().sr_basket, lines])}
            style={styles.icon}
            hitSlop={reachSlop(HEADER_ICON_SIZE)}
          >
            <ShoppingBag />
            <TouchReach />
          </Pressable>
        ) : null}
        <NotificationsBell count={notifications} onPress={actions.openNotifications} />
      </View>
    </View>
  );
}

/** The header collapses once the page has scrolled past the expanded height less 56. */

export interface HomeToolbarProps {
  topInset: number;
  points: number;
  notifications: number;
  title: React.ReactNode;
  actions: HomeActions;
}

/**
 * The header's row of controls: shopping place, points, shortcuts and the bell. Drawn over
 * the header's ads, but laid out apart from them, before the bottom bar, so that a keyboard
 * or a screen reader meets it first and reaches the bar without walking the ads.
 */
export function HomeToolbar({ topInset, points, notifications, title, actions }: HomeToolbarProps) {
  const { width: w } = useWindowDimensions();
  return (
    <View style={[styles.toolbar, { top: topInset }]} testID="home-toolbar">
      <View style={{ maxWidth: 0.55 * w }}>{title}</View>
      <View style={styles.spacer} />
      <HeaderActions points={points} notifications={notifications} actions={actions} />
    </View>
  );
}

const styles = StyleSheet.create({
  toolbar: {
    position: 'absolute',
    start: 0,
    end: 0,
    zIndex: 3,
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
  },
  spacer: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  pointsCard: {
    paddingHorizontal: 6,
    height: 34,
    justifyContent: 'center',
    marginHorizontal: 4,
    elevation: 6,
    boxShadow: `0px 1px 4px ${palette.shadow25}`,
  },
  iconsCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BLUE_GREY,
    paddingHorizontal: 4,
    height: 38,
    elevation: 6,
  },
  icon: { marginHorizontal: 3 },
  bell: { marginHorizontal: 3, width: BELL_SIZE, height: BELL_SIZE },
  bellBadge: {
    position: 'absolute',
    top: -4,
    end: -4,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: palette.countRed,
    borderWidth: 2.5,
    borderColor: palette.countRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bellBadgeText: {
    color: palette.onAccent,
    fontSize: 9,
    fontWeight: 'bold',
    fontFamily: FONT_FAMILY,
  },
});
