// What the restaurant screen loads when it opens, in order: the sections, each section's
// meals one after another, the three strips, then the favourites cache.
import { CurrFaVMeals } from '../../basket/basket';
import {
  FetchOlderMealsApi,
  FetchResFeaturedMealsApi,
  FetchResOfferMealsApi,
  MenuMealapi,
  MenuTabsapi,
} from '../../catalogue/catalogueApis';
import type { MenuMeal, MenuSectionItem, ResOldMeal } from '../../catalogue/records';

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

/** An answer of the wrong shape shows nothing, like a lost connection, instead of breaking the screen. */
async function orNothing<T>(what: string, run: () => Promise<T[]>): Promise<T[]> {
  try {
    return await run();
  } catch (e) {
    console.log(`[restaurant] ${what}:`, e instanceof Error ? e.message : String(e));
    return [];
  }
}

export async function loadMenu(resId: string): Promise<MenuContent> {
  const tabs = await orNothing('sections', () => new MenuTabsapi().getmenutabs(resId));
  const sectionMeals: MenuMeal[][] = [];
  for (const tab of tabs) {
    sectionMeals.push(
      await orNothing(`section ${tab.id}`, () => new MenuMealapi().getMenuMeal(tab.id)),
    );
  }
  const older = await orNothing('older', () => new FetchOlderMealsApi().fetchOlderMeals(resId));
  const featured = await orNothing('featured', () =>
    new FetchResFeaturedMealsApi().fetchResFeaturedMeals(resId),
  );
  const offers = await orNothing('offers', () =>
    new FetchResOfferMealsApi().fetchResOfferMeals(resId),
  );
  try {
    await CurrFaVMeals().getmyFavMeals();
  } catch (e) {
    console.log('[restaurant] favourites:', e instanceof Error ? e.message : String(e));
  }
  return { tabs, sectionMeals, older, featured, offers };
}
