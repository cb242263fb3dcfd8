// Opens a restaurant's menu: the restaurant screen for tabbed menus, the market screen
// (under its route name, so its category screens can return to it) for everything else.
import type { RestaurantFields } from '../../frame/constants';
import { pushScreen, type AppNavigation } from '../../frame/navigation';

export const RESTAURANT_ROUTE = 'RestaurantScreen';
export const MARKET_ROUTE = 'market';

/** What the restaurant and market screens are opened with. */
export interface RestaurantRouteParams {
  restaurant: RestaurantFields;
  /** "fromInvoice" when opened from the checkout's "add more". */
  mode?: string;
}

/** Callers pass whether `restaurant.new_tabs` is "1" as `isRestaurant`. */
export function nav(
  isRestaurant: boolean,
  navigation: AppNavigation,
  restaurant: RestaurantFields,
  options: { mode?: string } = {},
): void {
  // A plain copy: route parameters must not share a record another screen may change.
  const params: RestaurantRouteParams = {
    restaurant: {
      name: restaurant.name,
      resid: restaurant.resid,
      new_tabs: restaurant.new_tabs,
      taxFactor: restaurant.taxFactor,
      is_open: restaurant.is_open,
      points_x: restaurant.points_x,
    },
  };
  if (options.mode !== undefined) params.mode = options.mode;
  pushScreen(
    navigation,
    isRestaurant ? RESTAURANT_ROUTE : MARKET_ROUTE,
    params as unknown as Record<string, unknown>,
  );
}
