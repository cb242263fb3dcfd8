// The restaurants of one meal type from the home screen's main list, and moving the customer
// to another governorate from the shopping place in the home header.
import type { Page, Response } from '@playwright/test';

import { arabic } from '../src/frame/texts/arabic';
import { expect, test, type BackendControls } from './fixtures';

interface MainListEntry {
  id: string;
  meal_type_id: string;
}
interface Listed {
  resid: string;
  name: string;
  new_tabs?: string;
  cat_featured?: string;
  res_offer_count?: string;
  display_eval?: string;
  res_eval?: string;
  is_open?: string;
}
interface GovernorateJson {
  id: string;
  name_ar: string;
  country_name_ar: string;
}

function answerOf(page: Page, script: string): Promise<Response> {
  return page.waitForResponse((r) => r.url().endsWith(`/fldrqnd/${script}`));
}

const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

async function openHome(
  page: Page,
  backend: BackendControls,
  app: { open(o?: object): Promise<Page> },
  store?: Record<string, unknown>,
) {
  // The home screen's own notification sheet would cover the page; these tests do not need it.
  await backend.fault('new_select_main_bottom_sheet.php', 'empty');
  const mainList = answerOf(page, 'new_select_main_menu_items.php');
  await app.open({ language: 'ar', store });
  return (await (await mainList).json()) as MainListEntry[];
}

/** Opens the restaurants list of the main-list entry at `index`; resolves with its answer. */
async function openList(page: Page, entry: MainListEntry): Promise<Listed[]> {
  const answer = answerOf(page, 'new_show_restaurants.php');
  await visible(page, `main-list-${entry.id}`).click();
  const listed = (await (await answer).json()) as Listed[];
  await expect(visible(page, 'restaurants-list')).toBeVisible();
  return listed;
}

test.describe('restaurants list', () => {
  test('lists every restaurant of the meal type with the featured ones in a strip', async ({
    page,
    app,
    backend,
  }) => {
    const entries = await openHome(page, backend, app);
    await backend.clearRequests();
    const listed = await openList(page, entries[0]);
    expect(listed.length).toBeGreaterThan(1);

    expect(
      (await backend.requests()).filter((r) => r.script === 'new_show_restaurants.php'),
    ).toEqual([
      {
        script: 'new_show_restaurants.php',
        form: { cusphone: '0999123456', mealtypeid: entries[0].meal_type_id },
      },
    ]);
    await expect(visible(page, 'head-row')).toContainText(arabic.featured);

    const featured = listed.filter((r) => (r.cat_featured ?? '0') !== '0');
    await expect(
      visible(page, 'featured-restaurants').locator('[data-testid^="featured-restaurant-"]'),
    ).toHaveCount(featured.length);
    for (const r of listed) {
      const row = visible(page, `restaurant-row-${r.resid}`);
      await expect(row).toContainText(r.name);
      const count = r.res_offer_count ?? '0';
      await expect(visible(page, `restaurant-offers-${r.resid}`)).toHaveText(
        count !== '0' ? `${count} ${arabic.offers}` : '',
      );
      const stars =
        r.display_eval === '1' && r.res_eval !== undefined && !['0', '0.0000'].includes(r.res_eval);
      await expect(row.getByTestId('rating-stars')).toHaveCount(stars ? 1 : 0);
      await expect(
        row.getByTestId((r.is_open ?? '1') === '1' ? 'open-dot' : 'closed-dot'),
      ).toHaveCount(1);
    }
  });

  test('a row opens the restaurant screen or the market screen by its tab mode', async ({
    page,
    app,
    backend,
  }) => {
    const entries = await openHome(page, backend, app);
    const listed = await openList(page, entries[0]);
    const restaurant = listed.find((r) => (r.new_tabs ?? '1') === '1');
    expect(restaurant).toBeDefined();
    await visible(page, `restaurant-row-${restaurant!.resid}`).click();
    await expect(visible(page, 'restaurant-screen')).toBeVisible();
    await visible(page, 'restaurant-back').click();

    // A market of the market meal types opens the market screen instead.
    for (const entry of entries) {
      await visible(page, 'restaurants-list').getByTestId('back-button').first().click();
      await expect(visible(page, 'home')).toBeVisible();
      const list = await openList(page, entry);
      const market = list.find((r) => (r.new_tabs ?? '1') !== '1');
      if (!market) continue;
      await visible(page, `restaurant-row-${market.resid}`).click();
      await expect(visible(page, 'market-screen')).toBeVisible();
      return;
    }
    throw new Error('no market in any meal type');
  });

  test('a lost answer shows one connection toast and keeps the placeholder', async ({
    page,
    app,
    backend,
  }) => {
    const entries = await openHome(page, backend, app);
    // Every answer dropped: the browser quietly repeats a request whose reused connection broke.
    await backend.fault('new_show_restaurants.php', 'drop');
    await visible(page, `main-list-${entries[0].id}`).click();
    await expect(visible(page, 'restaurant-shimmer')).toBeVisible();
    await expect(visible(page, 'toast')).toHaveText('الرجاء التاكد من اتصالك بالانترنت');
    await expect(visible(page, 'restaurants-list')).toHaveCount(0);
    await expect(visible(page, 'toast')).toHaveCount(1);
  });
});

