// Every script the home screen, the restaurant screen and the meal sheet send, lost, answered
// with an HTML error page, with JSON of the wrong shape and with an empty list: the page never
// throws, shows at most one connection toast per screen, and once the fault is cleared the
// screen is whole again when it is shown again (or its retry is tapped).
import type { Page } from '@playwright/test';

import { homeReady, openMenuMeal, PHONE, leaveRestaurant } from './browsingSteps';
import { expect, test, type BackendControls } from './fixtures';
import {
  clearFault,
  FAULTS,
  grillIsWhole,
  homeIsWhole,
  noMainNotification,
  resumeApp,
  settled,
  spoil,
  watchPage,
  type Watch,
} from './reliabilitySteps';

const HOME_SCRIPTS = [
  'new_select_main_screen_meal_list.php',
  'new_select_main_screen_list.php',
  'new_select_main_bottom_sheet.php',
  'show_cus_notifs_count.php',
  'new_select_cus_fav_meals.php',
  'get_cus_level_info.php',
  'new_select_ads_items.php',
  'select_latest_cus_orders.php',
  'set_shown_on_dashboard.php',
  'new_select_cus_active_internal.php',
  'select_conv_rate.php',
  'select_currency_rate.php',
  'get_current_time.php',
  'new_select_main_menu_items.php',
  'new_select_main_screen_meal_list_meals.php',
  'new_select_main_screen_list_res.php',
  'new_select_cus_govern.php',
  'select_governorate.php',
];

const RESTAURANT_SCRIPTS = [
  'new_select_menu_sections.php',
  'new_select_meals.php',
  'new_show_cus_res_meal_history.php',
  'new_select_featured_meals.php',
  'new_select_offer_meals.php',
  'new_select_cus_fav_meals.php',
  'get_current_time.php',
];

/** Connection toasts shown from `from` on. */
async function toastsSince(watch: Watch, from: number): Promise<string[]> {
  return (await watch.toasts()).slice(from);
}

/** Taps the retry if the placeholder offers one; otherwise shows the screen again. */
async function bringBack(page: Page, outcome: 'content' | 'retry', showAgain: () => Promise<void>) {
  if (outcome === 'retry') await page.getByTestId('retry').click();
  else await showAgain();
}

/** Home shown again: the notifications centre over it, then back. */
async function showHomeAgain(page: Page): Promise<void> {
  await page.getByTestId('home-bell').click();
  await expect(page.getByTestId('notifications-center')).toBeVisible();
  await page.getByTestId('notifications-back').click();
  await expect(page.getByTestId('notifications-center')).toBeHidden();
}

test.describe('the home screen under a faulty backend', () => {
  for (const script of HOME_SCRIPTS) {
    test(`${script}: lost, HTML 500, wrong shape, empty`, async ({ app, page, backend }) => {
      const watch = await watchPage(page);
      await noMainNotification(backend);
      for (const kind of FAULTS) {
        await spoil(backend, script, kind);
        await app.open();
        const outcome = await settled(page, 'home-scroll');
        await clearFault(backend, script);
        await bringBack(page, outcome, () => showHomeAgain(page));
        await homeIsWhole(page);
        expect((await watch.toasts()).length, `${kind}: at most one toast`).toBeLessThanOrEqual(1);
        expect(watch.errors, kind).toEqual([]);
      }
    });
  }
});

/** The tab of Sham Grill House that lists `mealId`, as the backend has it. */
async function tabOf(backend: BackendControls, mealId: string): Promise<number> {
  const tabs = await backend.ask<{ id: string }[]>('new_select_menu_sections.php', { res_id: '1' });
  for (const [i, tab] of tabs.entries()) {
    const meals = await backend.ask<{ id: string }[]>('new_select_meals.php', {
      submenu_id: tab.id,
    });
    if (meals.some((m) => m.id === mealId)) return i;
  }
  throw new Error(`meal ${mealId} is on no tab`);
}

