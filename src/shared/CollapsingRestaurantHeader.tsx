// The header over a restaurant's or a market's page. Expanded, it shows the cover picture
// with a round back button and the name in a white frame at the start and the actions at
// the end; collapsed, a bar in the primary colour with the name and the search box of this
// restaurant. The screen says when it collapses and how tall it is.
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MenuSectionItem } from '@catalogue/records';
import type { RestaurantFields } from '@frame/constants';
import type { AppNavigation } from '@frame/navigation';
import { pictureUrl } from '@frame/pictures';
import { useAppTheme, palette } from '@frame/theme';

import { ImageFuturebuilder } from './imageFuturebuilder';
import type { RestaurantMode } from './nav';
import { ActionsExpanded, MenuButton, TitleCollapsed, TitleExpanded } from './restaurantHeader';

type Motion = Animated.AnimatedInterpolation<number>;

export interface CollapsingRestaurantHeaderProps {
  /** Names the testIDs (`restaurant-header-expanded`, `market-header-collapsed`…) and the look. */
  kind: 'restaurant' | 'market';
  navigation: AppNavigation;
  restaurant: RestaurantFields;
  mode?: RestaurantMode;
  collapsed: boolean;
  /** Fixed, or following the scroll. */
  height: number | Motion;
  /**
   * The cover picture. One that fades and grows with the scroll stays drawn (faded out) once
   * collapsed; a fixed one is taken away then.
   */
  cover: { height: number; opacity?: Motion; scale?: Motion };
  /** A market's sections: the section-list button, with the actions and on the collapsed bar. */
  tabs?: readonly MenuSectionItem[];
}

/** The toolbar's distance from the sides, and how much lower it sits while expanded. */
const looks = {
  restaurant: { sidePadding: 8, expandedGap: 0 },
  market: { sidePadding: 6, expandedGap: 4 },
} as const;

export function CollapsingRestaurantHeader({
  kind,
  navigation,
  restaurant,
  mode,
  collapsed,
  height,
  cover,
  tabs,
}: CollapsingRestaurantHeaderProps) {
  const theme = useAppTheme();
  const { width: w, height: h } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const look = looks[kind];
  const barHeight = h / 9.5;
  const moving = cover.opacity !== undefined || cover.scale !== undefined;
  const common = { navigation, restaurant, mode, w };
  return (
    <Animated.View
      style={[
        styles.header,
        // The restaurant's header stays one bar tall over its menu, which carries the rest
        // of the cover, and casts a shadow once collapsed; the market's follows the page
        // and always casts one.
        kind === 'market'
          ? [styles.marketShadow, { shadowColor: theme.colors.scheme.onSurface }]
          : collapsed
            ? styles.restaurantShadow
            : null,
        {
          height,
          backgroundColor: collapsed ? theme.colors.primary : theme.colors.background,
        },
      ]}
      testID={`${kind}-header-${collapsed ? 'collapsed' : 'expanded'}`}
    >
      {collapsed && !moving ? null : (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.cover,
            {
              height: cover.height,
              opacity: cover.opacity ?? 1,
              transform: [{ scale: cover.scale ?? 1 }],
            },
          ]}
        >
          <ImageFuturebuilder
            url={pictureUrl('restaurantMain', restaurant.resid)}
            label={restaurant.name}
            drawnWidth={w}
          />
        </Animated.View>
      )}
      <View
        pointerEvents="box-none"
        style={[
          styles.toolbar,
          {
            paddingHorizontal: look.sidePadding,
            marginTop: insets.top + (collapsed ? 0 : look.expandedGap),
            height: collapsed ? barHeight : h / 18.2,
          },
        ]}
      >
        <View style={styles.fill}>
          {collapsed ? (
            <TitleCollapsed {...common} h={h} height={barHeight} />
          ) : (
            <TitleExpanded navigation={navigation} name={restaurant.name} w={w} mode={mode} />
          )}
        </View>
        {!collapsed ? (
          <ActionsExpanded {...common} tabs={tabs} />
        ) : tabs ? (
          <MenuButton {...common} tabs={tabs} />
        ) : null}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Laid out before the page it floats over (so it is read and tabbed first), drawn above it.
  header: { position: 'absolute', top: 0, start: 0, end: 0, overflow: 'hidden', zIndex: 2 },
  restaurantShadow: {
    elevation: 6,
    shadowColor: palette.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 2,
  },
  marketShadow: {
    elevation: 6,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  cover: { position: 'absolute', top: 0, start: 0, end: 0 },
  toolbar: { flexDirection: 'row', alignItems: 'center' },
});
