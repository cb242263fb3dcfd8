// Opens the meal sheet as the app's meal presentation and resolves with its result.
import type { SheetResult } from '../../basket/basket';
import type { MenuMeal } from '../../catalogue/records';
import type { RestaurantFields } from '../../frame/constants';
import type { AppNavigation } from '../../frame/navigation';
import { bottomsheetOfHeight } from '../shared/useBottomsheet';
import { MealBottomsheet } from './meal_bottomsheet';

export interface ShowMealSheetOptions {
  meal: MenuMeal;
  isFav: boolean;
  matches: boolean;
  restaurant: RestaurantFields;
  mode?: string;
  /** Largest height the caller allows (0.93 of the screen height); 9/16 still applies. */
  maxHeight: number;
}

/** Shows the meal sheet; resolves with [count, notes], or undefined when nothing was chosen. */
export async function showMealSheet(
  navigation: AppNavigation,
  options: ShowMealSheetOptions,
): Promise<SheetResult> {
  const { maxHeight, ...sheet } = options;
  return bottomsheetOfHeight<SheetResult>(
    (close) => <MealBottomsheet {...sheet} navigation={navigation} close={close} />,
    maxHeight,
    'meal-sheet-container',
  );
}
