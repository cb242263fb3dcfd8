// When screens ask the server's time: the checkout once as it opens, the restaurant beside
// its menu rather than after it.
import type { Page } from '@playwright/test';

import { homeReady, openRestaurant } from './browsingSteps';
import { basketStore, checkoutReady, storedLine } from './checkoutSteps';
import { expect, test, type BackendControls } from './fixtures';

const TIME = 'get_current_time.php';

async function timeRequests(backend: BackendControls): Promise<number> {
  return (await backend.requests()).filter((r) => r.script === TIME).length;
}

// [the way in, what comes before the tap, the tap]
const openings: [string, (page: Page) => Promise<void>, string][] = [
  [
    'the basket bar',
    async (page) => {
      await openRestaurant(page, '1');
      // The restaurant's menu is drawn after its own time refresh, which is the restaurant's.
      await expect(page.locator('[data-testid^="menu-meal-"]').first()).toBeVisible();
    },
    'basket-bar',
  ],
  ['the home basket', async () => undefined, 'home-basket'],
];

for (const [way, before, tap] of openings) {
  test(`the checkout opened from ${way} asks the server time once`, async ({
    app,
    page,
    backend,
  }) => {
    await app.open({ language: 'en', store: basketStore([storedLine('1'), storedLine('2')]) });
    await homeReady(page, backend);
    await before(page);
    await backend.clearRequests();

    await page.getByTestId(tap).click();
    await checkoutReady(page);
    // The related meals are asked after the time: once they are shown, every time request of
    // the opening has been made.
    await expect(page.getByTestId('related-meals')).toBeVisible();
    expect(await timeRequests(backend)).toBe(1);
    // The preparation's and the strip's requests still went out, each once.
    const scripts = (await backend.requests()).map((r) => r.script);
    for (const script of ['prepare_meals_info.php', 'new_select_related_meals.php'])
      expect(
        scripts.filter((s) => s === script),
        script,
      ).toHaveLength(1);
  });
}

test('the restaurant asks the server time while its menu is still on the way', async ({
  app,
  page,
  backend,
}) => {
  await app.open({ language: 'en' });
  await homeReady(page, backend);
  await backend.clearRequests();
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/fldrqnd/new_select_menu_sections.php', async (route) => {
    await gate;
    await route.fulfill({ response: await route.fetch() });
  });

  await page.getByTestId('res-card-1').first().click();
  await expect.poll(() => timeRequests(backend)).toBe(1);
  expect((await backend.requests()).map((r) => r.script)).not.toContain(
    'new_select_menu_sections.php',
  );
  release();
  await expect(page.getByTestId('restaurant-screen')).toBeVisible({ timeout: 30_000 });
  await expect(page.locator('[data-testid^="menu-meal-"]').first()).toBeVisible();
});
