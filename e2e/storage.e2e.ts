// The browser's storage full: a basket change that cannot be kept is said so, and once there
// is room the next change keeps the whole basket.
import type { Page } from '@playwright/test';

import { homeReady, openMenuMeal, openRestaurant, storedBasket } from './browsingSteps';
import { expect, test } from './fixtures';

const FILLER = 'filler-';

/** Fills the origin's storage to its quota with keys the app does not use. */
async function fillStorage(page: Page): Promise<void> {
  await page.evaluate((prefix) => {
    const chunk = 'x'.repeat(256 * 1024);
    for (let i = 0; ; i++) {
      try {
        localStorage.setItem(`${prefix}${i}`, chunk);
      } catch {
        break;
      }
    }
    // Whatever room is left, by smaller pieces, so that no basket fits.
    for (let i = 0; ; i++) {
      try {
        localStorage.setItem(`${prefix}small-${i}`, 'x'.repeat(256));
      } catch {
        break;
      }
    }
  }, FILLER);
}

async function freeStorage(page: Page): Promise<void> {
  await page.evaluate((prefix) => {
    for (const key of Object.keys(localStorage))
      if (key.startsWith(prefix)) localStorage.removeItem(key);
  }, FILLER);
}

test('a full storage: the change is said not to be kept, and the next one keeps the whole basket', async ({
  app,
  page,
  backend,
}) => {
  await app.open({ language: 'en' });
  await homeReady(page, backend);
  await openRestaurant(page, '1');
  await fillStorage(page);

  await openMenuMeal(page, 2, '14');
  await page.getByTestId('meal-sheet-add').click();
  await expect(page.getByTestId('plain-toast')).toHaveText(
    'Your phone is out of storage: this change could not be kept',
  );
  // The basket itself is still there for this session.
  await expect(page.getByTestId('basket-bar-count')).toHaveText('1');
  expect(await storedBasket(page)).toBeNull();

  await freeStorage(page);
  await openMenuMeal(page, 3, '23');
  await page.getByTestId('meal-sheet-add').click();
  await expect(page.getByTestId('basket-bar-count')).toHaveText('2');
  await expect
    .poll(async () => (await storedBasket(page))?.myorder.map((l) => l.id))
    .toEqual(['14', '23']);
});
