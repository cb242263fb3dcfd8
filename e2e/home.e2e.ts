// The home screen on first start and when the backend fails: what the customer sees and
// what the backend was asked.
import type { Page } from '@playwright/test';

import { PHONE, recordToasts } from './browsingSteps';
import { expect, test } from './fixtures';

/**
 * Toast comparisons below use toEqual on whole lists, so this text has to match character for
 * character. The level-info failure expects it with a prefix attached directly in front.
 */
const CONNECTION_AR = 'الرجاء التاكد من اتصالك بالانترنت';
/**
 * Statuses are kept as strings because statusid is typed as a string and includes() compares
 * without conversion. Orders with one of these statuses are expected to be reported through
 * set_shown_on_dashboard.php, and orders with another status must not appear there.
 */
const SHOWN_STATUSES = ['5', '8', '9', '10', '11', '13', '14'];

/**
 * Finds the zero-based position of the marked dot among the children of the dots row, or -1 when
 * no child carries the marker. It takes one reading inside the page and does not wait for a
 * change, so callers that expect the carousel to move must poll it.
 */
async function currentDot(page: Page): Promise<number> {
  return page
    .getByTestId('ad-dots')
    .evaluate((row) =>
      Array.from(row.children).findIndex((d) => d.getAttribute('data-testid') === 'ad-dot-current'),
    );
}

/** Goes to the notifications centre and back, which reloads the home screen's data. */
async function resumeHome(page: Page) {
  await page.getByTestId('home-bell').click();
  await expect(page.getByTestId('notifications-center')).toBeVisible();
  await page.getByTestId('notifications-back').click();
  // This only proves that the centre is gone, not that the reloaded data has arrived. Callers
  // therefore follow with a retrying check on whatever the reload should change.
  await expect(page.getByTestId('notifications-center')).toBeHidden();
}

