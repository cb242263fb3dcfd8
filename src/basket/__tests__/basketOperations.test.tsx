/*
 * Runs each basket operation from one known basket (two teas noted "hot", one cake, order notes
 * "ring") and checks what became of it. The first table looks at the new record, the untouched old
 * one, the stored text and the single notification; the second checks that refused calls leave all
 * of that alone. The last part mounts rows to show why line identity matters: a memoised row skips
 * rendering while its line is the same object.
 */
import { act, render } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { MenuMeal } from '@catalogue/records';
import { cache_helper } from '@frame/cache_helper';
import {
  addTOorder,
  Order,
  removeLine,
  replaceBasket,
  setLineCount,
  setLineNotes,
  setOrderNotes,
  startBasketAgainFor,
  subscribeOrder,
  useOrder,
  type BasketLine,
} from '../basket';
import { freshBasket, grill, line, shown, storedBasket, type Shown } from './basketFixtures';

let notified = 0;
let unsubscribe: () => void;

// Building the basket notifies subscribers itself, so the counter is cleared and the listener
// added only afterwards; `notified` then counts the operation under test and nothing else.
beforeEach(async () => {
  await freshBasket([line('7', 2, 'hot'), line('8')], 'ring');
  notified = 0;
  unsubscribe = subscribeOrder(() => (notified += 1));
});
// Resetting the basket does not clear its listeners. One left behind would also add to `notified`,
// and the next test would count 2 for a single change.
afterEach(() => unsubscribe());

describe('each basket operation replaces the basket', () => {
  const juice = line('9', 4, 'cold');

  // Columns after the name: the operation, the expected lines, restaurant id and order notes, then
  // the caller's records that must neither change nor end up in the basket.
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
    // Taken as text before the operation, because a write into an old line would show through
    // `before` as well and could not be noticed by comparing objects later.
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
      // For a meal that is new to the basket `old` is undefined, so `same` is false and the
      // identity check below passes trivially; the checks on `given` and on freezing are what
      // cover such a line.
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
    // The starting basket is set without being stored, so any text found here could only come from
    // the refused operation.
    expect(cache_helper.getString()).toBeUndefined();
    expect(notified).toBe(0);
  });

  it('a caller that later changes the lines it handed over does not change the basket', () => {
    const handed = [line('9', 2)];
    replaceBasket(grill, handed);
    // Both the record and the array are changed after the handover: the count would become 7 if
    // the line were shared, and a second line would appear if the array were.
    handed[0].nOMeals = 7;
    handed.push(line('7'));
    expect(shown(Order().myorder)).toEqual([['9', 2, '']]);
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
    // Emptied in place, since `Row` keeps pushing into this same array.
    rendered.length = 0;
    act(() => void setLineCount('8', 3));
    expect(rendered).toEqual(['8']);
    rendered.length = 0;
    const listsBefore = lists;
    // New order notes make a new basket record but keep its lines, so the list renders once more
    // and no row does.
    act(() => setOrderNotes('at the door'));
    expect([rendered, lists - listsBefore]).toEqual([[], 1]);
  });
});
