import type { ScreenEntry } from '../../frame/screenRegistry';
import { RestaurantScreen } from './RestaurantScreen';

export const restaurantScreens: ScreenEntry[] = [
  { name: 'RestaurantScreen', component: RestaurantScreen },
];
