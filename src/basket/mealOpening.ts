// The shared steps before a meal sheet opens, and the basket changes its answers lead to.
import type { MenuMeal, MealFields } from '@catalogue/records';
import type { RestaurantFields } from '@frame/constants';
import {
  Doescontainbymatching,
  matching_orders,
  replaceBasket,
  setthecount,
} from './basketOperations';
import { isFAVfun } from './favMealsCache';
import { commit, Order } from './orderStore';
import { Restaurant } from './restaurantRecord';

export interface MealOpening {
  /** A copy of the meal with its starting count set. */
  meal: MenuMeal;
  isFav: boolean;
  /** The basket can take this meal without asking. */
  matches: boolean;
}

/** The shared steps before a meal sheet opens for a meal of restaurant `restaurant`. */
export function openMealForBasket(meal: MenuMeal, restaurant: RestaurantFields): MealOpening {
  const isFav = isFAVfun(meal);
  const matches = matching_orders(Order().myorder, restaurant.resid, Order().restaurant.resid);
  return { meal: setthecount(meal, restaurant.resid), isFav, matches };
}

/** The notes a sheet starts with: the basket line's when the meal is already in it. */
export function startingNotes(meal: MealFields, matches: boolean): string {
  const lines = Order().myorder;
  if (!Doescontainbymatching(lines, meal, matches)) return '';
  return lines.find((l) => l.id === meal.id)?.specialNotes ?? '';
}

/** An empty basket that still names another restaurant takes the sheet's restaurant. */
export function takeBasketRestaurant(restaurant: RestaurantFields): void {
  const basket = Order();
  if (basket.restaurant.resid === restaurant.resid) return;
  commit(basket.with({ restaurant: new Restaurant(restaurant) }));
}

/** The customer chose to start again with another restaurant: lines go, notes stay. */
export function startBasketAgainFor(restaurant: RestaurantFields): void {
  replaceBasket(restaurant, []);
}
