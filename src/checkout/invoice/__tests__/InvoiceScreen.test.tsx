// The checkout on the shell's real stack, against the fake backend: what the preparation
// asks and writes, the check's outcomes, the line controls, the re-order's place sheet, a
// failed preparation, and the way back from "add more".
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { renderScreen, type StackEntry } from '@app/testing/renderScreen';
import { Order, resetBasketForTests, setBasketForTests } from '@basket/basket';
import { resetCurrencyForTests } from '@basket/prices';
import { MenuMeal } from '@catalogue/records';
import { cache_helper, resetStoreForTests } from '@frame/cache_helper';
import { openSheetCount } from '@frame/sheets';
import {
  fieldsOf,
  scriptOf,
  sent,
  serveBy,
  stopServing,
  type Reply,
} from '@frame/testing/fakeBackend';
import { onToast } from '@frame/toasts';
import { LocationDeliveryItem, Place } from '../../deliveryRecords';
import { showDeliveryPlaceSheet } from '../../place/showDeliveryPlaceSheet';

// The place sheet never really opens here. Without a value set by a test the mock returns
// undefined; the re-order test gives it a place to hand back.
jest.mock('../../place/showDeliveryPlaceSheet', () => ({
  showDeliveryPlaceSheet: jest.fn(),
  // No place is stored, so a place name on the screen can only come from what a test supplies.
  readStoredPlace: () => undefined,
}));
// Opens a sheet through the real sheets module, but with a bare label in it. The sheet is
// therefore counted by openSheetCount and can be closed by the code under test, without the
// payment content.
jest.mock('../../payment/showPaymentMethodSheet', () => ({
  showPaymentMethodSheet: jest.fn(async () => {
    // Asks for the actual module so that this sheet lands in the same list the tests count.
    const sheets: typeof import('@frame/sheets') = jest.requireActual('@frame/sheets');
    const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
    await sheets.openSheet(() => <Label testID="payment-sheet">payment</Label>);
    return undefined;
  }),
}));
jest.mock('../../payment/PaymentButtons', () => ({ PaymentButtons: () => null }));
jest.mock('../../offers/showOfferSheet', () => ({ showOfferSheet: jest.fn() }));
// The phone's back button, pressed by the test: the newest handler answers.
const backHandlers: (() => boolean)[] = [];
// Handlers are kept in order of registration, so the last one is the newest. A test picks it at
// the moment of the press, because an open sheet adds its own handler above the screen's.
jest.mock('@platform/systemBack', () => ({
  onSystemBack: (handler: () => boolean) => {
    backHandlers.push(handler);
    return () => {
      // Searches from the end, to remove the latest registration if a handler was added twice. The
      // check below matters when it is already gone: splice(-1, 1) would drop the newest handler
      // instead.
      const i = backHandlers.lastIndexOf(handler);
      if (i >= 0) backHandlers.splice(i, 1);
    };
  },
}));

/**
 * The basket's restaurant, with id 1. Tests that need a different restaurant below the checkout
 * copy it with id 2.
 */
const grill = {
  name: 'Sham Grill',
  resid: '1',
  new_tabs: '1',
  taxFactor: '0',
  is_open: '1',
  points_x: '1',
};

/**
 * Builds a basket line whose price of 1 and maximum of 20 differ from the backend's 1000 and 3, so
 * a test can tell whether the answer was written into the line. Fields given by the test come last
 * and win.
 */
const line = (id: string, fields: Partial<MenuMeal> = {}) =>
  new MenuMeal({
    id,
    name: `Meal ${id}`,
    price: '1',
    nOMeals: 1,
    minOrderQty: '1',
    maxOrderQty: '20',
    meal_display: '1',
    menu_section_display: '1',
    restaurant_display: '1',
    ...fields,
  });

/** How the backend sees each meal; anything not listed is available at 1000. */
let checked: Record<string, Record<string, string>>;
/**
 * Raw answer of the related meals request; empty unless a test fills it.
 */
let related: object[];
/**
 * Names of scripts that should fail. It is read at each request, so a test can add or clear names
 * while the screen is up.
 */
let refuse: Set<string>;

/**
 * One meal as the backend reports it, with every flag available. The overrides in checked are
 * spread last, so a test names only what differs. With these rates a price of 1000 shows as 1000 /
 * (100 × 2) = 5.00.
 */
