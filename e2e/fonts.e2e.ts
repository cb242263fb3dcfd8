// The fonts texts are drawn in, as the browser resolves them, and type that follows the
// reader's text size.
import type { Page } from '@playwright/test';

import { BIG_RESTAURANT_PATH, homeReady } from './browsingSteps';
import { expect, test } from './fixtures';

interface DrawnFont {
  text: string;
  testId: string | null;
  fonts: { familyName: string; isCustomFont: boolean }[];
}

/** Every element with words of its own, with the fonts the browser actually drew them in. */
async function drawnFonts(page: Page): Promise<DrawnFont[]> {
  const described = await page.evaluate(() => {
    const out: { text: string; testId: string | null }[] = [];
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      const own = Array.from(el.childNodes).some(
        (n) => n.nodeType === 3 && (n.textContent ?? '').trim() !== '',
      );
      if (!own || el.getClientRects().length === 0) continue;
      el.setAttribute('data-font-probe', String(out.length));
      out.push({
        text: (el.textContent ?? '').trim().slice(0, 40),
        testId: el.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      });
    }
    return out;
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector: '[data-font-probe]',
  });
  const out: DrawnFont[] = [];
  for (const nodeId of nodeIds) {
    const { attributes } = await cdp.send('DOM.getAttributes', { nodeId });
    const index = Number(attributes[attributes.indexOf('data-font-probe') + 1]);
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    out.push({ ...described[index], fonts });
  }
  await cdp.detach();
  return out;
}

// The app's font and the icon fonts are the page's own; the system's are not.
const inAppFont = (t: DrawnFont) => t.fonts.every((f) => f.isCustomFont);

const isSerif = (family: string) => /serif|times|georgia/i.test(family) && !/sans/i.test(family);

const themes = [
  { name: 'app light', theme: 2, deviceDark: false },
  { name: 'app dark', theme: 1, deviceDark: false },
  // A dark device shows the plain dark theme whatever the choice.
  { name: 'device dark', theme: 2, deviceDark: true },
] as const;

for (const { name, theme, deviceDark } of themes) {
  test(`${name}: no text of home or a restaurant's menu is in a serif, each in its theme's font`, async ({
    page,
    app,
    backend,
  }) => {
    if (deviceDark) await page.emulateMedia({ colorScheme: 'dark' });
    await app.open({ language: 'ar', theme });
    await homeReady(page, backend);
    await page.evaluate(() => document.fonts.ready);
    const home = await drawnFonts(page);
    expect(home.length).toBeGreaterThan(20);
    expect(home.filter((t) => t.fonts.some((f) => isSerif(f.familyName)))).toEqual([]);
    // The app's themes draw every text in the app's own font.
    if (!deviceDark) expect(home.filter((t) => !inAppFont(t))).toEqual([]);

    await app.open({ language: 'ar', theme, path: BIG_RESTAURANT_PATH });
    await expect(page.locator('[data-testid^="menu-meal-"]').first()).toBeVisible({
      timeout: 30_000,
    });
    await page.evaluate(() => document.fonts.ready);
    const menu = await drawnFonts(page);
    const rows = menu.filter((t) => t.testId?.startsWith('menu-meal-'));
    expect(rows.length).toBeGreaterThan(5);
    expect(menu.filter((t) => t.fonts.some((f) => isSerif(f.familyName)))).toEqual([]);
    // The app's themes draw the menu in the app's own font, the plain one in the system's.
    for (const row of rows) {
      expect(
        row.fonts.every((f) => f.isCustomFont),
        `${row.text}`,
      ).toBe(!deviceDark);
    }
  });
}

test("themed texts follow the browser's text size", async ({ page, app, backend }) => {
  const points = () =>
    page
      .getByTestId('home-points')
      .locator('div[dir]')
      .first()
      .evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
  await app.open({ language: 'en', theme: 2 });
  await homeReady(page, backend);
  expect(await points()).toBe(12);

  // The reader's browser set to a larger text size: 20 px instead of 16.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 20 } });
  await app.open({ language: 'en', theme: 2 });
  await homeReady(page, backend);
  expect(await points()).toBe(15);
});
