// What a market category shows and does: its goods and the server time for their prices,
// system back returning to the market, and a good's tap opening its meal sheet.
import { StackActions, useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { useWindowDimensions } from 'react-native';

import { useOrder } from '@basket/basket';
import { Currency } from '@basket/prices';
import type { MenuMeal } from '@catalogue/records';
import { useAppNavigation, useScreenRoute, type AppNavigation } from '@frame/navigation';
import { logAndFail, retryFailed, useScreenLoad } from '@frame/useScreenLoad';
import { onSystemBack } from '@platform/systemBack';
import { openMenuMeal } from '@shared/openMenuMeal';

import { categoryName, GitMenueMealsList } from './marketLoad';

/** Back to the market screen, closing every category opened on the way. */
export function backToMarket(navigation: AppNavigation): void {
  const routes = navigation.getState()?.routes ?? [];
  if (routes.some((r) => r.name === 'market')) {
    // Merging keeps the market's own parameters (a plain popTo would drop them).
    navigation.dispatch(StackActions.popTo('market', undefined, { merge: true }));
  } else {
    // Opened without a market beneath (should not happen): just close this screen.
    navigation.goBack();
  }
}

export function useMarketCategoryScreen() {
  const {
    categoryID: categoryId,
    restaurant,
    mode,
    tabs,
  } = useScreenRoute<'MarketCategory'>().params;
  const navigation = useAppNavigation();
  const { width: w, height: h } = useWindowDimensions();
  const basket = useOrder();

  const goodsLoad = useScreenLoad({
    key: ['market-goods', categoryId],
    load: () => GitMenueMealsList(categoryId),
    askAgainWhenShown: false,
  });
  const { data: catMeals = [], loaded } = goodsLoad;

  // Prices need the server's time: refreshed once the goods are here, each time the screen
  // comes back on top and when the app returns to the foreground with it on top. The grid
  // waits for the first answer; a failure keeps waiting.
  const time = useScreenLoad({
    key: ['time'],
    load: () => Currency().updateTime('MarkeCategory').catch(logAndFail('[MarketCategory] time:')),
    enabled: loaded,
  });

  const timeSeen = time.loaded;
  // No goods for want of an answer is not an empty section: the placeholder offers a retry.
  const goodsMissing = loaded && catMeals.length === 0 && !goodsLoad.complete;
  const goodsShown = loaded && timeSeen && !goodsMissing;
  const loadFailed =
    (goodsMissing || !loaded ? goodsLoad.failed : false) || (!timeSeen && time.failed);

  useFocusEffect(
    useCallback(
      () =>
        onSystemBack(() => {
          if (goodsShown) {
            // After the current frame, as a back press may still be settling.
            requestAnimationFrame(() => backToMarket(navigation));
          } else {
            navigation.goBack();
          }
          return true;
        }),
      [navigation, goodsShown],
    ),
  );

  return {
    navigation,
    restaurant,
    mode,
    tabs,
    categoryId,
    w,
    h,
    sectionName: categoryName(tabs, categoryId),
    /** The goods and the time have both arrived: until then the placeholder shows. */
    goodsShown,
    /** What the goods' placeholder waits for failed: it offers `retry`. */
    loadFailed,
    retry: retryFailed(goodsLoad, time),
    catMeals,
    basketBar: { navigation, restaurant, lineCount: basket.myorder.length, h, w },
    openMeal: (meal: MenuMeal) => void openMenuMeal(navigation, meal, restaurant, { mode, h }),
  };
}
