// What the favourites screen shows and does: the favourites cache, a fresh server time for
// the prices, removing a favourite and opening one.
import { useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { CurrFaVMeals, useFavMeals } from '@basket/basket';
import { Currency } from '@basket/prices';
import type { SearchMeal } from '@catalogue/records';
import { log } from '@frame/log';
import { useAppNavigation } from '@frame/navigation';
import { useScreenLoad } from '@frame/useScreenLoad';

import { deleteFavourite } from '@shared/loads';
import { toResOnTap } from '@shared/toResOnTap';

/**
 * Removes a favourite, then refreshes the cache so the list shows what the backend holds.
 * The answer is not looked at: a failed removal leaves the meal in the refreshed cache.
 */
export async function removeFavourite(mealId: string): Promise<void> {
  await deleteFavourite(mealId);
  await CurrFaVMeals().update();
}

export interface FavoritesScreenModel {
  meals: readonly SearchMeal[];
  /** The cache is empty because its last refresh failed: the screen offers `retry`. */
  loadFailed: boolean;
  retry: () => void;
  /** Whether a removal of this meal is on its way (its heart is held until it lands). */
  isRemoving: (mealId: string) => boolean;
  remove: (mealId: string) => Promise<void>;
  /** Opens the meal's restaurant and the meal sheet over it. */
  open: (meal: SearchMeal) => void;
}

export function useFavoritesScreen(): FavoritesScreenModel {
  const navigation = useAppNavigation();
  const { height: h } = useWindowDimensions();
  const favourites = useFavMeals();
  const [removing, setRemoving] = useState<ReadonlySet<string>>(new Set());

  // Prices want a fresh server time; the list is drawn at once and again when it arrives.
  useScreenLoad({
    key: ['time'],
    load: () =>
      Currency()
        .updateTime('fav')
        .catch((e: unknown) => log.info('favourites', 'time refresh failed:', String(e))),
  });

  // The list is the cache's, refreshed elsewhere; when its last refresh failed, this screen
  // asks for it when shown (and again at each showing until it arrives), and offers a retry.
  const cacheFailed = favourites.failed;
  const refresh = useScreenLoad({
    key: ['favourites'],
    load: () => CurrFaVMeals().update(),
    enabled: cacheFailed,
  });

  const remove = async (mealId: string) => {
    if (removing.has(mealId)) return;
    setRemoving((s) => new Set(s).add(mealId));
    try {
      await removeFavourite(mealId);
    } finally {
      setRemoving((s) => {
        const next = new Set(s);
        next.delete(mealId);
        return next;
      });
    }
  };

  return {
    meals: favourites.favMeals,
    loadFailed: cacheFailed && favourites.favMeals.length === 0,
    retry: refresh.reload,
    isRemoving: (mealId) => removing.has(mealId),
    remove,
    open: (meal) => void toResOnTap(navigation, meal, true, h),
  };
}
