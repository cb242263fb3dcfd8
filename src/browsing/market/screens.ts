import type { ScreenEntry } from '../../frame/screenRegistry';

export const marketScreens: ScreenEntry[] = [];
