// Ordering a past order again: its meals, its restaurant and its notes become the basket.
import { replaceBasket } from '@basket/basket';
import type { OrderItem } from '@catalogue/orderRecords';
import type { RestaurantFields } from '@frame/constants';

import { loadRecentOrderMeals } from '../loads';

/** The basket restaurant a past order was placed with. */
export function restaurantOfOrder(order: OrderItem): RestaurantFields {
  return {
    name: order.res_name,
    resid: order.res_id,
    new_tabs: order.new_tabs,
    taxFactor: order.taxFactor,
    is_open: order.is_open,
    points_x: order.points_x,
  };
}

/**
 * Fills the basket with the order's meals as the backend gives them today; false, with the
 * basket as it was, when none of them can be ordered any more (a checkout of nothing helps
 * nobody). When the meals cannot be fetched this rejects and the basket stays as it was.
 */
export async function insertOrder(order: OrderItem): Promise<boolean> {
  const meals = await loadRecentOrderMeals(order.id);
  if (meals.length === 0) return false;
  replaceBasket(restaurantOfOrder(order), meals, order.special_notes);
  return true;
}
