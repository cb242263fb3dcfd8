// The customer's account against the reference backend: points and their shop, the points
// history, the account menu's outside links, and the settings.
import { expect, test } from './fixtures';
import {
  blankOutsideSites,
  openAccount,
  openPoints,
  openSettings,
  PHONE,
  requestsOf,
  tabOpenedBy,
} from './accountSteps';

/**
 * Written as the browser reports computed colours, because `toHaveCSS` compares against that form.
 * The two dark values differ on purpose: the chosen dark theme paints black, while Auto under a
 * dark browser scheme paints the grey, so they can't be merged.
 */
const BACKGROUND = {
  'app-light': 'rgb(255, 255, 255)',
  'app-dark': 'rgb(0, 0, 0)',
  'plain-dark': 'rgb(48, 48, 48)',
};

/**
 * Only the field these tests read from the backend's answer.
 */
interface Level {
  cus_points: number;
}

test.describe('points', () => {
  // The order matters. Product 6 is tried while the balance is 640, and a shortfall of 860 puts
  // its price at 1500. After product 5 has taken the whole balance, the same tap would be short by
  // 1500 instead.
  test('the points card shows the seeded level; the exact balance buys, too little says so', async ({
    app,
    page,
    backend,
  }) => {
    await app.open({ language: 'en' });
    await openPoints(page, backend);
    await expect(page.getByTestId('level-name')).toHaveText(/Silver/);
    // Anchored at both ends so that a longer number such as 1640 does not pass, with `\s+` leaving
    // open how the number and the word are spaced.
    await expect(page.getByTestId('points-balance')).toHaveText(/^640\s+points$/);
    await expect(page.getByTestId('next-level')).toHaveText(/^820\s+points to Gold$/);
    await expect(page.getByTestId('level-picture').locator('img')).toHaveAttribute(
      'src',
      /\/level_img\/2\.png$/,
    );

    // Too expensive: the shortfall, and nothing sent.
    await page.getByTestId('points-activate-6').click();
    await expect(page.getByTestId('points-message-6')).toHaveText('Sorry you need: 860 points');
    // Read once, without retrying, so it comes after the message: by then the tap has been dealt
    // with, and an empty list means it sent nothing.
    expect(await requestsOf(backend, 'insert_points_purchase.php')).toEqual([]);

    // Exactly the balance: sent, confirmed, and the level asked again shows what is left.
    await page.getByTestId('points-activate-5').click();
    await expect(page.getByTestId('points-message-5')).toContainText('activating done.');
    await expect(page.getByTestId('points-message-5')).toContainText('go to:');
    await expect(page.getByTestId('points-balance')).toHaveText(/^0\s+points$/);
    // Compares the whole list, so a second purchase or an extra form field fails as well. The
    // rejected tap on product 6 must not appear here either.
    expect(await requestsOf(backend, 'insert_points_purchase.php')).toEqual([
      { script: 'insert_points_purchase.php', form: { cusphone: PHONE, productid: '5' } },
    ]);
    // Asks the backend directly, since the 0 on screen alone would not show that the purchase was
    // recorded there.
    const level = await backend.ask<Level>('get_cus_level_info.php', { cusphone: PHONE });
    expect(level.cus_points).toBe(0);
    // The message stayed under the product that was bought, and the other keeps its own.
    await expect(page.getByTestId('points-message-6')).toHaveText('Sorry you need: 860 points');
  });

  test('a double tap on activate sends one purchase', async ({ app, page, backend }) => {
    await app.open({ language: 'en' });
    await openPoints(page, backend);
    // The answer takes its time, so the second tap lands while the first is out.
    await backend.fault('insert_points_purchase.php', 'delay', { delayMs: 1500, count: 1 });
    // Two clicks here and a third on the next line, all within the 1500 ms the answer is held
    // back. The third is forced because Playwright would otherwise wait for a disabled button to
    // become enabled.
    await page.getByTestId('points-activate-1').dblclick();
    await page.getByTestId('points-activate-1').click({ force: true });
    await expect(page.getByTestId('points-message-1')).toContainText('activating done.');
    // One purchase of product 1 takes 40 points: 640 - 40 = 600. Had two gone through, the balance
    // would be 560.
    await expect(page.getByTestId('points-balance')).toHaveText(/^600\s+points$/);
    expect(await requestsOf(backend, 'insert_points_purchase.php')).toHaveLength(1);
    const level = await backend.ask<Level>('get_cus_level_info.php', { cusphone: PHONE });
    expect(level.cus_points).toBe(600);
  });

  test('a second tap just after the outcome is drawn buys nothing', async ({
    app,
    page,
    backend,
  }) => {
    // The page's clock stands still: the guard's moment after the outcome cannot run out
    // however slow the machine, and only the test lets it pass.
    await page.clock.install();
    // Opened after the clock is installed, so the timers the app sets while loading are already
    // under the test's control.
    await app.open({ language: 'en' });
    await openPoints(page, backend);
    // The delay applies to one call only, so the purchase made later in this test is answered
    // without it.
    await backend.fault('insert_points_purchase.php', 'delay', { delayMs: 300, count: 1 });
    await page.getByTestId('points-activate-1').click();
    await expect(page.getByTestId('points-message-1')).toContainText('activating done.');
    await expect(page.getByTestId('points-balance')).toHaveText(/^600\s+points$/);
    // Forced, so that the tap is made even if the button is disabled at that moment. Whether it
    // bought anything shows at the end, in the balance and the number of requests.
    await page.getByTestId('points-activate-1').click({ force: true });

    // Moves the page's clock on by a second, firing the timers that fall due. The button must then
    // be enabled again before the ordinary tap that is meant to buy.
    await page.clock.runFor(1000);
    await expect(page.getByTestId('points-activate-1')).toBeEnabled();
    await page.getByTestId('points-activate-1').click();
    // Two purchases at 40 each: 640 - 80 = 560. If the forced tap had bought as well, this would
    // be 520 and the request count below would be 3.
    await expect(page.getByTestId('points-balance')).toHaveText(/^560\s+points$/);
    expect(await requestsOf(backend, 'insert_points_purchase.php')).toHaveLength(2);
  });

  test('the confirmation of a product opens its shop in place of the points screen', async ({
    app,
    page,
    backend,
  }) => {
    await app.open({ language: 'en' });
    await openPoints(page, backend);
    await page.getByTestId('points-activate-1').click();
    // The confirmation itself is tapped: after a purchase the message under the product doubles as
    // the way to its shop.
    await page.getByTestId('points-message-1').click();
    await expect(page.getByTestId('restaurant-screen')).toBeVisible();
    await expect(page.getByTestId('points')).toBeHidden();
  });

  test('the history panels open and close with their spends, in Arabic', async ({
    app,
    page,
    backend,
  }) => {
    // The expected rows come from the backend before the app opens, so the test follows the seed
    // instead of repeating its figures. The panels are then addressed by their index in this list,
    // which requires the screen to keep the same order.
    const { ledger } = await backend.ask<{
      ledger: { earned: number; spends: { amount: number; source_ar: string }[] }[];
    }>('show_points_history.php', { cusphone: PHONE });
    const withSpends = ledger.findIndex((l) => l.spends.length > 0);
    // `findIndex` gives -1 when no entry has spends. Failing here says so plainly, where the steps
    // below would look for panels numbered -1.
    expect(withSpends).toBeGreaterThanOrEqual(0);

    // No language is given, so the Arabic text expected below rests on the language the app opens
    // with by default.
    await app.open();
    await openPoints(page, backend);
    await page.getByTestId('points-history-open').click();
    await expect(page.locator('[data-testid$="-header"][data-testid^="ledger-"]')).toHaveCount(
      ledger.length,
    );
    await expect(page.getByTestId(`ledger-earned-${withSpends}`)).toHaveText(
      `${ledger[withSpends].earned} نقطة`,
    );
    const spend = page.getByTestId(`spend-${withSpends}-0`);
    // A closed panel keeps its spends out of the document altogether, which is stricter than being
    // hidden. The same count is expected again after the second tap on the header.
    await expect(spend).toHaveCount(0);

    await page.getByTestId(`ledger-${withSpends}-header`).click();
    await expect(spend).toBeVisible();
    await expect(spend).toContainText(ledger[withSpends].spends[0].source_ar);
    await expect(spend).toContainText(String(ledger[withSpends].spends[0].amount));

    await page.getByTestId(`ledger-${withSpends}-header`).click();
    await expect(spend).toHaveCount(0);
  });
});

