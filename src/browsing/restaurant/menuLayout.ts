// Geometry of the restaurant menu. Every row has a height known in advance, so the list can
// be virtualized and the tab breakpoints and tap-to-scroll targets come from arithmetic
// instead of measuring rendered rows.
import type { MenuMeal, MenuSectionItem } from '@catalogue/records';

/** The standard toolbar height the collapse test and tap scrolling measure against. */
export const TOOLBAR_HEIGHT = 56;

/** A section header bar is twice as tall as its one line of text. */
export const SECTION_TEXT_LINE = 20;
export const SECTION_HEADER_HEIGHT = 2 * SECTION_TEXT_LINE;

export type MenuRow =
  | { kind: 'top'; key: string }
  | { kind: 'strip'; key: string; strip: 'favourites' | 'older' | 'featured' | 'offers' }
  | { kind: 'tabs'; key: string }
  | { kind: 'section'; key: string; section: number; tab: MenuSectionItem }
  | { kind: 'meal'; key: string; section: number; meal: MenuMeal; last: boolean };

export interface MenuGeometry {
  /** Screen width and height. */
  w: number;
  h: number;
  /** Space above the header on phones with a notch. */
  topInset: number;
  /** The strips shown, in order, and the height of each (heading included). */
  strips: readonly ('favourites' | 'older' | 'featured' | 'offers')[];
  stripBlockHeight: number;
}

/** Heights of the fixed parts, as fractions of the screen. */
export function headerHeights(h: number, topInset = 0) {
  return {
    expanded: topInset + h / 5,
    collapsed: topInset + h / 9.5,
    tabBar: h / 16,
  };
}

/** One meal row: a w / 4 square with (x − y) / 2 above and below, then a 1-point line. */
export function mealRowHeight(w: number): number {
  const x = w / 3.5;
  const y = w / 4;
  return w / 4 + (x - y) + 1;
}

export interface MenuLayout {
  rows: MenuRow[];
  /**
   * Where the list begins on the screen: right under the collapsed header, which stays put
   * while the rest of the cover scrolls away beneath it.
   */
  screenTop: number;
  /** Index in `rows` of the tab bar, which sticks under the header; -1 without sections. */
  tabsRow: number;
  /** Top of each row in the scrolled content. */
  offsets: number[];
  lengths: number[];
  /** Index in `rows` of each section's header. */
  sectionRows: number[];
  /** Where the tab bar's place begins in the content. */
  tabBarOffset: number;
  contentHeight: number;
}

/** Lays out the whole menu: the cover below the header bar, strips, tab bar, then every section. */
export function menuLayout(
  geometry: MenuGeometry,
  tabs: readonly MenuSectionItem[],
  sectionMeals: readonly (readonly MenuMeal[])[],
): MenuLayout {
  const { expanded, collapsed, tabBar } = headerHeights(geometry.h, geometry.topInset);
  const mealHeight = mealRowHeight(geometry.w);
  const rows: MenuRow[] = [];
  const lengths: number[] = [];
  const push = (row: MenuRow, length: number) => {
    rows.push(row);
    lengths.push(length);
  };

  push({ kind: 'top', key: 'top' }, expanded - collapsed);
  for (const strip of geometry.strips) {
    push({ kind: 'strip', key: `strip-${strip}`, strip }, geometry.stripBlockHeight);
  }
  const tabsRow = rows.length;
  if (tabs.length > 0) push({ kind: 'tabs', key: 'tabs' }, tabBar);

  const sectionRows: number[] = [];
  tabs.forEach((tab, section) => {
    sectionRows.push(rows.length);
    push({ kind: 'section', key: `s${section}`, section, tab }, SECTION_HEADER_HEIGHT);
    const meals = sectionMeals[section] ?? [];
    meals.forEach((meal, i) => {
      push(
        { kind: 'meal', key: `s${section}m${i}`, section, meal, last: i === meals.length - 1 },
        mealHeight,
      );
    });
  });

  const offsets: number[] = [];
  let at = 0;
  for (const length of lengths) {
    offsets.push(at);
    at += length;
  }
  return {
    rows,
    screenTop: collapsed,
    tabsRow: tabs.length > 0 ? tabsRow : -1,
    offsets,
    lengths,
    sectionRows,
    tabBarOffset: offsets[tabsRow] ?? at,
    contentHeight: at,
  };
}

/** The tab bar's tabs: one per section, showing its name. */
export function ExtractTabs(tabs: readonly { name: string }[]): string[] {
  return tabs.map((t) => t.name);
}

/**
 * The scroll position at which each section's tab becomes current: the section header's
 * place on screen with the list at its top, less a third of the screen and one strip height.
 */
export function getBreakpoints(
  layout: Pick<MenuLayout, 'offsets' | 'sectionRows' | 'screenTop'>,
  h: number,
  stripHeight: number,
): number[] {
  return layout.sectionRows.map(
    (row) => layout.screenTop + layout.offsets[row] - h / 3 - stripHeight,
  );
}

/** Where a section's header is on the screen with the list scrolled to `offset`. */
export function getOffset(
  layout: Pick<MenuLayout, 'offsets' | 'sectionRows' | 'screenTop'>,
  index: number,
  offset: number,
): number {
  return layout.screenTop + layout.offsets[layout.sectionRows[index]] - offset;
}

/**
 * The tab for position p: 0 above the first breakpoint; else the first tab among those whose
 * breakpoint is the last one reached (equal breakpoints select the first of them).
 * Without sections there is nothing to select: -1.
 */
export function myposition(breakpoints: readonly number[], p: number): number {
  if (breakpoints.length === 0) return -1;
  if (p < breakpoints[0]) return 0;
  let last = 0;
  for (let i = 0; i < breakpoints.length; i++) {
    if (breakpoints[i] <= p) last = i;
  }
  return breakpoints.indexOf(breakpoints[last]);
}

/** The header collapses once the list has scrolled past the expanded height less a toolbar. */
export function iscollapsed(offset: number, h: number): boolean {
  return offset > h / 5 - TOOLBAR_HEIGHT;
}

/** Where a tab tap scrolls: the section header ends a toolbar and h / 7.5 below the top. */
export function tapScrollTarget(
  layout: Pick<MenuLayout, 'offsets' | 'sectionRows' | 'contentHeight' | 'screenTop'>,
  index: number,
  h: number,
  viewportHeight: number,
  offset = 0,
): number {
  const end = Math.max(0, layout.contentHeight - viewportHeight);
  if (layout.sectionRows.length === 0) return 0;
  // A section still on its way: as far as the menu goes so far.
  if (layout.sectionRows[index] === undefined) return end;
  const target = getOffset(layout, index, offset) + offset - TOOLBAR_HEIGHT - h / 7.5;
  return Math.min(Math.max(0, target), end);
}
