/*
 * Runs the points screen against a faked backend: the level block, buying, the message under a
 * product and the way from a confirmation to the shop. A test describes its backend as a product
 * list with optional purchase and level replies; showPoints installs it, renders the screen above
 * a stack and waits until the first product can be bought. Requests are then read from the shared
 * `sent` log. Tests that check exact requests empty that log after showPoints and before the tap,
 * or the opening requests would be counted too.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { renderScreen, type StackEntry } from '@app/testing/renderScreen';
import { CusLevel } from '@shared/cusLevel';
import { freshSignedInStore } from '@frame/testing/freshStore';
import {
  askedScripts,
  fieldsOf,
  sent,
  serveBy,
  stopServing,
  type Reply,
} from '@frame/testing/fakeBackend';
import { onToast } from '@frame/toasts';

import { levelFraction } from '../purchase';

const PHONE = '0999123456';
/** Texts compared with their blanks as written. */
const asWritten = (text: string) => text;

/**
 * The default level: 640 points with 820 to go to Gold, and a factor of '0', which shows no extra
 * points. Fields passed in replace these.
 */
const silver = (fields: Partial<CusLevel> = {}) =>
  new CusLevel({
    cus_points: 640,
    current_level: 2,
    current_level_name_en: 'Silver',
    current_level_name_ar: 'فضي',
    current_order_x: '0',
    remaining_time_in_current_level_en: '23 days',
    remaining_time_in_current_level_ar: '23 يوماً',
    next_level_name_en: 'Gold',
    next_level_name_ar: 'ذهبي',
    remaining_to_next_level: 820,
    level_img_id: '2',
    ...fields,
  });

/**
 * A raw shop entry. Numbers are text here, so points_price has to pass wholeNumber before a
 * purchase can start.
 */
const product = (id: string, price: string, fields: Record<string, string> = {}) => ({
  id,
  name_en: `Product ${id}`,
  name_ar: `منتج ${id}`,
  res_id: '1',
  res_name: 'Sham Grill House',
  new_tabs: '1',
  points_price: price,
  tax_factor: '500',
  is_open: '1',
  points_x: '1',
  ...fields,
});

/**
 * The spread turns the CusLevel instance into a plain object with the same fields, as a JSON
 * answer would be.
 */
const levelJson = (points: number) => ({ ...silver({ cus_points: points }) });

interface Backend {
  /**
   * Read anew at each shop request, so a test can exchange the list while the screen is open and
   * the next reload brings the new one.
   */
  products: object[];
  purchase?: Reply | (() => Promise<Reply>);
  /** By default the level opened with; a function answers as the backend's balance is now. */
  level?: Reply | (() => Reply);
}

/** A backend whose balance drops by `price` with each confirmed purchase. */
function spending(balance: number, price: number): Pick<Backend, 'purchase' | 'level'> {
  // Shared by both closures: with spending(640, 40) the level answers 640 at first, 600 after one
  // purchase and 560 after two.
  let points = balance;
  return {
    purchase: async () => {
      points -= price;
      return { json: { inserted: '1' } };
    },
    level: () => ({ json: levelJson(points) }),
  };
}

function backend(b: Backend) {
  serveBy(async (script) => {
    if (script === 'select_points_products.php') return { json: b.products };
    if (script === 'insert_points_purchase.php') {
      const reply = b.purchase ?? { json: { inserted: '1' } };
      // A function is called at request time, which lets a test change the balance or keep the
      // answer waiting.
      return typeof reply === 'function' ? reply() : reply;
    }
    if (script === 'get_cus_level_info.php') {
      // The zero balance is reached only when a test gives neither a level reply nor an opening
      // level, since showPoints fills in b.level otherwise.
      const reply = b.level ?? { json: levelJson(0) };
      return typeof reply === 'function' ? reply() : reply;
    }
    // The home screen beneath waits for ever: nothing of it is needed here.
    return new Promise<never>(() => undefined);
  });
}

