// Right to left as an Arabic reader sees it, with English beside it where the two must
// agree: the tab strip keeping the chosen tab in view, partial stars, prices starting where
// names start, the carousel dots, meal strips with room between and around their cards (on the
// usual phone and a small one), the empty search field's hint and the mirrored offers switch.
import type { Locator } from '@playwright/test';

import { openSettings } from './accountSteps';
import { BIG_RESTAURANT_PATH, homeReady, openRestaurant, selectedTab } from './browsingSteps';
import { expect, test } from './fixtures';
import { box, letters, scrollSettled, startEdge } from './layoutSteps';

const languages = ['ar', 'en'] as const;
// The phone every scenario uses, and a small one.
const sizes = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
] as const;

/**
 * Collects the cards of one list as locators, in document order. The wait for the first card
 * matters because evaluateAll reads whatever is present at that moment and would return nothing on
 * a list not yet drawn.
 */
async function cards(list: Locator, prefix: string): Promise<Locator[]> {
  const all = list.locator(`[data-testid^="${prefix}"]`);
  await expect(all.first()).toBeVisible();
  const ids = await all.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  // The parts of a card share its prefix, so only ids that end right after the digits are kept:
  // with the prefix strip-featured-meal-, strip-featured-meal-0 passes and
  // strip-featured-meal-0-name is dropped. Each id is then looked up inside the list again, so the
  // same id elsewhere on the page does not match.
  return ids
    .filter((id) => new RegExp(`^${prefix}\\d+$`).test(id))
    .map((id) => list.getByTestId(id));
}

// Two languages by two sizes give four groups, each with its own copy of the tests below. The
// width is part of the group's title, which keeps the titles distinct.
for (const [language, size] of languages.flatMap((l) => sizes.map((s) => [l, s] as const))) {
  const W = size.width;
  test.describe(`${language} layout at ${W} wide`, () => {
    test.use({ viewport: size });
    test('the tab strip keeps a tab chosen far along in view', async ({ page, app, backend }) => {
      // Al Diwan Grand Kitchen, thirty sections, opened by its address.
      await backend.fault('new_select_main_bottom_sheet.php', 'empty');
      await app.open({ language, path: BIG_RESTAURANT_PATH });
      await expect(page.getByTestId('restaurant-screen')).toBeVisible({ timeout: 30_000 });
      const tab = page.getByTestId('restaurant-tab-20');
      await tab.scrollIntoViewIfNeeded();
      await tab.click();
      await expect.poll(() => selectedTab(page)).toBe(20);
      // A tab can be marked as selected while the strip is still moving, so its edges are measured
      // only after this wait.
      await scrollSettled(page, tab);
      const shown = await box(tab);
      expect(shown.left).toBeGreaterThanOrEqual(0);
      expect(shown.right).toBeLessThanOrEqual(W);
    });

    test('meal cards have room between them and off both screen edges; prices start where name lines do', async ({
      page,
      app,
      backend,
    }) => {
      await app.open({ language });
      await homeReady(page, backend);
      const section = page.locator('[data-testid^="meal-section-"]').first();
      await section.scrollIntoViewIfNeeded();
      const row = await cards(section, 'meal-card-');
      const names = await Promise.all(
        row.slice(0, 3).map(async (card) => letters(card.locator('[data-testid^="meal-name-"]'))),
      );
      // The first name is clear of the screen edge it starts at.
      expect(language === 'ar' ? W - names[0].right : names[0].left).toBeGreaterThanOrEqual(6);
      // In Arabic the next card lies to the left, so the gap runs from the next name's right edge
      // to the previous name's left edge: a previous left of 200 and a next right of 190 leave 10.
      // Overlapping names give a negative gap and fail as well.
      for (let i = 1; i < names.length; i++) {
        const gap =
          language === 'ar'
            ? names[i - 1].left - names[i].right
            : names[i].left - names[i - 1].right;
        expect(gap, `between names ${i - 1} and ${i}`).toBeGreaterThanOrEqual(6);
      }
      for (const card of row.slice(0, 4)) {
        const id = (await card.getAttribute('data-testid'))?.replace('meal-card-', '') ?? '';
        // The name's line, not its letters: a name in the other script aligns by itself.
        const name = startEdge(await box(card.getByTestId(`meal-name-${id}`)), language);
        // A meal may show a struck price beside its main one; whichever lines are drawn must start
        // within 2 pixels of the name's start edge.
        const lines = card.locator(
          `[data-testid="meal-price-${id}-main"], [data-testid="meal-price-${id}-struck"]`,
        );
        for (const line of await lines.all()) {
          expect(Math.abs(startEdge(await letters(line), language) - name)).toBeLessThanOrEqual(2);
        }
      }
    });

    test("a restaurant's meal strip cards are apart and inset; their prices start with the names", async ({
      page,
      app,
      backend,
    }) => {
      await app.open({ language });
      await homeReady(page, backend);
      await openRestaurant(page, '1');
      const strip = page.getByTestId('strip-featured-meal');
      const row = await cards(strip, 'strip-featured-meal-');
      const first = await box(row[0]);
      expect(language === 'ar' ? W - first.right : first.left).toBeGreaterThanOrEqual(6);
      const second = await box(row[1]);
      const gap = language === 'ar' ? first.left - second.right : second.left - first.right;
      expect(gap).toBeGreaterThanOrEqual(6);
      // The position in the row doubles as the number in the test ids, so this relies on the strip
      // numbering its cards from 0 in document order.
      for (const [i, card] of row.slice(0, 3).entries()) {
        const name = startEdge(
          await box(card.getByTestId(`strip-featured-meal-${i}-name`)),
          language,
        );
        const price = card.getByTestId(`strip-featured-meal-${i}-price-main`);
        expect(Math.abs(startEdge(await letters(price), language) - name)).toBeLessThanOrEqual(2);
      }
    });

    test('the carousel dots run in reading order', async ({ page, app, backend }) => {
      await app.open({ language });
      await homeReady(page, backend);
      const dots = page.getByTestId('ad-dots').locator('> *');
      // A single dot would be in order whatever the direction, so the test waits for at least two.
      await expect.poll(() => dots.count()).toBeGreaterThan(1);
      const xs = await dots.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().left));
      // The positions are copied before sorting because sort works in place; without the copy, the
      // list would be compared with itself. Lefts of 30, 20, 10 are right for Arabic, and 10, 20,
      // 30 for English.
      const ordered = [...xs].sort((a, b) => (language === 'ar' ? b - a : a - b));
      expect(xs).toEqual(ordered);
    });
  });
}

