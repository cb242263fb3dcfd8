// What the restaurant screen loads when it opens, in order: the sections, each section's
// meals one after another, the three strips, then the favourites cache.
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
  const sectionMeals: MenuMeal[][] = [];
  for (const tab of tabs) {
    sectionMeals.push(
      await orNothing('restaurant', `section ${tab.id}`, () =>
        new MenuMealapi().getMenuMeal(tab.id),
      ),
    );
  }
  const strips = await loadStrips('restaurant', resId);
  try {
    await CurrFaVMeals().getmyFavMeals();
  } catch (e) {
    console.log('[restaurant] favourites:', e instanceof Error ? e.message : String(e));
  }
  return { tabs, sectionMeals, ...strips };
}
