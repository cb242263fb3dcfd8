// A restaurant's menu: collapsing cover header, the optional meal strips, a pinned tab bar
// with one tab per section, every section below, and the basket bar. Tabs follow the
// scrolling and a tab tap scrolls to its section.
import { useCallback } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ScreenRoute } from '@frame/navigation';
import { pictureUrl } from '@frame/pictures';
import { ScreenPlaceholder, sectionHeadingProps } from '@frame/pieces';
import { RestaurantCategories } from '@frame/pieces/RestaurantCategories';
import { FONT_FAMILY, useAppTheme, palette } from '@frame/theme';
import { FixedRowList } from '@platform/fixedRowList';
import { BottomBasket } from '@shared/bottomBasket';
import { CollapsingRestaurantHeader } from '@shared/CollapsingRestaurantHeader';
import { ResStrip } from '@shared/horizantalMeals';
import { ImageFuturebuilder } from '@shared/imageFuturebuilder';

import { SECTION_HEADER_HEIGHT, SECTION_TEXT_LINE, type MenuRow } from './menuLayout';
import { MealRow } from './MenuMealRow';
import { RestaurantScreenShimmer } from './RestaurantScreenShimmer';
import { useSelectedTab, type SelectedTab } from './selectedTab';
import { useRestaurantScreen } from './useRestaurantScreen';

/**
 * Draws what `useRestaurantScreen` hands over and keeps no state of its own: scrolling, the
 * viewport height and tab taps go back to the hook through its callbacks, and the layout, the
 * collapsed header and the selected tab come from it.
 */
export function RestaurantScreen({ route }: { route: ScreenRoute<'RestaurantScreen'> }) {
  const {
    navigation,
    restaurant,
    mode,
    w,
    h,
    shown,
    loadFailed,
    retry,
    tabNames,
    strips,
    layout,
    heights,
    coverHeight,
    selectedTab,
    collapsed,
    basketBar,
    onScroll,
    attachList,
    setViewportHeight,
    tapTab,
    openMeal,
  } = useRestaurantScreen(route);
  const theme = useAppTheme();

  // Taken out as a plain number, so `renderRow` changes with the height itself and not with each
  // new layout object.
  const topLength = layout.lengths[0];
  // Whatever a row draws from outside its item has to be in the dependency list, or rows keep
  // showing old values. `selectedTab` goes in as an object and its index is read only inside
  // `MenuTabs`, so this function does not depend on the index.
  const renderRow = useCallback(
    (item: MenuRow) => {
      // There is no default case: a new kind of `MenuRow` needs its own branch here, or its row
      // gets undefined to draw.
      switch (item.kind) {
        case 'top':
          // The rest of the cover, continuing the picture shown in the header bar above.
          return (
            <CoverRest
              restaurant={restaurant}
              height={topLength}
              shift={heights.collapsed}
              coverHeight={coverHeight}
            />
          );
        case 'tabs':
          // Sticks right under the header bar once it reaches it.
          return <MenuTabs selected={selectedTab} onTabTap={tapTab} w={w} h={h} tabs={tabNames} />;
        // Every strip gets the same `strips` content, and `item.strip` tells it which one to show.
        case 'strip':
          return (
            <ResStrip
              kind={item.strip}
              content={strips}
              navigation={navigation}
              restaurant={restaurant}
              h={h}
              w={w}
            />
          );
        case 'section':
          return <SectionBar section={item.section} name={item.tab.name} />;
        // `openMeal` is passed as it is, and the row hands it the meal. An arrow function made
        // here would be new on each call and defeat the row's `memo`.
        case 'meal':
          return <MealRow meal={item.meal} w={w} onPress={openMeal} />;
      }
    },
    [
      topLength,
      heights.collapsed,
      coverHeight,
      restaurant,
      selectedTab,
      tapTab,
      w,
      h,
      tabNames,
      strips,
      navigation,
      openMeal,
    ],
  );

  // This return must stay below all the hooks above, since React needs them called in the same
  // order on every render, loading or not.
  if (!shown)
    return (
      <ScreenPlaceholder failed={loadFailed} onRetry={retry}>
        <RestaurantScreenShimmer />
      </ScreenPlaceholder>
    );

  // The list starts below the collapsed bar, so its height is measured by `onLayout` and not taken
  // from the window. `leadingRows` counts the rows before the first section: with top, tabs and
  // one strip, the first section is row 3 and the count is 3. A menu without sections counts all
  // its rows.
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
      testID="restaurant-screen"
    >
      <CollapsingRestaurantHeader
        kind="restaurant"
        navigation={navigation}
        restaurant={restaurant}
        mode={mode}
        collapsed={collapsed}
        height={heights.collapsed}
        cover={{ height: coverHeight }}
      />
      <View
        style={[styles.fill, { marginTop: heights.collapsed }]}
        onLayout={(e) => setViewportHeight(e.nativeEvent.layout.height)}
      >
        <FixedRowList
          rows={layout.rows}
          offsets={layout.offsets}
          lengths={layout.lengths}
          keyOf={rowKey}
          renderRow={renderRow}
          leadingRows={layout.sectionRows[0] ?? layout.rows.length}
          stickyRow={layout.tabsRow}
          onScroll={onScroll}
          listRef={attachList}
          testID="menu-list"
        />
      </View>
      <BottomBasket {...basketBar} />
    </View>
  );
}

