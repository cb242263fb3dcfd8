// The notifications centre: seen and unseen rows, what a tap opens, and the seen mark after
// coming back.
import type { Page } from '@playwright/test';

import { expect, test, type BackendControls } from './fixtures';

/**
 * The phone goes out as cusphone in the direct queries and is expected in the app's own requests,
 * so it has to be the one the opened app is signed in with.
 */
const PHONE = '0999123456';
const CREDENTIAL = 'Basic ' + Buffer.from('quindal:quindal-dev').toString('base64');

/**
 * Flags and ids arrive as strings, so the tests compare them with '1' or '0'; a plain truth test
 * would take '0' as true.
 */
interface Notification {
  id: string;
  title: string;
  seen: string;
  res_id: string;
  res_name: string;
  new_tabs: string;
}

/**
 * Asks the backend directly from the test process, which gives the expected rows independently of
 * the page. The cast checks nothing at run time. Tests that examine the request log clear it after
 * this call, so that this query is not taken for one of the app's.
 */
async function notificationsOf(backend: BackendControls): Promise<Notification[]> {
  const res = await fetch(`${backend.url}/fldrqnd/show_cus_notifs.php`, {
    method: 'POST',
    headers: { authorization: CREDENTIAL, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ cusphone: PHONE }).toString(),
  });
  return (await res.json()) as Notification[];
}

async function openCentre(page: Page, backend: BackendControls, app: { open(): Promise<Page> }) {
  // The home screen's own notification sheet is not part of these scenarios.
  await backend.fault('new_select_main_bottom_sheet.php', 'empty');
  await app.open();
  await page.getByTestId('home-bell').click();
  await expect(page.getByTestId('notifications-center')).toBeVisible();
}

const row = (page: Page, id: string) => page.getByTestId(`notification-${id}`);
const unseenDot = (page: Page, id: string) => page.getByTestId(`notification-unseen-${id}`);

