/*
 * Pairs two route names with the components that draw them, as entries for the screen registry.
 */
import type { ScreenEntry } from '../../frame/screenRegistry';
import { Favorites } from '../favourites/Favorites';
import { RestaurantScreen } from './RestaurantScreen';

export const restaurantScreens: ScreenEntry[] = [
  { name: 'RestaurantScreen', component: RestaurantScreen },
  { name: 'Favorites', component: Favorites },
];
