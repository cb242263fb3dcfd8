/*
 * Drives the order details screen through a fake backend and checks what it shows, what it sends
 * and where it ends up. A test sets up the currency or the basket, tells the backend its replies
 * with serveOnly, opens the screen, then presses buttons and reads the request log. The setup
 * before each test resets the store, rates, basket, dialogs and the checkout mock, because these
 * are shared by the whole module. The groups cover lines and totals, cancelling a new order and
 * ordering a finished one again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, waitFor } from '@testing-library/react-native';

import { renderScreen } from '@app/testing/renderScreen';
import { Order, resetBasketForTests, Restaurant, setBasketForTests } from '@basket/basket';
import { applyRates, resetCurrencyForTests } from '@basket/prices';
import { openCheckout } from '@shared/nav';
import { MenuMeal } from '@catalogue/records';
import { freshSignedInStore } from '@frame/testing/freshStore';
import { dismissAllDialogs } from '@frame/dialogs';
import { onPlainToast } from '@frame/toasts';
import {
  askedScripts,
  fieldsOf,
  htmlError,
  type Reply,
  sent,
  serveOnly,
  stopServing,
} from '@frame/testing/fakeBackend';

import { detailLine, orderItem, workedExample } from './orderDetailsFixtures';

// The rest of the navigation module stays real, so the screen can still be opened and closed; just
// the step into the checkout is replaced, which lets the tests check its arguments without showing
// that screen. Jest lifts this call above the imports, so the screen gets the mock too.
jest.mock('@shared/nav', () => ({
  ...jest.requireActual('@shared/nav'),
  openCheckout: jest.fn(),
}));

const DETAILS = 'new_show_modified_order.php';
const STATUS = 'new_select_current_order_statusid.php';
const TIME = 'get_current_time.php';
const INSERT = 'new_insert_order_status.php';
const MEALS = 'select_order_meals_info.php';

/**
 * Gives one entry per request made to the script, so its length is the number of requests.
 */
const asked = (script: string) => askedScripts().filter((s) => s === script);
/**
 * Matches on the end of the address, since the log holds full addresses; the result has one list
 * of name and value pairs per request, in the order sent.
 */
const fieldsSentTo = (script: string) => sent.filter((r) => r.url.endsWith(script)).map(fieldsOf);

/**
 * Its resid is '3' while the past order belongs to '1', so a basket that was replaced can be told
 * from one that was kept.
 */
const basketRestaurant = new Restaurant({
  name: 'Napoli Oven',
  resid: '3',
  new_tabs: '1',
  taxFactor: '0',
  is_open: '1',
  points_x: '1',
});

// The signed-in store is awaited first, before anything is rendered. Clearing the mock forgets
// earlier calls, without which a later toHaveBeenCalledTimes(1) would also count the calls of
// previous tests.
beforeEach(async () => {
  await freshSignedInStore();
  resetCurrencyForTests();
  resetBasketForTests();
  dismissAllDialogs();
  jest.mocked(openCheckout).mockClear();
});
afterAll(() => stopServing());

