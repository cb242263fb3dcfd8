/*
 * Drives the evaluation sheet from the order history screen against a fake backend, and judges it
 * by what is drawn and which requests were sent. A test sets the replies, draws the screen, opens
 * the sheet through the order's button, then taps and types. The replies must be set before the
 * screen is drawn, because it asks for the history as it opens. The number of history requests
 * shows how the sheet ended: a second one follows a stored evaluation, none follows a plain close
 * or a failed save. The last group calls starsOf directly, without a screen.
 */
import { fireEvent, waitFor, within } from '@testing-library/react-native';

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

import { orderItem } from '../../orderDetails/__tests__/orderDetailsFixtures';
import { starsOf } from '../useEvaluateSheet';

const HISTORY = 'new_show_cus_orders_history.php';
/**
 * Must equal the script name in UpdateCusOrderEvalApi: it keys the fake reply and picks the saves
 * out of the sent requests.
 */
const SAVE = 'new_cus_order_eval_update.php';

/**
 * Leaves ratings and notes to the fixture's defaults, which the first save test expects to open as
 * no stars and empty notes.
 */
const neverRated = orderItem({ id: '1002', statusid: '10' });
/**
 * The three row ratings differ (4, 3, 5), so two rows swapped on the way would show. The overall
 * rating is not passed to the sheet.
 */
const rated = orderItem({
  id: '1009',
  statusid: '10',
  meal_eval: '4',
  packaging_eval: '3',
  delivery_eval: '5',
  overall_eval: '4',
  eval_notes: 'Tasty foul',
});

/** The history of one order, with that order's evaluation sheet open. */
async function openSheetOf(order: OrderItem, save: Reply | Promise<Reply>) {
  // The order is encoded back to the backend's form, so the screen decodes it as it would a real
  // reply. `save` may be a promise, which lets a test hold the answer back.
  serveOnly({ [HISTORY]: { json: [OrderItem.keys.encode(order)] }, [SAVE]: save });
  const view = await renderScreen('RecentOrders', undefined);
  fireEvent.press(await view.findByTestId(`order-evaluate-${order.id}`));
  await view.findByTestId('evaluate-sheet');
  return view;
}

type View = Awaited<ReturnType<typeof openSheetOf>>;

/**
 * The sheet ends each icon's test id with its state, so counting the `-filled` ids gives the
 * rating shown. The query form is used because a missing star must count as absent, not throw.
 */
const filled = (view: View, row: string) =>
  [0, 1, 2, 3, 4].filter((i) => view.queryByTestId(`${row}-star-${i}-filled`) !== null).length;
/**
 * Always in the order quality, packaging, delivery: the rated order reads [4, 3, 5].
 */
const stars = (view: View) =>
  ['eval-order', 'eval-packaging', 'eval-delivery'].map((r) => filled(view, r));
/**
 * Each save as its list of name and value pairs in sending order: order id first, three ratings,
 * notes at index 4, phone last. The assertions below pick fields by these positions.
 */
const saves = () => sent.filter((r) => r.url.endsWith(SAVE)).map(fieldsOf);

// Some tests end with the sheet still open, so leftovers are dismissed before the next one starts.
beforeEach(async () => {
  await freshSignedInStore();
  dismissAllSheets();
});
afterAll(() => stopServing());