test.describe('first start', () => {
  test('home in Arabic, right to left, with everything the customer has', async ({
    app,
    page,
    backend,
  }) => {
    // The expected orders and categories come from the backend's own answers, so the checks below
    // follow its data instead of repeating ids and names here.
    const orders = await backend.ask<{ id: string; statusid: string; res_name: string }[]>(
      'select_latest_cus_orders.php',
      { phone: PHONE },
    );
    const mealCategories = await backend.ask<{ id: string; name_ar: string }[]>(
      'new_select_main_screen_meal_list.php',
      { cusphone: PHONE },
    );
    // Has to stay after the direct questions above and before the app opens, so that the log read
    // later starts with the app's own start.
    await backend.clearRequests();

    await app.open();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByTestId('home-points')).toHaveText(/^640\s+نقطة\s*$/);
    await expect(page.getByTestId('home-bell-badge')).toHaveText('3');

    // Right to left: the shopping place sits at the right, the points to its left.
    const place = await page.getByTestId('shopping-place').boundingBox();
    const points = await page.getByTestId('home-points').boundingBox();
    // boundingBox gives the left edge as x, so a larger x means further right. The English test
    // checks the same pair the other way round.
    expect(place!.x).toBeGreaterThan(points!.x);

    // Latest orders, main list and both kinds of sections, with their pictures.
    for (const order of orders) {
      await expect(page.getByTestId(`latest-order-${order.id}`)).toContainText(order.res_name);
    }
    await expect(page.getByTestId('main-list').locator('img').first()).toHaveAttribute(
      'src',
      /\/newMainMenuImg\/\d+\.png$/,
    );
    // Needs at least one meal category, since index 0 is read without a check. first() keeps the
    // locator valid if several elements carry the same header id.
    await expect(page.getByTestId(`section-header-${mealCategories[0].id}`).first()).toContainText(
      mealCategories[0].name_ar,
    );
    await expect(page.locator('[data-testid^="meal-card-"] img').first()).toHaveAttribute(
      'src',
      /\/MealImg\/\d+\.jpg$/,
    );
    await expect(page.locator('[data-testid^="res-card-"] img').first()).toHaveAttribute(
      'src',
      /\/newResMainImg\/\d+\.jpg$/,
    );

    // The main notification comes up by itself; closing it tells the backend.
    await expect(page.getByTestId('main-notification-sheet')).toBeVisible({ timeout: 30_000 });
    await page.getByTestId('close-button').click();
    await expect(page.getByTestId('main-notification-sheet')).toBeHidden();

    // The request may reach the backend a moment after the sheet has gone, so the log is polled.
    // Reading the full log only afterwards ensures that it contains this entry for the check
    // further down.
    await expect
      .poll(async () =>
        (await backend.requests()).some((r) => r.script === 'insert_btm_sheet_log.php'),
      )
      .toBe(true);
    const log = await backend.requests();
    // The categories, the main notification and the customer's data, asked together.
    const sequence = [
      'new_select_main_screen_meal_list.php',
      'new_select_main_screen_list.php',
      'new_select_main_bottom_sheet.php',
      'show_cus_notifs_count.php',
      'new_select_cus_fav_meals.php',
      'get_cus_level_info.php',
      'new_select_ads_items.php',
      'select_latest_cus_orders.php',
    ];
    for (const script of sequence) {
      // find looks a script up wherever it stands in the log, so the order of the list above is
      // not checked. A script that was never asked for gives undefined, and reading its form on
      // the next line fails the test.
      const r = log.find((e) => e.script === script)!;
      // Some scripts send the phone as cusphone and others as phone; whichever is present has to
      // be the customer's. The second argument names the script in the failure message.
      expect(r.form.cusphone ?? r.form.phone, script).toBe(PHONE);
    }
    const reported = log
      .filter((r) => r.script === 'set_shown_on_dashboard.php')
      .map((r) => r.form.orderid);
    // Sent together, so they may arrive in any order.
    expect([...reported].sort()).toEqual(
      orders
        .filter((o) => SHOWN_STATUSES.includes(o.statusid))
        .map((o) => o.id)
        .sort(),
    );
    expect(log.find((r) => r.script === 'insert_btm_sheet_log.php')!.form).toEqual({
      cusphone: PHONE,
      bottomsheetid: '1',
    });
    // Each section's contents were asked for once for this showing, not at the carousel's pace.
    const asked = log.filter((r) => r.script === 'new_select_main_screen_meal_list_meals.php');
    // One entry per category is expected, so a second request for the same category would make the
    // list longer and fail.
    expect(asked.map((r) => r.form.mainscreenmainlistid).sort()).toEqual(
      mealCategories.map((c) => c.id).sort(),
    );
  });

  test('the ads carousel advances every 5 seconds and wraps around', async ({
    app,
    page,
    backend,
  }) => {
    const ads = await backend.ask<{ id: string }[]>('new_select_ads_items.php', { phone: PHONE });
    // Keeps the main notification from coming up over the page, where it would be in the way of
    // the taps in resumeHome. It is set before opening because the first load already asks for it.
    await backend.fault('new_select_main_bottom_sheet.php', 'empty');
    await app.open();
    // Waiting for the full set first means the first load has used the real answer. The route
    // added next then affects only the reload.
    await expect(page.getByTestId('ad-dots').locator('> *')).toHaveCount(ads.length);
    // Fewer ads from now on; coming back from the notifications centre reloads them.
    await page.route('**/fldrqnd/new_select_ads_items.php', (route) =>
      route.fulfill({ json: ads.slice(0, 2) }),
    );
    await resumeHome(page);
    await expect(page.getByTestId('ad-dots').locator('> *')).toHaveCount(2);
    expect(await currentDot(page)).toBe(0);
    // With two ads the marker goes from 0 to 1 and back to 0, which shows both the advance and the
    // wrap. Each wait of 15 seconds leaves room for three periods of 5 seconds.
    await expect.poll(() => currentDot(page), { timeout: 15_000 }).toBe(1);
    await expect.poll(() => currentDot(page), { timeout: 15_000 }).toBe(0);
    const pictures = page.getByTestId('ad-carousel').locator('img');
    await expect(pictures.first()).toHaveAttribute('src', /\/newadsimg\/\d+\.jpg$/);
  });

  test('a tap on an ad is logged with the ad and the phone', async ({ app, page, backend }) => {
    const ads = await backend.ask<{ id: string; fb_type: string }[]>('new_select_ads_items.php', {
      phone: PHONE,
    });
    await backend.fault('new_select_main_bottom_sheet.php', 'empty');
    await app.open();
    await expect(page.getByTestId('ad-dots').locator('> *')).toHaveCount(ads.length);
    // Drops everything logged while loading, so that only what follows the tap is left to compare.
    await backend.clearRequests();
    // The position is measured from the carousel's top left corner. The tap has to land while the
    // first ad is still showing, because ads[0] is the one expected in the log.
    await page.getByTestId('ad-carousel').click({ position: { x: 195, y: 200 } });
    await expect
      .poll(async () =>
        (await backend.requests()).filter((r) => r.script === 'new_insert_ad_log.php'),
      )
      .toEqual([{ script: 'new_insert_ad_log.php', form: { phone: PHONE, adid: ads[0].id } }]);
  });

  test('a single ad stays put', async ({ app, page, backend }) => {
    const ads = await backend.ask<{ id: string }[]>('new_select_ads_items.php', { phone: PHONE });
    await backend.fault('new_select_main_bottom_sheet.php', 'empty');
    // The clock has to be installed before the app opens, so that the carousel's timer is created
    // on the controlled clock and runFor can drive it.
    await page.clock.install();
    await app.open();
    await expect(page.getByTestId('ad-dots').locator('> *')).toHaveCount(ads.length);
    // Fewer ads from now on; coming back from the notifications centre reloads them.
    await page.route('**/fldrqnd/new_select_ads_items.php', (route) =>
      route.fulfill({ json: ads.slice(0, 1) }),
    );
    await resumeHome(page);
    await expect(page.getByTestId('ad-dots').locator('> *')).toHaveCount(1);
    // More than one carousel period passes.
    await page.clock.runFor(6000);
    // With a single dot the index is 0, or -1 if the marker had been lost.
    expect(await currentDot(page)).toBe(0);
    await expect(page.locator('[data-testid^="ad-page-"]')).toHaveCount(1);
  });

  test('without ads the header is short and the latest orders come first under it', async ({
    app,
    page,
    backend,
  }) => {
    await backend.fault('new_select_ads_items.php', 'empty');
    await backend.fault('new_select_main_bottom_sheet.php', 'empty');
    await app.open();
    // Waiting for the orders first gives the next check its meaning: a count of 0 would also hold
    // on a page that has not been drawn yet.
    await expect(page.getByTestId('latest-orders')).toBeVisible();
    await expect(page.getByTestId('ad-carousel')).toHaveCount(0);
    const header = await page.getByTestId('home-header').boundingBox();
    // 844 / 10 is 84.4, and precision 0 accepts a difference below 0.5, so heights between about
    // 83.9 and 84.9 pass.
    expect(header!.height).toBeCloseTo(844 / 10, 0);
  });

  test('English after switching the stored language', async ({ app, page, backend }) => {
    const mealCategories = await backend.ask<{ id: string; name_en: string }[]>(
      'new_select_main_screen_meal_list.php',
      { cusphone: PHONE },
    );
    await backend.fault('new_select_main_bottom_sheet.php', 'empty');
    await app.open({ language: 'en' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.getByTestId('home-points')).toHaveText(/^640\s+points\s*$/);
    await expect(page.getByTestId(`section-header-${mealCategories[0].id}`).first()).toContainText(
      mealCategories[0].name_en,
    );
    const place = await page.getByTestId('shopping-place').boundingBox();
    const points = await page.getByTestId('home-points').boundingBox();
    expect(place!.x).toBeLessThan(points!.x);
  });

  test('scrolling collapses the header and a restaurant card opens its screen', async ({
    app,
    page,
    backend,
  }) => {
    await backend.fault('new_select_main_bottom_sheet.php', 'empty');
    await app.open();
    const header = page.getByTestId('home-header');
    await expect(page.getByTestId('ad-carousel')).toBeVisible();
    const tall = (await header.boundingBox())!.height;
    // 844 / 3.4 is about 248.2, the height with ads showing. The carousel is awaited first so that
    // the header is not measured before the ads are in.
    expect(tall).toBeCloseTo(844 / 3.4, 0);
    // Wheel events go to whatever lies under the pointer, so the pointer is moved over the content
    // before scrolling.
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 800);
    // The height is measured again on each poll until the header has shrunk from about 248 to
    // about 84.
    await expect.poll(async () => (await header.boundingBox())!.height).toBeCloseTo(844 / 10, 0);
    const card = page.locator('[data-testid^="res-card-"]').filter({ visible: true }).first();
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await expect(page.getByTestId('home')).toBeHidden();
  });
});