describe('order details: lines and totals', () => {
  it('shows its placeholder until the lines answer, then every line and the totals of the available ones', async () => {
    // An internal customer sees plain whole numbers: amountText returns before it looks at either
    // rate, so the rates given here must not show up in the amounts below.
    applyRates({ internal: true, convRate: '14500', currencyRate: ['0.2723', 'AED'] });
    let answer: (reply: Reply) => void = () => undefined;
    // The reply is a promise that stays open until the test calls answer, which holds the screen
    // in its loading state long enough to look at the placeholder.
    serveOnly({ [DETAILS]: new Promise<Reply>((r) => (answer = r)) });
    const view = await renderScreen('OrderDetails', { order: orderItem() });
    expect(view.getByTestId('order-details-loading')).toBeTruthy();
    expect(view.getByTestId('shimmer-back')).toBeTruthy();

    answer({ json: workedExample });
    await view.findByTestId('order-details');
    expect(fieldsSentTo(DETAILS)).toEqual([[['orderid', '1006']]]);
    // The children are compared directly to get the exact texts. The fixture sends one price as
    // '1500.00' and another as the number 800, and both must come out as plain whole numbers; the
    // unavailable third line is listed with its price all the same.
    expect(
      [0, 1, 2].map((i) => [
        view.getByTestId(`details-count-${i}`).props.children,
        view.getByTestId(`details-price-${i}`).props.children,
      ]),
    ).toEqual([
      ['2', '1500'],
      ['1', '800'],
      ['1', '9000'],
    ]);
    expect(view.getByTestId('details-line-2')).toHaveTextContent('Lamb Chops', { exact: false });
    // 1500 × 2 + 800 × 1 = 3800; the unavailable 9000 is left out. Tax uses the prices before
    // offers: 1500 × 2 + 1000 = 4000, times 500 ten-thousandths, gives 200. With 2000 for delivery
    // the total is 6000.
    expect(view.getByTestId('details-subtotal')).toHaveTextContent('Subtotal: 3800');
    expect(view.getByTestId('details-tax')).toHaveTextContent('Tax: 200');
    expect(view.getByTestId('details-delivery')).toHaveTextContent('Delivery: 2000');
    expect(view.queryByTestId('details-discount')).toBeNull();
    // The default normalizer folds repeated spaces into one, so an identity function is passed to
    // check the two spaces after the colon.
    expect(view.getByTestId('details-total')).toHaveTextContent('Total:  6000', {
      normalizer: (t) => t,
    });
  });

  it("an external customer's amounts are converted with the order's own rate, not today's", async () => {
    // The two conversion rates are far apart on purpose. The order's rate 2 times the currency
    // rate 5 gives a divisor of 10, so 1500 becomes 150.00; with 999 the divisor would be 4995 and
    // the price about 0.30.
    applyRates({ internal: false, convRate: '999', currencyRate: ['5', 'AED'] });
    serveOnly({ [DETAILS]: { json: workedExample } });
    const view = await renderScreen('OrderDetails', { order: orderItem({ conv_rate: '2' }) });
    await view.findByTestId('order-details');
    expect(view.getByTestId('details-price-0').props.children).toBe('150.00 AED');
    expect(view.getByTestId('details-subtotal')).toHaveTextContent('Subtotal: 380.00 AED');
    expect(view.getByTestId('details-total')).toHaveTextContent('Total:  600.00 AED', {
      normalizer: (t) => t,
    });
  });

  // The total is 30000 + 0 tax + 2000 delivery − 5000 discount = 27000.
  it('shows the discount line when there is a discount, and no tax line for a tax factor of 0', async () => {
    applyRates({ internal: true });
    serveOnly({
      [DETAILS]: {
        json: [
          detailLine({
            meal_price: '30000',
            original_price: '30000',
            tax_factor: '0',
            offercode_disc_amount: '5000',
          }),
        ],
      },
    });
    const view = await renderScreen('OrderDetails', { order: orderItem() });
    await view.findByTestId('order-details');
    expect(view.queryByTestId('details-tax')).toBeNull();
    expect(view.getByTestId('details-discount')).toHaveTextContent('Discount: 5000');
    expect(view.getByTestId('details-total')).toHaveTextContent('Total:  27000', {
      normalizer: (t) => t,
    });
  });

  it('a count that is not a whole number shows "--" where it counts, not NaN', async () => {
    applyRates({ internal: true });
    // 'two' turns into NaN in wholeNumber and spreads through the subtotal, which amountText then
    // shows as "--". Delivery is read from the first line without using the count, so it keeps its
    // 2000.
    serveOnly({ [DETAILS]: { json: [detailLine({ no_meals: 'two', meal_price: '100' })] } });
    const view = await renderScreen('OrderDetails', { order: orderItem() });
    await view.findByTestId('order-details');
    expect(view.getByTestId('details-subtotal')).toHaveTextContent('Subtotal: --');
    expect(view.getByTestId('details-delivery')).toHaveTextContent('Delivery: 2000');
    expect(view.getByTestId('order-details-totals')).not.toHaveTextContent('NaN', {
      exact: false,
    });
  });

  it.each([
    ['a failed exchange', 'refused' as const],
    ['an error page', htmlError],
    ['a wrong shape', { json: { lines: [] } }],
  ])(
    'lines that cannot be loaded (%s) leave the placeholder and its way back',
    async (_, reply) => {
      serveOnly({ [DETAILS]: reply });
      // A screen is placed below this one so that the back button has somewhere to return to.
      const view = await renderScreen(
        'OrderDetails',
        { order: orderItem() },
        {
          below: [{ name: 'RecentOrders' }],
        },
      );
      // The placeholder is also there before the request goes out, so the test waits for the
      // request before it checks that the placeholder remains.
      await waitFor(() => expect(asked(DETAILS)).toHaveLength(1));
      expect(view.getByTestId('order-details-loading')).toBeTruthy();
      fireEvent.press(view.getByTestId('back-button'));
      await waitFor(() => expect(view.stack()).toEqual(['RecentOrders']));
    },
  );

  // Cancelling depends on status '1' alone, and ordering again on a fixed list of statuses. '12'
  // is in the table because it lies between statuses that can be re-ordered without being one
  // itself, so a range check would fail here.
  it.each([
    ['1', true, false],
    ['10', false, true],
    ['8', false, true],
    ['14', false, true],
    ['2', false, false],
    ['12', false, false],
  ])('status %p: cancel shown %p, re-order shown %p', async (statusid, cancel, reorder) => {
    serveOnly({ [DETAILS]: { json: workedExample } });
    const view = await renderScreen('OrderDetails', { order: orderItem({ statusid }) });
    await view.findByTestId('order-details');
    expect(view.queryByTestId('details-cancel') !== null).toBe(cancel);
    expect(view.queryByTestId('details-reorder') !== null).toBe(reorder);
  });
});

