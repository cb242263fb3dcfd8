import type { MenuMeal } from '@catalogue/records';
import { palette } from '@frame/theme';

export interface MealRowProps {
  meal: MenuMeal;
  /** The screen's width, which every size of the row follows. */
  w: number;
  onPress: (meal: MenuMeal) => void;
}

/** The line under each meal. */
export const MENU_LINE = palette.line;
