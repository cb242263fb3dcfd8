// A meal tapped on the menu of a restaurant or of a market's section: its sheet, then what
// the customer chose goes into the basket.
import { addTOorder, openMealForBasket } from '@basket/basket';
import type { MenuMeal } from '@catalogue/records';
import type { RestaurantFields } from '@frame/constants';
import type { AppNavigation } from '@frame/navigation';
import { showMealSheet } from './mealSheet/showMealSheet';
import type { RestaurantMode } from './nav';

export async function openMenuMeal(
  navigation: AppNavigation,
  meal: MenuMeal,
  restaurant: RestaurantFields,
  { mode, h }: { mode?: RestaurantMode; h: number },
): Promise<void> {
  const opening = openMealForBasket(meal, restaurant);
  const result = await showMealSheet(navigation, {
    meal: opening.meal,
    isFav: opening.isFav,
    matches: opening.matches,
    restaurant,
    mode,
    maxHeight: 0.93 * h,
  });
  addTOorder(meal, result, restaurant.resid);
}
