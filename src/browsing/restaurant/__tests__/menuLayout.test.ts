/*
 * Checks the menu's arithmetic without rendering anything. Sections of chosen sizes are laid out
 * by `menuLayout`, and the resulting row offsets feed the functions for header positions, tab
 * breakpoints and tap targets. Expected values are mostly rebuilt from the header, row and section
 * heights, so a changed proportion carries through both sides. The collapse threshold and the
 * choice of tab among breakpoints are tested on plain numbers.
 */
import { MenuMeal, MenuSectionItem } from '@catalogue/records';
import {
  getBreakpoints,
  headerHeights,
  iscollapsed,
  mealRowHeight,
  menuLayout,
  myposition,
  SECTION_HEADER_HEIGHT,
  getOffset,
  tapScrollTarget,
  TOOLBAR_HEIGHT,
} from '../menuLayout';

/**
 * With these sizes the expanded header is 168.8, the tab bar 52.75, a section header 40 and a meal
 * row about 112.43 points high.
 */
const W = 390;
const H = 844;

/**
 * Each size is the number of meals in one section: [3, 1] gives tabs with ids 1 and 2 and meals
 * 0-0, 0-1, 0-2 and 1-0.
 */
function sections(sizes: number[]) {
  const tabs = sizes.map((_, i) => new MenuSectionItem({ id: String(i + 1), name: `S${i + 1}` }));
  const meals = sizes.map((n, s) =>
    Array.from({ length: n }, (_, i) => new MenuMeal({ id: `${s}-${i}` })),
  );
  return { tabs, meals };
}

describe('menu geometry', () => {
  const { tabs, meals } = sections([3, 1, 4, 2]);
  const plain = menuLayout(
    { w: W, h: H, topInset: 0, strips: [], stripBlockHeight: 0 },
    tabs,
    meals,
  );

  it('places each section header after the header space, the tab bar and the rows above it', () => {
    // Section 2 has two headers and 3 + 1 = 4 meals above it, so it is expected at 168.8 + 52.75 +
    // 80 + 4 × 112.43, about 751.26.
    const { expanded, tabBar } = headerHeights(H);
    const row = mealRowHeight(W);
    const expected = [0, 3, 4, 8].map(
      (mealsAbove, i) => expanded + tabBar + i * SECTION_HEADER_HEIGHT + mealsAbove * row,
    );
    // Screen positions with the list at its top; the list begins under the header bar.
    expect(tabs.map((_, i) => getOffset(plain, i, 0))).toEqual(
      expected.map((v) => expect.closeTo(v, 6)),
    );
    // The top row is only expanded − collapsed high and the list starts at the collapsed height,
    // so the two add up to the full expanded header.
    expect(plain.screenTop + plain.contentHeight).toBeCloseTo(
      expanded + tabBar + 4 * SECTION_HEADER_HEIGHT + 10 * row,
    );
  });

  it('without strips the breakpoints are the header positions less a third of the screen', () => {
    // The first breakpoint comes out negative, 221.55 − 281.33 = −59.78, which makes the first tab
    // current with the list at its top.
    expect(getBreakpoints(plain, H, 0)).toEqual(
      tabs.map((_, i) => expect.closeTo(getOffset(plain, i, 0) - H / 3, 6)),
    );
  });

  it('strips push the sections down, and the strip height is taken off the breakpoints', () => {
    const strip = H / 5.3;
    const withStrips = menuLayout(
      { w: W, h: H, topInset: 0, strips: ['older', 'offers'], stripBlockHeight: 32 + strip },
      tabs,
      meals,
    );
    const shift = 2 * (32 + strip);
    const first = getOffset(withStrips, 0, 0);
    expect(first).toBeCloseTo(getOffset(plain, 0, 0) + shift);
    // Tab i still becomes current once the offset reaches its header position − h / 3.
    const points = getBreakpoints(withStrips, H, strip);
    // The breakpoints have one strip height taken off, so the position passed in must have it
    // taken off too; the scroller does the same before calling `myposition`.
    expect(myposition(points, first - H / 3 - strip)).toBe(0);
    const second = getOffset(withStrips, 1, 0);
    expect(myposition(points, second - H / 3 - strip)).toBe(1);
    expect(myposition(points, second - H / 3 - strip - 0.5)).toBe(0);
  });

  it('a restaurant without sections has no tab bar place and no breakpoints', () => {
    const none = menuLayout({ w: W, h: H, topInset: 0, strips: [], stripBlockHeight: 0 }, [], []);
    expect(none.rows.map((r) => r.kind)).toEqual(['top']);
    expect(getBreakpoints(none, H, 0)).toEqual([]);
    expect(myposition([], 500)).toBe(-1);
  });
});

