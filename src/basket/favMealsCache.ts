// The customer's favourite meals, kept for the process; screens hear of a refresh through
// `useFavMeals()`.
import { useSyncExternalStore } from 'react';
import { log } from '@frame/log';

import type { MealFields, SearchMeal } from '@catalogue/records';
import { changeSignal } from '@frame/changeSignal';
import { noteCaughtFailure } from '@frame/request';
import { loadFavMeals } from './loads';

const favSignal = changeSignal();

export class FavMealsCache {
  favMeals: SearchMeal[] = [];
  favIds: string[] = [];
  /** The last refresh failed: the cache is empty for want of an answer, not of favourites. */
  failed = false;

  /**
   * Refetches the favourites; a failed fetch empties the cache. An answer of the wrong shape
   * counts as failed too, so no caller (a heart tap, a screen's load) is left with an error.
   */
  async update(): Promise<boolean> {
    let failed = false;
    let meals: SearchMeal[];
    try {
      meals = await loadFavMeals(() => {
        failed = true;
      });
    } catch (e) {
      log.info('favourites', 'refresh:', e instanceof Error ? e.message : String(e));
      noteCaughtFailure();
      failed = true;
      meals = [];
    }
    this.favMeals = meals;
    this.favIds = meals.map((m) => m.id);
    this.failed = failed;
    favSignal.notify();
    return true;
  }

  async getmyFavMeals(): Promise<SearchMeal[]> {
    await this.update();
    return this.favMeals;
  }
}

let favourites: FavMealsCache | undefined;

/** The process-wide favourites cache. */
export function CurrFaVMeals(): FavMealsCache {
  favourites ??= new FavMealsCache();
  return favourites;
}

/** Re-renders the calling component whenever the favourites change; returns the cache. */
export function useFavMeals(): FavMealsCache {
  useSyncExternalStore(favSignal.subscribe, favSignal.version, favSignal.version);
  return CurrFaVMeals();
}

export function isFAVfun(meal: MealFields): boolean {
  return CurrFaVMeals().favIds.includes(meal.id);
}

/** Test hook: forget the favourites. */
export function resetFavouritesForTests(): void {
  favourites = undefined;
  favSignal.notify();
}