test.describe('notifications centre', () => {
  test('lists every notification in the backend order, unseen ones marked', async ({
    app,
    page,
    backend,
  }) => {
    const list = await notificationsOf(backend);
    // Drops the direct query above from the log; the exact comparison at the end would otherwise
    // have two listings to deal with.
    await backend.clearRequests();
    await openCentre(page, backend, app);
    // The dots and pictures share the "notification-" prefix, so the role narrows the match to the
    // tappable rows. evaluateAll reads them in document order, which is what makes this a check of
    // the order too.
    const ids = await page
      .locator('[data-testid^="notification-"][role="button"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    expect(ids).toEqual(list.map((n) => `notification-${n.id}`));
    for (const n of list) {
      await expect(row(page, n.id)).toContainText(n.title);
      await expect(unseenDot(page, n.id)).toHaveCount(n.seen === '1' ? 0 : 1);
      const picture = page.getByTestId(`notification-picture-${n.id}`).locator('img');
      // A res_id of '0' stands for no restaurant. With a res_id of '12' the picture's address has
      // to end in /ResImg/12.jpg.
      if (n.res_id !== '0') {
        await expect(picture).toHaveAttribute('src', new RegExp(`/ResImg/${n.res_id}\\.jpg$`));
      } else {
        await expect(picture).not.toHaveAttribute('src', /\/ResImg\//);
      }
    }
    const log = await backend.requests();
    // Comparing the whole filtered array proves both that the centre asked once and that the form
    // held nothing besides the phone.
    expect(log.filter((r) => r.script === 'show_cus_notifs.php')).toEqual([
      { script: 'show_cus_notifs.php', form: { cusphone: PHONE } },
    ]);
  });

  test('a notification about no restaurant opens in full; closing it shows it seen', async ({
    app,
    page,
    backend,
  }) => {
    const list = await notificationsOf(backend);
    // Relies on the seed having an unread row without a restaurant; if there were none, plain
    // would be undefined and reading its id would throw.
    const plain = list.find((n) => n.res_id === '0' && n.seen !== '1')!;
    await openCentre(page, backend, app);
    await expect(unseenDot(page, plain.id)).toBeVisible();
    // Clearing after the centre has opened removes its first listing, which would otherwise come
    // before the seen mark and break the order check at the end.
    await backend.clearRequests();

    await row(page, plain.id).click();
    await expect(page.getByTestId('cus-notification-sheet')).toBeVisible();
    await expect(page.getByTestId('cus-notification-sheet')).toContainText(plain.title);
    await page.getByTestId('close-button').click();
    await expect(page.getByTestId('cus-notification-sheet')).toBeHidden();

    // This assertion retries until the dot is gone, so the log below is read only after the list
    // has been updated.
    await expect(unseenDot(page, plain.id)).toHaveCount(0);
    const log = await backend.requests();
    expect(log.find((r) => r.script === 'insert_notif_seen.php')?.form).toEqual({
      cusphone: PHONE,
      notifid: plain.id,
    });
    const scripts = log.map((r) => r.script);
    // The order matters: a list fetched before the mark was stored could still show the row as
    // unseen. The mark's presence was proved just above, so its index is not -1 and a missing
    // listing would fail here.
    expect(scripts.indexOf('show_cus_notifs.php')).toBeGreaterThan(
      scripts.indexOf('insert_notif_seen.php'),
    );
  });

  test('a notification about a restaurant opens it; coming back refetches and shows it seen', async ({
    app,
    page,
    backend,
  }) => {
    const list = await notificationsOf(backend);
    const about = list.find((n) => n.res_id !== '0' && n.new_tabs === '1' && n.seen !== '1')!;
    await openCentre(page, backend, app);
    await backend.clearRequests();

    await row(page, about.id).click();
    await expect(page.getByTestId('notifications-center')).toBeHidden();
    await expect
      .poll(async () =>
        (await backend.requests()).some(
          (r) => r.script === 'new_select_menu_sections.php' && r.form.res_id === about.res_id,
        ),
      )
      .toBe(true);
    await expect(page.getByTestId('restaurant-screen')).toBeVisible();
    // More than one element may carry this test id, and a click needs a single match, so the first
    // visible one is taken.
    await page.getByTestId('restaurant-back').filter({ visible: true }).first().click();
    await expect(page.getByTestId('notifications-center')).toBeVisible();
    await expect(unseenDot(page, about.id)).toHaveCount(0);

    const log = await backend.requests();
    expect(log.find((r) => r.script === 'insert_notif_seen.php')?.form).toEqual({
      cusphone: PHONE,
      notifid: about.id,
    });
    // The log was cleared once the centre was open, so the single listing counted here is the one
    // made on coming back.
    expect(log.filter((r) => r.script === 'show_cus_notifs.php')).toHaveLength(1);
  });

  test('a failed list shows the immediate toast and an empty, loaded centre', async ({
    app,
    page,
    backend,
  }) => {
    // Not JSON, like a lost connection; a dropped connection would be retried by the browser.
    await backend.fault('show_cus_notifs.php', 'html500');
    await openCentre(page, backend, app);
    await expect(page.getByTestId('toast')).toHaveText(
      'FetchCusNotficationsApi الرجاء التاكد من اتصالك بالانترنت',
    );
    await expect(page.locator('[data-testid^="notification-"][role="button"]')).toHaveCount(0);
  });

  // Repeats the opening steps instead of calling openCentre, which waits for the loaded centre and
  // would time out here.
  test('a malformed list keeps the centre loading', async ({ app, page, backend }) => {
    await backend.fault('show_cus_notifs.php', 'wrongShape');
    await backend.fault('new_select_main_bottom_sheet.php', 'empty');
    await app.open();
    // The wait is registered before the tap, so a quick answer cannot slip past it.
    const answered = page.waitForResponse('**/fldrqnd/show_cus_notifs.php');
    await page.getByTestId('home-bell').click();
    await expect(page.getByTestId('notifications-loading')).toBeVisible();
    await answered;
    // Lets the page reach an animation frame after the answer, since the loading check below would
    // prove little if it ran before the page had handled the response.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
    await expect(page.getByTestId('notifications-loading')).toBeVisible();
    await expect(page.getByTestId('notifications-center')).toHaveCount(0);
  });
});
