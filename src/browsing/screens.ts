import type { ScreenEntry } from '../frame/screenRegistry';
import { homeScreens } from './home/screens';
import { marketScreens } from './market/screens';
import { restaurantScreens } from './restaurant/screens';

/** Screens this part of the app adds to the navigation stack. */
export const browsingScreens: ScreenEntry[] = [
  ...homeScreens,
  ...restaurantScreens,
  ...marketScreens,
];
