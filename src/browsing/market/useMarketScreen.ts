// What the market screen shows and does: its load, the header following the scroll, and a
// section tile opening that section's goods.
import { useState } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { MenuSectionItem } from '@catalogue/records';
import { pushScreen, useScreenRoute } from '@frame/navigation';
import { useScreenLoad } from '@frame/useScreenLoad';
import type { ResStripsContent } from '@shared/horizantalMeals';
import type { MarketCategoryParams } from '@shared/nav';

import { collapsedAt, emptyMarket, favouritesHere, GetTabsList } from './marketLoad';
import { useMenuScreenBasics } from '../useMenuScreenBasics';

export function useMarketScreen() {
  const { restaurant, mode } = useScreenRoute<'market'>().params;
  const { navigation, w, h, insets, basket, favourites, res_id } = useMenuScreenBasics(restaurant);

  const [collapsed, setCollapsed] = useState(false);
  const [scrollY] = useState(() => new Animated.Value(0));

  const load = useScreenLoad({
    key: ['market', res_id],
    load: () => GetTabsList(res_id),
    askAgainWhenShown: false,
    // Without sections there is nothing to browse: asked again at the next showing.
    incompleteWhen: (market) => market.tabs.length === 0,
  });
  const { data: content = emptyMarket, loaded } = load;
  const { tabs, older, featured, offers } = content;
  const strips: ResStripsContent = {
    favourites: favouritesHere(favourites.favMeals, res_id),
    older,
    featured,
    offers,
  };

  // The status bar sits over the header's top; the header grows by it.
  const expandedHeight = h / 5 + insets.top;
  const collapsedHeight = h / 9.5 + insets.top;
  const travel = expandedHeight - collapsedHeight;

  // The collapse test, on every change of the scroll position.
  const scrollListener = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = collapsedAt(e.nativeEvent.contentOffset.y, expandedHeight);
    setCollapsed((was) => (was === next ? was : next));
  };
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: false,
    listener: scrollListener,
  });

  const openCategory = (section: MenuSectionItem) => {
    const params: MarketCategoryParams = { categoryID: section.id, restaurant, tabs };
    if (mode !== undefined) params.mode = mode;
    pushScreen(navigation, 'MarketCategory', params);
  };

  return {
    navigation,
    restaurant,
    mode,
    w,
    h,
    /** A market without sections keeps its placeholder. */
    shown: loaded && tabs.length > 0,
    /** Its load failed (or came without sections for want of an answer): a retry is offered. */
    loadFailed: load.failed,
    retry: load.reload,
    tabs,
    strips,
    expandedHeight,
    collapsed,
    onScroll,
    header: {
      height: scrollY.interpolate({
        inputRange: [-expandedHeight, 0, travel],
        outputRange: [expandedHeight * 2, expandedHeight, collapsedHeight],
        extrapolate: 'clamp',
      }),
      coverOpacity: scrollY.interpolate({
        inputRange: [0, travel],
        outputRange: [1, 0],
        extrapolate: 'clamp',
      }),
      coverScale: scrollY.interpolate({
        inputRange: [-expandedHeight, 0],
        outputRange: [2, 1],
        extrapolateRight: 'clamp',
      }),
    },
    basketBar: { navigation, restaurant, lineCount: basket.myorder.length, h, w },
    openCategory,
  };
}
