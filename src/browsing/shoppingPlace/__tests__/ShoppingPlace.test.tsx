/*
 * Drives the shopping place control through the rendered home screen against a fake backend, and
 * checks the texts shown, the requests sent and what becomes of the basket. Basket, toast status
 * and stored values outlive a single render, so they are reset before each test. A test first
 * fills the basket or swaps a reply where it needs to, then opens the menu, presses a row and, if
 * the basket holds meals, answers the question. Restarts are observed by subscribing to the shell,
 * so no screen is really replaced by the test itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, waitFor, within } from '@testing-library/react-native';

import { renderScreen } from '@app/testing/renderScreen';
import {
  CurrFaVMeals,
  Order,
  replaceBasket,
  resetBasketForTests,
  Restaurant,
} from '@basket/basket';
import { MenuMeal } from '@catalogue/records';
import { cache_helper } from '@frame/cache_helper';
import { freshSignedInStore } from '@frame/testing/freshStore';
import { subscribeShell } from '@frame/shell';
import {
  fieldsOf,
  scriptOf,
  sent,
  serveBy,
  stopServing,
  type Reply,
} from '@frame/testing/fakeBackend';
import { onToast, ToastManager } from '@frame/toasts';

import { syrianGovernorate } from '../../__tests__/governorateFixtures';

/**
 * The ids become the row test ids, governorate-1 and governorate-2. The customer starts in '1', so
 * pressing '2' is a real change and pressing '1' is not.
 */
const governorates = [
  syrianGovernorate('1', 'Damascus', 'دمشق', 'dam', '1'),
  syrianGovernorate('2', 'Aleppo', 'حلب', 'alp', '2'),
];

/** The home screen the control sits on: the money context it waits for, empty lists otherwise. */
const home: Record<string, Reply> = {
  'new_select_cus_active_internal.php': { json: [{ internal: '1' }] },
  'select_conv_rate.php': { json: { conv_rate: '1' } },
  'get_current_time.php': { json: '2026-12-19 10:00:00' },
  'get_cus_level_info.php': { json: { cus_points: 0 } },
  'show_cus_notifs_count.php': { json: [{ notif_count: '0' }] },
};

/**
 * Built anew before each test, so a test can overwrite one entry without affecting the next.
 */
let replies: Record<string, Reply>;

/**
 * Keeps the order of sending, so index 0 is the first request to that script.
 */
function sentTo(script: string) {
  return sent.filter((r) => scriptOf(r) === script);
}

beforeEach(async () => {
  // The home screen restores the stored basket: a basket stored by an earlier test would
  // otherwise bring its meals (and the question about them) along.
  await AsyncStorage.clear();
  await freshSignedInStore();
  resetBasketForTests();
  // The status is kept per screen name. A flag left set here would hold back the one toast that
  // the lost connection case counts.
  ToastManager().resetScreenStatus('ShoppingPlace');
  replies = {
    'select_governorate.php': { json: governorates },
    'new_select_cus_govern.php': { json: [{ id: '1', name_en: 'Damascus', name_ar: 'دمشق' }] },
    'new_update_cus_govern.php': { json: { updated: '1' } },
    'new_select_cus_fav_meals.php': { json: [] },
  };
  // The lookup runs at each request: the test's own reply wins, then the home screen's, then an
  // empty list. An entry changed later therefore applies from the next request on.
  serveBy((script) => replies[script] ?? home[script] ?? { json: [] });
});
afterAll(() => stopServing());

/**
 * One basket line with a count of 2, so myorder has length 1. The control looks at the number of
 * lines, and one is enough to bring up the question.
 */
function fillBasket() {
  replaceBasket(
    new Restaurant({
      name: 'Shawarma',
      resid: '3',
      new_tabs: '1',
      taxFactor: '0',
      is_open: '1',
      points_x: '1',
    }),
    [new MenuMeal({ id: '7', name: 'wrap', nOMeals: 2 })],
  );
}

/** Answers the question about emptying the basket. */
async function answerEmptying(view: Awaited<ReturnType<typeof openMenu>>, yes: boolean) {
  // The press settles the promise that chooseGovernorate awaits before its update step, so the
  // request can only follow a yes.
  fireEvent.press(await view.findByTestId(yes ? 'confirm-yes' : 'confirm-no'));
}

