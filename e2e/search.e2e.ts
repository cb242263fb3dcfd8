// The general search and the search inside a restaurant: what the customer sees, what the
// backend was asked, and the search history it ends up holding.
import type { Page } from '@playwright/test';

import { PHONE, recordToasts, storedBasket } from './browsingSteps';
import { expect, test, type BackendControls } from './fixtures';
import {
  answerNames,
  DEFAULT_VIEW_SCRIPTS,
  firstResultName,
  historyWrites,
  only,
  openRestaurantSearch,
  openSearch,
  RES_SEARCH,
  RES_SUGGESTED,
  SAVE,
  SEARCH,
  searchedFor,
  SEEDED_RECENT,
  storedRecent,
  UPDATE,
} from './searchSteps';

const field = (page: Page) => page.getByTestId('search-field');

/** Replaces a recent search of the seeded customer, as a search of the app would. */
async function renameRecent(backend: BackendControls, from: string, to: string) {
  // The far-future date sorts the renamed entry ahead of the seeded ones. Call this before the app
  // opens its search, which loads the recent searches, and before clearRequests, so that this
  // write cannot be counted among the app's own.
  await backend.ask(UPDATE, {
    cusphone: PHONE,
    old_keyword: from,
    new_keyword: to,
    date_time: '2099-01-01 00:00:00',
  });
}

/** Each script of the default view asked exactly once since the log was cleared. */
async function defaultViewAskedOnce(backend: BackendControls) {
  // Polled because the requests go out after the view is drawn. The counts stand in the order of
  // DEFAULT_VIEW_SCRIPTS; a script asked twice gives for example [2, 1, 1, 1], which can never
  // return to four ones, so the poll runs out and the test fails.
  await expect
    .poll(async () => {
      // One snapshot of the log serves all four counts, so they describe the same moment.
      const asked = await backend.requests();
      return DEFAULT_VIEW_SCRIPTS.map((s) => only(asked, s).length);
    })
    .toEqual([1, 1, 1, 1]);
}

