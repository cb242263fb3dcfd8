import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { MenuMeal } from '../../catalogue/records';
// The checkout's own record and pairing rule, so the basket is held to what the checkout reads.
import { CheckOrderResult, isOrderable, pairCheckResults } from '../../checkout/orderCheckRecords';
import { cache_helper, resetStoreForTests } from '../../frame/cache_helper';
import {
  addTOorder,
  applyOrderCheck,
  Order,
  removeLine,
  replaceBasket,
  resetBasketForTests,
  Restaurant,
  setBasketForTests,
  setLineCount,
  setLineNotes,
  setOrderNotes,
  startBasketAgainFor,
  subscribeOrder,
  useOrder,
  type BasketLine,
} from '../basket';
import { applyRates, Currency, resetCurrencyForTests } from '../prices';

const cafe = new Restaurant({
  name: 'Cafe',
  resid: '3',
  new_tabs: '1',
  taxFactor: '0',
  is_open: '1',
  points_x: '2',
});
const grill = new Restaurant({ ...cafe, name: 'Grill', resid: '4' });

const names: Record<string, string> = { '7': 'Tea', '8': 'Cake', '9': 'Juice' };

function line(id: string, nOMeals = 1, specialNotes = ''): MenuMeal {
  return new MenuMeal({
    id,
    name: names[id],
    price: '200',
    minOrderQty: '1',
    maxOrderQty: '10',
    nOMeals,
    specialNotes,
    meal_display: '1',
    menu_section_display: '1',
    restaurant_display: '1',
  });
}

/** The stored text of a line made by `line`, written out key by key. */
function storedLine([id, count, notes]: Shown): string {
  return (
    `{"name":"${names[id]}","info":"","price":"200","id":"${id}","offer_perc":"0",` +
    `"from_date":"0","till_date":"0","min_order_qty":"1","max_order_qty":"10",` +
    `"nOMeals":${count},"specialNotes":"${notes}","is_model":"","modelId":"0","sizeName":"",` +
    `"meal_display":"1","current_date":"","menu_section_display":"1",` +
    `"restaurant_display":"1","conv_rate":"","currency_rate":""}`
  );
}

function storedBasket(lines: Shown[], resid: string, notes: string): string {
  const name = resid === '3' ? 'Cafe' : 'Grill';
  const restaurant =
    `{"name":"${name}","resid":"${resid}","new_tabs":"1","tax_factor":"0",` +
    `"is_open":"1","points_x":"2"}`;
  return `{"myorder":[${lines.map(storedLine).join(',')}],"restaurant":${restaurant},"order_notes":"${notes}"}`;
}

type Shown = [id: string, count: number, notes: string];
const shown = (lines: readonly BasketLine[]): Shown[] =>
  lines.map((l) => [l.id, l.nOMeals, l.specialNotes]);

let notified = 0;
let unsubscribe: () => void;

beforeEach(async () => {
  await AsyncStorage.clear();
  resetStoreForTests();
  await cache_helper.init();
  resetBasketForTests();
  setBasketForTests({ restaurant: cafe, lines: [line('7', 2, 'hot'), line('8')], notes: 'ring' });
  notified = 0;
  unsubscribe = subscribeOrder(() => (notified += 1));
});
afterEach(() => unsubscribe());