test('a partly filled star is filled from its start edge in Arabic, lying over its grey star', async ({
  page,
  app,
  backend,
}) => {
  await app.open({ language: 'ar' });
  await homeReady(page, backend);
  // Sham Grill House is rated 4.5: four whole stars and a half one.
  const stars = page.getByTestId('res-card-1').getByTestId('rating-stars').first();
  await stars.scrollIntoViewIfNeeded();
  const cells = await stars.evaluate((row) =>
    Array.from(row.children).map((cell) => {
      // Only elements without child elements count as glyphs, which leaves out the wrappers around
      // them. They come in document order, the grey star first and the amber one after it.
      const glyphs = Array.from(cell.querySelectorAll('*')).filter((e) => e.children.length === 0);
      return glyphs.map((g) => {
        const r = g.getBoundingClientRect();
        return { left: r.left, width: r.width };
      });
    }),
  );
  expect(cells).toHaveLength(5);
  for (const [grey, amber] of cells) {
    expect(amber, 'every star of 4.5 is at least partly filled').toBeDefined();
    // A bounding box ignores clipping by a parent, so a half star still reports its whole amber
    // glyph. Filled from the wrong edge, that glyph would sit beside the grey one instead of over
    // it: with a glyph 20 wide in a clip 10 wide, it would be 10 off.
    expect(amber.left).toBeCloseTo(grey.left, 0);
    expect(amber.width).toBeCloseTo(grey.width, 0);
  }
});

for (const language of languages) {
  test(`${language}: the empty search field lays its hint out in the interface's direction`, async ({
    page,
    app,
    backend,
  }) => {
    await app.open({ language });
    await homeReady(page, backend);
    await page.getByTestId('home-search').click();
    const field = page.getByTestId('search-field');
    await expect(field).toHaveValue('');
    await expect(field).toHaveCSS('direction', language === 'ar' ? 'rtl' : 'ltr');
  });

  test(`${language}: the offers switch is on at its end side, its thumb inside its track`, async ({
    page,
    app,
    backend,
  }) => {
    await app.open({ language });
    await openSettings(page, backend);
    // The switch's direct children are read in document order, the track first and the thumb
    // second; a new element put before them would shift both.
    const parts = await page
      .getByTestId('settings-offers')
      .evaluate((root) =>
        Array.from(root.children, (part) => part.getBoundingClientRect()).map(
          ({ left, right }) => ({ left, right }),
        ),
      );
    const [track, thumb] = parts;
    await expect(page.getByTestId('settings-offers').locator('input')).toBeChecked();
    // One pixel of slack on either side allows for rounding.
    expect(thumb.left).toBeGreaterThanOrEqual(track.left - 1);
    expect(thumb.right).toBeLessThanOrEqual(track.right + 1);
    const thumbMiddle = (thumb.left + thumb.right) / 2;
    const trackMiddle = (track.left + track.right) / 2;
    // The end side is the left in Arabic. On a track from 20 to 60, with its middle at 40, a thumb
    // from 22 to 42 has its middle at 32 and passes in Arabic; in English it would fail.
    if (language === 'ar') expect(thumbMiddle).toBeLessThan(trackMiddle);
    else expect(thumbMiddle).toBeGreaterThan(trackMiddle);
  });
}
