// What the restaurant screen loads when it opens: the sections, then every section's meals
// together (each result keeps its place, so a large menu costs two round trips instead of one
// per section); alongside, the three strips and the favourites cache.
import { CurrFaVMeals } from '@basket/basket';
import { MenuMealapi, MenuTabsapi } from '@catalogue/catalogueApis';
import type { MenuMeal, MenuSectionItem } from '@catalogue/records';
import { noteCaughtFailure } from '@frame/request';
import { loadStrips, orNothing, type ResStrips } from '../shared/stripsLoad';

export interface MenuSections {
  tabs: MenuSectionItem[];
  /** The meals of each section, in section order. */
  sectionMeals: MenuMeal[][];
}

export type MenuContent = MenuSections & ResStrips;

export const emptySections: MenuSections = { tabs: [], sectionMeals: [] };
export const emptyStrips: ResStrips = { older: [], featured: [], offers: [] };

export async function loadSections(resId: string): Promise<MenuSections> {
  const tabs = await orNothing('restaurant', 'sections', () =>
    new MenuTabsapi().getmenutabs(resId),
  );
  const sectionMeals = await Promise.all(
    tabs.map((tab) =>
      orNothing('restaurant', `section ${tab.id}`, () => new MenuMealapi().getMenuMeal(tab.id)),
    ),
  );
  return { tabs, sectionMeals };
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
        console.log('[restaurant] favourites:', e instanceof Error ? e.message : String(e));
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