describe('evaluation sheet', () => {
  it.each([
    ['en', 'Order quality', '4 of 5 stars'],
    ['ar', 'جودة الطلب', '4 من 5 نجوم'],
  ] as const)(
    'in %s each row is a group of five radios named %p, the rating checked (%p)',
    async (language, group, four) => {
      // Only the history is served, as this test saves nothing. It draws the screen itself because
      // openSheetOf takes no language.
      serveOnly({ [HISTORY]: { json: [OrderItem.keys.encode(rated)] } });
      const view = await renderScreen('RecentOrders', undefined, { language });
      fireEvent.press(await view.findByTestId('order-evaluate-1009'));
      await view.findByTestId('evaluate-sheet');
      // A group is no screen-reader element of its own, so it is found by its role prop.
      const groups = view.UNSAFE_root.findAll(
        (n) => typeof n.type === 'string' && n.props.accessibilityRole === 'radiogroup',
      );
      expect(groups.map((g) => g.props['aria-label'])[0]).toBe(group);
      const row = groups[0];
      const radios = within(row).getAllByRole('radio');
      expect(radios.map((r) => r.props.accessibilityState.checked)).toEqual([
        false,
        false,
        false,
        true,
        false,
      ]);
      expect(radios[3].props.accessibilityLabel).toBe(four);
      fireEvent.press(radios[1]);
      // The second star gives a rating of 2. Asking for a single checked radio fails on two
      // matches, so this also proves that the fourth one was released.
      expect(within(row).getByRole('radio', { checked: true }).props.testID).toBe(
        'eval-order-star-1',
      );
    },
  );

  it('an order never rated opens with no star and no notes; saving at once sends zeros and empty notes, closes and asks the history again', async () => {
    const view = await openSheetOf(neverRated, { json: { inserted: '1' } });
    expect(stars(view)).toEqual([0, 0, 0]);
    expect(view.getByTestId('eval-notes').props.value).toBe('');
    expect(view.getByTestId('evaluate-sheet')).toHaveTextContent('Order quality', {
      exact: false,
    });

    fireEvent.press(view.getByTestId('eval-save'));
    // The sheet resolved with what was stored: the history is asked again for its rating.
    await waitFor(() => expect(timesAsked(HISTORY)).toBe(2));
    // Compares the whole request, field order included. Ratings travel as text, and an unrated row
    // is sent as '0' rather than left out.
    expect(saves()).toEqual([
      [
        ['orderid', '1002'],
        ['mealeval', '0'],
        ['packagingeval', '0'],
        ['deliveryeval', '0'],
        ['evalnotes', ''],
        ['cusphone', cache_helper.getPhone() ?? ''],
      ],
    ]);
  });

  it('an order rated before opens with its stars and notes; a tapped star sets its row, lower or higher', async () => {
    const view = await openSheetOf(rated, { json: { inserted: '1' } });
    expect(stars(view)).toEqual([4, 3, 5]);
    expect(view.getByTestId('eval-notes').props.value).toBe('Tasty foul');

    fireEvent.press(view.getByTestId('eval-order-star-0'));
    fireEvent.press(view.getByTestId('eval-delivery-star-2'));
    // The same star again: the rating stays 3, as a repeated tap does not take it back.
    fireEvent.press(view.getByTestId('eval-delivery-star-2'));
    fireEvent.press(view.getByTestId('eval-packaging-star-4'));
    // Row order, not tap order: indexes 0, 4 and 2 became ratings 1, 5 and 3.
    expect(stars(view)).toEqual([1, 5, 3]);

    fireEvent.press(view.getByTestId('eval-save'));
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0].slice(1, 5)).toEqual([
      ['mealeval', '1'],
      ['packagingeval', '5'],
      ['deliveryeval', '3'],
      ['evalnotes', 'Tasty foul'],
    ]);
  });

  it('"clear all" empties the notes, and the emptied notes are what is sent', async () => {
    const view = await openSheetOf(rated, { json: { inserted: '1' } });
    fireEvent.press(view.getByTestId('eval-clear'));
    expect(view.getByTestId('eval-notes').props.value).toBe('');
    expect(view.getByTestId('eval-notes-count')).toHaveTextContent('0/250');
    fireEvent.press(view.getByTestId('eval-save'));
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0][4]).toEqual(['evalnotes', '']);
  });

  it('takes at most 250 characters of notes and counts them', async () => {
    const view = await openSheetOf(neverRated, { json: { inserted: '1' } });
    // One character over the limit. The hook cuts the text itself, so the result does not rest on
    // the field's own maxLength.
    fireEvent.changeText(view.getByTestId('eval-notes'), 'ب'.repeat(251));
    expect(view.getByTestId('eval-notes').props.value).toHaveLength(250);
    expect(view.getByTestId('eval-notes-count')).toHaveTextContent('250/250');
  });

  it('the close button closes the sheet without sending anything', async () => {
    const view = await openSheetOf(rated, { json: { inserted: '1' } });
    fireEvent.press(view.getByTestId('close-button'));
    await waitFor(() => expect(view.queryByTestId('evaluate-sheet')).toBeNull());
    expect(saves()).toHaveLength(0);
    // A close without a save resolves with undefined, so the history is not asked a second time.
    expect(timesAsked(HISTORY)).toBe(1);
  });

  // Also decides below which of the two toasts is expected.
  const CONNECTION = 'Please Check Your Internet Connection';
  // The hook shows the connection toast for '2', for an empty answer and for a save that throws;
  // any other answer except '1' counts as a refusal.
  it.each([
    ['a failed exchange', 'refused' as const, CONNECTION],
    ['an error page', htmlError, CONNECTION],
    ['an answer of another shape', { json: { done: true } }, CONNECTION],
    // The backend answered: its refusal is said, not the connection.
    ['a refusal', { json: { inserted: '0' } }, 'Your evaluation was not accepted'],
  ])(
    'a save that is not stored (%s) keeps the sheet open with what was entered, and says why',
    async (_, reply, told) => {
      const view = await openSheetOf(rated, reply);
      fireEvent.press(view.getByTestId('eval-order-star-1'));
      fireEvent.changeText(view.getByTestId('eval-notes'), 'Cold this time');
      fireEvent.press(view.getByTestId('eval-save'));

      const toast = await view.findByTestId(told === CONNECTION ? 'toast' : 'plain-toast');
      expect(toast).toHaveTextContent(told);
      expect(view.queryByTestId(told === CONNECTION ? 'plain-toast' : 'toast')).toBeNull();
      // The button is released again, so the customer can try once more.
      await waitFor(() => expect(view.getByTestId('eval-save')).not.toBeDisabled());
      expect(view.getByTestId('evaluate-sheet')).toBeTruthy();
      // Only the first row was tapped, to 2; the others keep the 3 and 5 they opened with.
      expect(stars(view)).toEqual([2, 3, 5]);
      expect(view.getByTestId('eval-notes').props.value).toBe('Cold this time');
      expect(timesAsked(HISTORY)).toBe(1);
    },
  );

  it('a double tap on save sends one evaluation', async () => {
    // The starting function only satisfies the compiler: a promise runs its executor at once, so
    // `answer` is the real resolver before the sheet is opened.
    let answer: (reply: Reply) => void = () => undefined;
    const view = await openSheetOf(rated, new Promise<Reply>((r) => (answer = r)));
    fireEvent.press(view.getByTestId('eval-save'));
    // The hook sets its busy ref as soon as save begins, so a second tap is stopped even before
    // the button is drawn as disabled.
    fireEvent.press(view.getByTestId('eval-save'));
    await waitFor(() => expect(view.getByTestId('eval-save')).toBeDisabled());
    fireEvent.press(view.getByTestId('eval-save'));
    // Answered only after the third tap, so all three fall within one save.
    answer({ json: { inserted: '1' } });
    await waitFor(() => expect(timesAsked(HISTORY)).toBe(2));
    expect(saves()).toHaveLength(1);
  });

  it('a tap on save while a stored evaluation closes the sheet sends nothing more', async () => {
    const view = await openSheetOf(rated, { json: { inserted: '1' } });
    fireEvent.press(view.getByTestId('eval-save'));
    await waitFor(() => expect(timesAsked(HISTORY)).toBe(2));
    // The sheet is on its way out; its button is still under the finger.
    fireEvent.press(view.getByTestId('eval-save'));
    await waitFor(() => expect(view.queryByTestId('evaluate-sheet')).toBeNull());
    // After a stored evaluation the hook returns without releasing its busy ref, which is why the
    // late tap sends nothing.
    expect(saves()).toHaveLength(1);
  });
});

describe('earlier ratings as stars', () => {
  // '3.6' rounds up to 4 and '2.4' down to 2; '9' and '-1' are brought to the ends of the range;
  // the empty text and 'good' fail the number pattern and count as not rated.
  it.each([
    ['0', 0],
    ['4', 4],
    ['3.6', 4],
    ['2.4', 2],
    ['9', 5],
    ['-1', 0],
    ['', 0],
    ['good', 0],
  ])('%p gives %p stars', (rating, shown) => {
    expect(starsOf(rating)).toBe(shown);
  });
});
