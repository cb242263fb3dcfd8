// Opens a restaurant's menu: the restaurant screen for tabbed menus, the market screen
// (under its route name, so its category screens can return to it) for everything else.
import type { MenuSectionItem } from '../../catalogue/records';
import type { RestaurantFields } from '../../frame/constants';
import { pushScreen, type AppNavigation } from '../../frame/navigation';

export const RESTAURANT_ROUTE = 'RestaurantScreen';
export const MARKET_ROUTE = 'market';
export const MARKET_CATEGORY_ROUTE = 'MarketCategory';
export const INVOICE_ROUTE = '/invoice';
export const RESTAURANT_SEARCH_ROUTE = 'RestaurantSearch';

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
  pushIfRegistered(
    navigation,
    isRestaurant ? RESTAURANT_ROUTE : MARKET_ROUTE,
    params as unknown as Record<string, unknown>,
  );
}

/** What the market category screen is opened with. */
export interface MarketCategoryParams {
  /** The `id` of the section shown. */
  categoryID: string;
  restaurant: RestaurantFields;
  mode?: string;
  /** Every section of the market, for the section list. */
  tabs: readonly MenuSectionItem[];
}

/** The checkout's two route arguments: [back-once flag, origin]. */
export interface InvoiceParams {
  args: readonly [boolean, string];
}

/** True when a screen of that name is part of the stack the navigation belongs to. */
export function isRegistered(navigation: AppNavigation, name: string): boolean {
  const names = (navigation.getState() as { routeNames?: readonly string[] } | undefined)
    ?.routeNames;
  return names?.includes(name) ?? false;
}

/**
 * Pushes a screen when the app has it; entries to screens that have not been built yet do
 * nothing rather than raise a navigation error.
 */
export function pushIfRegistered(
  navigation: AppNavigation,
  name: string,
  params: Record<string, unknown>,
): boolean {
  if (!isRegistered(navigation, name)) {
    console.log(`[nav] no screen named ${name} yet; nothing opened`);
    return false;
  }
  pushScreen(navigation, name, params);
  return true;
}
