import type { ScreenEntry } from '../../frame/screenRegistry';

export const homeScreens: ScreenEntry[] = [];
