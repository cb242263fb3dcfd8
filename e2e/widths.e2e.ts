// Small phones: on the main screens at 320 and 360 wide, in both languages, every text fits,
// wraps or ends in an ellipsis; none is cut off by its box or the screen.
import { expect, type Page } from '@playwright/test';

import { homeReady, openRestaurant } from './browsingSteps';
import { test } from './fixtures';
import { cutTexts } from './layoutSteps';

/**
 * Each size is combined with both languages and the eight screens below, which makes 2 × 2 × 8 =
 * 32 tests.
 */
const sizes = [
  { width: 320, height: 568 },
  { width: 360, height: 740 },
] as const;

/** From home to each screen, waiting for what it shows. */
const screens: [name: string, reach: (page: Page) => Promise<void>][] = [
  [
    'home',
    async (page) => {
      // These are prefixes of test ids, so several cards may match and `first()` picks one for the
      // visibility check. One of each kind must be drawn, since text that is not there yet cannot
      // be found cut.
      for (const part of ['main-list-1', 'latest-order-', 'meal-card-', 'res-card-']) {
        await expect(page.locator(`[data-testid^="${part}"]`).first()).toBeVisible();
      }
    },
  ],
  [
    'a restaurant',
    async (page) => {
      // Like the other steps, this one starts on home in a freshly opened app, so no step depends
      // on the one listed before it.
      await openRestaurant(page, '1');
      await expect(page.getByTestId('strip-offers-meal-0-name')).toBeVisible();
    },
  ],
  [
    'search',
    async (page) => {
      await page.getByTestId('home-search').click();
      await expect(page.getByTestId('search-recent')).toBeVisible();
    },
  ],
  [
    'the account menu',
    async (page) => {
      await page.getByTestId('home-account').click();
      await expect(page.getByTestId('account-greeting')).toBeVisible();
    },
  ],
  [
    'settings',
    async (page) => {
      // Settings has no direct step from home here; the account menu has to be opened first, as
      // for the offer codes and the order history.
      await page.getByTestId('home-account').click();
      await page.getByTestId('account-settings').click();
      await expect(page.getByTestId('settings-phone')).toBeVisible();
    },
  ],
  [
    'the offer codes',
    async (page) => {
      await page.getByTestId('home-account').click();
      await page.getByTestId('account-discount-codes').click();
      await expect(page.getByTestId('offer-codes-list')).toBeVisible();
    },
  ],
  [
    'the order history',
    async (page) => {
      await page.getByTestId('home-account').click();
      await page.getByTestId('account-order-history').click();
      await expect(page.getByTestId('recent-orders-list')).toBeVisible();
    },
  ],
  [
    'the points',
    async (page) => {
      await page.getByTestId('home-points').click();
      await expect(page.getByTestId('points')).toBeVisible();
    },
  ],
];

for (const size of sizes) {
  test.describe(`${size.width} × ${size.height}`, () => {
    // The viewport is set for the whole group, so the app is laid out at this width from its start
    // rather than resized later.
    test.use({ viewport: size });
    for (const language of ['ar', 'en'] as const) {
      for (const [name, reach] of screens) {
        test(`${language}: no text of ${name} is cut off`, async ({ page, app, backend }) => {
          await app.open({ language, theme: 2 });
          await homeReady(page, backend);
          await reach(page);
          // Until the web fonts have loaded, text is drawn in a fallback font of other widths, and
          // measuring then could miss a cut or report a false one.
          await page.evaluate(() => document.fonts.ready);
          // Comparing with an empty list, rather than checking a length, makes a failure print the
          // texts that were cut.
          expect(await cutTexts(page)).toEqual([]);
        });
      }
    }
  });
}
