/*
 * Renders the home screen against a fake backend and checks both what is drawn and which scripts
 * were asked, how often and with which fields. Each test first lays down its replies with
 * serveHome, because rendering starts the requests at once, and then holds back, breaks or varies
 * single answers. Promises resolved by hand fix the moment an answer arrives, so the states before
 * and after it can be compared. Request counts are exact, so every test relies on starting from a
 * clean log and app state.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderScreen } from '@app/testing/renderScreen';
import { AppSettings } from '@frame/settings';
import {
  askedScripts,
  fieldsOf,
  htmlError,
  type Reply,
  scriptOf,
  sent,
  stopServing,
  timesAsked,
} from '@frame/testing/fakeBackend';
import { forgetEarlyForTests } from '@frame/earlyLoad';
import {
  askHomeEarly,
  MAIN_NOTIFICATION_DELAY_MS,
  setHomeAnswerWaitForTests,
} from '../useHomeScreen';
import { freshApp, homeReplies, MEAL_CATEGORY, serveHome } from './homeBackend';

// Runs before each test rather than once, since the exact request counts below would not hold with
// another test's requests mixed in.
beforeEach(freshApp);
afterAll(stopServing);

/**
 * Asked once for the life of the home: coming back from another screen must leave these counts at
 * 1.
 */
const PREPARATION = [
  'new_select_main_screen_meal_list.php',
  'new_select_main_screen_list.php',
  'new_select_main_bottom_sheet.php',
];
/**
 * Asked together with the preparation at first, and again each time home returns to the top, so
 * these counts reach 2 in the notifications test.
 */
const CUSTOMER_DATA = [
  'show_cus_notifs_count.php',
  'new_select_cus_fav_meals.php',
  'get_cus_level_info.php',
  'new_select_ads_items.php',
  'select_latest_cus_orders.php',
];

