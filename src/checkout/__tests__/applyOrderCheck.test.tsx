// The order check writes its answer into the basket through the basket's own operation,
// held here to the checkout's pairing rule.
import { applyOrderCheck, Order, setBasketForTests, subscribeOrder } from '@basket/basket';
import { freshBasket, line, shown } from '@basket/__tests__/basketFixtures';
import { applyRates, Currency, resetCurrencyForTests } from '@basket/prices';
import { cache_helper } from '@frame/cache_helper';

import { CheckOrderResult, isOrderable, pairCheckResults } from '../orderCheckRecords';

/**
 * Counts basket notifications. Cases set it back to 0 once their own setup is done, so what is
 * left comes from the order check alone.
 */
let notified = 0;
let unsubscribe: () => void;

beforeEach(async () => {
  await freshBasket([]);
  unsubscribe = subscribeOrder(() => (notified += 1));
});
// A listener left over from an earlier test would raise the same counter, and the expected single
// notification would be counted more than once.
afterEach(() => unsubscribe());

describe('the order check', () => {
  const NOW = '2026-03-10 12:00:00';
  // One backend result that is available by default. Overrides are spread last, so they win. Its
  // price, rates and time differ from those the basket starts with, which makes a value that was
  // written distinguishable from one that was kept.
  const found = (id: string, fields: Partial<CheckOrderResult> = {}) =>
    new CheckOrderResult({
      id,
      name: '',
      price: '250',
      offer_perc: '10',
      from_date: '2026-03-01 00:00:00',
      till_date: '2026-03-20 00:00:00',
      min_order_qty: '2',
      max_order_qty: '6',
      meal_display: '1',
      menu_section_display: '1',
      restaurant_display: '1',
      conv_rate: '120',
      currency_rate: '3',
      current_date: NOW,
      ...fields,
    });
  // The two ways a line stops being orderable here: the meal's own flag or its section's flag is
  // something other than "1". Both "0" and "2" count as unavailable.
  const gone = found('8', { meal_display: '0' });
  const sectionGone = found('9', { menu_section_display: '2' });

  beforeEach(() => {
    resetCurrencyForTests();
    applyRates({ convRate: '100', currencyRate: ['2', 'AED'], timeNow: '2026-03-09 08:00:00' });
    setBasketForTests({ lines: [line('7', 2, 'hot'), line('8'), line('9', 3)] });
    notified = 0;
  });

  const checked = { convRate: '120', currencyRate: ['3', 'AED'], timeNow: NOW };
  const unchanged = {
    convRate: '100',
    currencyRate: ['2', 'AED'],
    timeNow: '2026-03-09 08:00:00',
  };

  // The columns are the results, the expected price per line and the expected currency. Lines
  // start at 200 and a paired result brings 250, so one result for three lines gives 250, 200,
  // 200. A fourth result priced 1 reaches no line. In the last row only the first result lacks
  // rates and time, and the currency still stays as it was: later results do not fill the gap.
  it.each<[string, CheckOrderResult[], string[], object]>([
    ['one result per line', [found('7'), gone, sectionGone], ['250', '250', '250'], checked],
    // Lines the backend said nothing about keep their price but cannot be ordered.
    ['fewer results than lines', [found('7')], ['250', '200', '200'], checked],
    ['no results', [], ['200', '200', '200'], unchanged],
    [
      'more results than lines',
      [found('7'), found('8'), found('9'), found('10', { price: '1' })],
      ['250', '250', '250'],
      checked,
    ],
    [
      'an answer without rates or time',
      [found('7', { conv_rate: '', current_date: '', currency_rate: '' }), found('8'), found('9')],
      ['250', '250', '250'],
      unchanged,
    ],
  ])('%s: lines paired by position', (_n, results, prices, currency) => {
    // The old basket is kept both as an object and as text, so a change made in place would show
    // up below.
    const before = Order();
    const beforeText = JSON.stringify(before.toMap());
    applyOrderCheck(results);

    const lines = Order().myorder;
    expect(lines.map((l) => l.price)).toEqual(prices);
    const orderable = lines.map((l) => l.meal_display === '1' && l.menu_section_display === '1');
    // The expected availability comes from the checkout's own pairing of the earlier lines, which
    // ties the basket operation and the checkout to one rule.
    expect(orderable).toEqual(
      pairCheckResults(before.myorder, results).map((p) => isOrderable(p.result)),
    );
    // What the customer chose stays.
    expect(shown(lines)).toEqual([
      ['7', 2, 'hot'],
      ['8', 1, ''],
      ['9', 3, ''],
    ]);
    expect(lines.map((l) => l.name)).toEqual(['Tea', 'Cake', 'Juice']);
    expect(Currency()).toMatchObject({ internal: false, ...currency });

    // The check must produce a new basket and leave the earlier object, which other code may still
    // hold, as it was.
    expect(JSON.stringify(before.toMap())).toBe(beforeText);
    const stored = JSON.parse(cache_helper.getString() ?? 'null');
    expect(stored.myorder.map((l: { price: string }) => l.price)).toEqual(prices);
    // Compares the keys in order, so a checked meal is stored in the same form as a meal that was
    // never checked.
    expect(Object.keys(stored.myorder[0])).toEqual(Object.keys(before.myorder[0].tojson()));
    expect(notified).toBe(1);
  });

  it('writes availability, price and rates; the offer, limits and count stay as the meal was added', () => {
    // An answer with another offer and no limits at all: plus must keep working.
    applyOrderCheck([
      found('7', { min_order_qty: '', max_order_qty: '', meal_display: '0' }),
      found('8'),
      found('9'),
    ]);
    // The answer carries an offer of 10 and empty limits, yet the line keeps offer 0 and limits 1
    // to 10. An empty maximum copied into the line would leave the plus button without a usable
    // limit.
    expect(Order().myorder[0]).toMatchObject({
      price: '250',
      meal_display: '0',
      conv_rate: '120',
      currency_rate: '3',
      current_date: NOW,
      offerPerc: '0',
      fromDate: '0',
      tillDate: '0',
      minOrderQty: '1',
      maxOrderQty: '10',
      nOMeals: 2,
    });
  });

  it('leaves an empty basket alone', () => {
    setBasketForTests({ lines: [] });
    const before = Order();
    notified = 0;
    applyOrderCheck([found('7')]);
    // Compares identity, not content: with no lines, the same basket object stays in place and
    // nothing is stored or announced, even though a result arrived.
    expect(Order()).toBe(before);
    expect(cache_helper.getString()).toBeUndefined();
    expect(Currency()).toMatchObject(unchanged);
    expect(notified).toBe(0);
  });
});
