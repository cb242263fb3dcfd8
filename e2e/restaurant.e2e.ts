// The restaurant screen: menu, strips, tabs in step with scrolling, and a failed menu.
import { expect, test } from './fixtures';
import { H, homeReady, openRestaurant, PHONE, selectedTab } from './browsingSteps';

test.describe('restaurant screen', () => {
  test('a restaurant card opens the menu: cover, strips, one tab per section, an empty basket bar', async ({
    app,
    page,
    backend,
  }) => {
    await app.open({ language: 'en' });
    await homeReady(page, backend);
    // The requests of the home screen are dropped here, so the list read below starts with the
    // opening of the restaurant.
    await backend.clearRequests();
    await openRestaurant(page, '1');

    await expect(page.getByTestId('restaurant-cover')).toBeVisible();
    await expect(page.getByTestId('restaurant-header-expanded')).toBeVisible();
    for (const strip of ['favourites', 'older', 'featured', 'offers']) {
      await expect(page.getByTestId(`strip-${strip}`)).toBeVisible();
    }
    const tabs = page.locator('[data-testid^="restaurant-tab-"]');
    await expect(tabs).toHaveCount(5);
    // nth counts from 0, so this is the third tab, the one the next test taps as restaurant-tab-2.
    await expect(tabs.nth(2)).toHaveText('وجبات عائلية');
    // An empty basket draws no bar.
    await expect(page.getByTestId('basket-bar')).toHaveCount(0);

    // The strips and the favourites are asked alongside the sections, every section's meals
    // once the sections are known: they reach the backend in any order, each once.
    const asked = (await backend.requests())
      .filter((r) => r.script !== 'get_current_time.php')
      .map((r) => JSON.stringify([r.script, r.form]));
    // Requests are compared as JSON texts of script and form, which lets indexOf find one by
    // value; the order of keys inside a form therefore matters.
    const sectionsAt = asked.indexOf(
      JSON.stringify(['new_select_menu_sections.php', { res_id: '1' }]),
    );
    // indexOf gives -1 for a request never sent, and any position would then count as later in the
    // next check, so this one has to come first.
    expect(sectionsAt).toBeGreaterThanOrEqual(0);
    // The first meals request must follow the sections request, because the section ids it sends
    // come from that answer.
    expect(asked.findIndex((r) => r.includes('new_select_meals.php'))).toBeGreaterThan(sectionsAt);
    // Just the one sections request found above is taken out, so a second would stay in the list
    // and fail. What remains must be exactly nine requests: five for meals and four others. Both
    // sides are sorted, as their order is free.
    expect(asked.filter((_, i) => i !== sectionsAt).sort()).toEqual(
      [
        ...['1', '2', '3', '4', '5'].map((id) => ['new_select_meals.php', { submenu_id: id }]),
        ['new_show_cus_res_meal_history.php', { cusphone: PHONE, resid: '1' }],
        ['new_select_featured_meals.php', { resid: '1' }],
        ['new_select_offer_meals.php', { cusphone: PHONE, resid: '1' }],
        ['new_select_cus_fav_meals.php', { cusphone: PHONE }],
      ]
        .map((r) => JSON.stringify(r))
        .sort(),
    );
  });

  test('the third tab scrolls its section under the header and collapses it; scrolling selects tabs', async ({
    app,
    page,
    backend,
  }) => {
    await app.open({ language: 'en' });
    await homeReady(page, backend);
    await openRestaurant(page, '1');

    await page.getByTestId('restaurant-tab-2').click();
    // The scroll takes time, so the position is polled. The section's top must come within half a
    // point of 56 + H / 7.5; an H of 750, for example, would put it at 156.
    await expect
      .poll(async () => (await page.getByTestId('menu-section-2').boundingBox())?.y)
      .toBeCloseTo(56 + H / 7.5, 0);
    await expect(page.getByTestId('restaurant-header-collapsed')).toBeVisible();
    await expect(page.getByTestId('restaurant-search-box')).toBeVisible();
    expect(await selectedTab(page)).toBe(2);

    // Wheel down: a later section comes under the header and its tab is selected.
    await page.mouse.move(195, 600);
    for (let i = 0; i < 8; i++) await page.mouse.wheel(0, 250);
    // The wheel calls return without waiting for the page to finish scrolling, so the selected tab
    // is polled. The eight turns ask for 2000 points in all.
    await expect.poll(() => selectedTab(page)).toBeGreaterThan(2);

    // Back to the top: the first tab, and the header expands again.
    for (let i = 0; i < 30; i++) await page.mouse.wheel(0, -400);
    // Thirty turns of 400 ask for 12000 points upwards, far more than the 2000 scrolled down; the
    // surplus does nothing once the top is reached.
    await expect.poll(() => selectedTab(page)).toBe(0);
    await expect(page.getByTestId('restaurant-header-expanded')).toBeVisible();
  });

  for (const kind of ['drop', 'html500'] as const) {
    test(`a menu that fails (${kind}) keeps the placeholder with a retry, and no crash`, async ({
      app,
      page,
      backend,
    }) => {
      // The listener is attached before the app opens, so uncaught errors from the start of the
      // page on are collected too.
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await app.open({ language: 'en' });
      await homeReady(page, backend);
      // The fault is set after home is ready and before the card is tapped, so home loads normally
      // and the menu's first request already fails.
      await backend.fault('new_select_menu_sections.php', kind);
      await page.getByTestId('res-card-1').first().click();

      await expect(page.getByTestId('load-failed')).toContainText('This page could not be loaded.');
      await expect(page.getByTestId('retry')).toHaveText('Try again');
      await expect(page.locator('[data-testid^="restaurant-tab-"]')).toHaveCount(0);
      await expect(page.getByTestId('basket-bar')).toHaveCount(0);
      expect(errors).toEqual([]);
      // Without sections no meals are asked for.
      expect((await backend.requests()).map((r) => r.script)).not.toContain('new_select_meals.php');
      // The placeholder's back button still leaves.
      await page.getByTestId('shimmer-back').getByTestId('back-button').click();
      await expect(page.getByTestId('home-scroll')).toBeVisible();
    });
  }
});

test('a menu row opens its meal from the keyboard as from a tap; a picture that cannot come shows the logo', async ({
  app,
  page,
  backend,
}) => {
  await app.open({ language: 'en' });
  // The picture is lost at every width it is asked at.
  await page.route(/\/MealImg\/14\.jpg(\?|$)/, (route) => route.abort());
  await homeReady(page, backend);
  await openRestaurant(page, '1');
  await page.getByTestId('restaurant-tab-2').click();
  const row = page.getByTestId('menu-meal-14');
  await expect(row).toBeInViewport();

  // The lost picture gives way to the logo, still named for the meal; its neighbour's comes.
  const picture = row.getByRole('img', { name: 'وجبة شاورما عائلية' });
  await expect(picture).toHaveAttribute('src', /logo/);
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  const next = page.getByTestId('menu-meal-15').getByRole('img').first();
  await expect(next).toHaveAttribute('src', /MealImg\/15\.jpg$/);
  await expect
    .poll(() => next.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);

  for (const key of ['Enter', ' ']) {
    await row.focus();
    await page.keyboard.press(key);
    await expect(page.getByTestId('meal-sheet')).toBeVisible();
    await expect(page.getByTestId('meal-sheet')).toContainText('وجبة شاورما عائلية');
    await page.getByTestId('meal-sheet-close').click();
    await expect(page.getByTestId('meal-sheet')).toBeHidden();
  }
});
