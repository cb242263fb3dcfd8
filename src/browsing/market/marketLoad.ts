// What the market and market-category screens fetch, and the few numbers they derive.
import type { MenuMeal, MenuSectionItem, ResOldMeal, SearchMeal } from '@catalogue/records';
import { loadStrips, orNothing } from '@shared/stripsLoad';

import { loadMenuSections, loadSectionMeals } from '../loads';

export interface MarketContent {
  tabs: MenuSectionItem[];
  older: ResOldMeal[];
  featured: MenuMeal[];
  offers: MenuMeal[];
}

export const emptyMarket: MarketContent = { tabs: [], older: [], featured: [], offers: [] };

/** The sections, then the three strips, one request after another. */
export async function GetTabsList(resId: string): Promise<MarketContent> {
  const tabs = await orNothing('market', 'sections', () => loadMenuSections(resId));
  return { tabs, ...(await loadStrips('market', resId)) };
}

/** The goods of one section. */
export function GitMenueMealsList(categoryId: string): Promise<MenuMeal[]> {
  return orNothing('market', 'category', () => loadSectionMeals(categoryId));
}

/** The customer's favourites that belong to this market. */
export function favouritesHere(favMeals: readonly SearchMeal[], resId: string): SearchMeal[] {
  return favMeals.filter((m) => m.res_id === resId);
}

/** Height of each strip: h / 5.3 when any strip has meals, else 0. */
export function stripHeight(h: number, lists: readonly (readonly unknown[])[]): number {
  return lists.some((l) => l.length > 0) ? h / 5.3 : 0;
}

/** The standard toolbar height the collapse test measures against. */
export const TOOLBAR_HEIGHT = 56;

/** The header counts as collapsed once the page scrolled past its expanded part. */
export function collapsedAt(offset: number, expandedHeight: number): boolean {
  return offset > expandedHeight - TOOLBAR_HEIGHT;
}

/** The name of the section a category screen shows. */
export function categoryName(tabs: readonly MenuSectionItem[], categoryId: string): string {
  return tabs.find((t) => t.id === categoryId)?.name ?? '';
}