async function showPoints(
  b: Backend,
  options: { level?: CusLevel | null; language?: 'en' | 'ar'; below?: StackEntry[] } = {},
) {
  // Null and left out differ here: null opens the screen without a level, while leaving it out
  // opens it with silver().
  const level = options.level === null ? undefined : (options.level ?? silver());
  // Writes into the caller's object, so that unless a test says otherwise the backend confirms the
  // level the screen was opened with.
  if (b.level === undefined && level) b.level = { json: { ...level } };
  backend(b);
  const view = await renderScreen('Points', level ? { cusLevel: { ...level } } : {}, {
    language: options.language,
    below: options.below ?? [{ name: 'Home' }],
  });
  // A purchase waits for the level asked at the showing.
  const first = (b.products[0] as { id: string }).id;
  // Needs at least one product, whose id names the button to wait for. The button is enabled only
  // when the shop is drawn and the level is known.
  await waitFor(() => expect(view.getByTestId(`points-activate-${first}`)).toBeEnabled());
  return view;
}

const purchases = () => sent.filter((r) => r.url.endsWith('insert_points_purchase.php'));

beforeEach(async () => {
  await AsyncStorage.clear();
  await freshSignedInStore();
});

afterAll(() => stopServing());

describe('level block', () => {
  // The last two columns are the expected texts, with null meaning that the element must be
  // absent. The level 3 case still carries Gold and 820 from silver, so only current_level can
  // hide the row.
  it.each([
    ['level 2 shows the way to the next level', { current_level: 2 }, '820  points to Gold', null],
    ['level 3 has no next level', { current_level: 3 }, null, null],
    [
      'a level factor of 15 shows the extra points',
      { current_order_x: '15' },
      '820  points to Gold',
      '15% Extra points',
    ],
    [
      'a factor that is no whole number shows none',
      { current_order_x: 'x2' },
      '820  points to Gold',
      null,
    ],
  ])('%s', async (_, fields, nextLevel, extra) => {
    const view = await showPoints({ products: [product('1', '40')] }, { level: silver(fields) });
    // The default normalizer folds runs of blanks into one; asWritten passes the text on
    // unchanged, so both blanks in the middle count.
    expect(view.getByTestId('points-balance')).toHaveTextContent('640  points', {
      normalizer: asWritten,
    });
    if (nextLevel === null) expect(view.queryByTestId('next-level')).toBeNull();
    else
      expect(view.getByTestId('next-level')).toHaveTextContent(nextLevel, {
        normalizer: asWritten,
      });
    if (extra === null) expect(view.queryByTestId('extra-points')).toBeNull();
    else expect(view.getByTestId('extra-points')).toHaveTextContent(extra);
    expect(view.getByTestId('remaining-time')).toHaveTextContent('23 days');
  });

  it('in Arabic shows the Arabic names and remaining time', async () => {
    const view = await showPoints({ products: [product('1', '40')] }, { language: 'ar' });
    expect(view.getByTestId('level-name')).toHaveTextContent('فضي');
    expect(view.getByTestId('next-level')).toHaveTextContent('ذهبي', { exact: false });
    expect(view.getByTestId('remaining-time')).toHaveTextContent('23 يوماً');
    expect(view.getByTestId('points-name-1')).toHaveTextContent('منتج 1');
  });

  it('opened before home had a level, asks for the level itself', async () => {
    // Without an opening level, the 75 points can come only from the backend's reply.
    const view = await showPoints(
      { products: [product('1', '40')], level: { json: levelJson(75) } },
      { level: null },
    );
    await waitFor(() => expect(view.getByTestId('points-balance')).toHaveTextContent('75 points'));
    expect(askedScripts()).toContain('get_cus_level_info.php');
  });

  it("opened with an older level (a reload of its address) shows and checks the backend's", async () => {
    // The 240 points it is opened with would pay for a price of 220. The backend's 200 do not: 200
    // - 220 = -20, told as 20 missing.
    const view = await showPoints(
      { products: [product('1', '220')], level: { json: levelJson(200) } },
      { level: silver({ cus_points: 240 }) },
    );
    expect(view.getByTestId('points-balance')).toHaveTextContent('200  points', {
      normalizer: asWritten,
    });
    sent.length = 0;
    fireEvent.press(view.getByTestId('points-activate-1'));
    expect(view.getByTestId('points-message-1')).toHaveTextContent('Sorry you need: 20 points');
    expect(purchases()).toHaveLength(0);
  });

  // The fill is points / (points + remaining): 640 / 1460 is about 0.44. For 0 and 0 the division
  // gives NaN, which levelFraction turns into 0, and 500 / 500 is a full ring.
  it.each([
    [640, 820, 640 / 1460],
    [0, 0, 0],
    [500, 0, 1],
  ])('the ring of %d points with %d to go is filled to %d', (points, remaining, fraction) => {
    expect(levelFraction(points, remaining)).toBeCloseTo(fraction);
  });
});

