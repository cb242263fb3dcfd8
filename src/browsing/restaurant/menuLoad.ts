// What the restaurant screen loads when it opens: the sections, then every section's meals,
// the three strips and the favourites cache together. Asked in that order, answered in any:
// each result keeps its place, so a large menu costs two round trips instead of one per section.
import { CurrFaVMeals } from '@basket/basket';
import { MenuMealapi, MenuTabsapi } from '@catalogue/catalogueApis';
import type { MenuMeal, MenuSectionItem, ResOldMeal } from '@catalogue/records';
import { loadStrips, orNothing } from '../shared/stripsLoad';

export interface MenuContent {
  tabs: MenuSectionItem[];
  /** The meals of each section, in section order. */
  sectionMeals: MenuMeal[][];
  older: ResOldMeal[];
  featured: MenuMeal[];
  offers: MenuMeal[];
}

export const emptyMenu: MenuContent = {
  tabs: [],
  sectionMeals: [],
  older: [],
  featured: [],
  offers: [],
};

export async function loadMenu(resId: string): Promise<MenuContent> {
  const tabs = await orNothing('restaurant', 'sections', () =>
    new MenuTabsapi().getmenutabs(resId),
  );
  const [sectionMeals, strips] = await Promise.all([
    Promise.all(
      tabs.map((tab) =>
        orNothing('restaurant', `section ${tab.id}`, () => new MenuMealapi().getMenuMeal(tab.id)),
      ),
    ),
    loadStrips('restaurant', resId),
    CurrFaVMeals()
      .getmyFavMeals()
      .catch((e: unknown) => {
        console.log('[restaurant] favourites:', e instanceof Error ? e.message : String(e));
      }),
  ]);
  return { tabs, sectionMeals, ...strips };
}
