// The page's structure as assistive technology and the keyboard meet it: one level-one heading
// and a page title per screen in the interface language, the focus on the new screen's title
// after each move, landmarks, the tab order on home, and the state of tabs, stars, switches
// and radios.
import type { Page } from '@playwright/test';

import { arabic } from '../src/frame/texts/arabic';
import { english } from '../src/frame/texts/english';
import { BIG_RESTAURANT_PATH, homeReady } from './browsingSteps';
import { expect, test } from './fixtures';
import { openOrderHistory } from './ordersSteps';

/**
 * The keys double as the language codes handed to `app.open`. Adding a language here widens
 * `Language`, but its scenarios appear only once the loop below lists it too.
 */
const TEXTS = { ar: arabic, en: english } as const;
type Language = keyof typeof TEXTS;

/** Each screen by its address, with the title it shows in either language. */
const SCREENS: [path: string, title: (t: (typeof TEXTS)[Language]) => string][] = [
  ['/', (t) => t.app_name],
  ['/favourites', (t) => t.Favorite],
  ['/notifications', (t) => t.notifications],
  ['/recent-orders', (t) => t.orderHistory],
  ['/offer-codes', (t) => t.discountCodes],
  ['/settings', (t) => t.settings],
  ['/search-screen', (t) => t.search],
  [BIG_RESTAURANT_PATH, () => 'Al Diwan Grand Kitchen'],
];

/**
 * Home's title is the app name itself, so it stands alone instead of being written twice. Any
 * other title follows the app name after an en dash, so settings gives app name, dash, settings
 * text. The choice is made on the text, not on the address.
 */
function pageTitle(language: Language, title: string): string {
  const app = TEXTS[language].app_name;
  return title === app ? app : `${app} – ${title}`;
}

/** The test id of the focused element or of the control it sits in. */
function focusedId(page: Page): Promise<string | null> {
  // `closest` starts at the focused element itself and then climbs, so an element without a test
  // id reports the nearest ancestor that has one. The result is null when there is none on the way
  // up.
  return page.evaluate(
    () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
  );
}

/** Presses Tab until `testId` has the focus; how many presses that took, or null. */
async function tabsTo(page: Page, testId: string, most: number): Promise<number | null> {
  // Counting starts from wherever the focus is now, so callers place it first. The check follows
  // the press, so the lowest result is 1, and on success the focus stays on the target. The bound
  // makes an unreachable control end in null rather than in endless tabbing.
  for (let n = 1; n <= most; n++) {
    await page.keyboard.press('Tab');
    if ((await focusedId(page)) === testId) return n;
  }
  return null;
}