test.describe('search screen', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`the home bar opens it with the four lists of the customer (${language}); back leaves`, async ({
      app,
      page,
      backend,
    }) => {
      // The expected names come from the backend itself, so a change of the seeded meals or
      // trending keywords does not break the test.
      const suggested = await backend.ask<{ name: string }[]>('select_cus_sugg_meals.php', {
        cusphone: PHONE,
      });
      const trending = await backend.ask<{ keyword: string }[]>(
        'new_select_trending_keywords.php',
        { cusphone: PHONE },
      );
      await app.open({ language });
      await backend.clearRequests();
      await openSearch(page, backend);

      // The prefix alone would also match "search-recent-heading", hence the exclusion. Compared
      // with an array, toHaveText checks the number of entries and their order as well as their
      // texts.
      const recent = page.locator('[data-testid^="search-recent-"]:not([data-testid$="heading"])');
      await expect(recent).toHaveText(SEEDED_RECENT);
      await expect(page.getByTestId('search-suggested-0')).toContainText(suggested[0].name);
      await expect(page.getByTestId('search-trending-0')).toHaveText(trending[0].keyword);
      // Looked up inside the featured list because the cards on home carry the same test id.
      await expect(page.getByTestId('search-featured').getByTestId('res-card-1')).toBeVisible();
      const heading = language === 'en' ? 'your recent searches' : 'عمليات بحثك الأخيرة';
      await expect(page.getByTestId('search-recent-heading')).toContainText(heading);

      await defaultViewAskedOnce(backend);
      // The counts were just checked, so the first entry of each script exists. toEqual on the
      // form also fails on an additional field.
      for (const script of DEFAULT_VIEW_SCRIPTS) {
        expect(only(await backend.requests(), script)[0].form).toEqual({ cusphone: PHONE });
      }

      await page.getByTestId('search-back').click();
      await expect(page.getByTestId('search-screen')).toBeHidden();
      await expect(page.getByTestId('home-scroll')).toBeVisible();
    });
  }

  test('two characters keep the default view, the third shows results, deleting one goes back and asks again', async ({
    app,
    page,
    backend,
  }) => {
    // Asked before the log is cleared below; otherwise this "piz" could be taken for a search made
    // by the app.
    const piz = await answerNames(backend, 'piz');
    await app.open({ language: 'en' });
    await openSearch(page, backend);
    await backend.clearRequests();
    // Typed key by key so that the field really passes through one and two characters; fill would
    // set the text in one step.
    await field(page).pressSequentially('pi');
    await expect(page.getByTestId('search-default')).toBeVisible();

    await field(page).press('z');
    // Waiting for the row first makes the single read of the log below meaningful, since the
    // search has been answered by then.
    await expect(firstResultName(page)).toHaveText(piz[0]);
    await expect(page.getByTestId('search-default')).toBeHidden();
    // "pi" was never searched: the only search is the three-character one.
    expect(await searchedFor(backend)).toEqual(['piz']);

    await backend.clearRequests();
    await field(page).press('Backspace');
    await expect(page.getByTestId('search-recent')).toBeVisible();
    await expect(field(page)).toHaveValue('pi');
    await defaultViewAskedOnce(backend);
    expect(await searchedFor(backend)).toEqual([]);
  });

  test('the close icon and the back arrow of the results return to the default view with an empty field', async ({
    app,
    page,
    backend,
  }) => {
    await app.open({ language: 'en' });
    await openSearch(page, backend);
    // Each round starts again from shown results. That matters for the back arrow: from the
    // default view it leaves the search, from the results it only returns to the default view,
    // which is why the screen must still be there after the loop.
    for (const control of ['search-field-clear', 'search-back']) {
      await field(page).fill('burger');
      await expect(page.getByTestId('search-results')).toBeVisible();
      await page.getByTestId(control).click();
      await expect(page.getByTestId('search-recent')).toBeVisible();
      await expect(field(page)).toHaveValue('');
    }
    await expect(page.getByTestId('search-screen')).toBeVisible();
  });

  test('a recent keyword of three or more characters opens its results; one of one character only fills the field', async ({
    app,
    page,
    backend,
  }) => {
    // The newest recent search: a single letter.
    await backend.ask(SAVE, {
      cusphone: PHONE,
      keyword: 'ك',
      date_time: '2099-01-01 00:00:00',
      show_to_user: '1',
    });
    const shawarma = await answerNames(backend, 'shawarma');
    await app.open({ language: 'en' });
    await openSearch(page, backend);
    await backend.clearRequests();

    // The letter saved with the 2099 date is row 0 and pushes "shawarma", the newest seeded
    // keyword, down to row 1.
    await page.getByTestId('search-recent-0').click();
    await expect(field(page)).toHaveValue('ك');
    await expect(page.getByTestId('search-default')).toBeVisible();

    await page.getByTestId('search-recent-1').click();
    await expect(field(page)).toHaveValue('shawarma');
    await expect(firstResultName(page)).toHaveText(shawarma[0]);
    // The log covers both taps, so this also shows that the single letter was never sent as a
    // search.
    expect(await searchedFor(backend)).toEqual(['shawarma']);
  });

  test('a result opens its restaurant with the meal sheet over it; adding fills that restaurant’s basket', async ({
    app,
    page,
    backend,
  }) => {
    await app.open({ language: 'en' });
    await openSearch(page, backend);
    await field(page).fill('pizza');
    // The same question the app asks, put directly to learn the ids of the first meal and its
    // restaurant; the basket is compared with them at the end.
    const first = (
      await backend.ask<{ id: string; res_id: string; name: string }[]>(SEARCH, {
        cusphone: PHONE,
        mealsearchstring: 'pizza',
      })
    )[0];
    await expect(firstResultName(page)).toHaveText(first.name);
    // The app runs in English, but restaurant names are catalogue data and come in the language
    // the backend answers in.
    await expect(page.getByTestId('search-result-0-restaurant')).toHaveText('فرن نابولي');

    await page.getByTestId('search-result-0').click();
    await expect(page.getByTestId('restaurant-screen')).toBeVisible();
    await expect(page.getByTestId('meal-sheet')).toBeVisible();
    await page.getByTestId('meal-sheet-add').click();
    await expect(page.getByTestId('meal-sheet')).toBeHidden();
    await expect(page.getByTestId('basket-bar-count')).toHaveText('1');
    const basket = await storedBasket(page);
    expect(basket?.restaurant.resid).toBe(first.res_id);
    // The array allows exactly one line in the basket, while objectContaining leaves its other
    // fields open.
    expect(basket?.myorder).toEqual([expect.objectContaining({ id: first.id, nOMeals: 1 })]);
  });
});

