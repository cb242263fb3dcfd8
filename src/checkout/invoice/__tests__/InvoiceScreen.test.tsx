// The checkout on the shell's real stack, against the fake backend: what the preparation
// asks and writes, the check's outcomes, the line controls, the re-order's place sheet, a
// failed preparation, and the way back from "add more".
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { renderScreen, type StackEntry } from '@app/testing/renderScreen';
import { Order, resetBasketForTests, setBasketForTests } from '@basket/basket';
import { resetCurrencyForTests } from '@basket/prices';
import { MenuMeal } from '@catalogue/records';
import { cache_helper } from '@frame/cache_helper';
import { freshEmptyStore } from '@frame/testing/freshStore';
import { openSheetCount } from '@frame/sheets';
import {
  fieldsOf,
  scriptOf,
  sent,
  serveBy,
  stopServing,
  type Reply,
} from '@frame/testing/fakeBackend';
import { pressSystemBack } from '@frame/testing/fakeSystemBack';
import { onToast } from '@frame/toasts';
import { LocationDeliveryItem, Place } from '../../deliveryRecords';
import { showDeliveryPlaceSheet } from '../../place/showDeliveryPlaceSheet';
import { showPaymentMethodSheet } from '../../payment/showPaymentMethodSheet';
import { SETTLE_MS } from '../settling';
import { grill } from '@shared/__tests__/restaurantFixtures';

// Jest lifts these mock calls above the imports, so the screen under test gets the fakes too. This
// one returns undefined until a test gives it a result, as the re-order test does.
jest.mock('../../place/showDeliveryPlaceSheet', () => ({
  showDeliveryPlaceSheet: jest.fn(),
  // No place is remembered from before, so a test starts without a chosen delivery place unless
  // the sheet hands one back.
  readStoredPlace: () => undefined,
}));
// Opens a real sheet with plain content instead of the payment choices. The tests can then count
// open sheets and close this one with the phone's back button, while the mock still records how
// often it was called.
jest.mock('../../payment/showPaymentMethodSheet', () => ({
  showPaymentMethodSheet: jest.fn(async () => {
    // Loaded inside the function because the lifted mock factory may not lean on the imports of
    // this file. requireActual gives the same sheet module that the shell uses, so openSheetCount
    // sees this sheet.
    const sheets: typeof import('@frame/sheets') = jest.requireActual('@frame/sheets');
    const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
    await sheets.openSheet(() => <Label testID="payment-sheet">payment</Label>);
    return undefined;
  }),
}));
// Stands in for the payment buttons: one opens PayPal's page over the checkout.
jest.mock('../../payment/PaymentButtons', () => ({
  // A component and not a plain element, because useAppNavigation is a hook and has to run while
  // rendering inside the navigator. Its button pushes the page onto the same stack as the
  // checkout, which is what the test about coming back needs.
  PaymentButtons: function PaymentButtons() {
    const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
    const nav: typeof import('@frame/navigation') = jest.requireActual('@frame/navigation');
    const navigation = nav.useAppNavigation();
    const approvalUrl = 'https://www.sandbox.paypal.com/checkoutnow?token=T1';
    return (
      <Pressable
        testID="test-open-paypal"
        onPress={() => nav.pushScreen(navigation, 'PayPalWebViewScreen', { approvalUrl })}
      />
    );
  },
}));
// No test here presses the offer button; the mock just keeps the offer sheet's own module out of
// the run.
jest.mock('../../offers/showOfferSheet', () => ({ showOfferSheet: jest.fn() }));
// The phone's back button, pressed by the test: the newest handler answers.
jest.mock('@platform/systemBack', () => jest.requireActual('@frame/testing/fakeSystemBack'));

/**
 * The price of '1' differs from the 1000 the backend answers with, so a test can tell whether a
 * check was applied. The limit of 20 likewise differs from the answer's 3. The given fields come
 * last and override the defaults.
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
let related: object[];
/**
 * Scripts named here get no reply, which the app takes for a lost connection. Tests add to and
 * clear the set while running.
 */
let refuse: Set<string>;

/**
 * An available meal of an open restaurant, with the overrides for its id spread last. The rates
 * give the amounts expected below: a price of 1000 becomes 1000 / (100 × 2) = 5.00, and a delivery
 * charge of 5000 becomes 25.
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

/** The meal ids an order check asks about, in order. */
const idsOf = (fields: URLSearchParams) =>
  [...fields.entries()].filter(([k]) => k.startsWith('mealsids')).map(([, id]) => id);

