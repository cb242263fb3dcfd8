// The three themes a customer can end up in, named as the tests list them.
import { getPlainDarkTheme, getThemeDark, getThemeLight, type AppTheme } from '../theme';

export const everyTheme: [string, AppTheme][] = [
  ['app light', getThemeLight()],
  ['app dark', getThemeDark()],
  ['device dark', getPlainDarkTheme()],
];