describe('buying with points', () => {
  it('a product costing exactly the balance is bought, then the level and the shop are asked again', async () => {
    // 640 - 640 leaves 0, and only a negative remainder is refused, so the exact price still buys.
    const view = await showPoints({
      products: [product('5', '640', { res_name: 'Abu Ali Shawarma', res_id: '2' })],
      ...spending(640, 640),
    });
    sent.length = 0;
    fireEvent.press(view.getByTestId('points-activate-5'));
    await waitFor(() =>
      expect(view.getByTestId('points-message-5')).toHaveTextContent(
        'activating done. go to: Abu Ali Shawarma',
      ),
    );
    // The whole list is compared, so order and count both matter: the level is asked once the
    // purchase has answered, and the shop reloads last.
    await waitFor(() =>
      expect(askedScripts()).toEqual([
        'insert_points_purchase.php',
        'get_cus_level_info.php',
        'select_points_products.php',
      ]),
    );
    expect(fieldsOf(sent[0])).toEqual([
      ['cusphone', PHONE],
      ['productid', '5'],
    ]);
    expect(view.getByTestId('points-balance')).toHaveTextContent('0 points');
  });

  it('a product above the balance says how many points are missing and sends nothing', async () => {
    // 640 - 1500 = -860, and the message shows the amount without its sign. The refusal is decided
    // on the device, so not even the level or the shop is asked again.
    const view = await showPoints({ products: [product('6', '1500')] });
    sent.length = 0;
    fireEvent.press(view.getByTestId('points-activate-6'));
    expect(view.getByTestId('points-message-6')).toHaveTextContent('Sorry you need: 860 points');
    expect(sent).toHaveLength(0);
  });

  it('a price that is no whole number stops the purchase before anything changes', async () => {
    // wholeNumber gives undefined for '12.5', and activate returns before it sets any state, which
    // is why no message appears either.
    const view = await showPoints({ products: [product('7', '12.5')] });
    sent.length = 0;
    fireEvent.press(view.getByTestId('points-activate-7'));
    expect(view.queryByTestId('points-message-7')).toBeNull();
    expect(sent).toHaveLength(0);
  });

  // Both cases end in the same message, but only the refused connection also raises a toast, as
  // the last column says.
  it.each([
    ['an answer other than "1"', { json: { inserted: '0' } } as Reply, false],
    ['a refused connection', 'refused' as Reply, true],
  ])('%s shows that something went wrong', async (_, reply, toasted) => {
    const toasts: string[] = [];
    const off = onToast((t) => toasts.push(t));
    const view = await showPoints({ products: [product('1', '40')], purchase: reply });
    fireEvent.press(view.getByTestId('points-activate-1'));
    await waitFor(() =>
      expect(view.getByTestId('points-message-1')).toHaveTextContent(
        'Something went wrong, please try again later',
      ),
    );
    // The level is asked again all the same.
    await waitFor(() => expect(askedScripts()).toContain('get_cus_level_info.php'));
    off();
    expect(toasts.some((t) => t.startsWith('PointsSwapApi'))).toBe(toasted);
  });

  it('a double tap sends one purchase; activate waits for the answer', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    const view = await showPoints({
      products: [product('1', '40'), product('2', '150')],
      // The purchase stays pending until the test calls `answer`, which keeps the screen in its
      // buying state for the checks below.
      purchase: () => new Promise<Reply>((resolve) => (answer = resolve)),
    });
    fireEvent.press(view.getByTestId('points-activate-1'));
    fireEvent.press(view.getByTestId('points-activate-1'));
    // The guard covers the whole screen, not one product: the next balance check needs the level
    // that follows the purchase under way.
    fireEvent.press(view.getByTestId('points-activate-2'));
    expect(purchases()).toHaveLength(1);
    expect(view.getByTestId('points-activate-2')).toBeDisabled();
    await act(async () => answer({ json: { inserted: '1' } }));
    // Real time passes here. The button comes back PURCHASE_HOLD_MS (600) after the outcome, so
    // that hold must stay shorter than waitFor's time limit.
    await waitFor(() => expect(view.getByTestId('points-activate-2')).toBeEnabled());
    expect(purchases()).toHaveLength(1);
  });

  it('the second tap of a double tap lands after the outcome is drawn and buys nothing', async () => {
    const view = await showPoints({
      products: [product('1', '40'), product('2', '40')],
      ...spending(640, 40),
    });
    fireEvent.press(view.getByTestId('points-activate-1'));
    // The answer is in and drawn: the finger comes down again at once.
    await waitFor(() =>
      expect(view.getByTestId('points-message-1')).toHaveTextContent('activating done.', {
        exact: false,
      }),
    );
    expect(view.getByTestId('points-balance')).toHaveTextContent('600  points', {
      normalizer: asWritten,
    });
    // Both taps fall within the hold after the outcome, so the product just bought and the other
    // one are refused alike.
    fireEvent.press(view.getByTestId('points-activate-1'));
    fireEvent.press(view.getByTestId('points-activate-2'));
    expect(purchases()).toHaveLength(1);
    // A moment later a purchase is a purchase again.
    await waitFor(() => expect(view.getByTestId('points-activate-2')).toBeEnabled());
    fireEvent.press(view.getByTestId('points-activate-2'));
    await waitFor(() =>
      expect(view.getByTestId('points-balance')).toHaveTextContent('560  points', {
        normalizer: asWritten,
      }),
    );
    expect(purchases()).toHaveLength(2);
  });

  it('messages stay with their product when the shop comes back in another order', async () => {
    const shop = [product('1', '40'), product('6', '1500')];
    // Kept in a variable because its product list is exchanged after the screen is open.
    const b: Backend = { products: shop, ...spending(640, 40) };
    const view = await showPoints(b);
    fireEvent.press(view.getByTestId('points-activate-6'));
    // reverse works in place, so a copy is reversed and `shop`, the list first served, keeps its
    // order. The purchase below triggers the reload that fetches the new one.
    b.products = [...shop].reverse();
    fireEvent.press(view.getByTestId('points-activate-1'));
    await waitFor(() => expect(askedScripts()).toContain('select_points_products.php'));
    await waitFor(() =>
      expect(view.getByTestId('points-list')).toHaveTextContent(/Product 6.*Product 1/),
    );
    // Still 860 although the balance is now 600: the shortfall is stored with the attempt, under
    // the product's id, and not worked out again.
    expect(view.getByTestId('points-message-6')).toHaveTextContent('Sorry you need: 860 points');
    expect(view.getByTestId('points-message-1')).toHaveTextContent('activating done.', {
      exact: false,
    });
  });

  // new_tabs chooses the screen, '1' for RestaurantScreen and '2' for market, while a res_id of
  // '0' only closes the points screen.
  it.each([
    ['a restaurant', { res_id: '1', new_tabs: '1' }, ['Home', 'RestaurantScreen']],
    ['a market', { res_id: '10', new_tabs: '2' }, ['Home', 'market']],
    ['no shop', { res_id: '0' }, ['Home']],
  ])('the confirmation of a product of %s closes the points screen', async (_, fields, stack) => {
    const view = await showPoints({ products: [product('3', '40', fields)] });
    fireEvent.press(view.getByTestId('points-activate-3'));
    const row = await view.findByTestId('points-message-3');
    if (fields.res_id === '0') expect(row).toHaveTextContent('activating done. Continue_shopping');
    fireEvent.press(row);
    // Points is gone from the stack because the screen goes back first and opens the shop
    // afterwards, directly above Home.
    await waitFor(() => expect(view.stack()).toEqual(stack));
    if (fields.res_id !== '0') {
      // A partial match; the tax_factor of the reply arrives here as taxFactor.
      expect(view.top().params).toMatchObject({
        restaurant: { resid: fields.res_id, name: 'Sham Grill House', taxFactor: '500' },
      });
    }
  });
});
