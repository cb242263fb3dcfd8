// A restaurant's menu: collapsing cover header, the optional meal strips, a pinned tab bar
// with one tab per section, every section below, and the basket bar. Tabs follow the
// scrolling and a tab tap scrolls to its section.
import { useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { addTOorder, openMealForBasket, useFavMeals, useOrder } from '../../basket/basket';
import { PriceView } from '../../basket/PriceView';
import { Currency } from '../../basket/prices';
import type { MenuMeal } from '../../catalogue/records';
import { useAppNavigation, type ScreenRoute } from '../../frame/navigation';
import { pictureUrl } from '../../frame/pictures';
import { RestaurantCategories } from '../../frame/pieces/RestaurantCategories';
import { useAppTheme } from '../../frame/theme';
import { logAndFail, useScreenLoad } from '../../frame/useScreenLoad';
import { showMealSheet } from '../mealSheet/showMealSheet';
import { BottomBasket } from '../shared/bottomBasket';
import {
  ResStrip,
  resFavMealsHeight,
  STRIP_HEADING_HEIGHT,
  stripsShown,
} from '../shared/horizantalMeals';
import { ImageFuturebuilder } from '../shared/imageFuturebuilder';
import { ActionsExpanded, TitleCollapsed, TitleExpanded } from '../shared/restaurantHeader';
import { showsPoints, StrokeStack } from '../shared/strokeStack';
import {
  headerHeights,
  mealRowHeight,
  menuLayout,
  SECTION_HEADER_HEIGHT,
  SECTION_TEXT_LINE,
  type MenuRow,
} from './menuLayout';
import { MenuScroller } from './menuScroller';
import { emptyMenu, loadMenu } from './menuLoad';
import { RestaurantScreenShimmer } from './RestaurantScreenShimmer';

export function RestaurantScreen({ route }: { route: ScreenRoute<'RestaurantScreen'> }) {
  const { restaurant, mode } = route.params;
  const navigation = useAppNavigation();
  const { width: w, height: h } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const theme = useAppTheme();
  const basket = useOrder();
  const favourites = useFavMeals();
  const res_id = restaurant.resid;

  const [currentTab, setCurrentTab] = useState(0);
  const [collapsed, setCollapsed] = useState(false);

  // The loads run once per opening of the screen.
  const { data: menu = emptyMenu, loaded } = useScreenLoad({
    key: ['menu', res_id],
    load: () => loadMenu(res_id),
    askAgainWhenShown: false,
  });

  // Prices need a fresh server time: fetched once loaded and whenever the screen is back on
  // top (or the app back in the foreground); the placeholder stays until one has arrived.
  const { loaded: timeSeen } = useScreenLoad({
    key: ['time'],
    load: () =>
      Currency().updateTime('resscreen').catch(logAndFail('[restaurant] time refresh failed:')),
    enabled: loaded,
  });

  const favouritesHere = useMemo(
    () => favourites.favMeals.filter((m) => m.res_id === res_id),
    [favourites.favMeals, res_id],
  );
  const strips = {
    favourites: favouritesHere,
    older: menu.older,
    featured: menu.featured,
    offers: menu.offers,
  };
  const shownStrips = stripsShown(strips);
  const stripHeight = resFavMealsHeight(h, [
    favouritesHere,
    menu.older,
    menu.featured,
    menu.offers,
  ]);
  const layout = menuLayout(
    {
      w,
      h,
      topInset: insets.top,
      strips: shownStrips,
      stripBlockHeight: STRIP_HEADING_HEIGHT + stripHeight,
    },
    menu.tabs,
    menu.sectionMeals,
  );
  const heights = headerHeights(h, insets.top);
  const coverHeight = h / 4.5 + insets.top;

  const [scroller] = useState(() => new MenuScroller({ selectTab: setCurrentTab, setCollapsed }));
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    scroller.onScroll(e.nativeEvent.contentOffset.y);
  useEffect(() => {
    scroller.configure({ layout, h, stripHeight, currentTab, collapsed });
  });
  useEffect(() => () => scroller.dispose(), [scroller]);

  const onTabTap = (index: number) => {
    setCurrentTab(index);
    scroller.tapToscroll(index);
  };

  const openMeal = async (meal: MenuMeal) => {
    const opening = openMealForBasket(meal, restaurant);
    const result = await showMealSheet(navigation, {
      meal: opening.meal,
      isFav: opening.isFav,
      matches: opening.matches,
      restaurant,
      mode,
      maxHeight: 0.93 * h,
    });
    addTOorder(meal, result, res_id);
  };

  const renderRow = ({ item, index }: ListRenderItemInfo<MenuRow>) => {
    switch (item.kind) {
      case 'top':
        // The rest of the cover, continuing the picture shown in the header bar above.
        return (
          <View style={[styles.coverRest, { height: layout.lengths[index] }]}>
            <View style={[styles.coverShift, { top: -heights.collapsed, height: coverHeight }]}>
              <ImageFuturebuilder
                url={pictureUrl('restaurantMain', res_id)}
                testID="restaurant-cover"
              />
            </View>
          </View>
        );
      case 'tabs':
        // Sticks right under the header bar once it reaches it.
        return (
          <RestaurantCategories
            onTabTap={onTabTap}
            size={{ width: w, height: h }}
            tabs={menu.tabs.map((t) => t.name)}
            tabController={{ index: currentTab }}
          />
        );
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
        return (
          <View
            style={[styles.sectionBar, { height: SECTION_HEADER_HEIGHT }]}
            testID={`menu-section-${item.section}`}
          >
            <Text style={styles.sectionName} numberOfLines={1}>
              {item.tab.name}
            </Text>
          </View>
        );
      case 'meal':
        return <MealRow meal={item.meal} w={w} onPress={(m) => void openMeal(m)} />;
    }
  };

  if (!loaded || !timeSeen) return <RestaurantScreenShimmer />;

  const toolbar = h / 18.2;

  return (
    <View
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
      testID="restaurant-screen"
    >
      <View
        style={[styles.fill, { marginTop: heights.collapsed }]}
        onLayout={(e) => {
          scroller.setViewportHeight(e.nativeEvent.layout.height);
        }}
      >
        <FlatList
          ref={(r: FlatList<MenuRow> | null) => {
            scroller.attach(r);
          }}
          data={layout.rows}
          keyExtractor={(row) => row.key}
          renderItem={renderRow}
          getItemLayout={(_, index) => ({
            length: layout.lengths[index],
            offset: layout.offsets[index],
            index,
          })}
          onScroll={onScroll}
          scrollEventThrottle={16}
          stickyHeaderIndices={layout.tabsRow >= 0 ? [layout.tabsRow] : undefined}
          extraData={currentTab}
          initialNumToRender={14}
          maxToRenderPerBatch={12}
          windowSize={7}
          testID="menu-list"
        />
      </View>
      <View
        style={[
          styles.header,
          collapsed ? styles.headerShadow : null,
          {
            height: heights.collapsed,
            backgroundColor: collapsed ? theme.colors.primary : theme.colors.background,
          },
        ]}
        testID={collapsed ? 'restaurant-header-collapsed' : 'restaurant-header-expanded'}
      >
        {collapsed ? null : (
          <View pointerEvents="none" style={[styles.cover, { height: coverHeight }]}>
            <ImageFuturebuilder url={pictureUrl('restaurantMain', res_id)} />
          </View>
        )}
        <View
          pointerEvents="box-none"
          style={[
            styles.toolbar,
            {
              marginTop: insets.top,
              height: collapsed ? heights.collapsed - insets.top : toolbar,
            },
          ]}
        >
          {collapsed ? (
            <TitleCollapsed
              navigation={navigation}
              restaurant={restaurant}
              mode={mode}
              h={h}
              w={w}
              height={heights.collapsed - insets.top}
            />
          ) : (
            <>
              <TitleExpanded navigation={navigation} name={restaurant.name} w={w} mode={mode} />
              <ActionsExpanded navigation={navigation} restaurant={restaurant} w={w} />
            </>
          )}
        </View>
      </View>
      <BottomBasket
        navigation={navigation}
        restaurant={restaurant}
        lineCount={basket.myorder.length}
        h={h}
        w={w}
      />
    </View>
  );
}

function MealRow({
  meal,
  w,
  onPress,
}: {
  meal: MenuMeal;
  w: number;
  onPress: (meal: MenuMeal) => void;
}) {
  const theme = useAppTheme();
  const gap = (w / 3.5 - w / 4) / 2;
  return (
    <View style={{ height: mealRowHeight(w) }}>
      <Pressable
        onPress={() => onPress(meal)}
        style={[styles.mealRow, { height: w / 4, width: (w * 17) / 18, marginVertical: gap }]}
        testID={`menu-meal-${meal.id}`}
      >
        <View style={{ width: w / 4, height: w / 4 }}>
          <ImageFuturebuilder url={pictureUrl('meal', meal.id)} />
          {showsPoints(meal) ? <StrokeStack meal={meal} w={w} /> : null}
        </View>
        <View style={[styles.mealText, { width: w / 2 }]}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[theme.text.titleSmall, styles.start]}
          >
            {meal.name}
          </Text>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[theme.text.bodySmall, styles.centre]}
          >
            {meal.info}
          </Text>
          <PriceView meal={meal} layout="h" testID={`menu-meal-${meal.id}-price`} />
        </View>
      </Pressable>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    overflow: 'hidden',
  },
  headerShadow: {
    elevation: 6,
    shadowColor: 'black',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 2,
  },
  cover: { position: 'absolute', top: 0, start: 0, end: 0 },
  coverRest: { overflow: 'hidden' },
  coverShift: { position: 'absolute', start: 0, end: 0 },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  sectionBar: {
    width: '100%',
    backgroundColor: '#9E9E9E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sectionName: {
    fontSize: 14,
    lineHeight: SECTION_TEXT_LINE,
    fontWeight: 'bold',
    color: 'white',
    textAlign: 'center',
  },
  mealRow: { flexDirection: 'row', alignSelf: 'center', alignItems: 'stretch' },
  mealText: { marginStart: 8, justifyContent: 'space-around' },
  start: { textAlign: 'auto' },
  centre: { textAlign: 'center' },
  line: {
    position: 'absolute',
    bottom: 0,
    start: 0,
    end: 0,
    height: 1,
    backgroundColor: '#616161',
  },
});
