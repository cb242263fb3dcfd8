// The browser's back and forward walk the app's stack: each screen has its address, back
// closes the sheet or dialog on top before the screen beneath, a reload reopens the screen
// shown, and taps that close a screen or sheet take its history entry with it.
import type { Page } from '@playwright/test';

import { homeReady, leaveRestaurant, openMenuMeal, openRestaurant } from './browsingSteps';
import { expect, test, type BackendControls } from './fixtures';

/**
 * Drops matches that are in the page but hidden, so a click or text check cannot fail on a second,
 * covered copy of the same id. Checks that something has left the page use the unfiltered
 * `getByTestId` instead.
 */
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/**
 * Opening comes first because `homeReady` does not navigate: it only waits for home and closes the
 * notification sheet, which would otherwise cover the cards tapped next.
 */
async function home(page: Page, backend: BackendControls, app: { open(): Promise<Page> }) {
  await app.open();
  await homeReady(page, backend);
}

/**
 * The pattern wants the address to end in a slash, so home still carrying a screen's path or query
 * fails even when it looks right.
 */
async function expectHome(page: Page) {
  await expect(page).toHaveURL(/\/$/);
  await expect(visible(page, 'home-scroll')).toBeVisible();
}

test.describe('browser back', () => {
  test('each screen opened from home has its address and back returns home, forward reopens it', async ({
    page,
    app,
    backend,
  }) => {
    await home(page, backend, app);
    const screens: { open: () => Promise<void>; path: RegExp; shown: string }[] = [
      {
        open: () => page.getByTestId('home-bell').click(),
        path: /\/notifications$/,
        shown: 'notifications-center',
      },
      {
        open: () => page.getByTestId('home-favourites').click(),
        path: /\/favourites$/,
        shown: 'favorites',
      },
      {
        open: () => openRestaurant(page, '1'),
        path: /\/restaurant\?.*restaurant\.resid=1/,
        shown: 'restaurant-screen',
      },
      {
        open: async () => {
          await visible(page, 'res-card-10').scrollIntoViewIfNeeded();
          await visible(page, 'res-card-10').click();
        },
        path: /\/market\?.*restaurant\.resid=10/,
        shown: 'market-sections',
      },
      {
        // Takes whichever entry comes first in the list, so the expected path names `mealTypeId`
        // but leaves its value open.
        open: () =>
          visible(page, 'main-list').locator('[data-testid^="main-list-"]').first().click(),
        path: /\/restaurants\?mealTypeId=/,
        shown: 'restaurants-list',
      },
    ];
    // Each round starts and ends on home, which lets the next row tap its own control there. The
    // second `goBack` is what restores that state after the forward step.
    for (const screen of screens) {
      await screen.open();
      await expect(visible(page, screen.shown)).toBeVisible();
      await expect(page).toHaveURL(screen.path);
      await page.goBack();
      await expectHome(page);
      // Counted without the visibility filter: the screen must be gone from the page, not just
      // covered. Going forward therefore has to build it again from its history entry.
      await expect(page.getByTestId(screen.shown)).toHaveCount(0);
      await page.goForward();
      await expect(visible(page, screen.shown)).toBeVisible();
      await page.goBack();
      await expectHome(page);
    }
  });

  test('back closes an open meal sheet first, then the restaurant', async ({
    page,
    app,
    backend,
  }) => {
    await home(page, backend, app);
    await openRestaurant(page, '1');
    await openMenuMeal(page, 0, '1');
    // The open sheet takes this back for itself, so the address must still be the restaurant's.
    // Only the second back reaches home.
    await page.goBack();
    await expect(page.getByTestId('meal-sheet')).toBeHidden();
    await expect(visible(page, 'restaurant-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/restaurant\?/);
    await page.goBack();
    await expectHome(page);
  });

  test('a sheet closed by a tap leaves no entry behind: one back then leaves the restaurant', async ({
    page,
    app,
    backend,
  }) => {
    await home(page, backend, app);
    await openRestaurant(page, '1');
    await openMenuMeal(page, 0, '1');
    // The tap has to remove the sheet's history entry as well. If it stayed, the next back would
    // be spent on it and the restaurant would still be showing where home is expected.
    await page.getByTestId('meal-sheet-close').click();
    await expect(page.getByTestId('meal-sheet')).toBeHidden();
    await page.goBack();
    await expectHome(page);
    // Home was the first entry: the next back leaves the app for the page before it.
    await page.goBack();
    await expect(page).toHaveURL(/\/favicon\.ico$/);
  });

  test("back closes the market's section list before the market", async ({
    page,
    app,
    backend,
  }) => {
    await home(page, backend, app);
    await visible(page, 'res-card-10').scrollIntoViewIfNeeded();
    await visible(page, 'res-card-10').click();
    await expect(visible(page, 'market-sections')).toBeVisible();
    await visible(page, 'restaurant-menu').click();
    await expect(visible(page, 'section-list')).toBeVisible();
    await page.goBack();
    // The section list must be removed while the market stays visible, which shows that one back
    // undid one layer only.
    await expect(page.getByTestId('section-list')).toHaveCount(0);
    await expect(visible(page, 'market-sections')).toBeVisible();
    await page.goBack();
    await expectHome(page);
  });

  test('the app’s own back arrow takes the history entry with it', async ({
    page,
    app,
    backend,
  }) => {
    await home(page, backend, app);
    await openRestaurant(page, '1');
    // Leaves through the header's arrow rather than the browser. Opening and leaving the
    // notifications afterwards puts home on top again, so an entry left by the arrow would make
    // the last back land inside the app.
    await leaveRestaurant(page);
    await expectHome(page);
    await page.getByTestId('home-bell').click();
    await expect(visible(page, 'notifications-center')).toBeVisible();
    await page.goBack();
    await expectHome(page);
    // No restaurant entry is left between home and the page before the app.
    await page.goBack();
    await expect(page).toHaveURL(/\/favicon\.ico$/);
  });

  test('a reload reopens the restaurant shown, with home beneath it', async ({
    page,
    app,
    backend,
  }) => {
    await home(page, backend, app);
    await openRestaurant(page, '1');
    // Read before the reload so the reopened screen can be compared with the same restaurant's
    // title, not merely with any restaurant screen.
    const title = await visible(page, 'title-expanded').textContent();
    await page.reload();
    await expect(visible(page, 'restaurant-screen')).toBeVisible({ timeout: 30_000 });
    await expect(visible(page, 'title-expanded')).toHaveText(title ?? '');
    // The reload left only the address to start from, so this also shows that the arrow finds home
    // beneath a restaurant nobody opened from home in this page load.
    await leaveRestaurant(page);
    await expectHome(page);
  });

  test('home beneath a restaurant opened by address asks nothing until back shows it', async ({
    page,
    app,
    backend,
  }) => {
    const homeScripts = [
      'new_select_main_screen_meal_list.php',
      'new_select_main_bottom_sheet.php',
    ];
    // Counts both scripts together and reads the backend's record afresh on each call, so it
    // serves the single check and the poll alike.
    const asked = async () =>
      (await backend.requests()).filter((r) => homeScripts.includes(r.script)).length;
    // `homeReady` cannot be used after this open, as it waits for `home-scroll`, which must not
    // exist yet.
    await app.open({
      path: `/restaurant?${new URLSearchParams({
        'restaurant.name': 'بيت مشاوي الشام',
        'restaurant.resid': '1',
        'restaurant.new_tabs': '1',
        'restaurant.taxFactor': '500',
        'restaurant.is_open': '1',
        'restaurant.points_x': '1',
      })}`,
    });
    // Waiting for the first tab means the zero below is measured once the restaurant has loaded,
    // not before the app had a chance to ask.
    await expect(visible(page, 'restaurant-tab-0')).toBeVisible({ timeout: 30_000 });
    expect(await asked()).toBe(0);
    await expect(page.getByTestId('home-scroll')).toHaveCount(0);
    await leaveRestaurant(page);
    await expectHome(page);
    // Polled because the requests may reach the backend after home is already visible. Two in
    // total are expected, matching the two scripts listed.
    await expect.poll(asked).toBe(homeScripts.length);
  });

  test('an address without what its screen needs opens home', async ({ page, app, backend }) => {
    // Set before the app opens, since home asks this script as it loads.
    await backend.fault('new_select_main_bottom_sheet.php', 'empty');
    // Carries a mode but none of the `restaurant.*` values that the address in the previous test
    // supplies, so there is no restaurant to show.
    await app.open({ path: '/restaurant?mode=fromInvoice' });
    await expect(visible(page, 'home-scroll')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('restaurant-screen')).toHaveCount(0);
  });
});
