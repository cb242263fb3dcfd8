// What the restaurant screen loads when it opens: the sections, then the sections' meals,
// six at a time, each result kept in its section's place; alongside, the three strips and the
// favourites cache. The screen can draw the sections that arrived in menu order before the
// rest is in.
import { CurrFaVMeals } from '@basket/basket';
import type { MenuMeal, MenuSectionItem } from '@catalogue/records';
import { log } from '@frame/log';
import { noteCaughtFailure } from '@frame/request';
import { loadStrips, orNothing, type ResStrips } from '@shared/stripsLoad';

import { loadMenuSections, loadSectionMeals } from '../loads';

export interface MenuSections {
  tabs: MenuSectionItem[];
  /** The meals of each section, in section order. */
  sectionMeals: MenuMeal[][];
}

export const emptySections: MenuSections = { tabs: [], sectionMeals: [] };
export const emptyStrips: ResStrips = { older: [], featured: [], offers: [] };

/** Sections' meals asked at once: the browser's connections to one host. */
export const SECTIONS_IN_FLIGHT = 6;

/**
 * The sections and their meals. `arrived` hears, as it grows, the run of sections from the
 * first whose meals have all come (the sections list first, with none).
 */
export async function loadSections(
  resId: string,
  arrived?: (menu: MenuSections) => void,
): Promise<MenuSections> {
  const tabs = await orNothing('restaurant', 'sections', () => loadMenuSections(resId));
  arrived?.({ tabs, sectionMeals: [] });
  const sectionMeals = await inOrder(
    tabs,
    SECTIONS_IN_FLIGHT,
    (tab) => orNothing('restaurant', `section ${tab.id}`, () => loadSectionMeals(tab.id)),
    (done) => arrived?.({ tabs, sectionMeals: done }),
  );
  return { tabs, sectionMeals };
}

/**
 * Runs `task` over `items` with at most `limit` running at once, starting them in order, and
 * hands `prefix` the results from the first item on each time that unbroken run grows.
 */
export async function inOrder<I, R>(
  items: readonly I[],
  limit: number,
  task: (item: I) => Promise<R>,
  prefix: (results: R[]) => void,
): Promise<R[]> {
  const results: R[] = new Array<R>(items.length);
  const done: boolean[] = items.map(() => false);
  let next = 0;
  let reported = 0;
  const worker = async () => {
    while (next < items.length) {
      const i = next++;
      results[i] = await task(items[i]);
      done[i] = true;
      let run = reported;
      while (run < items.length && done[run]) run++;
      if (run > reported) {
        reported = run;
        prefix(results.slice(0, run));
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}

/** A menu without sections, or with an empty one, is asked for again at the next showing. */
export function sectionsLacking(menu: MenuSections): boolean {
  return menu.tabs.length === 0 || menu.sectionMeals.some((meals) => meals.length === 0);
}

/** The strips and the favourites cache the favourites strip reads, asked together. */
export async function loadExtras(resId: string): Promise<ResStrips> {
  const [strips] = await Promise.all([
    loadStrips('restaurant', resId),
    CurrFaVMeals()
      .getmyFavMeals()
      .catch((e: unknown) => {
        noteCaughtFailure();
        log.info('restaurant', 'favourites:', e instanceof Error ? e.message : String(e));
      }),
  ]);
  return strips;
}

/** An empty strip, or no favourites at all, may be a lost answer: asked again at the next showing. */
export function extrasLacking(strips: ResStrips): boolean {
  return (
    strips.older.length === 0 ||
    strips.featured.length === 0 ||
    strips.offers.length === 0 ||
    CurrFaVMeals().favMeals.length === 0
  );
}