test.describe('shopping place', () => {
  // A change of governorate is kept by the backend; the next test starts from the seed again.
  test.afterEach(async ({ backend }) => backend.reseed());

  test('lists the governorates; choosing another empties the basket and restarts on home', async ({
    page,
    app,
    backend,
  }) => {
    const basket = {
      myorder: [{ id: '5', name: 'Shawarma Fatteh', price: '38000', nOMeals: 2, specialNotes: '' }],
      restaurant: {
        name: 'x',
        resid: '1',
        new_tabs: '1',
        tax_factor: '0',
        is_open: '1',
        points_x: '1',
      },
      order_notes: '',
    };
    const governorates = answerOf(page, 'select_governorate.php');
    await openHome(page, backend, app, { order: JSON.stringify(basket) });
    const govs = (await (await governorates).json()) as GovernorateJson[];
    expect(govs.length).toBeGreaterThan(1);
    await expect(visible(page, 'shopping-place-name')).toHaveText('دمشق');

    await visible(page, 'shopping-place').click();
    await expect(visible(page, 'shopping-place-country')).toHaveText(govs[0].country_name_ar);
    for (const g of govs) await expect(visible(page, `governorate-${g.id}`)).toHaveText(g.name_ar);

    // The governorate already shown: the menu closes and nothing is sent.
    await backend.clearRequests();
    await visible(page, 'governorate-1').click();
    await expect(visible(page, 'shopping-place-menu')).toHaveCount(0);
    expect((await backend.requests()).some((r) => r.script === 'new_update_cus_govern.php')).toBe(
      false,
    );

    // Another one: the backend moves the customer and the app starts again on home.
    const other = govs.find((g) => g.id !== '1')!;
    await visible(page, 'shopping-place').click();
    const homeAgain = answerOf(page, 'new_select_main_screen_list_res.php');
    await visible(page, `governorate-${other.id}`).click();
    // The basket holds meals: the customer is asked before it is emptied.
    await visible(page, 'confirm-yes').click();
    const shownAgain = (await (await homeAgain).json()) as Listed[];
    await expect(visible(page, 'shopping-place-name')).toHaveText(other.name_ar);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('order'))).toBeNull();
    const log = await backend.requests();
    expect(log.filter((r) => r.script === 'new_update_cus_govern.php').map((r) => r.form)).toEqual([
      { phone: '0999123456', governid: other.id },
    ]);
    const update = log.findIndex((r) => r.script === 'new_update_cus_govern.php');
    // The favourites were fetched again, then the home screen loaded afresh.
    const favAfter = log.findIndex(
      (r, i) => i > update && r.script === 'new_select_cus_fav_meals.php',
    );
    const homeAfter = log.findIndex(
      (r, i) => i > update && r.script === 'new_select_main_screen_list_res.php',
    );
    expect(favAfter).toBeGreaterThan(update);
    expect(homeAfter).toBeGreaterThan(favAfter);
    // The home screen shows the new governorate's shops, and Damascus's are gone.
    expect(shownAgain.length).toBeGreaterThan(0);
    expect(shownAgain.map((r) => r.resid)).not.toContain('1');
    // A shop may be listed by more than one section; one card of it is enough.
    await expect(visible(page, `res-card-${shownAgain[0].resid}`).first()).toBeVisible();
    await expect(visible(page, 'res-card-1')).toHaveCount(0);
  });
});
