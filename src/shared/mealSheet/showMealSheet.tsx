// Opens the meal sheet as the app's meal presentation, applies what it hands back to the
// basket's restaurant and resolves with the count and notes for the caller's basket line.
import { Dimensions } from 'react-native';

import { Order, startBasketAgainFor, takeBasketRestaurant, type SheetResult } from '@basket/basket';
import type { MenuMeal } from '@catalogue/records';
import { onceStartIsOver } from '@frame/afterStart';
import type { RestaurantFields } from '@frame/constants';
import { later } from '@frame/later';
import type { AppNavigation } from '@frame/navigation';
import { bottomsheetOfHeight, sheetMaxHeight } from '@frame/sheets';

import { nav } from '../nav';
import type { MealSheetOutcome } from './useMealSheet';

// The sheet's code is not needed for home's first content: it comes when the app is idle
// after the start, or with the first meal opened before that.
const mealSheetCode = later(() => import('./meal_bottomsheet'));
onceStartIsOver(() => void mealSheetCode.load().catch(() => undefined));

export interface ShowMealSheetOptions {
  meal: MenuMeal;
  isFav: boolean;
  matches: boolean;
  restaurant: RestaurantFields;
  mode?: string;
  /** Largest height the caller allows (0.93 of the screen height); 9/16 still applies. */
  maxHeight: number;
}

/**
 * What the sheet's outcome does before the caller fills in the line: the basket takes the
 * meal's restaurant (emptied first when the customer agreed to start again), or the customer
 * goes to the restaurant of the basket kept. Hands back the count and notes to add, if any.
 */
export function applyMealSheetOutcome(
  outcome: MealSheetOutcome | undefined,
  restaurant: RestaurantFields,
  navigation: AppNavigation,
): SheetResult {
  if (outcome === undefined) return undefined;
  if (outcome.kind === 'toBasketRestaurant') {
    const basketRestaurant = Order().restaurant;
    nav(basketRestaurant.new_tabs === '1', navigation, basketRestaurant);
    return undefined;
  }
  if (outcome.startAgain) startBasketAgainFor(restaurant);
  else takeBasketRestaurant(restaurant);
  return outcome.choice;
}

/** Shows the meal sheet; resolves with [count, notes], or undefined when nothing was chosen. */
export async function showMealSheet(
  navigation: AppNavigation,
  options: ShowMealSheetOptions,
): Promise<SheetResult> {
  const { maxHeight, restaurant, ...sheet } = options;
  const { MealBottomsheet } = await mealSheetCode.load();
  // The sheet takes its whole height and pins its count and main button at the bottom.
  const height = sheetMaxHeight(Dimensions.get('window').height, maxHeight);
  const outcome = await bottomsheetOfHeight<MealSheetOutcome>(
    (close) => <MealBottomsheet {...sheet} close={close} height={height} />,
    maxHeight,
    'meal-sheet-container',
    false,
  );
  return applyMealSheetOutcome(outcome, restaurant, navigation);
}
