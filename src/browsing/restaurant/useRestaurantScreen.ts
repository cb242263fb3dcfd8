// What the restaurant screen shows and does: the menu load and the time refresh, the
// geometry of the menu, the tab bar kept in step with the scrolling, and the meal taps.
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  useWindowDimensions,
  type FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFavMeals, useOrder } from '@basket/basket';
import { Currency } from '@basket/prices';
import type { MenuMeal } from '@catalogue/records';
import { useAppNavigation, type ScreenRoute } from '@frame/navigation';
import { logAndFail, retryFailed, useScreenLoad } from '@frame/useScreenLoad';
import {
  resFavMealsHeight,
  STRIP_HEADING_HEIGHT,
  stripsShown,
  type ResStripsContent,
} from '@browsing/shared/horizantalMeals';

import { headerHeights, menuLayout, type MenuRow } from './menuLayout';
import {
  emptySections,
  emptyStrips,
  extrasLacking,
  loadExtras,
  loadSections,
  sectionsLacking,
  type MenuContent,
} from './menuLoad';
import { MenuScroller } from './menuScroller';
import { openMenuMeal } from './openMenuMeal';

export function useRestaurantScreen(route: ScreenRoute<'RestaurantScreen'>) {
  const { restaurant, mode } = route.params;
  const navigation = useAppNavigation();
  const { width: w, height: h } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const basket = useOrder();
  const favourites = useFavMeals();
  const res_id = restaurant.resid;

  const [currentTab, setCurrentTab] = useState(0);
  const [collapsed, setCollapsed] = useState(false);

  // The loads run once per opening of the screen; one that failed or came back lacking is
  // asked again at the next showing. The strips need nothing of the menu: asked alongside.
  const menuLoad = useScreenLoad({
    key: ['menu', res_id],
    load: () => loadSections(res_id),
    askAgainWhenShown: false,
    incompleteWhen: sectionsLacking,
  });
  const { data: sections = emptySections, loaded: sectionsLoaded } = menuLoad;
  const extrasLoad = useScreenLoad({
    key: ['extras', res_id],
    load: () => loadExtras(res_id),
    askAgainWhenShown: false,
    incompleteWhen: extrasLacking,
  });
  const { data: extras = emptyStrips } = extrasLoad;
  const loaded = sectionsLoaded && extrasLoad.loaded;
  const menu: MenuContent = { ...sections, ...extras };

  // Prices need a fresh server time: fetched once loaded and whenever the screen is back on
  // top (or the app back in the foreground); the placeholder stays until one has arrived.
  const time = useScreenLoad({
    key: ['time'],
    load: () =>
      Currency().updateTime('resscreen').catch(logAndFail('[restaurant] time refresh failed:')),
    enabled: loaded,
  });
  const timeSeen = time.loaded;
  // A menu without sections for want of an answer is no menu: the placeholder offers a retry.
  const menuMissing = sectionsLoaded && sections.tabs.length === 0 && !menuLoad.complete;

  const favouritesHere = useMemo(
    () => favourites.favMeals.filter((m) => m.res_id === res_id),
    [favourites.favMeals, res_id],
  );
  const strips: ResStripsContent = {
    favourites: favouritesHere,
    older: menu.older,
    featured: menu.featured,
    offers: menu.offers,
  };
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
      strips: stripsShown(strips),
      stripBlockHeight: STRIP_HEADING_HEIGHT + stripHeight,
    },
    menu.tabs,
    menu.sectionMeals,
  );

  const openMeal = useCallback(
    (meal: MenuMeal) => void openMenuMeal(navigation, meal, restaurant, { mode, h }),
    [navigation, restaurant, mode, h],
  );

  const [scroller] = useState(() => new MenuScroller({ selectTab: setCurrentTab, setCollapsed }));
  useEffect(() => {
    scroller.configure({ layout, h, stripHeight, currentTab, collapsed });
  });
  useEffect(() => () => scroller.dispose(), [scroller]);

  return {
    navigation,
    restaurant,
    mode,
    w,
    h,
    /** The menu and the time have both arrived: until then the placeholder shows. */
    shown: loaded && timeSeen && !menuMissing,
    /** What the placeholder waits for failed: it offers `retry`. */
    loadFailed: ((menuMissing || !sectionsLoaded) && menuLoad.failed) || (!timeSeen && time.failed),
    retry: retryFailed(menuLoad, extrasLoad, time),
    tabNames: menu.tabs.map((t) => t.name),
    strips,
    layout,
    heights: headerHeights(h, insets.top),
    coverHeight: h / 4.5 + insets.top,
    currentTab,
    collapsed,
    basketBar: { navigation, restaurant, lineCount: basket.myorder.length, h, w },
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) =>
      scroller.onScroll(e.nativeEvent.contentOffset.y),
    attachList: (list: FlatList<MenuRow> | null) => {
      scroller.attach(list);
    },
    setViewportHeight: (height: number) => {
      scroller.setViewportHeight(height);
    },
    tapTab: (index: number) => {
      setCurrentTab(index);
      scroller.tapToscroll(index);
    },
    openMeal,
  };
}
