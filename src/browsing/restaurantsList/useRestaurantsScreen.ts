// What the restaurants list shows and does: the restaurants of one meal type, the featured
// ones among them, and opening one.
import { Restaurant } from '@basket/basket';
import type { FullRestaurant } from '@catalogue/records';
import { useAppNavigation, useScreenRoute } from '@frame/navigation';
import { logAndFail, useScreenLoad } from '@frame/useScreenLoad';

import { nav } from '@shared/nav';
import { loadGovernRestaurants } from '../loads';
import { featuredRestaurants } from './restaurantRows';

export interface RestaurantsScreenModel {
  /** Every listed restaurant; empty until the answer (the placeholder shows meanwhile). */
  all: readonly FullRestaurant[];
  featured: readonly FullRestaurant[];
  /** The answer holds no restaurant, and not for want of an answer. */
  empty: boolean;
  /** The list could not be loaded: the placeholder offers `retry`. */
  loadFailed: boolean;
  retry: () => void;
  /** Opens the restaurant screen, or the market screen for a market. */
  open: (r: FullRestaurant) => void;
}

export function useRestaurantsScreen(): RestaurantsScreenModel {
  const { mealTypeId } = useScreenRoute<'Restaurants'>().params;
  const navigation = useAppNavigation();
  const load = useScreenLoad({
    key: ['restaurants', mealTypeId],
    // An answer of the wrong shape lists nothing, like a lost one.
    load: () => loadGovernRestaurants(mealTypeId).catch(logAndFail('[Restaurants]')),
    askAgainWhenShown: false,
  });
  const { data: all = [] } = load;
  return {
    all,
    featured: featuredRestaurants(all),
    empty: load.loaded && load.complete && all.length === 0,
    loadFailed: all.length === 0 && load.failed,
    retry: load.reload,
    open: (r) => nav(r.new_tabs === '1', navigation, Restaurant.fromFullRestaurant(r)),
  };
}
