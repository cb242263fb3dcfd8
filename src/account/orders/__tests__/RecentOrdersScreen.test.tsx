/*
 * Drives the order history screen against a fake backend and checks what it draws, what it sends
 * and which screens are stacked. One list of records serves both as the expected values and,
 * encoded through the record's own keys, as the JSON reply. The replies have to be set up before
 * the screen is rendered, because it asks for the history as soon as it is shown. A fresh
 * signed-in store and a clean slate of sheets precede each test.
 */
import { fireEvent, waitFor } from '@testing-library/react-native';

import { renderScreen } from '@app/testing/renderScreen';
import { OrderItem } from '@catalogue/orderRecords';
import { cache_helper } from '@frame/cache_helper';
import { freshSignedInStore } from '@frame/testing/freshStore';
import { dismissAllSheets } from '@frame/sheets';
import {
  fieldsOf,
  htmlError,
  type Reply,
  sent,
  serveOnly,
  stopServing,
  timesAsked,
} from '@frame/testing/fakeBackend';

import { orderItem, workedExample } from '../../orderDetails/__tests__/orderDetailsFixtures';

/**
 * Must equal the script name FetchRecentOrdersApi passes, since replies are matched and requests
 * counted by it.
 */
const HISTORY = 'new_show_cus_orders_history.php';
const DETAILS = 'new_show_modified_order.php';

/**
 * One order in status '10', the delivered one, between two that are not, so a test can tell that
 * the evaluation depends on the status. Fields not given here, such as the date, come from the
 * fixture.
 */
const history = [
  orderItem({ id: '1012', statusid: '1', res_name: 'Nafeesa Sweets', desc_en: 'New' }),
  orderItem({ id: '1009', statusid: '10', overall_eval: '4', desc_en: 'Delivered' }),
  orderItem({ id: '1008', statusid: '13', desc_en: 'Cancelled', desc_ar: 'ملغى' }),
];
/** The history as the backend writes it. */
const historyJson = history.map((o) => OrderItem.keys.encode(o));

beforeEach(async () => {
  // The history request carries the cached phone number, so the signed-in store has to be ready
  // before a test renders.
  await freshSignedInStore();
  dismissAllSheets();
});
afterAll(() => stopServing());

describe('order history', () => {
  it("shows the card placeholder under its bar until the history answers, then the customer's orders in the backend's order", async () => {
    // Takes the promise's resolver. The executor runs at once, so `answer` is already the real
    // resolver when it is called below; until that call the request stays pending and the shimmer
    // can be observed.
    let answer: (reply: Reply) => void = () => undefined;
    serveOnly({ [HISTORY]: new Promise<Reply>((r) => (answer = r)) });
    const view = await renderScreen('RecentOrders', undefined);
    expect(view.getByTestId('cards-shimmer')).toBeTruthy();
    expect(view.getByTestId('recent-orders')).toHaveTextContent('Order History', {
      exact: false,
    });

    answer({ json: historyJson });
    await view.findByTestId('recent-orders-list');
    // Compares the whole field list, so an extra field in the request fails as surely as a missing
    // phone.
    expect(fieldsOf(sent[0])).toEqual([['phone', cache_helper.getPhone() ?? '']]);
    // The anchored pattern picks the cards alone; the name, status and evaluate elements inside
    // them have other prefixes.
    expect(view.getAllByTestId(/^order-card-/).map((c) => c.props.testID)).toEqual([
      'order-card-1012',
      'order-card-1009',
      'order-card-1008',
    ]);
    const card = view.getByTestId('order-card-1012');
    expect(card).toHaveTextContent('Nafeesa Sweets', { exact: false });
    expect(card).toHaveTextContent('Order No: 1012', { exact: false });
    expect(card).toHaveTextContent('New', { exact: false });
    expect(card).toHaveTextContent('2026-12-11 21:10:00', { exact: false });
  });

  it('offers the evaluation, with the overall rating, only on delivered orders', async () => {
    serveOnly({ [HISTORY]: { json: historyJson } });
    const view = await renderScreen('RecentOrders', undefined);
    await view.findByTestId('recent-orders-list');
    expect(view.getAllByTestId(/^order-evaluate-/).map((c) => c.props.testID)).toEqual([
      'order-evaluate-1009',
    ]);
    expect(view.getByTestId('order-evaluate-1009')).toHaveTextContent('Evaluate', {
      exact: false,
    });
    // Without `exact: false` the whole text must be "4".
    expect(view.getByTestId('order-overall-1009')).toHaveTextContent('4');
  });

  it('shows the Arabic status in Arabic', async () => {
    serveOnly({ [HISTORY]: { json: historyJson } });
    const view = await renderScreen('RecentOrders', undefined, { language: 'ar' });
    expect(await view.findByTestId('order-status-1008')).toHaveTextContent('ملغى');
    expect(view.getByTestId('order-card-1008')).toHaveTextContent('رقم الطلب: 1008', {
      exact: false,
    });
  });

  it('a card opens its details with the order, and the history is asked again when back on top', async () => {
    serveOnly({ [HISTORY]: { json: historyJson }, [DETAILS]: { json: workedExample } });
    const view = await renderScreen('RecentOrders', undefined);
    fireEvent.press(await view.findByTestId('order-card-1008'));

    await waitFor(() => expect(view.top().name).toBe('OrderDetails'));
    // `toEqual` compares by value, which suits the plain copy that `open` puts in the route
    // parameters.
    expect(view.top().params).toEqual({ order: { ...history[2] } });
    await view.findByTestId('order-details');
    // The baseline for the count of two below: opening the details must not itself ask for the
    // history again.
    expect(timesAsked(HISTORY)).toBe(1);

    fireEvent.press(view.getByTestId('order-details-back'));
    await waitFor(() => expect(view.stack()).toEqual(['RecentOrders']));
    await waitFor(() => expect(timesAsked(HISTORY)).toBe(2));
  });

  it.each([
    ['a failed exchange', 'refused' as const],
    ['an error page', htmlError],
  ])('%s shows an empty history without a message', async (_, reply) => {
    // Both replies have to end as an empty array, not as undefined, or the list would never
    // replace the shimmer.
    serveOnly({ [HISTORY]: reply });
    const view = await renderScreen('RecentOrders', undefined);
    await view.findByTestId('recent-orders-list');
    expect(view.queryAllByTestId(/^order-card-/)).toHaveLength(0);
    expect(view.queryByTestId('toast')).toBeNull();
  });

  it('an answer of another shape leaves the placeholder', async () => {
    // The right orders wrapped in an object instead of a bare array. The load fails, `orders`
    // stays undefined and the placeholder remains, unlike the failed exchanges above.
    serveOnly({ [HISTORY]: { json: { orders: historyJson } } });
    const view = await renderScreen('RecentOrders', undefined);
    await waitFor(() => expect(timesAsked(HISTORY)).toBe(1));
    expect(view.getByTestId('cards-shimmer')).toBeTruthy();
    expect(view.queryByTestId('recent-orders-list')).toBeNull();
  });

  it('the back arrow closes the history', async () => {
    serveOnly({ [HISTORY]: { json: historyJson } });
    // `below` puts Home under the history, so that the back arrow has a screen to return to.
    const view = await renderScreen('RecentOrders', undefined, { below: [{ name: 'Home' }] });
    fireEvent.press(await view.findByTestId('recent-orders-back'));
    await waitFor(() => expect(view.stack()).toEqual(['Home']));
  });
});