// Every scenario is registered once per language: eight screen checks and seven others, so 15 for
// Arabic and 15 for English.
for (const language of ['ar', 'en'] as const) {
  const t = TEXTS[language];

  test.describe(`in ${language}`, () => {
    for (const [path, title] of SCREENS) {
      test(`${path.split('?')[0]} has its title as heading and page title`, async ({
        app,
        page,
      }) => {
        // Each screen is opened straight by its address, so its title has to be right without any
        // move from home before it.
        await app.open({ language, path });
        const shown = title(t);
        const h1 = page.locator('h1').filter({ visible: true });
        // Home's heading is for screen readers alone, so it is looked for among all.
        const headings = path === '/' ? page.locator('h1') : h1;
        // `hasText` matches part of a heading's text, so the count of one also rules out a second
        // heading that merely contains the title. The long timeout covers the app's start; the
        // checks after it need only the default.
        await expect(headings.filter({ hasText: shown })).toHaveCount(1, { timeout: 30_000 });
        await expect(page).toHaveTitle(pageTitle(language, shown));
        await expect(page.locator('main').filter({ visible: true })).toHaveCount(1);
      });
    }

    test('a new screen takes the focus on its title, and so does home on the way back', async ({
      app,
      page,
      backend,
    }) => {
      await app.open({ language });
      await homeReady(page, backend);
      // From here on the moves are made by pressing controls, since the focus rule concerns a
      // change of screen inside the running app.
      await page.getByTestId('home-bell').click();
      const title = page.getByRole('heading', { level: 1, name: t.notifications });
      await expect(title).toBeFocused();
      await expect(page).toHaveTitle(pageTitle(language, t.notifications));

      await page.getByTestId('notifications-back').click();
      // The focus has to land on home's heading, not return to the bell that was pressed. The bare
      // app name as page title also shows that the previous screen's title was replaced.
      await expect(page.locator('h1', { hasText: t.app_name })).toBeFocused();
      await expect(page).toHaveTitle(t.app_name);

      await page.getByTestId('home-account').click();
      await expect(page.getByTestId('account-greeting')).toBeFocused();
      await page.getByTestId('account-settings').click();
      await expect(page.getByRole('heading', { level: 1, name: t.settings })).toBeFocused();
    });

    test('home: header, then the bottom bar, then the sections, as landmarks', async ({
      app,
      page,
      backend,
    }) => {
      await app.open({ language });
      await homeReady(page, backend);
      // Role lookups skip what is hidden from assistive technology, so these counts cover only the
      // landmarks a screen reader would meet.
      await expect(page.getByRole('banner')).toHaveCount(1);
      await expect(page.getByRole('navigation', { name: t.sr_app_menu })).toBeVisible();
      await expect(page.getByRole('main')).toHaveCount(1);
      await expect(page.getByRole('navigation').getByTestId('home-search')).toBeVisible();

      // From the top of the page: the header's controls, then the bar, well before the
      // sections.
      await page.locator('h1', { hasText: t.app_name }).focus();
      // With a limit of one press, this passes only if the place control is the very next tab stop
      // after the heading.
      expect(await tabsTo(page, 'shopping-place', 1)).toBe(1);
      // The heading is focused again before each count. Without that, the next count would start
      // at the control just reached, and the two numbers compared below would not share a starting
      // point.
      await page.locator('h1', { hasText: t.app_name }).focus();
      const toSearch = await tabsTo(page, 'home-search', 10);
      expect(toSearch).not.toBeNull();
      await page.locator('h1', { hasText: t.app_name }).focus();
      const toAccount = await tabsTo(page, 'home-account', 10);
      expect(toAccount).not.toBeNull();
      // Fewer presses means earlier in the order: 3 for the account and 6 for search would pass,
      // the reverse would fail. The null checks above come first because `!` only quiets the type
      // checker.
      expect(toAccount!).toBeLessThan(toSearch!);
      // Shift+Tab walks the same way back.
      await page.keyboard.press('Shift+Tab');
      expect(await focusedId(page)).not.toBe('home-account');
      // The last count left the focus on the account control, so one step back must leave it and
      // one step forward must return to it.
      await page.keyboard.press('Tab');
      expect(await focusedId(page)).toBe('home-account');
    });

    test('section tabs are a tab list whose selected tab says so', async ({
      app,
      page,
      backend,
    }) => {
      // Home's own notification stays on home.
      await backend.fault('new_select_main_bottom_sheet.php', 'empty');
      // The fault is set before the app opens, so it already holds for whatever the start
      // requests.
      await app.open({ language, path: BIG_RESTAURANT_PATH });
      const list = page.getByRole('tablist', { name: t.sr_sections });
      await expect(list).toBeVisible({ timeout: 30_000 });
      const tabs = list.getByRole('tab');
      await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
      await expect(list.getByRole('tab', { selected: true })).toHaveCount(1);
      await page.getByTestId('restaurant-tab-2').click();
      await expect(page.getByTestId('restaurant-tab-2')).toHaveAttribute('aria-selected', 'true');
      // The old tab must carry the literal value `false`; dropping the attribute would fail here.
      // The count that follows makes sure no third tab is selected as well.
      await expect(page.getByTestId('restaurant-tab-0')).toHaveAttribute('aria-selected', 'false');
      await expect(list.getByRole('tab', { selected: true })).toHaveCount(1);
    });

    test('settings: the offers switch and the theme radios say their state', async ({
      app,
      page,
      backend,
    }) => {
      await backend.fault('new_select_main_bottom_sheet.php', 'empty');
      await app.open({ language, path: '/settings' });
      const themes = page.getByRole('radiogroup', { name: t.theme });
      // The radios are awaited first with the long timeout, so the count of checked ones is taken
      // on a group that is already drawn.
      await expect(themes.getByRole('radio')).toHaveCount(3, { timeout: 30_000 });
      await expect(themes.getByRole('radio', { checked: true })).toHaveCount(1);
      const offers = page.getByRole('switch', { name: t.receiveOfferNotifs });
      await expect(offers).toBeChecked();
      await offers.click();
      // Turning the offers off passes through a confirmation, so the switch is expected to change
      // only after the yes.
      await page.getByTestId('confirm-yes').click();
      await expect(offers).not.toBeChecked();
    });

    test('evaluation stars: five radios of which the rating is checked', async ({
      app,
      page,
      backend,
    }) => {
      await app.open({ language });
      await homeReady(page, backend);
      await openOrderHistory(page);
      await page.getByTestId('order-evaluate-1009').click();
      const stars = page.getByRole('radiogroup', { name: t.orderQuality });
      await expect(stars.getByRole('radio')).toHaveCount(5);
      await page.getByTestId('eval-order-star-2').click();
      // Star ids count from zero while the spoken rating counts from one: pressing star 2 must
      // check the radio whose name says 3.
      const three = t.sr_stars.replace('{n}', '3');
      await expect(stars.getByRole('radio', { checked: true })).toHaveAccessibleName(three);
      await expect(stars.getByRole('radio', { checked: true })).toHaveCount(1);
    });

    test('governorates: a radio group with the current one checked', async ({
      app,
      page,
      backend,
    }) => {
      await app.open({ language });
      await homeReady(page, backend);
      await page.getByTestId('shopping-place').click();
      const group = page.getByTestId('shopping-place-menu').getByRole('radiogroup');
      await expect(group.getByRole('radio', { checked: true })).toHaveCount(1);
      // The pattern accepts whichever governorate is current, so the scenario does not depend on a
      // particular one being the default.
      await expect(group.getByRole('radio', { checked: true })).toHaveAttribute(
        'data-testid',
        /^governorate-/,
      );
    });

    test('favourite and order cards hold no control inside another', async ({
      app,
      page,
      backend,
    }) => {
      await app.open({ language });
      await homeReady(page, backend);
      await page.getByTestId('home-favourites').click();
      // A count of zero passes at once on a screen that has drawn nothing, so a card must be
      // visible before nesting is looked for. The order list below waits for its evaluate button
      // for the same reason.
      await expect(page.locator('[data-testid^="fav-card-"]').first()).toBeVisible();
      const nested = '[role="button"] [role="button"], button button, button [role="button"]';
      await expect(page.locator(`[data-testid="favorites"] ${nested}`)).toHaveCount(0);
      await expect(page.getByTestId('fav-heart-0')).toBeVisible();

      // The order history is reached from home, as in the stars scenario, so the favourites are
      // left first.
      await page.getByTestId('favorites-back').click();
      await openOrderHistory(page);
      await expect(page.getByTestId('order-evaluate-1009')).toBeVisible();
      await expect(page.locator(`[data-testid="recent-orders"] ${nested}`)).toHaveCount(0);
      // The card still opens its order from anywhere on it, and from its button by keyboard.
      await page.getByTestId('order-open-1009').focus();
      // Enter goes to the focused button with no pointer involved, so this proves the keyboard way
      // in by itself.
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('order-details')).toBeVisible();
    });
  });
}