describe('order details: cancelling', () => {
  const newOrder = orderItem({ id: '1012', statusid: '1' });
  // Opened from the order history, where a cancelled order returns.
  const openOverHistory = () =>
    renderScreen('OrderDetails', { order: newOrder }, { below: [{ name: 'RecentOrders' }] });

  it('a new order is checked, then cancelled as of the server time, and the details close', async () => {
    serveOnly({
      [DETAILS]: { json: workedExample },
      [STATUS]: { json: [{ order_status_id: '1' }] },
      [TIME]: { json: '2026-12-20 12:00:05' },
      [INSERT]: { json: { inserted: '1' } },
    });
    const view = await openOverHistory();
    fireEvent.press(await view.findByTestId('details-cancel'));

    await waitFor(() => expect(view.stack()).toEqual(['RecentOrders']));
    // The order matters: the status is confirmed before anything is changed, and the time is
    // fetched just before the change that carries it. Filtering leaves out the request for the
    // lines.
    expect(askedScripts().filter((s) => [STATUS, TIME, INSERT].includes(s))).toEqual([
      STATUS,
      TIME,
      INSERT,
    ]);
    expect(fieldsSentTo(STATUS)).toEqual([[['orderid', '1012']]]);
    // The time sent is the very text the server gave, not one taken from the device's clock.
    expect(fieldsSentTo(INSERT)).toEqual([
      [
        ['orderid', '1012'],
        ['orderstatusid', '13'],
        ['datetime', '2026-12-20 12:00:05'],
      ],
    ]);
  });

  const MOVED_ON = 'This order can no longer be cancelled: the shop has already taken it on';
  // Each row gives the replies, the number of change requests expected and the message expected. A
  // reply that says the order moved on, or a refused change ('0'), ends in the message; a request
  // that fails makes cancelOrder reject, which the screen logs without telling the customer. The
  // first three rows stop before the change is sent, hence 0.
  it.each<[string, Record<string, Reply>, number, string | null]>([
    [
      'the backend moved the order on',
      { [STATUS]: { json: [{ order_status_id: '2' }] } },
      0,
      MOVED_ON,
    ],
    ['the status cannot be asked', { [STATUS]: 'refused' }, 0, null],
    [
      'the time cannot be asked',
      { [STATUS]: { json: [{ order_status_id: '1' }] }, [TIME]: htmlError },
      0,
      null,
    ],
    [
      'the backend refuses the change',
      {
        [STATUS]: { json: [{ order_status_id: '1' }] },
        [TIME]: { json: '2026-12-20 12:00:05' },
        [INSERT]: { json: { inserted: '0' } },
      },
      1,
      MOVED_ON,
    ],
    [
      'the change fails',
      {
        [STATUS]: { json: [{ order_status_id: '1' }] },
        [TIME]: { json: '2026-12-20 12:00:05' },
        [INSERT]: 'refused',
      },
      1,
      null,
    ],
  ])(
    'the details stay when %s, saying so when the shop moved it on',
    async (_, replies, changes, told) => {
      const plain: string[] = [];
      // The listener collects the messages as they are raised, so the check does not depend on a
      // toast still being on screen.
      const off = onPlainToast((t) => plain.push(t));
      serveOnly({ [DETAILS]: { json: workedExample }, ...replies });
      const view = await openOverHistory();
      fireEvent.press(await view.findByTestId('details-cancel'));
      // The button is enabled before the attempt as well as after it, so the request is awaited
      // first to be sure that the attempt has begun.
      await waitFor(() => expect(asked(STATUS)).toHaveLength(1));
      // The button comes back once the attempt has ended.
      await waitFor(() => expect(view.getByTestId('details-cancel')).not.toBeDisabled());
      expect(asked(INSERT)).toHaveLength(changes);
      expect(view.stack()).toEqual(['RecentOrders', 'OrderDetails']);
      // This is the connection toast, which has its own test id; a failed cancellation must not
      // raise it.
      expect(view.queryByTestId('toast')).toBeNull();
      off();
      expect(plain).toEqual(told === null ? [] : [told]);
    },
  );

  it('a double tap sends one cancellation', async () => {
    let status: (reply: Reply) => void = () => undefined;
    // The status reply is held open so that the cancellation is still running during the later
    // presses.
    serveOnly({
      [DETAILS]: { json: workedExample },
      [STATUS]: new Promise<Reply>((r) => (status = r)),
      [TIME]: { json: '2026-12-20 12:00:05' },
      [INSERT]: { json: { inserted: '1' } },
    });
    const view = await openOverHistory();
    const button = await view.findByTestId('details-cancel');
    fireEvent.press(button);
    // The second press follows with no wait in between. While an attempt runs, cancel returns at
    // once because its cancelBusy ref is set; the third press below meets a button that is already
    // drawn as disabled.
    fireEvent.press(button);
    await waitFor(() => expect(view.getByTestId('details-cancel')).toBeDisabled());
    fireEvent.press(view.getByTestId('details-cancel'));
    status({ json: [{ order_status_id: '1' }] });
    await waitFor(() => expect(view.stack()).toEqual(['RecentOrders']));
    // Both counts are taken after the screen has closed, when a second attempt would already have
    // left its request in the log.
    expect(asked(STATUS)).toHaveLength(1);
    expect(asked(INSERT)).toHaveLength(1);
  });
});