test.describe('the restaurant screen under a faulty backend', () => {
  for (const script of RESTAURANT_SCRIPTS) {
    test(`${script}: lost, HTML 500, wrong shape, empty`, async ({ app, page, backend }) => {
      const watch = await watchPage(page);
      await noMainNotification(backend);
      await app.open();
      await homeReady(page, backend);
      for (const kind of FAULTS) {
        const before = (await watch.toasts()).length;
        await spoil(backend, script, kind);
        await page.getByTestId('res-card-1').first().click();
        const outcome = await settled(page, 'restaurant-screen');
        await clearFault(backend, script);
        await bringBack(page, outcome, () => resumeApp(page));
        await grillIsWhole(page);
        expect((await toastsSince(watch, before)).length, kind).toBeLessThanOrEqual(1);
        expect(watch.errors, kind).toEqual([]);
        await leaveRestaurant(page);
        await expect(page.getByTestId('home-scroll')).toBeVisible();
      }
    });
  }
});

/** What the backend holds as the customer's favourites. */
async function backendFavourites(backend: BackendControls): Promise<string[]> {
  const list = await backend.ask<{ id: string }[]>('new_select_cus_fav_meals.php', {
    cusphone: PHONE,
  });
  return list.map((m) => m.id);
}

async function heartMatchesBackend(page: Page, backend: BackendControls, mealId: string) {
  const expected = (await backendFavourites(backend)).includes(mealId)
    ? 'meal-sheet-heart-on'
    : 'meal-sheet-heart-off';
  await expect(page.getByTestId(expected)).toBeVisible();
}

/** Taps the heart and waits for its toggle and the favourites refresh after it to land. */
async function tapHeart(page: Page, backend: BackendControls): Promise<void> {
  await backend.clearRequests();
  await page.getByTestId('meal-sheet-heart').click();
  await expect
    .poll(async () => (await backend.requests()).map((r) => r.script))
    .toContain('new_select_cus_fav_meals.php');
  await expect(page.getByTestId('meal-sheet-heart')).not.toHaveAttribute('aria-busy', 'true');
}

test.describe('the meal sheet’s heart under a faulty backend', () => {
  // Meal 5 is no favourite at first (the heart adds it); meal 1 is one (the heart removes it).
  const cases = [
    { script: 'new_insert_fav_meal.php?', meal: '5' },
    { script: 'new_delete_fav_meal.php?', meal: '1' },
    { script: 'new_select_cus_fav_meals.php', meal: '5' },
  ];
  for (const { script, meal } of cases) {
    test(`${script}: lost, HTML 500, wrong shape, empty`, async ({ app, page, backend }) => {
      const watch = await watchPage(page);
      await noMainNotification(backend);
      const tab = await tabOf(backend, meal);
      await app.open();
      await homeReady(page, backend);
      for (const kind of FAULTS) {
        // Each round starts from the seeded favourites.
        await backend.reseed();
        await noMainNotification(backend);
        await page.getByTestId('res-card-1').first().click();
        await grillIsWhole(page);
        const before = (await watch.toasts()).length;
        await openMenuMeal(page, tab, meal);
        await spoil(backend, script, kind);
        await tapHeart(page, backend);
        expect((await toastsSince(watch, before)).length, kind).toBeLessThanOrEqual(1);
        expect(watch.errors, kind).toEqual([]);
        if (script !== 'new_select_cus_fav_meals.php') {
          // The cache was refreshed whatever the toggle's answer: the heart is the backend's.
          await heartMatchesBackend(page, backend, meal);
        }
        await clearFault(backend, script);

        // Shown again: the sheet closed, home back on top (it refreshes the favourites), the
        // restaurant and the sheet opened anew; then the heart works both ways.
        await page.getByTestId('meal-sheet-close').click();
        await expect(page.getByTestId('meal-sheet')).toBeHidden();
        await leaveRestaurant(page);
        await expect(page.getByTestId('home-scroll')).toBeVisible();
        await page.getByTestId('res-card-1').first().click();
        await grillIsWhole(page, (await backendFavourites(backend)).includes('1'));
        await openMenuMeal(page, tab, meal);
        await heartMatchesBackend(page, backend, meal);
        await tapHeart(page, backend);
        await heartMatchesBackend(page, backend, meal);
        expect(watch.errors, kind).toEqual([]);
        await page.getByTestId('meal-sheet-close').click();
        await expect(page.getByTestId('meal-sheet')).toBeHidden();
        await leaveRestaurant(page);
        await expect(page.getByTestId('home-scroll')).toBeVisible();
      }
    });
  }
});
