/*
 * Checks the loading behind the home screen, and the small functions for its links, header and ads
 * carousel, without rendering the screen. The loading tests set the replies first, then call
 * `prepareHome` and `onScreenResumed` directly and read the fake backend's record of what was
 * asked and in which order. Replies given as promises let a test decide when, and in what order,
 * requests finish. Toasts are collected through a listener that each test removes again before
 * checking them.
 */
import { act } from '@testing-library/react-native';

import { ShapeError } from '@frame/request';
import { onToast, ToastManager } from '@frame/toasts';
import { askedScripts, fieldsOf, sent, stopServing, type Reply } from '@frame/testing/fakeBackend';
import { adIndexOfPage, carouselPages, pageOfAd } from '../AdsCarousel';
import { isCollapsedAt } from '../HomeHeader';
import {
  adLink,
  onScreenResumed,
  prepareHome,
  supportChat,
  supportChatLink,
} from '../useHomeScreen';
import { freshApp, homeReplies, serveHome } from './homeBackend';

beforeEach(freshApp);
afterAll(stopServing);

describe('home loading', () => {
  it('asks both category lists and the main notification together, each kept in its place', async () => {
    // The promise's executor runs while the replies are being built, so `answer` already holds the
    // real resolver when `serveHome` returns.
    let answer: (reply: Reply) => void = () => undefined;
    serveHome({
      'new_select_main_screen_meal_list.php': new Promise<Reply>((r) => (answer = r)),
      'new_select_main_bottom_sheet.php': { json: [{ id: '1', msg_en: 'Hello' }] },
    });
    const preparing = prepareHome();
    // An empty `act` lets the pending promises move on, so that the requests are recorded while
    // the first one is still unanswered.
    await act(async () => undefined);
    // None waits for the slow meal categories.
    expect(askedScripts()).toEqual([
      'new_select_main_screen_meal_list.php',
      'new_select_main_screen_list.php',
      'new_select_main_bottom_sheet.php',
    ]);

    // The list asked first is answered last, yet its rows must land in `mealsCategories`: results
    // are placed by question, not by time of arrival.
    answer({ json: [{ id: 'm1', name_en: 'Grills', name_ar: 'مشاوي' }] });
    const prepared = await preparing;
    expect(prepared.mealsCategories.map((c) => c.id)).toEqual(['m1']);
    expect(prepared.notification?.id).toBe('1');
  });

  it('fails the preparation at a malformed meal-category answer', async () => {
    // The row has a name but no id. The decoding error has to come out of `prepareHome` rather
    // than turn into an empty list.
    serveHome({ 'new_select_main_screen_meal_list.php': { json: [{ name_en: 'no id' }] } });
    await expect(prepareHome()).rejects.toBeInstanceOf(ShapeError);
  });

  it('reloads the customer data and reports orders of the listed states only', async () => {
    // The ids follow the position, so order 100 has state 5, 101 has 12, 102 has 13, 103 has 8,
    // 104 has 1 and 105 has 14. States 12 and 1 are the ones that must not be reported.
    const orders = ['5', '12', '13', '8', '1', '14'].map((statusid, i) => ({
      id: `10${i}`,
      statusid,
    }));
    serveHome({
      'new_select_ads_items.php': { json: [{ id: '4' }, { id: '1' }] },
      'select_latest_cus_orders.php': { json: orders },
      'set_shown_on_dashboard.php': { json: { updated: '1' } },
    });
    const data = await onScreenResumed();
    expect(askedScripts()).toEqual([
      'show_cus_notifs_count.php',
      'new_select_cus_fav_meals.php',
      'get_cus_level_info.php',
      'new_select_ads_items.php',
      'select_latest_cus_orders.php',
      ...Array(4).fill('set_shown_on_dashboard.php'),
    ]);
    // The first five requests are the reads listed above. What remains is one report for each of
    // the orders 100, 102, 103 and 105, in the order served, with `orderid` as its single field.
    expect(sent.slice(5).map(fieldsOf)).toEqual(
      ['100', '102', '103', '105'].map((id) => [['orderid', id]]),
    );
    expect(data.cusPointsCount).toBe(640);
    expect(data.cusNotificationsCount).toBe(3);
    // The addresses are built from the ad ids and keep the order of the answer: 4 stays ahead of
    // 1.
    expect(data.adImages).toEqual([
      expect.stringMatching(/\/newadsimg\/4\.jpg$/),
      expect.stringMatching(/\/newadsimg\/1\.jpg$/),
    ]);
  });
});

