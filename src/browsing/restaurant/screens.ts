import type { ScreenEntry } from '../../frame/screenRegistry';

export const restaurantScreens: ScreenEntry[] = [];