function checkResult(id: string) {
  return {
    id,
    price: '1000',
    min_order_qty: '1',
    max_order_qty: '3',
    meal_display: '1',
    menu_section_display: '1',
    restaurant_display: '1',
    is_open: '1',
    work_from_hm: '10:00 - 22:00',
    closed_msg_en: 'Closed now:',
    closed_msg_ar: 'مغلق الآن:',
    conv_rate: '100',
    currency_rate: '2',
    current_date: '2026-12-19 12:00:00',
    ...checked[id],
  };
}

/**
 * Default backend for each test. It reads checked, related and refuse at the time of the call, so
 * changes made mid-test take effect at the next request. Returning undefined makes the request
 * fail.
 */
function answer(script: string, fields: URLSearchParams): Reply | undefined {
  if (refuse.has(script)) return undefined;
  switch (script) {
    case 'get_current_time.php':
      return { json: '2026-12-19 12:00:00' };
    case 'new_select_location_delivery.php':
      return { json: [{ name: 'Mezzeh', amount: '5000' }] };
    // Builds the answer from the request: fields whose key starts with mealsids become results in
    // the order sent, and countrycode is dropped. Ids 5 and 3 give results for 5, then 3.
    case 'prepare_meals_info.php':
      return {
        json: [...fields.entries()]
          .filter(([k]) => k.startsWith('mealsids'))
          .map(([, id]) => checkResult(id)),
      };
    case 'new_select_related_meals.php':
      return { json: related };
    default:
      // A script not listed stays pending for good. It neither answers nor fails, so it can't
      // cause an error message that a test would mistake for its own.
      return new Promise<never>(() => undefined) as never;
  }
}

/**
 * Collects what the screen registers for app state changes. Calling the listeners with 'active'
 * plays the app coming back to the front, which starts a new preparation.
 */
let appListeners: Set<(state: AppStateStatus) => void>;

// Storage is emptied before the cache is set up again, so that nothing from the previous test is
// loaded. The basket and currency live in modules and need their own resets.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetStoreForTests();
  await cache_helper.init();
  resetBasketForTests();
  resetCurrencyForTests();
  checked = {};
  related = [];
  refuse = new Set();
  // Puts the default backend back after a test that served its own.
  serveBy(answer);
  // Drops both the recorded calls and the place an earlier test made it return.
  jest.mocked(showDeliveryPlaceSheet).mockReset();
  appListeners = new Set();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appListeners.add(listener);
    return { remove: () => appListeners.delete(listener) };
  });
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => stopServing());

/**
 * Puts the basket in place before rendering, since the checkout reads it at once, then waits for
 * the loaded screen. That element appears only after a successful first preparation, so a test of
 * a failed one must render by itself. The entries in below are what the customer finds on leaving.
 */
async function show(
  lines: MenuMeal[],
  args: readonly [boolean, '' | 'Home' | 'res' | 'Reorder'] = [true, 'Home'],
  below: readonly StackEntry[] = [{ name: 'Home' }],
) {
  setBasketForTests({ restaurant: grill, lines });
  const view = await renderScreen('/invoice', { args }, { below });
  await screen.findByTestId('invoice');
  return view;
}

/**
 * Requests to one script in the order sent, so index 1 is the second request.
 */
const askedOf = (script: string) => sent.filter((r) => scriptOf(r) === script);
/**
 * Reads what was saved, not the basket in memory; null when nothing is stored.
 */
const storedBasket = () => JSON.parse(cache_helper.getString() ?? 'null');