test.describe('search history', () => {
  // The writes have the form historyWrites returns. In the first case "pizza" is renamed to "piz"
  // beforehand; searching "pizza" then turns that entry back into "pizza" and saves the keyword
  // with "1", yet the list still holds it once. In the third case the update to itself moves
  // "pizza" from second place to first.
  const cases = [
    {
      what: 'a keyword containing a recent one updates it and is saved',
      rename: ['pizza', 'piz'],
      keyword: 'pizza',
      writes: [
        ['update', 'piz', 'pizza'],
        ['save', 'pizza', '1'],
      ],
      after: ['pizza', 'shawarma', 'كنافة', 'burger'],
    },
    {
      what: 'a keyword contained in a recent one writes nothing',
      keyword: 'piz',
      writes: [],
      after: SEEDED_RECENT,
    },
    {
      what: 'a keyword equal to a recent one updates it to itself',
      keyword: 'pizza',
      writes: [['update', 'pizza', 'pizza']],
      after: ['pizza', 'shawarma', 'كنافة', 'burger'],
    },
  ];
  for (const c of cases) {
    test(c.what, async ({ app, page, backend }) => {
      // Must come before the search opens, because the app compares a keyword with the recent
      // searches it loaded then.
      if (c.rename) await renameRecent(backend, c.rename[0], c.rename[1]);
      await app.open({ language: 'en' });
      await openSearch(page, backend);
      await backend.clearRequests();
      // Filled in one step: typing "pizza" would also search "piz" and "pizz" on the way and could
      // add their writes.
      await field(page).fill(c.keyword);
      await expect(firstResultName(page)).toBeVisible();
      // Where no write is expected this passes at once, so that case rests on the second check
      // after the field is cleared.
      await expect.poll(() => historyWrites(backend)).toEqual(c.writes);

      // Back to the default view: its questions come after any late write, and none came.
      await page.getByTestId('search-field-clear').click();
      await defaultViewAskedOnce(backend);
      expect(await historyWrites(backend)).toEqual(c.writes);
      expect(await storedRecent(backend)).toEqual(c.after);
    });
  }

  test('a keyword without results is saved once with "2", shows No Resaults and stays out of the recent searches', async ({
    app,
    page,
    backend,
  }) => {
    await app.open({ language: 'en' });
    await openSearch(page, backend);
    await backend.clearRequests();
    await field(page).fill('xyzq');
    await expect(page.getByTestId('search-no-results')).toHaveText('No Resaults !!');
    // The flag is the difference from a successful search, which is saved with "1". The backend
    // leaves a keyword flagged "2" out of the list it returns, as the last check of this test
    // shows.
    await expect.poll(() => historyWrites(backend)).toEqual([['save', 'xyzq', '2']]);
    await page.getByTestId('search-back').click();
    await defaultViewAskedOnce(backend);
    expect(await historyWrites(backend)).toEqual([['save', 'xyzq', '2']]);
    expect(await storedRecent(backend)).toEqual(SEEDED_RECENT);
  });

  for (const kind of ['html500', 'wrongShape'] as const) {
    test(`a search answered ${kind} says so with a retry that shows the list`, async ({
      app,
      page,
      backend,
    }) => {
      await app.open({ language: 'en' });
      await openSearch(page, backend);
      // Set after the search has opened and limited to one request, so the first search fails and
      // the retry gets a normal answer.
      await backend.fault(SEARCH, kind, { count: 1 });
      await field(page).fill('pizza');
      await expect(page.getByTestId('load-failed')).toHaveText(/This page could not be loaded/);
      await expect(page.getByTestId('search-results')).toHaveCount(0);
      await page.getByTestId('retry').click();
      await expect(firstResultName(page)).toBeVisible();
      await expect(page.getByTestId('load-failed')).toHaveCount(0);
    });
  }

  test('typing key by key writes only for the keywords that had their own answers, each once', async ({
    app,
    page,
    backend,
  }) => {
    // With "pi" as a recent search, every keyword typed below contains it, so each one that gets
    // its own answer leads to an update and a save.
    await renameRecent(backend, 'pizza', 'pi');
    await app.open({ language: 'en' });
    await openSearch(page, backend);
    await backend.clearRequests();

    await field(page).pressSequentially('piz');
    await expect(firstResultName(page)).toBeVisible();
    await expect
      .poll(() => historyWrites(backend))
      .toEqual([
        ['update', 'pi', 'piz'],
        ['save', 'piz', '1'],
      ]);

    // "pizz" is answered late, after the field has moved on to "pizza".
    await backend.fault(SEARCH, 'delay', { count: 1, delayMs: 3000 });
    // The wait is registered before the key is pressed so the response cannot be missed. All
    // searches share one address, so the keyword in the posted form tells them apart.
    const late = page.waitForResponse(
      (r) =>
        r.url().endsWith(SEARCH) &&
        new URLSearchParams(r.request().postData() ?? '').get('mealsearchstring') === 'pizz',
    );
    // The next key waits until "pizz" has reached the backend. This makes sure it is asked at all
    // and that the single delay falls on it, not on "pizza".
    await field(page).press('z');
    await expect.poll(() => searchedFor(backend)).toEqual(['piz', 'pizz']);
    await field(page).press('a');
    await expect.poll(() => searchedFor(backend)).toEqual(['piz', 'pizz', 'pizza']);
    // Only after the late answer has arrived does the absence of a write for "pizz" mean anything.
    await late;

    // The second update still names "pi", not "piz": the app goes on comparing with the recent
    // searches loaded with the default view, not with what it has written since.
    const writes = [
      ['update', 'pi', 'piz'],
      ['save', 'piz', '1'],
      ['update', 'pi', 'pizza'],
      ['save', 'pizza', '1'],
    ];
    await expect.poll(() => historyWrites(backend)).toEqual(writes);
    await backend.clearRequests();
    await page.getByTestId('search-field-clear').click();
    await defaultViewAskedOnce(backend);
    expect(await historyWrites(backend)).toEqual([]);
  });

  test('a slow answer for "piz" arriving after the one for "pizza" never replaces the "pizza" list', async ({
    app,
    page,
    backend,
  }) => {
    const pizza = await answerNames(backend, 'pizza');
    await app.open({ language: 'en' });
    await openSearch(page, backend);
    await backend.clearRequests();

    await backend.fault(SEARCH, 'delay', { count: 1, delayMs: 4000 });
    const late = page.waitForResponse(
      (r) =>
        r.url().endsWith(SEARCH) &&
        new URLSearchParams(r.request().postData() ?? '').get('mealsearchstring') === 'piz',
    );
    await field(page).fill('piz');
    // "piz" must reach the backend first so that it takes the one delayed answer and "pizza" is
    // answered at once.
    await expect.poll(() => searchedFor(backend)).toEqual(['piz']);
    await field(page).fill('pizza');
    await expect(firstResultName(page)).toHaveText(pizza[0]);
    // The late answer is told apart by its language: the catalogue now answers in English.
    await fetch(`${backend.url}/__control/lang`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ lang: 'en' }),
    });
    const lateNames = ((await (await late).json()) as { name: string }[]).map((m) => m.name);
    // Guards the next check: if both answers began with the same name, its absence from the page
    // could not be tested.
    expect(lateNames[0]).not.toBe(pizza[0]);

    await expect(page.getByText(lateNames[0])).toHaveCount(0);
    await expect(firstResultName(page)).toHaveText(pizza[0]);
    // Only "pizza" had its own answer while it was the field's text.
    expect(await historyWrites(backend)).toEqual([['update', 'pizza', 'pizza']]);
  });
});