describe('each basket operation replaces the basket', () => {
  const juice = line('9', 4, 'cold');

  it.each<[string, () => unknown, Shown[], string, string, MenuMeal[]]>([
    [
      'setLineCount',
      () => setLineCount('8', 3),
      [
        ['7', 2, 'hot'],
        ['8', 3, ''],
      ],
      '3',
      'ring',
      [],
    ],
    [
      'setLineNotes',
      () => setLineNotes('7', 'no sugar'),
      [
        ['7', 2, 'no sugar'],
        ['8', 1, ''],
      ],
      '3',
      'ring',
      [],
    ],
    [
      'setOrderNotes',
      () => setOrderNotes('at the door'),
      [
        ['7', 2, 'hot'],
        ['8', 1, ''],
      ],
      '3',
      'at the door',
      [],
    ],
    ['removeLine', () => removeLine('7'), [['8', 1, '']], '3', 'ring', []],
    [
      'replaceBasket keeping the notes',
      () => replaceBasket(grill, [juice]),
      [['9', 4, 'cold']],
      '4',
      'ring',
      [juice],
    ],
    ['replaceBasket with notes', () => replaceBasket(grill, [], 'new'), [], '4', 'new', []],
    [
      'addTOorder on a line of the basket',
      () => addTOorder(line('8'), [5, 'warm'], '3'),
      [
        ['7', 2, 'hot'],
        ['8', 5, 'warm'],
      ],
      '3',
      'ring',
      [],
    ],
    [
      'addTOorder of a new meal',
      () => addTOorder(juice, [1, ''], '3'),
      [
        ['7', 2, 'hot'],
        ['8', 1, ''],
        ['9', 1, ''],
      ],
      '3',
      'ring',
      [juice],
    ],
    ['startBasketAgainFor', () => startBasketAgainFor(grill), [], '4', 'ring', []],
  ])('%s', (_n, operation, lines, resid, notes, given) => {
    const before = Order();
    const beforeLines = before.myorder;
    const beforeText = JSON.stringify(before.toMap());
    const givenText = given.map((m) => JSON.stringify(m.tojson()));

    operation();

    const after = Order();
    expect([shown(after.myorder), after.restaurant.resid, after.order_notes]).toEqual([
      lines,
      resid,
      notes,
    ]);
    // The old basket, its array and its lines are as they were.
    expect(after).not.toBe(before);
    expect(JSON.stringify(before.toMap())).toBe(beforeText);
    expect(before.myorder).toBe(beforeLines);
    // A changed line is a new object, an unchanged one is the same object; none is the
    // caller's record, which is left as it was.
    for (const l of after.myorder) {
      const old = beforeLines.find((b) => b.id === l.id);
      const same = old !== undefined && JSON.stringify(old.tojson()) === JSON.stringify(l.tojson());
      if (same) expect(l).toBe(old);
      else expect(l).not.toBe(old);
      expect(given).not.toContain(l);
      expect(Object.isFrozen(l)).toBe(true);
    }
    expect(given.map((m) => JSON.stringify(m.tojson()))).toEqual(givenText);
    expect(cache_helper.getString()).toBe(storedBasket(lines, resid, notes));
    expect(notified).toBe(1);
  });

  it.each<[string, () => unknown]>([
    ['setLineCount of a meal not in the basket', () => setLineCount('99', 2)],
    ['setLineCount to 0', () => setLineCount('7', 0)],
    ['setLineCount below 0', () => setLineCount('7', -1)],
    ['setLineCount to a fraction', () => setLineCount('7', 1.5)],
    ['setLineCount to NaN', () => setLineCount('7', Number.NaN)],
    ['setLineNotes of a meal not in the basket', () => setLineNotes('99', 'x')],
    ['removeLine of a meal not in the basket', () => removeLine('99')],
  ])('%s changes, stores and tells nothing', (_n, operation) => {
    const before = Order();
    expect(operation()).toBe(false);
    expect(Order()).toBe(before);
    expect(cache_helper.getString()).toBeUndefined();
    expect(notified).toBe(0);
  });

  it('a caller that later changes the lines it handed over does not change the basket', () => {
    const handed = [line('9', 2)];
    replaceBasket(grill, handed);
    handed[0].nOMeals = 7;
    handed.push(line('7'));
    expect(shown(Order().myorder)).toEqual([['9', 2, '']]);
  });
});

describe('the order check', () => {
  const NOW = '2026-03-10 12:00:00';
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
    const before = Order();
    const beforeText = JSON.stringify(before.toMap());
    applyOrderCheck(results);

    const lines = Order().myorder;
    expect(lines.map((l) => l.price)).toEqual(prices);
    const orderable = lines.map((l) => l.meal_display === '1' && l.menu_section_display === '1');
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

    expect(JSON.stringify(before.toMap())).toBe(beforeText);
    const stored = JSON.parse(cache_helper.getString() ?? 'null');
    expect(stored.myorder.map((l: { price: string }) => l.price)).toEqual(prices);
    expect(Object.keys(stored.myorder[0])).toEqual(Object.keys(before.myorder[0].tojson()));
    expect(notified).toBe(1);
  });

  it('writes the offer, limits and rates of a result into its line', () => {
    applyOrderCheck([found('7')]);
    expect(Order().myorder[0]).toMatchObject({
      offerPerc: '10',
      fromDate: '2026-03-01 00:00:00',
      tillDate: '2026-03-20 00:00:00',
      minOrderQty: '2',
      maxOrderQty: '6',
      conv_rate: '120',
      currency_rate: '3',
      current_date: NOW,
    });
  });

  it('leaves an empty basket alone', () => {
    setBasketForTests({ lines: [] });
    const before = Order();
    notified = 0;
    applyOrderCheck([found('7')]);
    expect(Order()).toBe(before);
    expect(cache_helper.getString()).toBeUndefined();
    expect(Currency()).toMatchObject(unchanged);
    expect(notified).toBe(0);
  });
});

describe('rows of the basket', () => {
  it('re-render only for the line that changed', () => {
    const rendered: string[] = [];
    const Row = memo(function Row({ item }: { item: BasketLine }) {
      rendered.push(item.id);
      return <Text>{`${item.id}×${item.nOMeals}`}</Text>;
    });
    let lists = 0;
    function Lines() {
      lists += 1;
      return useOrder().myorder.map((l) => <Row key={l.id} item={l} />);
    }

    render(<Lines />);
    expect(rendered).toEqual(['7', '8']);
    rendered.length = 0;
    act(() => void setLineCount('8', 3));
    expect(rendered).toEqual(['8']);
    rendered.length = 0;
    const listsBefore = lists;
    act(() => setOrderNotes('at the door'));
    expect([rendered, lists - listsBefore]).toEqual([[], 1]);
  });
});