describe('the first load with every request failing', () => {
  const toasting = [
    'new_select_main_bottom_sheet.php',
    'show_cus_notifs_count.php',
    'get_cus_level_info.php',
  ];
  // Each order in which the three toasting questions may fail.
  it.each([
    ['get_cus_level_info.php', 'show_cus_notifs_count.php', 'new_select_main_bottom_sheet.php'],
    ['get_cus_level_info.php', 'new_select_main_bottom_sheet.php', 'show_cus_notifs_count.php'],
    ['show_cus_notifs_count.php', 'get_cus_level_info.php', 'new_select_main_bottom_sheet.php'],
    ['new_select_main_bottom_sheet.php', 'get_cus_level_info.php', 'show_cus_notifs_count.php'],
  ])('shows the plain message once when they fail in the order %s, %s, %s', async (...order) => {
    ToastManager().resetScreenStatus('Home');
    const fail = new Map<string, () => void>();
    const changes: Record<string, Promise<Reply> | Reply> = {};
    // Everything is refused at once to begin with; the loop below then replaces the three toasting
    // scripts with promises that fail when the test says so.
    for (const script of Object.keys(homeReplies)) changes[script] = 'refused';
    for (const script of toasting) {
      changes[script] = new Promise<Reply>((r) => fail.set(script, () => r('refused')));
    }
    serveHome(changes);
    const toasts: string[] = [];
    const off = onToast((t) => toasts.push(t));
    // Both loads start together, as parts of one first load. `allSettled` is used because a load
    // may reject here, and the toasts matter, not the results.
    const loads = Promise.allSettled([prepareHome(), onScreenResumed()]);
    for (const script of order) {
      // Pending work is let through before each failure, so the previous one has been dealt with
      // before the next arrives. Without this pause the order given in the table would not be the
      // order tested.
      await act(async () => undefined);
      fail.get(script)!();
    }
    await loads;
    await act(async () => undefined);
    off();
    // Three questions failed, but one message is shown, and without a tag in front.
    expect(toasts).toEqual(['Please Check Your Internet Connection']);
  });

  it('a failed level alone is told with its tag', async () => {
    ToastManager().resetScreenStatus('Home');
    serveHome({ 'get_cus_level_info.php': 'refused' });
    const toasts: string[] = [];
    const off = onToast((t) => toasts.push(t));
    // `Promise.all` also proves that a refused level rejects neither load; the toast is its one
    // trace here.
    await Promise.all([prepareHome(), onScreenResumed()]);
    await act(async () => undefined);
    off();
    expect(toasts).toEqual(['FetchCusLevelApiPlease Check Your Internet Connection']);
  });
});

describe('links the home screen opens', () => {
  // '0' gives no link, '1' a page and '2' a group; '3' and the empty type both end at the profile.
  // The id is percent-encoded, so a slash or question mark in it stays part of the id: '5/../x?y'
  // becomes '5%2F..%2Fx%3Fy'.
  it.each([
    ['0', '55', null],
    ['1', '55', 'fb://page/55'],
    ['2', '55', 'fb://group/55'],
    ['3', '55', 'fb://profile/55'],
    ['', '55', 'fb://profile/55'],
    ['1', '5/../x?y', 'fb://page/5%2F..%2Fx%3Fy'],
  ])('an ad of type %p with id %p opens %p', (fb_type, fb_id, expected) => {
    expect(adLink({ fb_type, fb_id })).toBe(expected);
  });

  // The link keeps digits alone and drops leading zeros: '00963-944-555' becomes '00963944555',
  // then '963944555'.
  it.each([
    ['+963 944 555 123', 'https://wa.me/963944555123'],
    ['00963-944-555', 'https://wa.me/963944555'],
    ['0944 555 123', 'https://wa.me/944555123'],
  ])('support number %p chats at %p', (number, link) => {
    expect(supportChatLink(number, 'https://wa.me/')).toBe(link);
  });

  // A refused request and an answer without rows both resolve to null, so a caller has to handle
  // null but not a rejection for these.
  it.each<{ how: string; reply: Reply; link: string | null }>([
    {
      how: 'answered',
      reply: { json: [{ support_no: '0944 555 123' }] },
      link: 'https://wa.me/944555123',
    },
    { how: 'refused', reply: 'refused', link: null },
    { how: 'answered without a number', reply: { json: [] }, link: null },
  ])('a support number $how gives the chat link $link', async ({ reply, link }) => {
    serveHome({ 'new_select_support_no.php': reply });
    await expect(supportChat()).resolves.toBe(link);
  });
});

describe('header collapse', () => {
  // The limit lies at 192, which is 248 less 56, and it is exclusive: exactly 192 is still
  // expanded, 192.5 is collapsed.
  it.each([
    [0, false],
    [191, false],
    [192, false],
    [192.5, true],
    [600, true],
  ])('offset %p with expanded height 248 collapsed: %p', (offset, collapsed) => {
    expect(isCollapsedAt(offset, 248)).toBe(collapsed);
  });
});

describe('ads carousel pages', () => {
  // A single ad has nothing to wrap to and stays alone. With three, the last is copied to the
  // front and the first to the end, making five pages.
  it('wraps with copies at both ends only for two or more ads', () => {
    expect(carouselPages(['a'])).toEqual(['a']);
    expect(carouselPages(['a', 'b', 'c'])).toEqual(['c', 'a', 'b', 'c', 'a']);
  });

  // Going from ad to page and back must return the same ad. The counts cover a carousel without
  // copies (1), the smallest with them (2) and a longer one (5).
  it('puts every ad on a page that shows it', () => {
    for (const count of [1, 2, 5]) {
      for (let ad = 0; ad < count; ad++) expect(adIndexOfPage(pageOfAd(ad, count), count)).toBe(ad);
    }
  });

  // With copies in place the ad is the page less one, taken round the count: of three ads, page 0
  // shows ad 2 and page 4 shows ad 0. A single ad has no copy in front, so page 0 is ad 0 without
  // the shift.
  it.each([
    // page, count, ad shown
    [0, 3, 2],
    [1, 3, 0],
    [3, 3, 2],
    [4, 3, 0],
    [0, 1, 0],
  ])('page %p of %p ads shows ad %p', (page, count, ad) => {
    expect(adIndexOfPage(page, count)).toBe(ad);
  });
});
