// Steps the search scenarios share: opening the two searches, reading what the backend was
// asked and holds, and recording toasts.
import { expect, type Page } from '@playwright/test';

import { homeReady, openRestaurant, PHONE } from './browsingSteps';
import type { BackendControls, ReceivedRequest } from './fixtures';

export const SEARCH = 'new_select_search_meals.php';
export const RES_SEARCH = 'new_select_res_search_meals.php';
export const SAVE = 'new_save_search_keyword.php';
export const UPDATE = 'new_update_search_keyword.php';
export const RECENT = 'new_select_search_keywords.php';
export const TRENDING = 'new_select_trending_keywords.php';
export const FEATURED = 'new_show_search_featured_restaurants.php';
export const SUGGESTED = 'select_cus_sugg_meals.php';
export const RES_SUGGESTED = 'select_res_cus_sugg_meals.php';
export const DEFAULT_VIEW_SCRIPTS = [RECENT, SUGGESTED, TRENDING, FEATURED];

/** The seeded customer's recent searches, newest first. */
export const SEEDED_RECENT = ['shawarma', 'pizza', 'كنافة', 'burger'];

/** Home, then its bar's search entry, with the recent searches drawn. */
export async function openSearch(page: Page, backend: BackendControls): Promise<void> {
  await homeReady(page, backend);
  await page.getByTestId('home-search').click();
  await expect(page.getByTestId('search-screen')).toBeVisible();
  await expect(page.getByTestId('search-recent')).toBeVisible();
}

/** A restaurant from home, then the search action of its expanded or collapsed header. */
export async function openRestaurantSearch(
  page: Page,
  backend: BackendControls,
  resid: string,
  header: 'expanded' | 'collapsed',
) {
  await homeReady(page, backend);
  await openRestaurant(page, resid);
  if (header === 'expanded') {
    await page.getByTestId('restaurant-search').click();
  } else {
    // A later section's tab scrolls the menu up under the collapsed header.
    await page.getByTestId('restaurant-tab-2').click();
    await page.getByTestId('restaurant-search-box').click();
  }
  await expect(page.getByTestId('restaurant-search-screen')).toBeVisible();
}

/** The history writes the backend received, as [script, old or keyword, new or flag]. */
export async function historyWrites(backend: BackendControls): Promise<string[][]> {
  const asked = await backend.requests();
  return asked
    .filter((r) => r.script === SAVE || r.script === UPDATE)
    .map((r) =>
      r.script === SAVE
        ? ['save', r.form.keyword, r.form.show_to_user]
        : ['update', r.form.old_keyword, r.form.new_keyword],
    );
}

export function only(asked: ReceivedRequest[], script: string): ReceivedRequest[] {
  return asked.filter((r) => r.script === script);
}

/** The keywords the backend searched for, in order. */
export async function searchedFor(backend: BackendControls, script = SEARCH): Promise<string[]> {
  return only(await backend.requests(), script).map((r) => r.form.mealsearchstring);
}

/** What the backend now lists as the customer's recent searches. */
export async function storedRecent(backend: BackendControls): Promise<string[]> {
  const list = await backend.ask<{ keyword: string }[]>(RECENT, { cusphone: PHONE });
  return list.map((k) => k.keyword);
}

/** The names of the meals the backend answers for a keyword. */
export async function answerNames(
  backend: BackendControls,
  keyword: string,
  restaurant?: string,
): Promise<string[]> {
  const meals = restaurant
    ? await backend.ask<{ name: string }[]>(RES_SEARCH, {
        mealsearchstring: keyword,
        res_id: restaurant,
      })
    : await backend.ask<{ name: string }[]>(SEARCH, {
        cusphone: PHONE,
        mealsearchstring: keyword,
      });
  return meals.map((m) => m.name);
}

/** The name shown on the first result row. */
export function firstResultName(page: Page) {
  return page.getByTestId('search-result-0-name');
}