test.describe('account menu', () => {
  test('greets the customer and opens the outside links at their addresses', async ({
    app,
    page,
    backend,
    context,
  }) => {
    // The invitation and the page id are taken from the backend, so the links are compared with
    // what it serves and not with copies kept here.
    const [{ invite_friends_txt: invitation }] = await backend.ask<
      { invite_friends_txt: string }[]
    >('new_select_invite_friends_txt.php', { appid: '1' });
    const [{ fb_page_id: pageId }] = await backend.ask<{ fb_page_id: string }[]>(
      'new_select_fbpageid.php',
      { appid: '1' },
    );
    // The seeded invitation holds what a link must not cut: spaces, Arabic and "&".
    expect(invitation).toMatch(/ /);
    expect(invitation).toMatch(/&/);
    expect(invitation).toMatch(/[\u0600-\u06FF]/);

    await app.open({ language: 'en', store: { cusName: 'Rami Haddad' } });
    await blankOutsideSites(context);
    await openAccount(page, backend);
    await expect(page.getByTestId('account-greeting')).toHaveText('hi Rami Haddad');

    const invite = new URL(await tabOpenedBy(page, 'account-invite-friends'));
    expect(invite.origin + invite.pathname).toBe('https://wa.me/');
    // An `&` left unescaped in the invitation would split it into further parameters. Finding
    // `text` as the only key rules that out, and reading it back must give the invitation
    // unchanged.
    expect([...invite.searchParams.keys()]).toEqual(['text']);
    expect(invite.searchParams.get('text')).toBe(invitation);

    // A browser has no Facebook or store app: their web pages open.
    expect(await tabOpenedBy(page, 'account-visit-page')).toBe(
      `https://www.facebook.com/${pageId}`,
    );
    expect(await tabOpenedBy(page, 'account-rate-us')).toBe(
      'https://play.google.com/store/apps/details?id=com.tessaline.quindal',
    );
    expect(await tabOpenedBy(page, 'account-contact-us')).toBe('https://wa.me/963944555123');
  });

  test('the terms entry opens the terms page the backend serves', async ({
    app,
    page,
    backend,
  }) => {
    await app.open({ language: 'en' });
    await openAccount(page, backend);
    // The wait and the click start together so that the popup event cannot slip by before anyone
    // listens for it.
    const [tab] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByTestId('account-terms').click(),
    ]);
    // This expectation retries until the heading is there, so the new tab has reached its page by
    // the time its address is read once below.
    await expect(tab.locator('h1').first()).toHaveText('Terms of use and privacy');
    expect(tab.url()).toBe(`${backend.url}/terms`);
  });
});