describe('order details: ordering again', () => {
  const delivered = orderItem();
  // Meals in the form the backend sends them, made from real records so that the fields match. The
  // first has no notes of its own, which must arrive in the basket as an empty text.
  const orderMeals = [
    { ...new MenuMeal({ id: '5', name: 'Shawarma Fatteh', price: '38000' }).tojson(), nOMeals: 2 },
    {
      ...new MenuMeal({ id: '7', name: 'Shish Tawook', price: '48000' }).tojson(),
      nOMeals: 1,
      specialNotes: 'Well done please',
    },
  ];
  const basketLine = new MenuMeal({ id: '40', name: 'Margherita', nOMeals: 3 });

  // Reduces the current basket to plain values that can be compared. It is a function because the
  // basket has to be read after the re-order has run.
  const refilled = () => ({
    restaurant: Order().restaurant.toMap(),
    lines: Order().myorder.map((l) => [l.id, l.nOMeals, l.specialNotes]),
    notes: Order().order_notes,
  });
  // The restaurant and the notes come from the past order, not from the meals reply. The map
  // writes the tax factor under tax_factor, although the order's field is called taxFactor.
  const expectedBasket = {
    restaurant: {
      name: 'Sham Grill House',
      resid: '1',
      new_tabs: '1',
      tax_factor: '500',
      is_open: '1',
      points_x: '1',
    },
    lines: [
      ['5', 2, ''],
      ['7', 1, 'Well done please'],
    ],
    notes: 'Please call when you arrive',
  };

  it('with an empty basket fills it with the order without asking, stores it, then opens the checkout', async () => {
    serveOnly({ [DETAILS]: { json: workedExample }, [MEALS]: { json: orderMeals } });
    const view = await renderScreen('OrderDetails', { order: delivered });
    fireEvent.press(await view.findByTestId('details-reorder'));

    await waitFor(() => expect(openCheckout).toHaveBeenCalledTimes(1));
    // The navigation object is built by the test harness, so any value is accepted for it; the
    // arguments are what tell the checkout that it was opened by a re-order.
    expect(openCheckout).toHaveBeenCalledWith(expect.anything(), { args: [true, 'Reorder'] });
    expect(view.queryByTestId('replace-dialog')).toBeNull();
    expect(fieldsSentTo(MEALS)).toEqual([[['orderid', '1006']]]);
    expect(refilled()).toEqual(expectedBasket);
    // insertOrder does not wait for replaceBasket, so the stored copy may arrive after the
    // checkout has opened and is polled for. The stored value is a JSON text wrapped in another
    // JSON text, hence the two parses.
    await waitFor(async () => {
      const stored = JSON.parse(JSON.parse(String(await AsyncStorage.getItem('order'))));
      expect(stored.restaurant.resid).toBe('1');
      expect(stored.myorder.map((m: { id: string }) => m.id)).toEqual(['5', '7']);
      expect(stored.order_notes).toBe('Please call when you arrive');
    });
  });

  it('with a filled basket asks first: "No" leaves the basket and fetches nothing', async () => {
    setBasketForTests({ restaurant: basketRestaurant, lines: [basketLine], notes: 'ring twice' });
    serveOnly({ [DETAILS]: { json: workedExample }, [MEALS]: { json: orderMeals } });
    const view = await renderScreen('OrderDetails', { order: delivered });
    fireEvent.press(await view.findByTestId('details-reorder'));

    const dialog = await view.findByTestId('replace-dialog');
    expect(dialog).toHaveTextContent('you already have another order from', { exact: false });
    expect(view.getByTestId('replace-restaurant')).toHaveTextContent('Napoli Oven');
    expect(dialog).toHaveTextContent('do you want to replace?', { exact: false });
    fireEvent.press(view.getByTestId('replace-no'));

    await waitFor(() => expect(view.queryByTestId('replace-dialog')).toBeNull());
    // The question comes before insertOrder, so a "No" ends the re-order before any request for
    // the meals.
    expect(asked(MEALS)).toHaveLength(0);
    expect(openCheckout).not.toHaveBeenCalled();
    expect(Order().myorder.map((l) => l.id)).toEqual(['40']);
    expect(Order().order_notes).toBe('ring twice');
  });

  it('with a filled basket, "Yes" replaces it with the order and opens the checkout', async () => {
    setBasketForTests({ restaurant: basketRestaurant, lines: [basketLine], notes: 'ring twice' });
    serveOnly({ [DETAILS]: { json: workedExample }, [MEALS]: { json: orderMeals } });
    const view = await renderScreen('OrderDetails', { order: delivered });
    fireEvent.press(await view.findByTestId('details-reorder'));
    fireEvent.press(await view.findByTestId('replace-yes'));

    await waitFor(() => expect(openCheckout).toHaveBeenCalledTimes(1));
    expect(refilled()).toEqual(expectedBasket);
  });

  it.each([
    ['a failed exchange', 'refused' as const],
    ['a wrong shape', { json: { meals: [] } }],
  ])(
    'meals that cannot be fetched (%s) leave the basket, say why and open nothing',
    async (_, reply) => {
      setBasketForTests({ restaurant: basketRestaurant, lines: [basketLine], notes: 'ring twice' });
      // The basket object itself is kept, and toBe below checks that it is still the same one.
      // insertOrder replaces the basket after the meals have arrived, so a rejected load never
      // gets that far.
      const before = Order();
      serveOnly({ [DETAILS]: { json: workedExample }, [MEALS]: reply });
      const view = await renderScreen('OrderDetails', { order: delivered });
      fireEvent.press(await view.findByTestId('details-reorder'));
      fireEvent.press(await view.findByTestId('replace-yes'));

      expect(await view.findByTestId('toast')).toHaveTextContent(
        'Please Check Your Internet Connection',
      );
      expect(Order()).toBe(before);
      expect(openCheckout).not.toHaveBeenCalled();
      expect(view.top().name).toBe('OrderDetails');
    },
  );

  // The answer is the test id of the button to press. It is undefined for the empty basket, where
  // no question is asked and waiting for a button would time out.
  it.each([
    ['an empty basket', undefined],
    ['a filled basket', 'replace-yes'],
  ])('an order whose meals are all gone says so and leaves %s as it was', async (_what, answer) => {
    if (answer) {
      setBasketForTests({ restaurant: basketRestaurant, lines: [basketLine], notes: 'ring' });
    }
    const before = Order();
    // An empty list is a valid reply, not a failure: insertOrder returns false before it touches
    // the basket, and the customer gets the plain message instead of the connection toast.
    serveOnly({ [DETAILS]: { json: workedExample }, [MEALS]: { json: [] } });
    const view = await renderScreen('OrderDetails', { order: delivered });
    fireEvent.press(await view.findByTestId('details-reorder'));
    if (answer) fireEvent.press(await view.findByTestId(answer));

    expect(await view.findByTestId('plain-toast')).toHaveTextContent(
      'None of the meals of this order can be ordered any more.',
    );
    expect(Order()).toBe(before);
    expect(openCheckout).not.toHaveBeenCalled();
    expect(view.top().name).toBe('OrderDetails');
    // Even after this early return the button is released, because reorder clears its busy state
    // in a finally block.
    expect(view.getByTestId('details-reorder')).toBeEnabled();
  });
});