/**
 * Kept outside the component so that the list gets the same function on every render.
 */
const rowKey = (row: MenuRow) => row.key;

/** The rest of the cover below the header bar: the same picture, shifted up by the bar. */
function CoverRest({
  restaurant,
  height,
  shift,
  coverHeight,
}: {
  /**
   * Only the id, for the picture's address, and the name, for its label, are needed.
   */
  restaurant: { resid: string; name: string };
  height: number;
  shift: number;
  coverHeight: number;
}) {
  const { width } = useWindowDimensions();
  // The picture box keeps the full cover height and is moved up by the bar's height, while this
  // view cuts off what sticks out. With a cover of 250 and a bar of 80, the box runs from -80 to
  // 170, so the first visible line is the one 80 down the picture, where the bar's part ends.
  return (
    <View style={[styles.coverRest, { height }]}>
      <View style={[styles.coverShift, { top: -shift, height: coverHeight }]}>
        <ImageFuturebuilder
          url={pictureUrl('restaurantMain', restaurant.resid)}
          testID="restaurant-cover"
          label={restaurant.name}
          drawnWidth={width}
        />
      </View>
    </View>
  );
}

/**
 * The number serves only as the test id. The name is held to one line because the bar's height is
 * fixed and a second line would not fit.
 */
function SectionBar({ section, name }: { section: number; name: string }) {
  return (
    <View
      style={[styles.sectionBar, { height: SECTION_HEADER_HEIGHT }]}
      testID={`menu-section-${section}`}
    >
      <Text style={styles.sectionName} numberOfLines={1} {...sectionHeadingProps}>
        {name}
      </Text>
    </View>
  );
}

// The tab bar is the only part that follows the selected tab.
function MenuTabs({
  selected,
  onTabTap,
  w,
  h,
  tabs,
}: {
  selected: SelectedTab;
  onTabTap: (index: number) => void;
  w: number;
  h: number;
  tabs: readonly string[];
}) {
  // Reading the index here means a change of tab redraws this bar and not the whole screen. A tap
  // is only reported upwards; the highlighted tab changes when `selected` does.
  const index = useSelectedTab(selected);
  return (
    <RestaurantCategories
      onTabTap={onTabTap}
      size={{ width: w, height: h }}
      tabs={tabs}
      tabcontroller={{ index }}
    />
  );
}

/**
 * `coverShift` is positioned absolutely, so a picture box taller than its parent does not stretch
 * the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  coverRest: { overflow: 'hidden' },
  coverShift: { position: 'absolute', start: 0, end: 0 },
  sectionBar: {
    width: '100%',
    backgroundColor: palette.idleGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sectionName: {
    fontSize: 14,
    lineHeight: SECTION_TEXT_LINE,
    fontWeight: 'bold',
    color: palette.ink,
    textAlign: 'center',
    fontFamily: FONT_FAMILY,
  },
});