// With equal breakpoints the loop stops on the last one reached and `indexOf` goes back to the
// first: for [100, 300, 300, 600] at 450, index 2 becomes 1.
describe('myposition', () => {
  it.each([
    { points: [100, 300, 600], p: -50, tab: 0, why: 'above the first breakpoint' },
    { points: [100, 300, 600], p: 100, tab: 0, why: 'exactly on the first' },
    { points: [100, 300, 600], p: 299.9, tab: 0, why: 'just before the second' },
    { points: [100, 300, 600], p: 300, tab: 1, why: 'on the second' },
    { points: [100, 300, 600], p: 10_000, tab: 2, why: 'past the last' },
    { points: [100, 300, 300, 600], p: 450, tab: 1, why: 'equal breakpoints: the first of them' },
    { points: [100, 300, 300], p: 300, tab: 1, why: 'equal breakpoints at the end' },
  ])('$why → tab $tab', ({ points, p, tab }) => {
    expect(myposition(points, p)).toBe(tab);
  });
});

describe('collapse test and tap target', () => {
  // The threshold is 844 / 5 − 56 = 112.8 and the comparison is strict, so exactly 112.8 still
  // counts as expanded.
  it.each([
    { offset: 0, collapsed: false },
    { offset: H / 5 - TOOLBAR_HEIGHT, collapsed: false },
    { offset: H / 5 - TOOLBAR_HEIGHT + 0.1, collapsed: true },
    { offset: 2000, collapsed: true },
  ])('offset $offset collapsed: $collapsed', ({ offset, collapsed }) => {
    expect(iscollapsed(offset, H)).toBe(collapsed);
  });

  const { tabs, meals } = sections([30, 30, 30, 30]);
  const layout = menuLayout(
    { w: W, h: H, topInset: 0, strips: [], stripBlockHeight: 0 },
    tabs,
    meals,
  );

  it('the third tab puts its header a toolbar and h / 7.5 below the top', () => {
    // The target is a position in the content, so it must not depend on where the list stands:
    // `getOffset` subtracts the current offset and `tapScrollTarget` adds it back.
    for (const from of [0, 1500]) {
      const target = tapScrollTarget(layout, 2, H, 790, from);
      expect(getOffset(layout, 2, target)).toBeCloseTo(TOOLBAR_HEIGHT + H / 7.5);
    }
  });

  it('never scrolls past the end of the menu or above its top', () => {
    const viewport = 790;
    expect(tapScrollTarget(layout, 3, H, viewport)).toBeLessThanOrEqual(
      layout.contentHeight - viewport,
    );
    // One section with one meal is about 285 points high, less than the 790 viewport, so the end
    // of scrolling is 0 and the target is held there.
    const short = menuLayout(
      { w: W, h: H, topInset: 0, strips: [], stripBlockHeight: 0 },
      sections([1]).tabs,
      sections([1]).meals,
    );
    expect(tapScrollTarget(short, 0, H, viewport)).toBe(0);
  });

  it('a section still on its way scrolls as far as the menu drawn so far goes', () => {
    const viewport = 790;
    const firstTwo = menuLayout(
      { w: W, h: H, topInset: 0, strips: [], stripBlockHeight: 0 },
      tabs.slice(0, 2),
      meals.slice(0, 2),
    );
    // Only two sections are laid out, so index 3 has no header row and the target falls back to
    // the end, about 6168. Index 1 exists and keeps its own target, about 3466.
    expect(tapScrollTarget(firstTwo, 3, H, viewport)).toBe(firstTwo.contentHeight - viewport);
    expect(tapScrollTarget(firstTwo, 1, H, viewport)).toBeLessThan(
      firstTwo.contentHeight - viewport,
    );
  });
});
