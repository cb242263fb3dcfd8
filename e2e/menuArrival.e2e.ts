// A large menu is drawn section by section in menu order while its meals are still arriving,
// with no more than six sections asked at once.
import type { Page, Route } from '@playwright/test';

import { BIG_RESTAURANT_PATH } from './browsingSteps';
import { expect, test } from './fixtures';

test('sections appear in menu order as their meals arrive, six asked at a time', async ({
  app,
  page,
  backend,
}) => {
  const sections = await backend.ask<{ id: string }[]>('new_select_menu_sections.php', {
    res_id: '9',
  });
  expect(sections.length).toBeGreaterThan(6);
  await backend.fault('new_select_main_bottom_sheet.php', 'empty');
  const meals = (section: string) =>
    backend.ask<{ id: string }[]>('new_select_meals.php', { submenu_id: section });
  const lastMeal = async (section: string) => (await meals(section)).at(-1)!.id;

  // Every section's meals are held until the scenario lets them through.
  const held = new Map<string, Route>();
  let inFlight = 0;
  let mostInFlight = 0;
  const holdMeals = async () => {
    await page.route('**/fldrqnd/new_select_meals.php', (route) => {
      const form = new URLSearchParams(route.request().postData() ?? '');
      held.set(form.get('submenu_id') ?? '', route);
      inFlight++;
      mostInFlight = Math.max(mostInFlight, inFlight);
    });
  };
  const release = async (section: string) => {
    await expect.poll(() => held.has(section)).toBe(true);
    const route = held.get(section)!;
    held.delete(section);
    inFlight--;
    await route.continue();
  };

  await app.open({ language: 'en', path: BIG_RESTAURANT_PATH, beforeStart: holdMeals });
  await expect.poll(() => held.size).toBe(6);

  // The second section alone draws nothing: the first comes before it.
  await release(sections[1].id);
  await expect.poll(() => held.size).toBe(6);
  await expect(page.getByTestId('restaurant-screen')).toHaveCount(0);

  // With the first in, the menu shows its first two sections, and ends there.
  await release(sections[0].id);
  await expect(page.getByTestId('restaurant-screen')).toBeVisible();
  await expect(page.locator('[data-testid^="restaurant-tab-"]')).toHaveCount(sections.length);
  const endOfSecond = page.getByTestId(`menu-meal-${await lastMeal(sections[1].id)}`);
  await expect(async () => {
    await toMenuEnd(page);
    await expect(endOfSecond).toBeInViewport({ timeout: 1000 });
  }).toPass();
  await expect(page.getByTestId('menu-section-2')).toHaveCount(0);

  // The rest, let through as they come: the last section ends up drawn at the menu's end.
  for (let released = 2; released < sections.length; released++) {
    await expect.poll(() => held.size).toBeGreaterThan(0);
    await release([...held.keys()][0]);
  }
  const last = page.getByTestId(
    `menu-meal-${(await meals(sections[sections.length - 1].id))[0].id}`,
  );
  await expect(async () => {
    await page.getByTestId(`restaurant-tab-${sections.length - 1}`).click();
    await expect(last).toBeInViewport({ timeout: 2000 });
  }).toPass();
  expect(mostInFlight).toBe(6);
});

/** Scrolls the menu to the end of what it holds. */
async function toMenuEnd(page: Page): Promise<void> {
  await page.getByTestId('menu-list').evaluate((list) => {
    const scroller = [list, ...Array.from(list.querySelectorAll('*'))].find(
      (e) => e.scrollHeight > e.clientHeight + 1,
    );
    // Not scrollTo: the list's element answers it the React Native way.
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
}
