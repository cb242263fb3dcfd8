// Opens a meal for the basket from any list, optionally opening its restaurant first.
import { Restaurant } from '@basket/basket';
import { SearchMeal, someMeal2MenuMeal, type MealFields } from '@catalogue/records';
import type { RestaurantFields } from '@frame/constants';
import { log } from '@frame/log';
import type { AppNavigation } from '@frame/navigation';
import { openMenuMeal } from './openMenuMeal';
import { nav } from './nav';

export interface ToResOnTapOptions {
  /** The meal's restaurant. A meal found outside a menu may leave it out: it carries its own. */
  restaurant?: RestaurantFields;
}

/**
 * The restaurant a tapped meal belongs to. A given restaurant wins (a search inside one
 * restaurant passes it with meals that do not carry theirs); otherwise a searched or
 * favourite meal names its own. Menu, older and suggested meals must be given one.
 */
export function restaurantOfMeal(meal: MealFields, given?: RestaurantFields): Restaurant | null {
  if (given) return new Restaurant(given);
  if (meal instanceof SearchMeal) return Restaurant.fromSearchMeal(meal);
  return null;
}

export function toResOnTap(
  navigation: AppNavigation,
  meal: SearchMeal,
  navigate: boolean,
  h: number,
  options?: ToResOnTapOptions,
): Promise<void>;
export function toResOnTap(
  navigation: AppNavigation,
  meal: MealFields,
  navigate: boolean,
  h: number,
  options: { restaurant: RestaurantFields },
): Promise<void>;
/**
 * Turns the meal into a fresh basket candidate, opens its restaurant when `navigate` is
 * set, shows the meal sheet (at most 0.93 h tall) and puts what it returns into the basket.
 */
export async function toResOnTap(
  navigation: AppNavigation,
  meal: MealFields,
  navigate: boolean,
  h: number,
  options: ToResOnTapOptions = {},
): Promise<void> {
  const candidate = someMeal2MenuMeal(meal);
  const restaurant = restaurantOfMeal(meal, options.restaurant);
  if (!restaurant) {
    log.info('meal', `meal ${meal.id} was opened without its restaurant; nothing opened`);
    return;
  }
  if (navigate) {
    nav(restaurant.new_tabs === '1', navigation, new Restaurant(restaurant));
  }
  await openMenuMeal(navigation, candidate, restaurant, { h });
}
