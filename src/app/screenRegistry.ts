// The screen of every route. Typed over the route table, so a route declared without its
// screen (or a screen under an undeclared name) fails the type check. Home is part of the
// start (drawn once first shown, see HomeWhenShown); every other screen loads when first
// needed (see laterScreen).
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { HomeWhenShown } from './homeWhenShown';
import { laterScreen } from './laterScreen';
import type { RootStackParamList } from './routes';

/**
 * The props a component gets when the stack draws it as route K. Its route params have the type
 * RootStackParamList[K], so MarketCategory reads MarketCategoryParams while Home has none.
 */
type ScreenProps<K extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  K
>;

/**
 * No key is optional here, unlike in routeAddresses, where a route may be left out. The params are
 * checked per route too: a component that demands other params than its route carries does not fit
 * under that name.
 */
export type ScreenRegistry = {
  [K in keyof RootStackParamList]: ComponentType<ScreenProps<K>>;
};

/**
 * The object is built once, when the module loads, so a route keeps the same component between
 * renders; React would unmount a screen, and lose its state, if its component type changed. Each
 * loader picks one named export out of the imported module, and that name need not be the route's:
 * 'market' takes MarketScreen and '/invoice' takes invoice. Renaming an export therefore means
 * changing its line here, not the route.
 */
export const screens: ScreenRegistry = {
  Home: HomeWhenShown,
  RestaurantScreen: laterScreen(() =>
    import('@browsing/restaurant/RestaurantScreen').then((m) => m.RestaurantScreen),
  ),
  market: laterScreen(() => import('@browsing/market/MarketScreen').then((m) => m.MarketScreen)),
  MarketCategory: laterScreen(() =>
    import('@browsing/market/MarketCategoryScreen').then((m) => m.MarketCategory),
  ),
  Restaurants: laterScreen(() =>
    import('@browsing/restaurantsList/RestaurantsScreen').then((m) => m.Restaurants),
  ),
  Favorites: laterScreen(() =>
    import('@browsing/favourites/FavoritesScreen').then((m) => m.Favorites),
  ),
  NotificationsCenter: laterScreen(() =>
    import('@browsing/notifications/NotificationsCenterScreen').then((m) => m.NotificationsCenter),
  ),
  RecentOrders: laterScreen(() =>
    import('@account/orders/RecentOrdersScreen').then((m) => m.RecentOrders),
  ),
  OrderDetails: laterScreen(() =>
    import('@account/orderDetails/OrderDetailsScreen').then((m) => m.OrderDetails),
  ),
  OfferCodes: laterScreen(() =>
    import('@checkout/offers/OfferCodesScreen').then((m) => m.OfferCodes),
  ),
  PayPalWebViewScreen: laterScreen(() =>
    import('@checkout/payment/PayPalWebViewScreen').then((m) => m.PayPalWebViewScreen),
  ),
  SearchScreen: laterScreen(() =>
    import('@search/searchScreen/SearchScreen').then((m) => m.SearchScreen),
  ),
  RestaurantSearch: laterScreen(() =>
    import('@search/restaurantSearch/RestaurantSearchScreen').then((m) => m.RestaurantSearch),
  ),
  '/invoice': laterScreen(() => import('@checkout/invoice/InvoiceScreen').then((m) => m.invoice)),
  Points: laterScreen(() => import('@account/points/PointsScreen').then((m) => m.Points)),
  PointsHistory: laterScreen(() =>
    import('@account/points/PointsHistoryScreen').then((m) => m.PointsHistory),
  ),
  Account: laterScreen(() => import('@account/accountMenu/AccountScreen').then((m) => m.Account)),
  Settings: laterScreen(() => import('@account/settings/SettingsScreen').then((m) => m.Settings)),
};