/** The home screen, its control showing the customer's governorate, the menu open. */
async function openMenu(language: 'en' | 'ar' = 'en') {
  const view = await renderScreen('Home', undefined, { language });
  // The list is not asked for again when the screen is shown again, hence exactly one request.
  await waitFor(() => expect(sentTo('select_governorate.php')).toHaveLength(1));
  // The home screen shows its content once the control has its name.
  await waitFor(() => expect(view.queryByTestId('home-shimmer')).toBeNull());
  fireEvent.press(view.getByTestId('shopping-place'));
  // The button opens the menu even while the list is still loading, so the rows have to be waited
  // for separately.
  await view.findByTestId('governorate-2');
  return view;
}

describe('shopping place', () => {
  it.each([
    ['en', 'Damascus', 'Syria', 'Aleppo'],
    ['ar', 'دمشق', 'سوريا', 'حلب'],
  ] as const)(
    'in %s shows the current governorate, the country and the governorates',
    async (lang, current, country, other) => {
      const view = await openMenu(lang);
      await waitFor(() =>
        expect(view.getByTestId('shopping-place-name')).toHaveTextContent(current),
      );
      expect(view.getByTestId('shopping-place-country')).toHaveTextContent(country);
      expect(view.getByTestId('governorate-2')).toHaveTextContent(other);
      expect(fieldsOf(sentTo('new_select_cus_govern.php')[0])).toEqual([
        ['cusphone', cache_helper.getPhone() ?? ''],
      ]);
      // The list is the same for whoever asks, so its request carries no fields, unlike the one
      // for the current governorate.
      expect(sentTo('select_governorate.php')[0].body).toBeUndefined();
    },
  );

  it('choosing another governorate moves the customer, empties the basket and restarts', async () => {
    fillBasket();
    const restarted = jest.fn();
    const off = subscribeShell(restarted);
    const view = await openMenu();
    // Home may already have fetched the favourites, so the test compares with this count instead
    // of expecting a fixed number.
    const favouritesBefore = sentTo('new_select_cus_fav_meals.php').length;
    fireEvent.press(view.getByTestId('governorate-2'));
    // Nothing is sent before the customer agrees to lose the basket.
    await view.findByText('Changing the city empties your basket. Continue?');
    expect(sentTo('new_update_cus_govern.php')).toHaveLength(0);
    await answerEmptying(view, true);
    // The restart is the last step of a change. Once it has been seen, the update, the emptied
    // basket and the refetched favourites can be checked without waiting.
    await waitFor(() => expect(restarted).toHaveBeenCalledTimes(1));
    off();
    expect(fieldsOf(sentTo('new_update_cus_govern.php')[0])).toEqual([
      ['phone', cache_helper.getPhone()],
      ['governid', '2'],
    ]);
    expect(Order().myorder).toEqual([]);
    expect(Order().restaurant.resid).toBe('');
    // The stored copy has to go too, or the next start would restore the old basket.
    expect(cache_helper.getString()).toBeUndefined();
    // The favourites were fetched again before the restart.
    expect(sentTo('new_select_cus_fav_meals.php')).toHaveLength(favouritesBefore + 1);
  });

  it('choosing the governorate already shown closes the menu and sends nothing', async () => {
    fillBasket();
    const view = await openMenu();
    await waitFor(() =>
      expect(view.getByTestId('shopping-place-name')).toHaveTextContent('Damascus'),
    );
    // The ids are compared before the basket is looked at, so even a filled basket raises no
    // question here.
    fireEvent.press(view.getByTestId('governorate-1'));
    await waitFor(() => expect(view.queryByTestId('governorate-1')).toBeNull());
    expect(sentTo('new_update_cus_govern.php')).toHaveLength(0);
    expect(Order().myorder).toHaveLength(1);
  });

  // The number is the toasts expected from two tries together. An answer other than "1" gives
  // none; a lost connection gives one, on the first try.
  it.each<[string, Reply, number]>([
    ['refused', { json: { updated: '0' } }, 0],
    ['answered without "updated"', { json: {} }, 0],
    ['lost', 'refused', 1],
  ])('a change the backend %s leaves everything as it was', async (_what, reply, toasts) => {
    fillBasket();
    replies['new_update_cus_govern.php'] = reply;
    const shown: string[] = [];
    const offToast = onToast((t) => shown.push(t));
    const restarted = jest.fn();
    const off = subscribeShell(restarted);
    const view = await openMenu();
    // A function, so that each use finds the row as it is rendered at that moment.
    const row = () => view.getByTestId('governorate-2');
    fireEvent.press(row());
    await answerEmptying(view, true);
    await waitFor(() => expect(sentTo('new_update_cus_govern.php')).toHaveLength(1));
    // Rows are disabled while a choice is on its way. Pressing again before this point would do
    // nothing, and the second request would never come.
    await waitFor(() => expect(row()).toBeEnabled());
    // A second try after a lost connection does not toast again.
    fireEvent.press(row());
    await answerEmptying(view, true);
    await waitFor(() => expect(sentTo('new_update_cus_govern.php')).toHaveLength(2));
    await waitFor(() => expect(row()).toBeEnabled());
    off();
    offToast();
    expect(restarted).not.toHaveBeenCalled();
    expect(Order().myorder).toHaveLength(1);
    expect(CurrFaVMeals().favIds).toEqual([]);
    // Only 'same' and 'kept' close the menu; after a refusal it stays open for another try.
    expect(within(view.getByTestId('shopping-place-menu')).getByText('Aleppo')).toBeTruthy();
    expect(shown).toHaveLength(toasts);
  });

  it('without an answer for the current governorate shows no name, and a choice counts as a change', async () => {
    replies['new_select_cus_govern.php'] = { json: [] };
    const restarted = jest.fn();
    const off = subscribeShell(restarted);
    const view = await openMenu();
    expect(view.getByTestId('shopping-place-name')).toHaveTextContent('');
    // Without a current id there is nothing to compare with, so '1' is sent as a change. The
    // basket is empty, so no question comes first.
    fireEvent.press(view.getByTestId('governorate-1'));
    await waitFor(() => expect(restarted).toHaveBeenCalledTimes(1));
    off();
  });

  it.each([
    ['en', 'Changing the city empties your basket. Continue?'],
    ['ar', 'تغيير المدينة يُفرغ سلّتك. هل تريد المتابعة؟'],
  ] as const)(
    'in %s, "No" to emptying the basket keeps the basket and the governorate',
    async (language, question) => {
      fillBasket();
      const restarted = jest.fn();
      const off = subscribeShell(restarted);
      const view = await openMenu(language);
      fireEvent.press(view.getByTestId('governorate-2'));
      await view.findByText(question);
      await answerEmptying(view, false);
      // The menu closes only after the choice has ended as 'kept', so the checks below that
      // nothing was sent are not made too early.
      await waitFor(() => expect(view.queryByTestId('shopping-place-menu')).toBeNull());
      off();
      expect(sentTo('new_update_cus_govern.php')).toHaveLength(0);
      expect(restarted).not.toHaveBeenCalled();
      expect(Order().myorder.map((l) => [l.id, l.nOMeals])).toEqual([['7', 2]]);
    },
  );

  it('marks the governorate the customer shops in, and only that one', async () => {
    const view = await openMenu();
    await waitFor(() => expect(view.getByTestId('governorate-1')).toBeSelected());
    expect(view.getByTestId('governorate-2')).not.toBeSelected();
    // The dot is drawn apart from the selected state, so both are checked on both rows.
    expect(
      within(view.getByTestId('governorate-1')).getByTestId('governorate-current'),
    ).toBeTruthy();
    expect(
      within(view.getByTestId('governorate-2')).queryByTestId('governorate-current'),
    ).toBeNull();
  });

  it('closing the control lets the next shopping place toast again', async () => {
    replies['new_update_cus_govern.php'] = 'refused';
    const view = await openMenu();
    fireEvent.press(view.getByTestId('governorate-2'));
    // The basket is empty, so the press goes straight to the failing update, whose toast sets this
    // flag.
    await waitFor(() => expect(ToastManager().screenToastStatus.get('ShoppingPlace')).toBe(true));
    // Unmounting runs the hook's cleanup, which removes the entry altogether; has() would still be
    // true if it were merely set to false.
    view.unmount();
    expect(ToastManager().screenToastStatus.has('ShoppingPlace')).toBe(false);
  });
});
