// Opens a restaurant's menu: the restaurant screen for tabbed menus, the market screen
// (under its route name, so its category screens can return to it) for everything else.
import type { MenuSectionItem } from '@catalogue/records';
import type { RestaurantFields } from '@frame/constants';
import { pushScreen, type AppNavigation } from '@frame/navigation';

/** How a restaurant, market or category screen was opened: from the checkout's "add more". */
export type RestaurantMode = 'fromInvoice';

/** What the restaurant and market screens are opened with. */
export interface RestaurantRouteParams {
  restaurant: RestaurantFields;
  mode?: RestaurantMode;
}

/** Callers pass whether `restaurant.new_tabs` is "1" as `isRestaurant`. */
export function nav(
  isRestaurant: boolean,
  navigation: AppNavigation,
  restaurant: RestaurantFields,
  options: { mode?: RestaurantMode } = {},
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
  pushScreen(navigation, isRestaurant ? 'RestaurantScreen' : 'market', params);
}

/** What the market category screen is opened with. */
export interface MarketCategoryParams {
  /** The `id` of the section shown. */
  categoryID: string;
  restaurant: RestaurantFields;
  mode?: RestaurantMode;
  /** Every section of the market, for the section list. */
  tabs: readonly MenuSectionItem[];
}

/** The checkout's route; its parameters are declared with the app's routes. */
export const INVOICE_ROUTE = '/invoice' satisfies keyof ReactNavigation.RootParamList;

/** The checkout's two route arguments: [back-once flag, origin]. */
export type CheckoutParams = ReactNavigation.RootParamList[typeof INVOICE_ROUTE];

/** The entry to the checkout from the basket bar and the home basket. */
export function openCheckout(navigation: AppNavigation, params: CheckoutParams): void {
  pushScreen(navigation, INVOICE_ROUTE, params);
}
