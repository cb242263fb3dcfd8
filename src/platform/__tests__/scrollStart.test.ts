import { offsetShowing } from '../scrollStart';

// Phones measure a horizontal scroll offset from the content's left edge in either direction:
// the item stands a quarter of the view in from where it starts, never before the first item.
it.each([
  { rtl: false, x: 500, expected: 400 },
  { rtl: true, x: 500, expected: 400 },
  { rtl: false, x: 60, expected: 0 },
  { rtl: true, x: 60, expected: 0 },
])('an item at $x, right to left $rtl, stands at $expected', ({ rtl, x, expected }) => {
  expect(offsetShowing({ x, width: 120 }, 2000, 400, rtl)).toBe(expected);
});
