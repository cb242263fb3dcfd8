// What the restaurant screen shows and does: the menu load and the time refresh, the
// geometry of the menu, the tab bar kept in step with the scrolling, and the meal taps.
import { useCallback, useEffect, useMemo, useState } from 'react';

import { Currency } from '@basket/prices';
import type { MenuMeal } from '@catalogue/records';
import type { ScreenRoute } from '@frame/navigation';
import { logAndFail, retryFailed, useScreenLoad } from '@frame/useScreenLoad';
import {
  resFavMealsHeight,
  STRIP_HEADING_HEIGHT,
  stripsShown,
  type ResStripsContent,
} from '@shared/horizantalMeals';

import type { ListScrollTarget } from '@platform/fixedRowListTypes';

import { ExtractTabs, headerHeights, menuLayout, type MenuLayout } from './menuLayout';
import {
  emptySections,
  emptyStrips,
  extrasLacking,
  loadExtras,
  loadSections,
  sectionsLacking,
  type MenuSections,
} from './menuLoad';
import { MenuScroller } from './menuScroller';
import { openMenuMeal } from '@shared/openMenuMeal';
import { SelectedTab } from './selectedTab';
import { useMenuScreenBasics } from '../useMenuScreenBasics';

export function useRestaurantScreen(route: ScreenRoute<'RestaurantScreen'>) {
  const { restaurant, mode } = route.params;
  const { navigation, w, h, insets, basket, favourites, res_id } = useMenuScreenBasics(restaurant);

  const [selectedTab] = useState(() => new SelectedTab());
  const { sections, extras, shown, loadFailed, retry } = useMenuLoads(res_id);

  const favouritesHere = useMemo(
    () => favourites.favMeals.filter((m) => m.res_id === res_id),
    [favourites.favMeals, res_id],
  );
  const strips: ResStripsContent = useMemo(
    () => ({
      favourites: favouritesHere,
      older: extras.older,
      featured: extras.featured,
      offers: extras.offers,
    }),
    [favouritesHere, extras],
  );
  const stripHeight = resFavMealsHeight(h, [
    favouritesHere,
    extras.older,
    extras.featured,
    extras.offers,
  ]);
  const shownStrips = useMemo(() => stripsShown(strips), [strips]);
  // Drawn again only when the menu, the strips or the screen change, so the list keeps its
  // rows when the header collapses.
  const layout = useMemo(
    () =>
      menuLayout(
        {
          w,
          h,
          topInset: insets.top,
          strips: shownStrips,
          stripBlockHeight: STRIP_HEADING_HEIGHT + stripHeight,
        },
        // Sections still on their way are not drawn; their tabs are.
        sections.tabs.slice(0, sections.sectionMeals.length),
        sections.sectionMeals,
      ),
    [w, h, insets.top, shownStrips, stripHeight, sections],
  );

  const openMeal = useCallback(
    (meal: MenuMeal) => void openMenuMeal(navigation, meal, restaurant, { mode, h }),
    [navigation, restaurant, mode, h],
  );

  const { collapsed, onScroll, attachList, tapTab, setViewportHeight } = useMenuScrolling(
    selectedTab,
    { layout, h, stripHeight },
  );
  const tabNames = useMemo(() => ExtractTabs(sections.tabs), [sections.tabs]);

  return {
    navigation,
    restaurant,
    mode,
    w,
    h,
    /** The menu and the time have both arrived: until then the placeholder shows. */
    shown,
    /** What the placeholder waits for failed: it offers `retry`. */
    loadFailed,
    retry,
    tabNames,
    strips,
    layout,
    heights: headerHeights(h, insets.top),
    coverHeight: h / 4.5 + insets.top,
    selectedTab,
    collapsed,
    basketBar: { navigation, restaurant, lineCount: basket.myorder.length, h, w },
    onScroll,
    attachList,
    setViewportHeight,
    tapTab,
    openMeal,
  };
}

/** The menu, the strips and the server time, and whether the screen can be shown yet. */
function useMenuLoads(res_id: string) {
  // The loads run once per opening of the screen; one that failed or came back lacking is
  // asked again at the next showing. The strips need nothing of the menu: asked alongside.
  // While the first load is out, the sections that arrived in menu order are drawn already.
  const [arrived, setArrived] = useState<MenuSections | null>(null);
  const menuLoad = useScreenLoad({
    key: ['menu', res_id],
    load: () => loadSections(res_id, setArrived),
    askAgainWhenShown: false,
    incompleteWhen: sectionsLacking,
  });
  const firstPart = arrived !== null && arrived.sectionMeals.length > 0;
  // An answer in full wins over the parts; a later asking keeps it until it is in.
  const sections = menuLoad.data ?? (firstPart ? arrived : null) ?? emptySections;
  const sectionsLoaded = menuLoad.loaded || (firstPart && !menuLoad.failed);
  const extrasLoad = useScreenLoad({
    key: ['extras', res_id],
    load: () => loadExtras(res_id),
    askAgainWhenShown: false,
    incompleteWhen: extrasLacking,
  });
  const { data: extras = emptyStrips } = extrasLoad;
  const loaded = sectionsLoaded && extrasLoad.loaded;

  // Prices need a fresh server time: asked beside the menu and whenever the screen is back on
  // top (or the app back in the foreground); the placeholder stays until one has arrived.
  const time = useScreenLoad({
    key: ['time'],
    load: () =>
      Currency().updateTime('resscreen').catch(logAndFail('[restaurant] time refresh failed:')),
  });
  const timeSeen = time.loaded;
  // A menu without sections for want of an answer is no menu: the placeholder offers a retry.
  const menuMissing = menuLoad.loaded && sections.tabs.length === 0 && !menuLoad.complete;

  return {
    sections,
    extras,
    shown: loaded && timeSeen && !menuMissing,
    loadFailed: ((menuMissing || !sectionsLoaded) && menuLoad.failed) || (!timeSeen && time.failed),
    retry: retryFailed(menuLoad, extrasLoad, time),
  };
}

/** The tab bar and the header kept in step with the menu's scrolling, and tab taps. */
function useMenuScrolling(
  selectedTab: SelectedTab,
  { layout, h, stripHeight }: { layout: MenuLayout; h: number; stripHeight: number },
) {
  const [collapsed, setCollapsed] = useState(false);
  const [scroller] = useState(
    () => new MenuScroller({ selectTab: (i) => selectedTab.set(i), setCollapsed }),
  );
  useEffect(() => {
    scroller.configure({ layout, h, stripHeight, currentTab: selectedTab.get(), collapsed });
  });
  useEffect(() => () => scroller.dispose(), [scroller]);
  const onScroll = useCallback((offset: number) => scroller.onScroll(offset), [scroller]);
  const attachList = useCallback(
    (list: ListScrollTarget | null) => scroller.attach(list),
    [scroller],
  );
  const tapTab = useCallback(
    (index: number) => {
      selectedTab.set(index);
      scroller.tapToscroll(index);
    },
    [selectedTab, scroller],
  );
  const setViewportHeight = (height: number) => {
    scroller.setViewportHeight(height);
  };
  return { collapsed, onScroll, attachList, tapTab, setViewportHeight };
}