/**
 * The default backend. It reads checked, related and refuse at the time of each request, so a test
 * can change them after the screen is open and the next request sees the change.
 */
function answer(script: string, fields: URLSearchParams): Reply | undefined {
  if (refuse.has(script)) return undefined;
  switch (script) {
    case 'get_current_time.php':
      return { json: '2026-12-19 12:00:00' };
    case 'new_select_location_delivery.php':
      return { json: [{ name: 'Mezzeh', amount: '5000' }] };
    case 'prepare_meals_info.php':
      return { json: idsOf(fields).map(checkResult) };
    case 'new_select_related_meals.php':
      return { json: related };
    default:
      // A script not listed here stays pending for good: it neither succeeds nor fails, so it
      // cannot raise a connection toast in a test about something else. The cast only satisfies
      // the return type.
      return new Promise<never>(() => undefined) as never;
  }
}

/**
 * Calling these with 'active' plays the app coming back to the foreground, which starts another
 * preparation.
 */
let appListeners: Set<(state: AppStateStatus) => void>;

// The clock behind the line controls' moment of settling: stopped for taps that come within a
// moment of each other, moved on for a customer who waited.
const realNow = Date.now;
let clockShift = 0;
/**
 * While this is set it is the time, and the shift is ignored; undefined lets the clock run again.
 */
let stoppedAt: number | undefined;
/**
 * Freezes the mocked clock at its present value, so the taps that follow are zero milliseconds
 * apart however slow the test machine is.
 */
const stopClock = () => (stoppedAt = Date.now());
/**
 * Lets the clock run again and moves it on by the full settling time, so the next tap counts
 * without a real wait. The shifts add up when a test calls this more than once.
 */
const letSettle = () => {
  stoppedAt = undefined;
  clockShift += SETTLE_MS;
};

// The basket, the currency, the store and the variables above outlive a single test, so each is
// put back here. Serving answer again also undoes a test that put its own backend in place.
beforeEach(async () => {
  await freshEmptyStore();
  resetBasketForTests();
  resetCurrencyForTests();
  checked = {};
  related = [];
  refuse = new Set();
  serveBy(answer);
  jest.mocked(showDeliveryPlaceSheet).mockReset();
  appListeners = new Set();
  clockShift = 0;
  stoppedAt = undefined;
  // Calls the function saved in realNow before the spy existed. Calling Date.now here would run
  // the spy from within itself without end.
  jest.spyOn(Date, 'now').mockImplementation(() => stoppedAt ?? realNow() + clockShift);
  // Clears the recorded calls but keeps the implementation that opens a sheet; a reset like the
  // one for the place sheet would take that away.
  jest.mocked(showPaymentMethodSheet).mockClear();
  // Collects the listeners in place of the real app state. The returned remove takes a listener
  // out again, so a screen that has gone does not react when a later step calls the rest.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appListeners.add(listener);
    return { remove: () => appListeners.delete(listener) };
  });
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => stopServing());

/**
 * Opens the checkout over the given stack and waits until its first preparation has succeeded,
 * because the test id 'invoice' does not exist before that. A test whose first check fails must
 * render the screen itself, or this would time out.
 */
async function show(
  lines: MenuMeal[],
  args: readonly [boolean, '' | 'Home' | 'res' | 'Reorder'] = [true, 'Home'],
  below: readonly StackEntry[] = [{ name: 'Home' }],
) {
  // The basket is filled before rendering, since the checkout asks about its lines as soon as it
  // opens.
  setBasketForTests({ restaurant: grill, lines });
  const view = await renderScreen('/invoice', { args }, { below });
  await screen.findByTestId('invoice');
  return view;
}

const askedOf = (script: string) => sent.filter((r) => scriptOf(r) === script);
/**
 * Reads what was written to the store, not the basket in memory. With nothing stored it gives null
 * instead of failing to parse.
 */
const storedBasket = () => JSON.parse(cache_helper.getString() ?? 'null');

