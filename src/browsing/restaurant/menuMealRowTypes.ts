import type { MenuMeal } from '@catalogue/records';

export interface MealRowProps {
  meal: MenuMeal;
  /** The screen's width, which every size of the row follows. */
  w: number;
  onPress: (meal: MenuMeal) => void;
}

/** The line under each meal. */
export const MENU_LINE = '#616161';
