// A market from the home screen: its section grid, a section's goods, jumping between
// sections with the section list, and system back landing on the market again.
import type { Page, Response } from '@playwright/test';

import { expect, test, type BackendControls } from './fixtures';

interface Section {
  id: string;
  name: string;
}
interface Good {
  id: string;
  name: string;
  info?: string;
}
function answerOf(page: Page, script: string): Promise<Response> {
  return page.waitForResponse((r) => r.url().endsWith(`/fldrqnd/${script}`));
}

const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

// Quindal Mart, a market of the seeded Damascus catalogue, listed on the home screen.
const MARKET = '10';

async function openMarket(
  page: Page,
  backend: BackendControls,
  app: { open(o?: object): Promise<Page> },
) {
  // The home screen's own notification sheet would cover the page; these tests do not need it.
  await backend.fault('new_select_main_bottom_sheet.php', 'empty');
  await app.open({ language: 'ar' });
  await visible(page, `res-card-${MARKET}`).scrollIntoViewIfNeeded();
  await backend.clearRequests();
  const sectionsAnswer = answerOf(page, 'new_select_menu_sections.php');
  await visible(page, `res-card-${MARKET}`).click();
  const sections = (await (await sectionsAnswer).json()) as Section[];
  await expect(visible(page, 'market-sections')).toBeVisible();
  // The strips above the section tiles arrive one after another (favourites from home's own
  // request, the other three in turn): each arrival moves the tiles down, so a tap before the
  // last could miss its tile.
  for (const kind of ['favourites', 'older', 'featured', 'offers'])
    await expect(visible(page, `strip-${kind}`)).toBeVisible();
  return sections;
}

test.describe('market', () => {
  test('opens on its section grid after asking for the sections and the three strips in turn', async ({
    page,
    app,
    backend,
  }) => {
    const sections = await openMarket(page, backend, app);
    expect(sections.length).toBeGreaterThan(3);
    for (const [i, s] of sections.entries()) {
      await expect(visible(page, `market-section-${i}`)).toContainText(s.name);
    }
    const market = (await backend.requests()).filter((r) =>
      [
        'new_select_menu_sections.php',
        'new_show_cus_res_meal_history.php',
        'new_select_featured_meals.php',
        'new_select_offer_meals.php',
      ].includes(r.script),
    );
    expect(market).toEqual([
      { script: 'new_select_menu_sections.php', form: { res_id: MARKET } },
      {
        script: 'new_show_cus_res_meal_history.php',
        form: { cusphone: '0999123456', resid: MARKET },
      },
      { script: 'new_select_featured_meals.php', form: { resid: MARKET } },
      { script: 'new_select_offer_meals.php', form: { cusphone: '0999123456', resid: MARKET } },
    ]);
    // The basket is empty: no bar is drawn.
    await expect(visible(page, 'basket-bar')).toHaveCount(0);
  });

  test('a section opens its goods; the section list jumps on; system back returns to the market', async ({
    page,
    app,
    backend,
  }) => {
    const sections = await openMarket(page, backend, app);
    await backend.clearRequests();

    const goodsAnswer = answerOf(page, 'new_select_meals.php');
    await visible(page, 'market-section-1').click();
    const goods = (await (await goodsAnswer).json()) as Good[];
    await expect(visible(page, 'market-category-name')).toHaveText(sections[1].name);
    await expect(visible(page, 'market-goods')).toBeVisible();
    for (const [i, g] of goods.entries()) {
      await expect(visible(page, `market-good-${i}`)).toContainText(g.name);
    }
    // Goods without a description show no description line.
    const described = goods.filter((g) => (g.info ?? '') !== '').length;
    await expect(visible(page, 'market-good-info')).toHaveCount(described);

    // The section list marks the section shown.
    await visible(page, 'restaurant-menu').click();
    const list = visible(page, 'section-list');
    await expect(list).toBeVisible();
    await expect(list.getByText(sections[1].name, { exact: true })).toHaveCSS(
      'color',
      'rgb(211, 47, 47)',
    );
    await expect(list.getByText(sections[0].name, { exact: true })).not.toHaveCSS(
      'color',
      'rgb(211, 47, 47)',
    );
    await visible(page, 'section-list-3').click();
    await expect(visible(page, 'market-category-name')).toHaveText(sections[3].name);
    await expect(visible(page, 'market-goods')).toBeVisible();

    const asked = (await backend.requests())
      .filter((r) => r.script === 'new_select_meals.php')
      .map((r) => r.form);
    expect(asked).toEqual([{ submenu_id: sections[1].id }, { submenu_id: sections[3].id }]);
    // Every category refreshes the server time before its prices.
    expect(
      (await backend.requests()).filter((r) => r.script === 'get_current_time.php').length,
    ).toBeGreaterThanOrEqual(2);

    // System back (the browser's back) skips the first category and lands on the market.
    await page.goBack();
    await expect(visible(page, 'market-sections')).toBeVisible();
    await expect(visible(page, 'market-category')).toHaveCount(0);
    // The market is shown as it was, without loading again.
    expect(
      (await backend.requests()).filter((r) => r.script === 'new_select_menu_sections.php'),
    ).toEqual([]);
  });

  test("a category's own back button closes only that category", async ({ page, app, backend }) => {
    const sections = await openMarket(page, backend, app);
    await visible(page, 'market-section-0').click();
    await expect(visible(page, 'market-goods')).toBeVisible();
    await visible(page, 'restaurant-menu').click();
    await visible(page, 'section-list-2').click();
    await expect(visible(page, 'market-category-name')).toHaveText(sections[2].name);
    await visible(page, 'category-back').click();
    await expect(visible(page, 'market-category-name')).toHaveText(sections[0].name);
    await visible(page, 'category-back').click();
    await expect(visible(page, 'market-sections')).toBeVisible();
  });

  test('a market whose sections do not come keeps its placeholder, which can still be left', async ({
    page,
    app,
    backend,
  }) => {
    await backend.fault('new_select_menu_sections.php', 'empty');
    await backend.fault('new_select_main_bottom_sheet.php', 'empty');
    await app.open({ language: 'en' });
    await visible(page, `res-card-${MARKET}`).scrollIntoViewIfNeeded();
    await visible(page, `res-card-${MARKET}`).click();
    await expect(visible(page, 'market-shimmer')).toBeVisible();
    // The strips were still asked for; the grid never shows.
    await expect
      .poll(async () =>
        (await backend.requests()).some((r) => r.script === 'new_select_offer_meals.php'),
      )
      .toBe(true);
    await expect(visible(page, 'market-sections')).toHaveCount(0);
    await visible(page, 'market-shimmer').getByTestId('back-button').click();
    await expect(visible(page, 'home')).toBeVisible();
  });
});