describe('the checkout', () => {
  it('checks every line in basket order and prices the lines by the answer; counts ask nothing', async () => {
    // Meal 5 is already in the basket and meal 7 comes twice, so of four answers two should be
    // shown: the first Tea and the Cake.
    related = [
      { related_meal_id: '7', name: 'Tea', price: '300' },
      { related_meal_id: '5', name: 'In the basket', price: '300' },
      { related_meal_id: '7', name: 'Tea again', price: '300' },
      { related_meal_id: '8', name: 'Cake', price: '400' },
    ];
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
    // Two of meal 5 and one of meal 3 at 5.00 each make 15.0.
    expect(screen.getByTestId('invoice-subtotal')).toHaveTextContent('15.0');
    // The store keeps the price as the backend sent it; the division by the rates happens for
    // display.
    expect(storedBasket().myorder.map((l: { price: string }) => l.price)).toEqual(['1000', '1000']);

    const strip = await screen.findByTestId('related-meals');
    expect(within(strip).getByText('Tea')).toBeTruthy();
    expect(within(strip).getByText('Cake')).toBeTruthy();
    expect(within(strip).queryByText('In the basket')).toBeNull();
    expect(within(strip).queryByText('Tea again')).toBeNull();
    expect(askedOf('new_select_related_meals.php').map(fieldsOf)).toEqual([
      [['cartmealsids', '5,3,']],
    ]);

    const before = sent.length;
    fireEvent.press(screen.getByTestId('line-plus-1'));
    fireEvent.press(screen.getByTestId('line-plus-1'));
    fireEvent.press(screen.getByTestId('line-minus-0'));
    // Meal 3 went from 1 to 3 and meal 5 from 2 to 1, so four meals at 5.00 make 20.0. The
    // unchanged request count below shows that no check ran for it.
    await waitFor(() => expect(screen.getByTestId('invoice-subtotal')).toHaveTextContent('20.0'));
    expect(sent.length).toBe(before);

    // Another set of meals asks for its related meals again. The minus just became a delete:
    // the customer waits a moment before tapping it.
    letSettle();
    fireEvent.press(screen.getByTestId('line-delete-0'));
    await waitFor(() => expect(askedOf('new_select_related_meals.php')).toHaveLength(2));
    // Each id is followed by a comma, the last one too, so a single meal is sent as '3,'.
    expect(fieldsOf(askedOf('new_select_related_meals.php')[1])).toEqual([['cartmealsids', '3,']]);
  });

  it('keeps a line within its limits and leaves two steps back when its last line goes', async () => {
    // The checkout lies on a restaurant screen that lies on Home. Losing the last line has to drop
    // the checkout and the restaurant together, which leaves Home alone.
    const view = await show(
      [line('5', { nOMeals: 3, maxOrderQty: '3' })],
      [false, ''],
      [
        { name: 'Home' },
        { name: 'RestaurantScreen', params: { restaurant: { ...grill, resid: '2' } } },
      ],
    );
    // The line's maximum is 3.
    fireEvent.press(screen.getByTestId('line-plus-0'));
    expect(screen.getByTestId('line-count-0')).toHaveTextContent('3');
    // From 3 to 2 to 1 without a pause: the control is still a minus at the second tap, so both
    // count. Having reached 1 it is a delete, hence the wait before the next tap.
    fireEvent.press(screen.getByTestId('line-minus-0'));
    fireEvent.press(screen.getByTestId('line-minus-0'));
    expect(screen.getByTestId('line-count-0')).toHaveTextContent('1');
    letSettle();
    fireEvent.press(screen.getByTestId('line-delete-0'));
    await waitFor(() => expect(view.stack()).toEqual(['Home']));
    expect(cache_helper.getString()).toBeUndefined();
  });

  it('the phone’s back closes an open sheet first, then leaves like the back arrow', async () => {
    const view = await show(
      [line('5')],
      [false, ''],
      [
        { name: 'Home' },
        { name: 'RestaurantScreen', params: { restaurant: { ...grill, resid: '2' } } },
      ],
    );
    // Confirm runs a check first and opens the sheet after it, so the sheet has to be waited for
    // before the back button is pressed.
    fireEvent.press(screen.getByTestId('invoice-confirm'));
    await waitFor(() => expect(openSheetCount()).toBe(1));
    pressSystemBack();
    await waitFor(() => expect(openSheetCount()).toBe(0));
    // The first back was used up by the sheet; the second is the one that leaves the checkout.
    expect(view.top().name).toBe('/invoice');
    pressSystemBack();
    await waitFor(() => expect(view.stack()).toEqual(['Home']));
    // Leaving keeps the basket.
    expect(Order().myorder.map((l) => l.id)).toEqual(['5']);
  });

  it.each([
    ['a withdrawn meal', { '3': { meal_display: '0' } }, 2],
    ['a withdrawn section', { '3': { menu_section_display: '2' } }, 2],
  ])(
    '%s: the line shows 0 and a delete control, and the customer stays',
    async (_what, answer, lines) => {
      // The override names meal 3 alone, so meal 5 stays available and shows that one bad line
      // does not affect the other.
      checked = answer;
      const view = await show([line('5'), line('3')]);
      expect(await screen.findByTestId('order-check-message')).toHaveTextContent(
        'some meals in basket are unavailable',
      );
      fireEvent.press(screen.getByTestId('order-check-ok'));
      await waitFor(() => expect(screen.queryByTestId('order-check-dialog')).toBeNull());
      expect(view.top().name).toBe('/invoice');
      // The withdrawn line is still listed after the message is closed. It goes when the customer
      // presses its delete control further down.
      expect(screen.getAllByTestId(/^line-name-/)).toHaveLength(lines);
      expect(screen.getByTestId('line-price-1')).toHaveTextContent('0   this meal is unavailable');
      expect(screen.queryByTestId('line-edit-1')).toBeNull();
      expect(screen.getByTestId('invoice-subtotal')).toHaveTextContent('5.0');
      // A withdrawn line is stored with a price of '0', unlike a line with an unreadable price,
      // which keeps what the backend sent.
      expect(storedBasket().myorder.map((l: { price: string }) => l.price)).toEqual(['1000', '0']);
      fireEvent.press(screen.getByTestId('line-remove-1'));
      await waitFor(() => expect(screen.getAllByTestId(/^line-name-/)).toHaveLength(1));
    },
  );

  it.each<[string, (ids: string[]) => unknown]>([
    ['an object instead of a list', (ids) => ({ results: ids.map(checkResult) })],
    ['no results', () => []],
    ['fewer results than lines', (ids) => [checkResult(ids[0])]],
    ['more results than lines', (ids) => [...ids, '9'].map(checkResult)],
    ['results without their keys', (ids) => ids.map(() => ({}))],
    [
      'a first result without its restaurant flag',
      (ids) => ids.map((id, i) => ({ ...checkResult(id), restaurant_display: i ? '1' : null })),
    ],
  ])(
    'an answer that cannot be read (%s) keeps the basket and offers a retry',
    async (_what, garble) => {
      // Just the check is garbled and the other scripts answer as usual, so the failure can come
      // from nothing but reading that answer.
      serveBy((script, fields) =>
        script === 'prepare_meals_info.php'
          ? { json: garble(idsOf(fields)) }
          : answer(script, fields),
      );
      setBasketForTests({ restaurant: grill, lines: [line('5'), line('3')] });
      // Written by hand so that there is stored text to compare with afterwards; an answer that
      // cannot be read must leave it exactly as it was.
      cache_helper.setOrder(Order());
      const stored = cache_helper.getString();
      const view = await renderScreen(
        '/invoice',
        { args: [true, 'Home'] },
        { below: [{ name: 'Home' }] },
      );
      expect(await screen.findByText('We could not check your basket.')).toBeTruthy();
      expect(screen.queryByTestId('order-check-dialog')).toBeNull();
      expect(view.top().name).toBe('/invoice');
      // The prices are still the '1' from before the check. This matters most for the short list,
      // where the first result alone was readable: nothing of it may be applied.
      expect(Order().myorder.map((l) => [l.id, l.price, l.meal_display])).toEqual([
        ['5', '1', '1'],
        ['3', '1', '1'],
      ]);
      expect(cache_helper.getString()).toBe(stored);

      serveBy(answer);
      fireEvent.press(screen.getByTestId('invoice-retry'));
      await screen.findByTestId('invoice');
      expect(screen.getByTestId('line-price-1-main')).toHaveTextContent('5.00');
    },
  );

  it.each([['-18000'], ['abc'], [''], [-5]])(
    'a check price of %p keeps that line out of the order and says why on it',
    async (price) => {
      // One of the cases is a number, not text, and the cast lets it through the string type so
      // that the reading code meets it as a backend might send it.
      checked = { '3': { price: price as string } };
      await show([line('5'), line('3', { nOMeals: 2 })]);
      expect(await screen.findByTestId('order-check-message')).toHaveTextContent(
        'some meals in basket are unavailable',
      );
      fireEvent.press(screen.getByTestId('order-check-ok'));
      expect(screen.getByTestId('line-price-1')).toHaveTextContent(
        'the price of this meal could not be read',
      );
      expect(screen.queryByTestId('line-control-1')).toBeNull();
      // Only the first line counts: 1000 / (100 × 2).
      expect(screen.getByTestId('invoice-subtotal')).toHaveTextContent('5.0');
      // The total equals the subtotal: the two meals of the unreadable line add nothing, and no
      // delivery charge is added.
      expect(screen.getByTestId('invoice-total')).toHaveTextContent('5.00');
      // Never made "0": that would be a price, and the line orderable for nothing.
      expect(storedBasket().myorder.map((l: { price: string }) => l.price)).toEqual([
        '1000',
        String(price),
      ]);
    },
  );

  it('a withdrawn restaurant deletes the basket; after ok the open payment sheet closes, then the checkout', async () => {
    const view = await show([line('5')]);
    // Changed after the screen has opened, so the first check passes and it is the check behind
    // confirm that finds the restaurant withdrawn.
    checked = { '5': { restaurant_display: '0' } };
    fireEvent.press(screen.getByTestId('invoice-confirm'));
    expect(await screen.findByTestId('order-check-message')).toHaveTextContent(
      'this activity is unavailable',
    );
    // The basket is already gone from store and memory while the message is still open; pressing
    // ok is about closing the sheet and leaving the checkout.
    expect(cache_helper.getString()).toBeUndefined();
    expect(Order().myorder).toHaveLength(0);
    await waitFor(() => expect(openSheetCount()).toBe(1));
    fireEvent.press(screen.getByTestId('order-check-ok'));
    await waitFor(() => expect(view.stack()).toEqual(['Home']));
    expect(openSheetCount()).toBe(0);
  });

  it('checks again when a line is taken out while the check is out', async () => {
    // The two prices differ so that an answer applied by position would show. After the first line
    // goes, the 4000 meant for it must not land on the line that takes index 0.
    checked = { '5': { price: '4000' }, '3': { price: '2000' } };
    await show([line('5'), line('3')]);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    serveBy(async (script, fields) => {
      // Holds just a check that asks about two meals. The repeated check asks about one, has no
      // second id and is answered at once.
      if (script === 'prepare_meals_info.php' && fields.has('mealsids[1]')) await held;
      return answer(script, fields);
    });
    act(() => appListeners.forEach((l) => l('active')));
    // Counts from the serveBy call above, which starts the list of requests afresh, so the check
    // made while opening is not included.
    await waitFor(() => expect(askedOf('prepare_meals_info.php')).toHaveLength(1));
    // Taken out while the answer is held. When it arrives it describes two lines and the basket
    // has one, so it is put aside and a new check goes out.
    fireEvent.press(screen.getByTestId('line-delete-0'));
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
    // Refused before rendering, so the very first check fails; this is why the test does not use
    // show.
    refuse.add('prepare_meals_info.php');
    setBasketForTests({ restaurant: grill, lines: [line('5')] });
    await renderScreen('/invoice', { args: [true, 'Home'] }, { below: [{ name: 'Home' }] });
    expect(await screen.findByText('We could not check your basket.')).toBeTruthy();
    refuse.clear();
    fireEvent.press(screen.getByTestId('invoice-retry'));
    await screen.findByTestId('invoice');

    const toasts: string[] = [];
    const off = onToast((t) => toasts.push(t));
    // This time the delivery places fail and not the check: a failure in another part of the
    // preparation gives the same toast and leaves the loaded screen standing.
    refuse.add('new_select_location_delivery.php');
    act(() => appListeners.forEach((l) => l('active')));
    await waitFor(() => expect(toasts).toEqual(['Please Check Your Internet Connection']));
    off();
    expect(screen.getByTestId('invoice')).toBeTruthy();
    expect(screen.getByTestId('line-count-0')).toHaveTextContent('1');
  });

  it('a re-order opens the place sheet once and keeps the place it hands back', async () => {
    // Equal in content to the place the fake backend serves. The sheet's argument is compared by
    // its fields, so it need not be the same object.
    const mezzeh = new LocationDeliveryItem({ name: 'Mezzeh', amount: '5000' });
    const home = new Place({ town: 'Mezzeh', markedPoint: 'Bakery', mobile: '0999', name: 'Home' });
    // The sheet resolves to a pair: the customer's saved place and the delivery item that carries
    // its charge.
    jest.mocked(showDeliveryPlaceSheet).mockResolvedValue([home, mezzeh]);
    await show([line('5')], [true, 'Reorder']);
    await waitFor(() => expect(screen.getByTestId('invoice-place-name')).toHaveTextContent('Home'));
    expect(showDeliveryPlaceSheet).toHaveBeenCalledWith([mezzeh]);
    expect(screen.getByTestId('invoice-delivery')).toHaveTextContent('25.0');
    // One meal at 5.00 plus a charge of 5000 / (100 × 2) = 25.00.
    expect(screen.getByTestId('invoice-total')).toHaveTextContent('30.00');
    expect(JSON.parse(cache_helper.getPlace() ?? 'null')).toMatchObject({
      name: 'Home',
      town: 'Mezzeh',
    });

    act(() => appListeners.forEach((l) => l('active')));
    await waitFor(() => expect(askedOf('prepare_meals_info.php')).toHaveLength(2));
    // Waiting for the second request for related meals lets the second preparation move on before
    // the sheet's calls are counted. Counting at once could pass simply because it was too early.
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
    serveBy((script, fields) => {
      if (script === 'new_select_menu_sections.php') return { json: [{ id: '71', name: 'Grill' }] };
      // Scripts outside the list are refused here, where answer would leave them pending, so the
      // restaurant screen gets its menu sections and a quick failure for the rest.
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
    // Taken while the restaurant is on top, so the extra check expected at the end belongs to the
    // checkout that back puts in place.
    const first = askedOf('prepare_meals_info.php').length;
    fireEvent.press(await screen.findByTestId('restaurant-back'));
    await waitFor(() => expect(view.stack()).toEqual(['Home', '/invoice']));
    // The restaurant screen is replaced, not left beneath: the stack holds Home and one checkout,
    // whose arguments now name 'res' as the origin.
    expect(view.top()).toEqual({ name: '/invoice', params: { args: [true, 'res'] } });
    await waitFor(() => expect(askedOf('prepare_meals_info.php')).toHaveLength(first + 1));
  });
});

describe('taps on the checkout', () => {
  const atMinimum = (id: string) => line(id, { minOrderQty: '1', nOMeals: 1 });
  // Reads the names as they are passed to the text elements, in screen order, so it shows which
  // line went and not just how many are left.
  const shownLines = () => screen.getAllByTestId(/^line-name-/).map((n) => n.props.children);

  it('a double tap on a delete removes one line, not the one that moves up under the finger', async () => {
    await show([atMinimum('5'), atMinimum('3'), atMinimum('8')]);
    // Both presses below fall in the same instant. The second finds a delete at index 0 again, but
    // it now belongs to meal 3, which has just moved up.
    stopClock();
    fireEvent.press(screen.getByTestId('line-delete-0'));
    fireEvent.press(screen.getByTestId('line-delete-0'));
    expect(shownLines()).toEqual(['Meal 3', 'Meal 8']);
    expect(storedBasket().myorder.map((l: { id: string }) => l.id)).toEqual(['3', '8']);

    // A moment later the line that moved up takes taps as any other.
    letSettle();
    fireEvent.press(screen.getByTestId('line-delete-0'));
    expect(shownLines()).toEqual(['Meal 8']);
  });

  it('three taps on minus at 2 stop at 1: the minus that became a delete waits a moment', async () => {
    const view = await show([line('5', { nOMeals: 2 })]);
    stopClock();
    fireEvent.press(screen.getByTestId('line-minus-0'));
    // The first tap brought the count to 1, so the same button now carries the delete test id.
    // These two presses stand for the rest of a quick triple tap and must do nothing.
    fireEvent.press(screen.getByTestId('line-delete-0'));
    fireEvent.press(screen.getByTestId('line-delete-0'));
    expect(screen.getByTestId('line-count-0')).toHaveTextContent('1');
    expect(view.top().name).toBe('/invoice');
    expect(storedBasket().myorder.map((l: { nOMeals: number }) => l.nOMeals)).toEqual([1]);

    // Taps on controls that stay what they were all count, however quick.
    fireEvent.press(screen.getByTestId('line-plus-0'));
    fireEvent.press(screen.getByTestId('line-plus-0'));
    fireEvent.press(screen.getByTestId('line-plus-0'));
    fireEvent.press(screen.getByTestId('line-minus-0'));
    fireEvent.press(screen.getByTestId('line-minus-0'));
    // Up from 1 to 4 and down to 2 with the clock still stopped. Neither the plus nor a minus
    // above the minimum is held back, so the guard covers just the turn into a delete.
    expect(screen.getByTestId('line-count-0')).toHaveTextContent('2');

    letSettle();
    fireEvent.press(screen.getByTestId('line-minus-0'));
    // The minus before it brought the count to 1 and made a new delete, so a second wait is needed
    // before that delete takes a tap.
    letSettle();
    fireEvent.press(screen.getByTestId('line-delete-0'));
    await waitFor(() => expect(view.stack()).toEqual(['Home']));
    expect(cache_helper.getString()).toBeUndefined();
  });

  it('confirm is held while the basket is checked: one check, one payment sheet', async () => {
    await show([line('5')]);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    serveBy(async (script, fields) => {
      // Later requests wait for release as well. If confirm started a second check it would still
      // be recorded as sent, so the count at the end would catch it.
      if (script === 'prepare_meals_info.php') await held;
      return answer(script, fields);
    });
    const before = askedOf('prepare_meals_info.php').length;
    fireEvent.press(screen.getByTestId('invoice-confirm'));
    expect(await screen.findByTestId('invoice-confirm-busy')).toBeTruthy();
    expect(screen.getByTestId('invoice-confirm')).toBeDisabled();
    // Pressed while the button is disabled. The counts below prove that this press started neither
    // another check nor another payment sheet.
    fireEvent.press(screen.getByTestId('invoice-confirm'));
    await act(async () => release());
    expect(await screen.findByTestId('payment-sheet')).toBeTruthy();
    expect(screen.queryByTestId('invoice-confirm-busy')).toBeNull();
    expect(askedOf('prepare_meals_info.php')).toHaveLength(before + 1);
    expect(showPaymentMethodSheet).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Reply | undefined]>([
    ['a lost connection', undefined],
    ['an answer that cannot be read', { json: [{}] }],
  ])('a confirm that fails on %s says so each time and opens no payment', async (_what, reply) => {
    await show([line('5')]);
    // Put in place after the checkout has opened, so its first check succeeds and the failure
    // belongs to confirm.
    serveBy((script, fields) =>
      script === 'prepare_meals_info.php' ? reply : answer(script, fields),
    );
    const toasts: string[] = [];
    const off = onToast((t) => toasts.push(t));
    // Runs twice to show that the same toast is given again: after the second round the list holds
    // it two times.
    for (const times of [1, 2]) {
      fireEvent.press(screen.getByTestId('invoice-confirm'));
      await waitFor(() =>
        expect(toasts).toEqual(Array(times).fill('Please Check Your Internet Connection')),
      );
      // The button stays disabled until the failed check is over, so the next round has to wait
      // for the spinner to go or its press would be ignored.
      await waitFor(() => expect(screen.queryByTestId('invoice-confirm-busy')).toBeNull());
    }
    off();
    expect(showPaymentMethodSheet).not.toHaveBeenCalled();
    expect(Order().myorder.map((l) => l.id)).toEqual(['5']);
    expect(screen.getByTestId('invoice')).toBeTruthy();
  });

  it('coming back from PayPal’s page neither checks again nor repeats the outcome', async () => {
    checked = { '3': { meal_display: '0' } };
    const view = await show([line('5'), line('3')]);
    // The outcome of the first check is closed before the page opens, so a dialog found after
    // coming back would have to be a repeat.
    fireEvent.press(await screen.findByTestId('order-check-ok'));
    await waitFor(() => expect(screen.queryByTestId('order-check-dialog')).toBeNull());
    // Marks the end of the request list, so the check made while opening is left out of the
    // comparison below.
    const asked = sent.length;

    fireEvent.press(screen.getByTestId('test-open-paypal'));
    fireEvent.press(await screen.findByTestId('paypal-close'));
    await waitFor(() => expect(view.top().name).toBe('/invoice'));
    expect(screen.queryByTestId('order-check-dialog')).toBeNull();
    const since = sent.slice(asked).map(scriptOf);
    expect(since).not.toContain('prepare_meals_info.php');
    expect(since).not.toContain('new_select_location_delivery.php');

    // The app coming back to the foreground still checks, and tells again.
    act(() => appListeners.forEach((l) => l('active')));
    expect(await screen.findByTestId('order-check-dialog')).toBeTruthy();
    // One check from opening and one from the return to the foreground; the visit to the payment
    // page added none.
    expect(askedOf('prepare_meals_info.php')).toHaveLength(2);
  });
});
