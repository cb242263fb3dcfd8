// Steps the restaurant, meal-sheet and favourites scenarios share: reaching a restaurant
// from home and finding the selected tab.
import { expect, type Page } from '@playwright/test';

import type { BackendControls } from './fixtures';

export const PHONE = '0999123456';
export const H = 844;

/** Al Diwan Grand Kitchen, thirty sections of thirty meals, opened by its address. */
export const BIG_RESTAURANT_PATH = `/restaurant?${new URLSearchParams({
  'restaurant.name': 'Al Diwan Grand Kitchen',
  'restaurant.resid': '9',
  'restaurant.new_tabs': '1',
  'restaurant.taxFactor': '0',
  'restaurant.is_open': '1',
  'restaurant.points_x': '1',
})}`;

/** Home, with its automatic notification sheet closed so it cannot cover what we tap. */
export async function homeReady(page: Page, backend: BackendControls): Promise<void> {
  await expect(page.getByTestId('home-scroll')).toBeVisible({ timeout: 30_000 });
  // The backend says whether a main notification is coming; if so, wait for it and close it.
  const pending = await backend.ask<unknown[]>('new_select_main_bottom_sheet.php', {
    cusphone: PHONE,
  });
  if (!Array.isArray(pending) || pending.length === 0) return;
  const sheet = page.getByTestId('main-notification-sheet');
  await expect(sheet).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('close-button').click();
  await expect(sheet).toBeHidden();
}

/** Taps a restaurant card on home and waits for its menu. */
export async function openRestaurant(page: Page, resid: string): Promise<void> {
  await page.getByTestId(`res-card-${resid}`).first().click();
  await expect(page.getByTestId('restaurant-screen')).toBeVisible({ timeout: 30_000 });
}

/** Index of the tab drawn as selected (the one with the dark underline). */
export async function selectedTab(page: Page): Promise<number> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="restaurant-tab-"]')).findIndex(
      (tab) => getComputedStyle(tab).borderBottomColor === 'rgb(0, 0, 0)',
    ),
  );
}

/** Brings a menu meal into view through its section's tab and opens its sheet. */
export async function openMenuMeal(page: Page, tab: number, mealId: string): Promise<void> {
  await page.getByTestId(`restaurant-tab-${tab}`).click();
  const meal = page.getByTestId(`menu-meal-${mealId}`);
  await expect(meal).toBeInViewport();
  // The click waits for the row to stop moving with the scroll.
  await meal.click();
  await expect(page.getByTestId('meal-sheet')).toBeVisible();
}

export async function sheetCount(page: Page): Promise<string> {
  return (await page.getByTestId('meal-sheet-count').textContent()) ?? '';
}

/** The basket as the store holds it. */
export async function storedBasket(page: Page): Promise<{
  myorder: { id: string; nOMeals: number; specialNotes: string }[];
  restaurant: { resid: string; name: string };
} | null> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('order');
    if (!raw) return null;
    const value = JSON.parse(raw);
    return typeof value === 'string' ? JSON.parse(value) : value;
  });
}

/** The back control of the restaurant header, expanded or collapsed. */
export async function leaveRestaurant(page: Page): Promise<void> {
  const expanded = page.getByTestId('restaurant-back');
  const collapsed = page.getByTestId('title-collapsed').getByTestId('back-button');
  await expanded.or(collapsed).last().click();
}

/** Records every toast text as it appears, so a test can count them. */
export async function recordToasts(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    let last: string | null = null;
    setInterval(() => {
      const el = document.querySelector('[data-testid="toast"]');
      const text = el ? (el.textContent ?? '') : null;
      if (text !== null && text !== last) seen.push(text);
      last = text;
    }, 30);
  });
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}
