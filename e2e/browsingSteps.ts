// Steps the restaurant, meal-sheet and favourites scenarios share: reaching a restaurant
// from home and finding the selected tab.
import { expect, type Page } from '@playwright/test';

export const PHONE = '0999123456';
export const H = 844;

/** Home, with its automatic notification sheet closed so it cannot cover what we tap. */
export async function homeReady(page: Page): Promise<void> {
  await expect(page.getByTestId('home-scroll')).toBeVisible({ timeout: 20_000 });
  const sheet = page.getByTestId('main-notification-sheet');
  try {
    await sheet.waitFor({ state: 'visible', timeout: 6000 });
    await page.getByTestId('close-button').click();
    await expect(sheet).toBeHidden();
  } catch {
    // No main notification this time.
  }
}

/** Taps a restaurant card on home and waits for its menu. */
export async function openRestaurant(page: Page, resid: string): Promise<void> {
  await page.getByTestId(`res-card-${resid}`).first().click();
  await expect(page.getByTestId('restaurant-screen')).toBeVisible({ timeout: 15_000 });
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
  await page.waitForTimeout(700);
  await page.getByTestId(`menu-meal-${mealId}`).click();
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
