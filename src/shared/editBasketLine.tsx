// Opens the meal sheet for a line already in the basket (the checkout's "edit") and writes
// the count and notes it hands back into that line.
import { addTOorder, isFAVfun, Order, type BasketLine } from '@basket/basket';
import { MenuMeal } from '@catalogue/records';
import type { AppNavigation } from '@frame/navigation';

import { showMealSheet } from './mealSheet/showMealSheet';

export async function editBasketLine(
  navigation: AppNavigation,
  line: BasketLine,
  h: number,
): Promise<void> {
  const meal = new MenuMeal({ ...line });
  const result = await showMealSheet(navigation, {
    meal,
    isFav: isFAVfun(line),
    matches: true,
    restaurant: Order().restaurant,
    mode: 'order',
    maxHeight: 0.93 * h,
  });
  // The line of the same meal takes the new count and notes, in one change.
  addTOorder(meal, result, Order().restaurant.resid);
}
