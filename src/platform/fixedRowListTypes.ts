import type { ReactElement } from 'react';

/** What a screen moves its list with. */
export interface ListScrollTarget {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export interface FixedRowListProps<T> {
  rows: readonly T[];
  /** Top and height of each row in the scrolled content, known before anything is drawn. */
  offsets: readonly number[];
  lengths: readonly number[];
  keyOf: (row: T) => string;
  /** Keep it stable: a new function draws every row again. */
  renderRow: (row: T, index: number) => ReactElement | null;
  /** How many rows at the top are drawn whatever the scroll position (the cover, the tab bar). */
  leadingRows: number;
  /** A leading row that sticks to the top once scrolled to it; -1 for none. */
  stickyRow: number;
  onScroll: (offset: number) => void;
  listRef: (target: ListScrollTarget | null) => void;
  testID?: string;
}
