// Colours of the place sheet that the themes do not name, each readable (AA) on the sheet,
// the cards and the menu of every theme.
import type { AppTheme } from '@frame/theme';

/** The sheet's grey texts, hints and field lines. */
export function mutedText(theme: AppTheme): string {
  return theme.brightness === 'light' ? '#616161' : '#BDBDBD';
}

/** The "ok" button: white text on green. */
export const OK_GREEN = '#2E7D32';

/** The close mark of an address card: amber on a red circle. */
export const REMOVE_RED = '#C62828';
export const REMOVE_AMBER = '#FFC107';

/** Field errors: the theme's error red is too dark to read on the plain dark sheet. */
export function errorText(theme: AppTheme): string {
  return theme.brightness === 'light' ? theme.colors.scheme.error : '#FF8A80';
}