test.describe('failures', () => {
  test('with the backend unreachable the first load shows exactly one toast', async ({
    app,
    page,
    backend,
  }) => {
    // Recording has to start before the app opens, or a toast from the first load could be missed.
    const toasts = await recordToasts(page);
    await backend.fault('*', 'drop');
    await app.open();
    await expect.poll(toasts).toEqual([CONNECTION_AR]);
    // Once it has gone, no second one followed it.
    await expect(page.getByTestId('toast')).toHaveCount(0);
    expect(await toasts()).toEqual([CONNECTION_AR]);
    // The bar still works under the placeholder.
    await expect(page.getByTestId('home-nav-bar')).toBeVisible();
  });

  // Each pair holds the script to drop and the exact toast expected for it. The loop below
  // registers one test per pair, with the script in its title to keep the titles distinct.
  const oneFailure = [
    ['get_cus_level_info.php', 'FetchCusLevelApi' + CONNECTION_AR],
    ['show_cus_notifs_count.php', CONNECTION_AR],
  ] as const;
  for (const [script, toast] of oneFailure) {
    test(`a dropped ${script} shows one toast`, async ({ app, page, backend }) => {
      const toasts = await recordToasts(page);
      await backend.fault('new_select_main_bottom_sheet.php', 'empty');
      await backend.fault(script, 'drop');
      await app.open();
      await expect(page.getByTestId('home-header')).toBeVisible();
      await expect.poll(toasts).toEqual([toast]);
      // Without level info the points fall back to 0 instead of 640; without the notification
      // count the bell stays but has no badge.
      if (script === 'get_cus_level_info.php') {
        await expect(page.getByTestId('home-points')).toHaveText(/^0\s+نقطة\s*$/);
      } else {
        await expect(page.getByTestId('home-bell')).toBeVisible();
        await expect(page.getByTestId('home-bell-badge')).toHaveCount(0);
      }
      // The loaded screen has been drawn since: the next resume may show the toast again
      // (once the first has gone, so that a second one can be told apart).
      await expect(page.getByTestId('toast')).toHaveCount(0);
      await resumeHome(page);
      // The record keeps earlier toasts, so the second failure shows up as the same text listed
      // twice.
      await expect.poll(toasts).toEqual([toast, toast]);
    });
  }

  test('a malformed meal-category answer keeps the placeholder', async ({ app, page, backend }) => {
    await backend.fault('new_select_main_screen_meal_list.php', 'wrongShape');
    // The wait is set up before opening and awaited later; started after open, it could miss an
    // answer that had already come.
    const answered = page.waitForResponse('**/fldrqnd/new_select_main_screen_meal_list.php');
    await app.open();
    await expect(page.getByTestId('home-shimmer')).toBeVisible();
    await answered;
    // Lets the page reach its next animation frame after the answer, giving it a chance to draw.
    // The check that follows is the telling one, since the earlier one also holds during ordinary
    // loading.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
    await expect(page.getByTestId('home-shimmer')).toBeVisible();
    await expect(page.getByTestId('home-header')).toHaveCount(0);
  });
});