describe('the home screen', () => {
  it('asked at the start, asks each section once as soon as the preparation has answered', async () => {
    // Early answers are kept outside the rendered screen, so they are dropped before and after
    // this test to stop them passing between tests.
    forgetEarlyForTests();
    // A Promise runs its executor at once, so the real resolver has replaced this placeholder
    // function by the time serveHome is called.
    let answer: (reply: Reply) => void = () => undefined;
    serveHome({ 'get_cus_level_info.php': new Promise<Reply>((r) => (answer = r)) });
    const sections = [
      'new_select_main_screen_meal_list_meals.php',
      'new_select_main_screen_list_res.php',
    ];
    // Nothing is rendered yet, so the section requests awaited next can come only from this call.
    askHomeEarly();
    // The customer's level is still out: the sections do not wait for it, nor for the drawing.
    await waitFor(() => {
      for (const script of sections) expect(timesAsked(script)).toBe(1);
    });

    const view = await renderScreen('Home', undefined);
    await act(async () => answer(homeReplies['get_cus_level_info.php']));
    await waitFor(() => expect(view.getByTestId('meal-card-7')).toBeTruthy());
    expect(view.getByTestId('res-card-9')).toBeTruthy();
    // The drawn sections took the answers asked at the start.
    for (const script of sections) expect(timesAsked(script)).toBe(1);
    forgetEarlyForTests();
  });

  it('shows its placeholder until the preparation has answered, then the content', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    serveHome({
      'new_select_main_screen_meal_list.php': new Promise<Reply>((r) => (answer = r)),
    });
    const view = await renderScreen('Home', undefined);

    expect(view.getByTestId('home-shimmer')).toBeTruthy();
    expect(view.getByTestId('home-nav-bar')).toBeTruthy();
    // The header belongs to the content, which Home does not build at all while the preparation is
    // missing; the bottom bar does not depend on it.
    expect(view.queryByTestId('home-header')).toBeNull();
    // Everything the first drawing needs is asked at once, without waiting for the slow answer.
    for (const script of [...PREPARATION, ...CUSTOMER_DATA])
      expect(askedScripts()).toContain(script);

    await act(async () => answer(homeReplies['new_select_main_screen_meal_list.php']));
    // The card's text holds two blanks before and after the word, so the pattern allows any run of
    // whitespace and leaves the end open.
    await waitFor(() => expect(view.getByTestId('home-points')).toHaveTextContent(/^640\s+points/));
    expect(view.queryByTestId('home-shimmer')).toBeNull();
    expect(view.getByTestId('home-bell-badge')).toHaveTextContent('3');
    expect(view.getByTestId(`section-header-${MEAL_CATEGORY.id}`)).toHaveTextContent('Grills');
    await waitFor(() => expect(view.getByTestId('meal-card-7')).toBeTruthy());
    expect(view.getByTestId('res-card-9')).toBeTruthy();

    // The preparation and the customer's data, for this customer.
    const sequence = [...PREPARATION, ...CUSTOMER_DATA];
    for (const script of sequence) {
      // Takes the first request made to each script and turns its name and value pairs into a map.
      const fields = new Map(fieldsOf(sent.find((r) => scriptOf(r) === script)!));
      // The scripts do not agree on the field's name: some send the phone as cusphone, others as
      // phone.
      expect(fields.get('cusphone') ?? fields.get('phone')).toBe(AppSettings.customerPhone);
    }
  });

  it.each([
    ['the level', 'get_cus_level_info.php'],
    ['the ads', 'new_select_ads_items.php'],
    ['the money context', 'get_current_time.php'],
    ['the governorate', 'new_select_cus_govern.php'],
  ])('draws once, whole: the placeholder stays until %s has answered', async (_what, held) => {
    let answer: (reply: Reply) => void = () => undefined;
    const ads: Reply = { json: [{ id: '3', fb_id: '', fb_type: '0' }] };
    // The held script's key comes last, so in the ads row the pending promise replaces the ads
    // reply above it; in the other rows both stand.
    serveHome({
      'new_select_ads_items.php': ads,
      [held]: new Promise<Reply>((r) => (answer = r)),
    });
    const view = await renderScreen('Home', undefined);
    await waitFor(() => expect(askedScripts()).toContain(held));
    // Lets the answers already given settle, so that the checks below do not pass merely because
    // nothing has been processed yet.
    await act(async () => {});
    expect(view.getByTestId('home-shimmer')).toBeTruthy();
    // The content may already be laid out with display none under the placeholder. Leaving hidden
    // elements out makes the check about what is visible, not what is mounted.
    expect(view.queryByTestId('home-points', { includeHiddenElements: false })).toBeNull();
    expect(view.queryByTestId('shopping-place', { includeHiddenElements: false })).toBeNull();

    // The ads row is released with the same single ad as the other rows, because the check for the
    // dots below needs an ad in every row.
    await act(async () => answer(held === 'new_select_ads_items.php' ? ads : homeReplies[held]));
    await waitFor(() => expect(view.queryByTestId('home-shimmer')).toBeNull());
    // The first drawing already holds the customer's points, place and ads.
    expect(view.getByTestId('home-points')).toHaveTextContent(/^640\s+points/);
    expect(view.getByTestId('shopping-place')).toHaveTextContent(/Damascus/);
    expect(view.getByTestId('ad-dots')).toBeTruthy();
  });

  it.each<[string, Record<string, Reply>]>([
    [
      'a meal-category answer of the wrong shape',
      { 'new_select_main_screen_meal_list.php': { json: {} } },
    ],
    ['a lost currency rate', { 'select_currency_rate.php': 'refused' }],
    ['an HTML page for the server time', { 'get_current_time.php': htmlError }],
    ['ads of the wrong shape', { 'new_select_ads_items.php': { json: {} } }],
  ])('after %s the placeholder offers a retry that draws the home', async (_why, failing) => {
    // Read by the reply functions at each request, not copied when they are served, so reassigning
    // it later changes what the backend answers.
    let failures: Record<string, Reply> = failing;
    // Only the failing scripts are wrapped. For the currency rate, the first request finds
    // 'refused'; once failures is empty the lookup gives undefined and the usual reply is used.
    serveHome(
      Object.fromEntries(
        Object.keys(failing).map((script) => [
          script,
          () => failures[script] ?? homeReplies[script],
        ]),
      ),
    );
    const view = await renderScreen('Home', undefined);
    await view.findByTestId('load-failed');
    expect(view.getByTestId('home-shimmer')).toBeTruthy();
    expect(view.getByTestId('retry')).toHaveTextContent('Try again');

    // Must come before the press, or the retry would meet the same failure again.
    failures = {};
    fireEvent.press(view.getByTestId('retry'));
    await waitFor(() => expect(view.getByTestId('home-points')).toHaveTextContent(/^640\s+points/));
    expect(view.queryByTestId('load-failed')).toBeNull();
    expect(view.getByTestId('shopping-place')).toHaveTextContent(/Damascus/);
  });

  it('a server time that never answers offers the retry after a while, which draws the home', async () => {
    // Shortens the wait to 300 ms so the test need not sit through the usual one. The setting
    // outlives the screen, hence the reset in finally even when an expectation fails.
    setHomeAnswerWaitForTests(300);
    try {
      // The first request gets a promise that never settles; from the second on, the usual time is
      // answered.
      serveHome({
        'get_current_time.php': (count) =>
          count === 1
            ? (new Promise<never>(() => undefined) as never)
            : homeReplies['get_current_time.php'],
      });
      const view = await renderScreen('Home', undefined);
      await waitFor(() => expect(askedScripts()).toContain('get_current_time.php'));
      expect(view.queryByTestId('load-failed')).toBeNull();
      await view.findByTestId('load-failed', {}, { timeout: 3000 });

      fireEvent.press(view.getByTestId('retry'));
      await waitFor(() =>
        expect(view.getByTestId('home-points')).toHaveTextContent(/^640\s+points/),
      );
      // Exactly two: the first request and the one made by the retry, with none repeated by itself
      // in between.
      expect(timesAsked('get_current_time.php')).toBe(2);
    } finally {
      setHomeAnswerWaitForTests(null);
    }
  });

  it('opens the notifications centre from the bell; back on top it asks the customer again', async () => {
    // The reply function gets the number of the request, starting at 1, so the count is 3 at first
    // and 0 on the return.
    serveHome({
      // The centre has been seen: the count the second time is nought.
      'show_cus_notifs_count.php': (n) => ({ json: [{ notif_count: n === 1 ? '3' : '0' }] }),
    });
    const view = await renderScreen('Home', undefined);
    await waitFor(() => expect(view.getByTestId('home-bell-badge')).toHaveTextContent('3'));
    // Waits for the first round of sections before leaving, so that the later count of 2 can only
    // mean a second round.
    await waitFor(() => expect(timesAsked('new_select_main_screen_meal_list_meals.php')).toBe(1));

    fireEvent.press(view.getByTestId('home-bell'));
    expect(view.top()).toEqual({ name: 'NotificationsCenter', params: undefined });
    expect(view.stack()).toEqual(['Home', 'NotificationsCenter']);
    await waitFor(() => expect(timesAsked('show_cus_notifs.php')).toBe(1));
    expect(timesAsked('show_cus_notifs_count.php')).toBe(1);

    fireEvent.press(view.getByTestId('notifications-back'));
    expect(view.top().name).toBe('Home');
    // The bell draws its badge only for counts above zero, so the new answer removes it
    // altogether.
    await waitFor(() => expect(view.queryByTestId('home-bell-badge')).toBeNull());
    for (const script of CUSTOMER_DATA) expect(timesAsked(script)).toBe(2);
    // The sections follow the new customer answer; the preparation is not asked again.
    await waitFor(() => expect(timesAsked('new_select_main_screen_meal_list_meals.php')).toBe(2));
    for (const script of PREPARATION) expect(timesAsked(script)).toBe(1);
  });

  it('opens the main notification a while after the content, and reports it seen once closed', async () => {
    serveHome({
      'new_select_main_bottom_sheet.php': {
        json: [{ id: '1', msg_en: 'Free delivery today', res_id: '0', image_available: '2' }],
      },
    });
    const view = await renderScreen('Home', undefined);
    await waitFor(() => expect(view.getByTestId('home-header')).toBeTruthy());
    expect(view.queryByTestId('main-notification-sheet')).toBeNull();

    await waitFor(() =>
      expect(view.getByTestId('main-notification-message')).toHaveTextContent(
        'Free delivery today',
      ),
    );
    // Showing the sheet is not enough to report it: the log is sent only after the close button.
    expect(timesAsked('insert_btm_sheet_log.php')).toBe(0);
    fireEvent.press(view.getByTestId('close-button'));
    await waitFor(() => expect(timesAsked('insert_btm_sheet_log.php')).toBe(1));
    const report = sent.find((r) => scriptOf(r) === 'insert_btm_sheet_log.php')!;
    expect(fieldsOf(report)).toEqual([
      ['cusphone', AppSettings.customerPhone],
      ['bottomsheetid', '1'],
    ]);
  });

  it('keeps the main notification for home: none over a screen on top of it, then once on home', async () => {
    serveHome({
      'new_select_main_bottom_sheet.php': {
        json: [{ id: '1', msg_en: 'Free delivery today', res_id: '0', image_available: '2' }],
      },
    });
    const view = await renderScreen('Home', undefined);
    // Hidden elements are searched too, so a sheet opened out of sight beneath the search screen
    // would also fail the test.
    const hidden = { includeHiddenElements: true };
    await waitFor(() => expect(view.getByTestId('home-header')).toBeTruthy());
    // The customer opens the search before the notification's moment, which passes while
    // the search is on top.
    fireEvent.press(view.getByTestId('home-search'));
    expect(view.top().name).toBe('SearchScreen');
    // Waits in real time, 200 ms past the notification's delay, so its moment has surely gone by
    // while search is on top.
    await act(() => new Promise((done) => setTimeout(done, MAIN_NOTIFICATION_DELAY_MS + 200)));
    expect(view.queryByTestId('main-notification-sheet', hidden)).toBeNull();

    fireEvent.press(view.getByTestId('search-back'));
    expect(view.top().name).toBe('Home');
    await waitFor(() =>
      expect(view.getByTestId('main-notification-message')).toHaveTextContent(
        'Free delivery today',
      ),
    );
    // The sheet shown on return comes from the answer already held, not from a second request.
    expect(timesAsked('new_select_main_bottom_sheet.php')).toBe(1);
  });

  it('logs a tap on an ad, then asks to install the app its link needs', async () => {
    // Stands for a device with no app able to open the ad's link, which leads to the install
    // message.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    serveHome({
      'new_select_ads_items.php': { json: [{ id: '4', fb_id: '55', fb_type: '1' }] },
      'new_insert_ad_log.php': { json: { inserted: '1' } },
    });
    const view = await renderScreen('Home', undefined);
    await waitFor(() => expect(view.getByTestId('ad-page-4')).toBeTruthy());

    fireEvent.press(view.getByTestId('ad-page-4'));
    await waitFor(() =>
      expect(view.getByTestId('plain-toast')).toHaveTextContent('Please Install Facebook App'),
    );
    const log = sent.filter((r) => scriptOf(r) === 'new_insert_ad_log.php').map(fieldsOf);
    // Comparing the whole list also proves that one tap logs exactly once.
    expect(log).toEqual([
      [
        ['phone', AppSettings.customerPhone],
        ['adid', '4'],
      ],
    ]);
    // The link is built from the ad's own fields: type 1 with id 55 gives the page link ending in
    // 55.
    expect(canOpen).toHaveBeenCalledWith('fb://page/55');
    canOpen.mockRestore();
  });
});
