// Favourites: the heart of the meal sheet, the home icon's count, the favourites screen.
import { homeReady, leaveRestaurant, openMenuMeal, openRestaurant, PHONE } from './browsingSteps';
import { expect, test } from './fixtures';

test.describe('favourites', () => {
  // The counts of 4, 5 and 4 again rest on the seeded favourites, which the backend fixture
  // restores before each test.
  test('the sheet’s heart adds a favourite that home counts and the favourites screen lists and removes', async ({
    app,
    page,
    backend,
  }) => {
    await app.open({ language: 'en' });
    await homeReady(page, backend);
    await expect(page.getByTestId('favicon-count')).toHaveText('4');
    await openRestaurant(page, '1');

    // Meal 2 is not a favourite yet.
    await openMenuMeal(page, 0, '2');
    await expect(page.getByTestId('meal-sheet-heart-off')).toBeVisible();
    // Drops the requests sent while home and the restaurant loaded, so the exact list below can
    // hold only what the heart tap causes.
    await backend.clearRequests();
    await page.getByTestId('meal-sheet-heart').click();
    await expect(page.getByTestId('meal-sheet-heart-on')).toBeVisible();
    // Polled because a heart shown as on does not prove that the refresh has reached the backend.
    // The list must match exactly: the insert first, then the refresh, and nothing else.
    await expect
      .poll(async () => (await backend.requests()).map((r) => [r.script, r.form]))
      .toEqual([
        ['new_insert_fav_meal.php', { phone: PHONE, mealid: '2' }],
        ['new_select_cus_fav_meals.php', { cusphone: PHONE }],
      ]);
    await page.getByTestId('meal-sheet-close').click();
    await expect(page.getByTestId('meal-sheet')).toBeHidden();

    // The restaurant's "you already saved" strip follows the cache.
    await expect(page.getByTestId('strip-favourites')).toBeVisible();

    await leaveRestaurant(page);
    await expect(page.getByTestId('favicon-count')).toHaveText('5');
    await page.getByTestId('home-favourites').click();
    await expect(page.getByTestId('favorites')).toBeVisible();
    const cards = page.locator('[data-testid^="fav-card-"]');
    await expect(cards).toHaveCount(5);
    const names = await page.locator('[data-testid^="fav-name-"]').allTextContents();
    // Meal 2 is looked up by its Arabic name although the app runs in English. The position found
    // picks the heart to tap, so names at index 3 would mean fav-heart-3.
    const added = names.indexOf('سندويشة شاورما لحم');
    // indexOf gives -1 for a missing name; stopping here gives a clearer failure than a wait for a
    // heart numbered -1.
    expect(added).toBeGreaterThanOrEqual(0);

    await backend.clearRequests();
    await page.getByTestId(`fav-heart-${added}`).click();
    await expect(cards).toHaveCount(4);
    await expect(page.locator('[data-testid^="fav-name-"]')).not.toContainText([
      'سندويشة شاورما لحم',
    ]);
    // The log is read once, so both requests must have arrived by the time the list is down to 4
    // cards.
    expect((await backend.requests()).map((r) => [r.script, r.form])).toEqual([
      ['new_delete_fav_meal.php', { phone: PHONE, mealid: '2' }],
      ['new_select_cus_fav_meals.php', { cusphone: PHONE }],
    ]);
  });

  test('a favourite card opens its restaurant and the meal sheet over it', async ({
    app,
    page,
    backend,
  }) => {
    await app.open({ language: 'en' });
    await homeReady(page, backend);
    await page.getByTestId('home-favourites').click();
    const card = page.locator('[data-testid^="fav-card-"]').first();
    // Read before the click, while the favourites screen is still in front, and compared with the
    // sheet's title afterwards.
    const name = (await page.getByTestId('fav-name-0').textContent()) ?? '';
    await card.click();
    await expect(page.getByTestId('meal-sheet')).toBeVisible();
    await expect(page.getByTestId('meal-sheet-name')).toHaveText(name);
    await expect(page.getByTestId('meal-sheet-heart-on')).toBeVisible();
  });
});