test.describe('restaurant search', () => {
  for (const header of ['expanded', 'collapsed'] as const) {
    test(`from the ${header} header: suggestions, results in the restaurant from the third character, no history, the close icon returns`, async ({
      app,
      page,
      backend,
    }) => {
      const suggested = await backend.ask<{ name: string }[]>(RES_SUGGESTED, {
        cusphone: PHONE,
        resid: '1',
      });
      // With a restaurant given, the names come from the restaurant's own search script.
      const sha = await answerNames(backend, 'sha', '1');
      await app.open({ language: 'en' });
      await backend.clearRequests();
      await openRestaurantSearch(page, backend, '1', header);

      const cells = page.locator('[data-testid^="res-suggestion-"]');
      await expect(cells).toHaveCount(suggested.length);
      await expect(cells.first()).toContainText(suggested[0].name);
      await expect(page.getByTestId('restaurant-search-screen')).toContainText('بيت مشاوي الشام');
      expect(only(await backend.requests(), RES_SUGGESTED).map((r) => r.form)).toEqual([
        { cusphone: PHONE, resid: '1' },
      ]);

      const input = page.getByTestId('restaurant-search-field');
      await input.pressSequentially('sh');
      // Two characters still leave the suggestions in place, as in the general search.
      await expect(cells.first()).toBeVisible();
      await input.press('a');
      await expect(firstResultName(page)).toHaveText(sha[0]);
      // In one restaurant the rows do not name it.
      await expect(page.getByTestId('search-result-0-restaurant')).toHaveCount(0);
      // Exactly one request: "sh" was not searched. The form names the restaurant and carries no
      // phone number, unlike the general search.
      expect(only(await backend.requests(), RES_SEARCH).map((r) => r.form)).toEqual([
        { mealsearchstring: 'sha', res_id: '1' },
      ]);

      await backend.clearRequests();
      await page.getByTestId('restaurant-search-field-clear').click();
      await expect(input).toHaveValue('');
      await expect(cells).toHaveCount(suggested.length);
      // Counted from the cleared log, so this is the new request made on returning, not the one
      // from opening.
      await expect.poll(async () => only(await backend.requests(), RES_SUGGESTED).length).toBe(1);
      expect(await historyWrites(backend)).toEqual([]);

      // The back arrow leaves, also from the results.
      await input.fill('shawarma');
      await expect(page.getByTestId('search-results')).toBeVisible();
      await page.getByTestId('restaurant-search-screen').getByTestId('back-button').click();
      await expect(page.getByTestId('restaurant-search-screen')).toBeHidden();
      await expect(page.getByTestId('restaurant-screen')).toBeVisible();
      // "shawarma" equals a seeded recent search, so the general search would have written an
      // update for it here.
      expect(await historyWrites(backend)).toEqual([]);
    });
  }

  test('a dropped suggestions request shows one connection toast and an empty grid', async ({
    app,
    page,
    backend,
  }) => {
    // Recording starts before the app opens, so a toast that has already vanished is still counted
    // at the end.
    const toasts = await recordToasts(page);
    await app.open({ language: 'en' });
    // Every time: the browser sends a request again once by itself when its connection drops.
    await backend.fault(RES_SUGGESTED, 'drop');
    await openRestaurantSearch(page, backend, '1', 'expanded');
    await expect.poll(toasts).toEqual(['FetchResCusSuggAPI Please Check Your Internet Connection']);
    await expect(page.getByTestId('res-suggestions')).toBeVisible();
    // The prefix ends in a hyphen, so it matches the cells but not the "res-suggestions" grid,
    // which stays visible.
    await expect(page.locator('[data-testid^="res-suggestion-"]')).toHaveCount(0);
    await expect(page.getByTestId('res-cus-sugg-shimmer')).toHaveCount(0);
    await expect(page.getByTestId('toast')).toHaveCount(0);
    // Read again once the toast is gone, to show that no second one followed.
    expect(await toasts()).toHaveLength(1);
  });
});
