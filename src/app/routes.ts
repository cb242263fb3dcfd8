// The app's routes: every screen name with what it is opened with. The table is declared as
// React Navigation's root param list, so every push, navigate or popTo anywhere in the app
// is checked against it; subsystems get that checking without importing this file.
import type { OrderDetailsParams } from '@account/orderDetails/useOrderDetailsScreen';
import type { PointsParams } from '@account/points/usePointsScreen';
import type { RestaurantsParams } from '@browsing/restaurantsList/restaurantRows';
import type { MarketCategoryParams, RestaurantRouteParams } from '@shared/nav';
import type { PayPalWebViewParams } from '@checkout/payment/PayPalWebViewScreen';
import type { RestaurantSearchParams } from '@search/restaurantSearch/useRestaurantSearch';

export type RootStackParamList = {
  Home: undefined;
  RestaurantScreen: RestaurantRouteParams;
  /** A market; pushed under this name so that its category screens can return to it. */
  market: RestaurantRouteParams;
  MarketCategory: MarketCategoryParams;
  Restaurants: RestaurantsParams;
  Favorites: undefined;
  NotificationsCenter: undefined;
  RecentOrders: undefined;
  OrderDetails: OrderDetailsParams;
  OfferCodes: undefined;
  PayPalWebViewScreen: PayPalWebViewParams;
  SearchScreen: undefined;
  RestaurantSearch: RestaurantSearchParams;
  /** The checkout. */
  '/invoice': InvoiceParams;
  Points: PointsParams;
  PointsHistory: undefined;
  Account: undefined;
  Settings: undefined;
};

/**
 * The web build's address of a route: a path, and for a route opened with parameters the
 * ones its screen cannot open without (a reload with any of them missing opens home). A
 * route left out gets its name as its path (`OfferCodes` at /offer-codes); its parameters
 * always travel in the query, so a reload reopens the screen it showed.
 */
export type RouteAddress<K extends keyof RootStackParamList> =
  undefined extends RootStackParamList[K]
    ? string
    : { path: string; needs: readonly (keyof NonNullable<RootStackParamList[K]>)[] };

/** One line per route whose address is not its name. */
export const routeAddresses: { [K in keyof RootStackParamList]?: RouteAddress<K> } = {
  Home: '',
  RestaurantScreen: { path: 'restaurant', needs: ['restaurant'] },
  market: { path: 'market', needs: ['restaurant'] },
  MarketCategory: { path: 'market/category', needs: ['categoryID', 'restaurant', 'tabs'] },
  Restaurants: { path: 'restaurants', needs: ['mealTypeId'] },
  // A bare address would draw a checkout that knows neither where it came from nor how
  // to go back.
  '/invoice': { path: 'invoice', needs: ['args'] },
  Favorites: 'favourites',
  NotificationsCenter: 'notifications',
};

/**
 * Where the checkout was opened from: "Home" the home basket, "res" back from a restaurant
 * opened by its "add more", "" the basket bar of a restaurant or market, "Reorder" an
 * order of the history ordered again.
 */
export type InvoiceOrigin = '' | 'Home' | 'res' | 'Reorder';

/** The checkout's two route arguments: [back-once flag, origin]. */
export interface InvoiceParams {
  args: readonly [boolean, InvoiceOrigin];
}

declare global {
  namespace ReactNavigation {
    interface RootParamList extends RootStackParamList {}
  }
}
