// The screen of every route. Typed over the route table, so a route declared without its
// screen (or a screen under an undeclared name) fails the type check.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { Account } from '@account/accountMenu/AccountScreen';
import { Points } from '@account/points/PointsScreen';
import { PointsHistory } from '@account/points/PointsHistoryScreen';
import { Settings } from '@account/settings/SettingsScreen';
import { Favorites } from '@browsing/favourites/FavoritesScreen';
import { Home } from '@browsing/home/HomeScreen';
import { MarketCategory } from '@browsing/market/MarketCategoryScreen';
import { MarketScreen } from '@browsing/market/MarketScreen';
import { NotificationsCenter } from '@browsing/notifications/NotificationsCenterScreen';
import { RestaurantScreen } from '@browsing/restaurant/RestaurantScreen';
import { Restaurants } from '@browsing/restaurantsList/RestaurantsScreen';

import type { RootStackParamList } from './routes';

export type ScreenRegistry = {
  [K in keyof RootStackParamList]: ComponentType<NativeStackScreenProps<RootStackParamList, K>>;
};

export const screens: ScreenRegistry = {
  Home,
  RestaurantScreen,
  market: MarketScreen,
  MarketCategory,
  Restaurants,
  Favorites,
  NotificationsCenter,
  Points,
  PointsHistory,
  Account,
  Settings,
};
