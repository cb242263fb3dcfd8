import type { ScreenEntry } from '../frame/screenRegistry';

/** Screens this part of the app adds to the navigation stack. */
export const browsingScreens: ScreenEntry[] = [];
