// The loading steps the restaurant and market screens share.
import type { MenuMeal, ResOldMeal } from '@catalogue/records';
import { log } from '@frame/log';
import { noteCaughtFailure } from '@frame/request';

import { loadFeaturedMeals, loadOfferMeals, loadOlderMeals } from './loads';

export interface ResStrips {
  older: ResOldMeal[];
  featured: MenuMeal[];
  offers: MenuMeal[];
}

/** An answer of the wrong shape shows nothing, like a lost connection, instead of breaking the screen. */
export async function orNothing<T>(
  screen: string,
  what: string,
  run: () => Promise<T[]>,
): Promise<T[]> {
  try {
    return await run();
  } catch (e) {
    noteCaughtFailure();
    log.info(screen, `${what}:`, e instanceof Error ? e.message : String(e));
    return [];
  }
}

/** The older, featured and offer meals of a restaurant, asked together (none needs another). */
export async function loadStrips(screen: string, resId: string): Promise<ResStrips> {
  const [older, featured, offers] = await Promise.all([
    orNothing(screen, 'older', () => loadOlderMeals(resId)),
    orNothing(screen, 'featured', () => loadFeaturedMeals(resId)),
    orNothing(screen, 'offers', () => loadOfferMeals(resId)),
  ]);
  return { older, featured, offers };
}
