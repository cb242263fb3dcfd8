// The related meals of the basket: asked with a fresh server time when the checkout is shown
// or the app resumes, and again when the set of basket meals changes. A count, a note or a
// delivery time leaves that set alone, so it asks nothing.
import { useMemo } from 'react';

import { Order, type BasketLine } from '@basket/basket';
import { Currency } from '@basket/prices';
import type { MenuMeal } from '@catalogue/records';
import { log } from '@frame/log';
import { useScreenLoad } from '@frame/useScreenLoad';
import { loadMealsGoingWith } from '../loads';
import type { OpeningTime } from '../openingTime';

const none: readonly MenuMeal[] = [];

/** Any failure, the time refresh's included, shows no strip. */
export async function loadRelatedMeals(
  updateTime: () => Promise<boolean> = () => Currency().updateTime('related meals'),
): Promise<MenuMeal[]> {
  try {
    await updateTime();
  } catch (e) {
    log.info('related meals', 'time refresh failed:', e instanceof Error ? e.message : e);
    return [];
  }
  return loadMealsGoingWith(Order().myorder);
}

/** The related meals, or undefined while the first answer is on its way. */
export function useRelatedMeals(
  lines: readonly BasketLine[],
  opening: OpeningTime,
): readonly MenuMeal[] | undefined {
  const ids = useMemo(() => [...new Set(lines.map((l) => l.id))].sort().join(','), [lines]);
  const { data, loaded } = useScreenLoad({
    key: ['related', ids],
    load: () => loadRelatedMeals(() => opening.update('related meals', 'related meals')),
    enabled: ids !== '',
  });
  if (ids === '') return none;
  // Until the first answer: undefined, so the strip keeps its place meanwhile.
  return loaded ? (data ?? none) : undefined;
}
