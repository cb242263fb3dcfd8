import type { ScreenEntry } from '../../frame/screenRegistry';
import { RESTAURANTS_ROUTE } from '../restaurantsList/restaurantRows';
import { Restaurants } from '../restaurantsList/Restaurants';
import { MARKET_CATEGORY_ROUTE, MARKET_ROUTE } from '../shared/nav';
import { MarketCategory } from './MarketCategory';
import { MarketScreen } from './MarketScreen';

export const marketScreens: ScreenEntry[] = [
  // Pushed under this name so that its category screens can return to it.
  { name: MARKET_ROUTE, component: MarketScreen },
  { name: MARKET_CATEGORY_ROUTE, component: MarketCategory },
  { name: RESTAURANTS_ROUTE, component: Restaurants },
];