test.describe('settings', () => {
  test('a language change restarts in the other language; the language in use restarts nothing', async ({
    app,
    page,
    backend,
  }) => {
    await page.clock.install();
    await app.open({ language: 'en' });
    await openSettings(page, backend);

    // The language in use: the screen stays as it is, the name being typed included.
    await page.getByTestId('settings-name').fill('Typed, not sent');
    await page.getByTestId('settings-language').click();
    await page.getByTestId('settings-language-en').click();
    // Gives a restart set on a timer three seconds to happen. The unsent name still being in the
    // field then shows that the screen was not rebuilt.
    await page.clock.runFor(3000);
    await expect(page.getByTestId('settings-name')).toHaveValue('Typed, not sent');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');

    await page.getByTestId('settings-language').click();
    await page.getByTestId('settings-language-ar').click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByTestId('home-scroll')).toBeVisible();
    await expect(page.getByTestId('settings')).toHaveCount(0);
    await expect(page.getByTestId('home-points')).toHaveText(/^640\s+نقطة\s*$/);
    // Stored values are JSON text, so the language is held with its quotes: `"ar"`, not `ar`.
    expect(await page.evaluate(() => localStorage.getItem('local'))).toBe('"ar"');
  });

  test('Auto follows the browser colour scheme after the restart', async ({
    app,
    page,
    backend,
  }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    // Starts from the dark theme under a light browser scheme, so the dark background can only
    // come from the stored choice. Switching to Auto then has a visible effect.
    await app.open({ language: 'en', theme: 1, store: { mode: false } });
    await expect(page.getByTestId('app-root')).toHaveCSS(
      'background-color',
      BACKGROUND['app-dark'],
    );
    await openSettings(page, backend);
    await expect(page.getByTestId('settings-theme-1')).toHaveAttribute('aria-checked', 'true');

    await page.getByTestId('settings-theme-3').click();
    await expect(page.getByTestId('home-scroll')).toBeVisible();
    await expect(page.getByTestId('app-root')).toHaveCSS(
      'background-color',
      BACKGROUND['app-light'],
    );
    expect(
      await page.evaluate(() => [localStorage.getItem('mode'), localStorage.getItem('Theme')]),
    ).toEqual(['true', '3']);

    // The browser's scheme changes while the app is open, with no reload in between, so Auto has
    // to react to the change itself and not just read the scheme at the start.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(page.getByTestId('app-root')).toHaveCSS(
      'background-color',
      BACKGROUND['plain-dark'],
    );
  });

  test('the name update is told and held by the backend', async ({ app, page, backend }) => {
    await app.open({ language: 'en' });
    await openSettings(page, backend);
    await expect(page.getByTestId('settings-name')).toHaveValue('Rami Haddad');
    // The `&` and the spaces would be damaged if the name were put into the form without escaping;
    // the backend's copy is compared with it below.
    await page.getByTestId('settings-name').fill('Rami H. & Co');
    await page.getByTestId('settings-update-name').click();
    await expect(page.getByTestId('plain-toast')).toHaveText('Name Updated');
    const [info] = await backend.ask<{ fname: string }[]>('new_select_cus_info.php', {
      phone: PHONE,
    });
    expect(info.fname).toBe('Rami H. & Co');
    // The account menu greets with the new name.
    await page.getByTestId('settings-back').click();
    await expect(page.getByTestId('account-greeting')).toHaveText('hi Rami H. & Co');
  });

  test('offers off: "Cancel" sends nothing, "Yes" sends "2"', async ({ app, page, backend }) => {
    await page.clock.install();
    await app.open({ language: 'en' });
    await openSettings(page, backend);
    const offers = page.getByTestId('settings-offers').getByRole('switch');
    await expect(offers).toBeChecked();

    await offers.click();
    await expect(
      page.getByText('Are you Sure? We always have great offers for you!'),
    ).toBeVisible();
    await page.getByTestId('confirm-no').click();
    // Lets two seconds pass on the page's clock before looking, so a request sent late would be
    // caught by the empty list.
    await page.clock.runFor(2000);
    expect(await requestsOf(backend, 'new_update_cus_rec_ads.php')).toEqual([]);
    await expect(offers).toBeChecked();

    await offers.click();
    await page.getByTestId('confirm-yes').click();
    await expect(offers).not.toBeChecked();
    // Exactly one request in the whole test: the cancelled attempt added none, and the confirmed
    // one carries '2' as text.
    expect(await requestsOf(backend, 'new_update_cus_rec_ads.php')).toEqual([
      { script: 'new_update_cus_rec_ads.php', form: { phone: PHONE, recads: '2' } },
    ]);
    const [info] = await backend.ask<{ rec_adds_notif: string }[]>('new_select_cus_info.php', {
      phone: PHONE,
    });
    expect(info.rec_adds_notif).toBe('2');
  });

  test('deactivation shows its message and the app keeps working', async ({
    app,
    page,
    backend,
  }) => {
    await app.open({ language: 'en' });
    await openSettings(page, backend);
    await page.getByTestId('settings-deactivate').click();
    await expect(
      page.getByText('Are you sure? This will delete all your data on Quindal app'),
    ).toBeVisible();
    await page.getByTestId('confirm-yes').click();
    await expect(
      page.getByText('Your Account has been deactivated. Kindly close the app.'),
    ).toBeVisible();
    expect(await requestsOf(backend, 'new_deactivate_account.php')).toEqual([
      { script: 'new_deactivate_account.php', form: { phone: PHONE } },
    ]);
    await page.getByTestId('deactivated-ok').click();
    // The dialog has to be gone from the document before the steps below tap what lies beneath it.
    await expect(page.getByTestId('deactivated-dialog')).toHaveCount(0);

    // Still the same app, store and all: back to home and on to the points.
    await page.getByTestId('settings-back').click();
    await page.getByTestId('account-back').click();
    await page.getByTestId('home-points').click();
    // The balance is still the seeded 640 after the deactivation, and the phone is still in the
    // browser's storage, so the app goes on as the same customer.
    await expect(page.getByTestId('points-balance')).toHaveText(/^640\s+points$/);
    expect(await page.evaluate(() => localStorage.getItem('phone'))).toBe(`"${PHONE}"`);
  });
});
