// Colours of the place sheet that the themes do not name, each readable (AA) on the sheet,
// the cards and the menu of every theme.
import type { AppTheme } from '@frame/theme';
import { palette } from '@frame/theme';

/** The sheet's grey texts, hints and field lines. */
export function mutedText(theme: AppTheme): string {
  return theme.roles.mutedText;
}

/** The "ok" button: white text on green. */
export const OK_GREEN = palette.confirmGreen;

/** The close mark of an address card: amber on a red circle. */
export const REMOVE_RED = palette.refusal;
export const REMOVE_AMBER = palette.amber;

/** Field errors: the theme's error red is too dark to read on the plain dark sheet. */
export function errorText(theme: AppTheme): string {
  return theme.roles.fieldError;
}
