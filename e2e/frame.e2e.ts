/*
 * Checks how stored values shape the app's start: its language, its writing direction and its
 * theme. Each test hands its values to app.open, which clears localStorage, writes them as JSON
 * and only then loads the app. The results are read from the html element's attributes, the root's
 * background colour and localStorage itself. The theme tests are generated from a table of stored
 * value and device colour scheme.
 */
import { expect, test } from './fixtures';

/**
 * Written in the rgb() form in which browsers report computed colours, since toHaveCSS compares
 * against that.
 */
const BACKGROUND = {
  'app-light': 'rgb(255, 255, 255)',
  'app-dark': 'rgb(0, 0, 0)',
  'plain-dark': 'rgb(48, 48, 48)',
};

test.describe('first start', () => {
  test('writes the phone and shows Arabic, right to left', async ({ app, page }) => {
    await app.open();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    // The inner quotes belong to the expected value, because the store holds JSON text.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('phone')))
      .toBe('"0999123456"');
  });

  test('a stored "en" gives English, left to right', async ({ app, page }) => {
    await app.open({ language: 'en' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });

  test('stored values of the wrong type are dropped and the defaults apply', async ({
    app,
    page,
  }) => {
    // Each value is valid JSON of the wrong type: a number for the language, a string for the
    // theme and an array for the basket.
    await app.open({ store: { local: 3, Theme: 'dark', order: ['not', 'a', 'basket'] } });
    // Home is up: its placeholder or its header, whichever is showing (the header is laid out,
    // hidden, while the placeholder still stands).
    await expect(
      page
        .getByTestId('home-header')
        .or(page.getByTestId('home-shimmer'))
        .filter({ visible: true })
        .first(),
    ).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page.getByTestId('app-root')).toHaveCSS(
      'background-color',
      BACKGROUND['app-light'],
    );
    // getItem gives null for an absent key, so three nulls show the bad entries were removed, not
    // overwritten with defaults.
    await expect
      .poll(() =>
        page.evaluate(() => ['local', 'Theme', 'order'].map((k) => localStorage.getItem(k))),
      )
      .toEqual([null, null, null]);
  });
});

/**
 * On a dark device each stored value gives plain-dark; on a light one, 1 gives app-dark while 2
 * and 3 give app-light.
 */
const cases = [
  { stored: 1, scheme: 'light', theme: 'app-dark' },
  { stored: 1, scheme: 'dark', theme: 'plain-dark' },
  { stored: 2, scheme: 'light', theme: 'app-light' },
  { stored: 2, scheme: 'dark', theme: 'plain-dark' },
  { stored: 3, scheme: 'light', theme: 'app-light' },
  { stored: 3, scheme: 'dark', theme: 'plain-dark' },
] as const;

for (const c of cases) {
  test.describe(`stored theme ${c.stored} on a ${c.scheme} device`, () => {
    // Applies to the whole describe block, which is why each case has its own.
    test.use({ colorScheme: c.scheme });
    test(`shows the ${c.theme} theme`, async ({ app, page }) => {
      await app.open({ theme: c.stored });
      await expect(page.getByTestId('app-root')).toHaveCSS('background-color', BACKGROUND[c.theme]);
    });
  });
}