describe('the checkout', () => {
  it('checks every line in basket order and prices the lines by the answer; counts ask nothing', async () => {
    // Four records, of which two may show: meal 5 is already in the basket and the second record
    // of meal 7 is a duplicate.
    related = [
      { related_meal_id: '7', name: 'Tea', price: '300' },
      { related_meal_id: '5', name: 'In the basket', price: '300' },
      { related_meal_id: '7', name: 'Tea again', price: '300' },
      { related_meal_id: '8', name: 'Cake', price: '400' },
    ];
    // Two of meal 5 and one of meal 3 at 5.00 each give the subtotal of 15.0.
    await show([line('5', { nOMeals: 2 }), line('3')]);
    expect(askedOf('prepare_meals_info.php').map(fieldsOf)).toEqual([
      [
        ['mealsids[0]', '5'],
        ['mealsids[1]', '3'],
        ['countrycode', '49'],
      ],
    ]);
    // External customer: 1000 / (100 × 2) each.
    expect(screen.getByTestId('line-price-0-main')).toHaveTextContent('5.00');
    expect(screen.getByTestId('invoice-subtotal')).toHaveTextContent('15.0');
    // The stored price is the backend's raw figure; conversion happens only for display.
    expect(storedBasket().myorder.map((l: { price: string }) => l.price)).toEqual(['1000', '1000']);

    const strip = await screen.findByTestId('related-meals');
    expect(within(strip).getByText('Tea')).toBeTruthy();
    expect(within(strip).getByText('Cake')).toBeTruthy();
    expect(within(strip).queryByText('In the basket')).toBeNull();
    expect(within(strip).queryByText('Tea again')).toBeNull();
    expect(askedOf('new_select_related_meals.php').map(fieldsOf)).toEqual([
      [['cartmealsids', '5,3,']],
    ]);

    // Remembered so that the count changes can be shown to send nothing.
    const before = sent.length;
    fireEvent.press(screen.getByTestId('line-plus-1'));
    fireEvent.press(screen.getByTestId('line-plus-1'));
    fireEvent.press(screen.getByTestId('line-minus-0'));
    await waitFor(() => expect(screen.getByTestId('invoice-subtotal')).toHaveTextContent('20.0'));
    expect(sent.length).toBe(before);

    // Another set of meals asks for its related meals again.
    fireEvent.press(screen.getByTestId('line-delete-0'));
    await waitFor(() => expect(askedOf('new_select_related_meals.php')).toHaveLength(2));
    expect(fieldsOf(askedOf('new_select_related_meals.php')[1])).toEqual([['cartmealsids', '3,']]);
  });

  // The checkout lies above a screen of another restaurant. When the basket runs empty both are
  // left, so only Home remains.
  it('keeps a line within its limits and leaves two steps back when its last line goes', async () => {
    const view = await show(
      [line('5', { nOMeals: 3 })],
      [false, ''],
      [
        { name: 'Home' },
        { name: 'RestaurantScreen', params: { restaurant: { ...grill, resid: '2' } } },
      ],
    );
    // The answer's maximum is 3.
    fireEvent.press(screen.getByTestId('line-plus-0'));
    // The press had no effect: the checked maximum of 3 has replaced the line's own 20.
    expect(screen.getByTestId('line-count-0')).toHaveTextContent('3');
    fireEvent.press(screen.getByTestId('line-minus-0'));
    fireEvent.press(screen.getByTestId('line-minus-0'));
    expect(screen.getByTestId('line-count-0')).toHaveTextContent('1');
    // At a count of 1 the minus button has become the delete button, hence the other id.
    fireEvent.press(screen.getByTestId('line-delete-0'));
    await waitFor(() => expect(view.stack()).toEqual(['Home']));
    // An emptied basket is removed from storage, not saved as an empty one.
    expect(cache_helper.getString()).toBeUndefined();
  });

  // Confirm opens the payment sheet. The first back press may close only that sheet; the second
  // takes the checkout and the restaurant screen below it off the stack.
  it('the phone’s back closes an open sheet first, then leaves like the back arrow', async () => {
    const view = await show(
      [line('5')],
      [false, ''],
      [
        { name: 'Home' },
        { name: 'RestaurantScreen', params: { restaurant: { ...grill, resid: '2' } } },
      ],
    );
    fireEvent.press(screen.getByTestId('invoice-confirm'));
    await waitFor(() => expect(openSheetCount()).toBe(1));
    // The handler is looked up at press time, as the newest one changes when the sheet closes. The
    // void keeps its boolean result from being returned to act.
    act(() => void backHandlers[backHandlers.length - 1]?.());
    await waitFor(() => expect(openSheetCount()).toBe(0));
    expect(view.top().name).toBe('/invoice');
    act(() => void backHandlers[backHandlers.length - 1]?.());
    await waitFor(() => expect(view.stack()).toEqual(['Home']));
    // Leaving keeps the basket.
    expect(Order().myorder.map((l) => l.id)).toEqual(['5']);
  });

  // Each row holds a title, the backend's overrides and the number of lines still shown. The flags
  // '0' and '2' both count as withdrawn, and the line stays in the basket until the customer
  // deletes it.
  it.each([
    ['a withdrawn meal', { '3': { meal_display: '0' } }, 2],
    ['a withdrawn section', { '3': { menu_section_display: '2' } }, 2],
  ])(
    '%s: the line shows 0 and a delete control, and the customer stays',
    async (_what, answer, lines) => {
      checked = answer;
      const view = await show([line('5'), line('3')]);
      expect(await screen.findByTestId('order-check-message')).toHaveTextContent(
        'some meals in basket are unavailable',
      );
      fireEvent.press(screen.getByTestId('order-check-ok'));
      await waitFor(() => expect(screen.queryByTestId('order-check-dialog')).toBeNull());
      expect(view.top().name).toBe('/invoice');
      expect(screen.getAllByTestId(/^line-name-/)).toHaveLength(lines);
      expect(screen.getByTestId('line-price-1')).toHaveTextContent('0   this meal is unavailable');
      expect(screen.queryByTestId('line-edit-1')).toBeNull();
      // Only the available line counts: 5.00 plus 0.
      expect(screen.getByTestId('invoice-subtotal')).toHaveTextContent('5.0');
      // The zero is saved as well, so the stored basket agrees with the screen.
      expect(storedBasket().myorder.map((l: { price: string }) => l.price)).toEqual(['1000', '0']);
      fireEvent.press(screen.getByTestId('line-remove-1'));
      await waitFor(() => expect(screen.getAllByTestId(/^line-name-/)).toHaveLength(1));
    },
  );

  it('marks a line the answer leaves out as unavailable', async () => {
    // Replaces the answer of one script and passes the rest on to the default. Only meal 5 is
    // reported although both were asked for.
    serveBy((script, fields) =>
      script === 'prepare_meals_info.php' ? { json: [checkResult('5')] } : answer(script, fields),
    );
    await show([line('5'), line('3')]);
    expect(await screen.findByTestId('order-check-message')).toHaveTextContent(
      'some meals in basket are unavailable',
    );
    expect(screen.getByTestId('line-price-1')).toHaveTextContent(/this meal is unavailable$/);
  });

  it('a withdrawn restaurant deletes the basket; after ok the open payment sheet closes, then the checkout', async () => {
    const view = await show([line('5')]);
    // Set after the screen has loaded, so the first check passes and the one started by confirm
    // finds the restaurant withdrawn.
    checked = { '5': { restaurant_display: '0' } };
    fireEvent.press(screen.getByTestId('invoice-confirm'));
    expect(await screen.findByTestId('order-check-message')).toHaveTextContent(
      'this activity is unavailable',
    );
    // The basket is already gone while the message is still up; ok only closes the sheet and
    // leaves the checkout.
    expect(cache_helper.getString()).toBeUndefined();
    expect(Order().myorder).toHaveLength(0);
    // Confirm opened the payment sheet as well, so leaving has to close it before the screen goes.
    await waitFor(() => expect(openSheetCount()).toBe(1));
    fireEvent.press(screen.getByTestId('order-check-ok'));
    await waitFor(() => expect(view.stack()).toEqual(['Home']));
    expect(openSheetCount()).toBe(0);
  });

  // An answer to a basket that has since changed must not be applied by position: meal 3 moves to
  // index 0 while the answer for 5 and 3 is still out.
  it('checks again when a line is taken out while the check is out', async () => {
    // Different prices make a mix-up visible: meal 5 would show 20.00 and meal 3 shows 10.00.
    checked = { '5': { price: '4000' }, '3': { price: '2000' } };
    await show([line('5'), line('3')]);
    // Starts as an empty function to satisfy the type; the Promise constructor runs its callback
    // at once, so the real resolver is in place by the next line.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    serveBy(async (script, fields) => {
      // Only a check with a second meal is held back. The repeat check carries one meal and is
      // answered straight away.
      if (script === 'prepare_meals_info.php' && fields.has('mealsids[1]')) await held;
      return answer(script, fields);
    });
    act(() => appListeners.forEach((l) => l('active')));
    // The first preparation isn't among these: the expected counts start over with the serveBy
    // call above.
    await waitFor(() => expect(askedOf('prepare_meals_info.php')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('line-delete-0'));
    // Lets the outdated answer through after the line is gone, which should lead to a second check
    // with meal 3 alone.
    await act(async () => release());
    await waitFor(() => expect(askedOf('prepare_meals_info.php')).toHaveLength(2));
    expect(fieldsOf(askedOf('prepare_meals_info.php')[1])).toEqual([
      ['mealsids[0]', '3'],
      ['countrycode', '49'],
    ]);
    // 2000 / (100 × 2), not the price the first answer gave the first line.
    await waitFor(() => expect(screen.getByTestId('line-price-0-main')).toHaveTextContent('10.00'));
    expect(
      storedBasket().myorder.map((l: { id: string; price: string }) => [l.id, l.price]),
    ).toEqual([['3', '2000']]);
  });

  it('shows the closed notice of a closed restaurant', async () => {
    checked = { '5': { is_open: '2' } };
    await show([line('5')]);
    expect(screen.getByTestId('invoice-closed')).toHaveTextContent('Closed now: 10:00 - 22:00');
  });

  it('a failed first preparation offers a retry; a failed later one keeps the screen with a toast', async () => {
    refuse.add('prepare_meals_info.php');
    // Renders without show, which would wait for a loaded screen that doesn't come.
    setBasketForTests({ restaurant: grill, lines: [line('5')] });
    await renderScreen('/invoice', { args: [true, 'Home'] }, { below: [{ name: 'Home' }] });
    expect(await screen.findByText('We could not check your basket.')).toBeTruthy();
    // Cleared before the press, so that the retry finds a working backend.
    refuse.clear();
    fireEvent.press(screen.getByTestId('invoice-retry'));
    await screen.findByTestId('invoice');

    const toasts: string[] = [];
    const off = onToast((t) => toasts.push(t));
    // This time a different request fails, which shows that any part of a later preparation can
    // raise the toast. The exact list also demands that it appears once.
    refuse.add('new_select_location_delivery.php');
    act(() => appListeners.forEach((l) => l('active')));
    await waitFor(() => expect(toasts).toEqual(['Please Check Your Internet Connection']));
    off();
    expect(screen.getByTestId('invoice')).toBeTruthy();
    expect(screen.getByTestId('line-count-0')).toHaveTextContent('1');
  });

  it('a re-order opens the place sheet once and keeps the place it hands back', async () => {
    // The same name and amount as the fake backend's delivery answer, so it also serves as the
    // expected argument of the sheet.
    const mezzeh = new LocationDeliveryItem({ name: 'Mezzeh', amount: '5000' });
    const home = new Place({ town: 'Mezzeh', markedPoint: 'Bakery', mobile: '0999', name: 'Home' });
    // The sheet hands back a pair: the chosen place and its delivery item. The item's 5000 gives
    // the charge: 5000 / (100 × 2) = 25.0.
    jest.mocked(showDeliveryPlaceSheet).mockResolvedValue([home, mezzeh]);
    await show([line('5')], [true, 'Reorder']);
    await waitFor(() => expect(screen.getByTestId('invoice-place-name')).toHaveTextContent('Home'));
    expect(showDeliveryPlaceSheet).toHaveBeenCalledWith([mezzeh]);
    expect(screen.getByTestId('invoice-delivery')).toHaveTextContent('25.0');
    expect(screen.getByTestId('invoice-total')).toHaveTextContent('30.00');
    expect(JSON.parse(cache_helper.getPlace() ?? 'null')).toMatchObject({
      name: 'Home',
      town: 'Mezzeh',
    });

    // A second preparation must not open the sheet again. Both requests are awaited first, because
    // a check for "not called again" would pass too early otherwise.
    act(() => appListeners.forEach((l) => l('active')));
    await waitFor(() => expect(askedOf('prepare_meals_info.php')).toHaveLength(2));
    await waitFor(() => expect(askedOf('new_select_related_meals.php')).toHaveLength(2));
    expect(showDeliveryPlaceSheet).toHaveBeenCalledTimes(1);
  });

  it('add more opens the basket restaurant; its back puts a fresh checkout in place', async () => {
    // The restaurant's menu comes with one section; what else it asks is refused.
    const ours = [
      'get_current_time.php',
      'new_select_location_delivery.php',
      'prepare_meals_info.php',
    ];
    // Refusing the remaining scripts makes them fail at once, where the default backend would
    // leave them pending.
    serveBy((script, fields) => {
      if (script === 'new_select_menu_sections.php') return { json: [{ id: '71', name: 'Grill' }] };
      return ours.includes(script) ? answer(script, fields) : undefined;
    });
    const view = await show([line('5')]);
    fireEvent.press(screen.getByTestId('invoice-add-more'));
    await waitFor(() =>
      expect(view.top()).toEqual({
        name: 'RestaurantScreen',
        params: { restaurant: grill, mode: 'fromInvoice' },
      }),
    );
    // Counted before going back, so the last expectation sees only what the new checkout asks.
    const first = askedOf('prepare_meals_info.php').length;
    fireEvent.press(await screen.findByTestId('restaurant-back'));
    // The restaurant screen has given way to a single checkout directly above Home; no older one
    // is left below it.
    await waitFor(() => expect(view.stack()).toEqual(['Home', '/invoice']));
    // The argument 'res' tells it from the checkout that was opened with 'Home'.
    expect(view.top()).toEqual({ name: '/invoice', params: { args: [true, 'res'] } });
    await waitFor(() => expect(askedOf('prepare_meals_info.php')).toHaveLength(first + 1));
  });
});
