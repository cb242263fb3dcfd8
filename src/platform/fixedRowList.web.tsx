// A long list of rows whose heights are known in advance, in the browser. The rows near the
// viewport are drawn in blocks, found by arithmetic on the known offsets; spacers stand for
// the rest. A block is drawn in a transition, so React yields to the scrolling while it
// mounts, and the blocks already drawn are not drawn again as the window moves.
import {
  Fragment,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { ScrollView, View, type LayoutChangeEvent } from 'react-native';

import type { FixedRowListProps, ListScrollTarget } from './fixedRowListTypes';

/** Rows per block: the unit in which rows are drawn and taken away. */
const BLOCK = 8;
/** Before the viewport is known: enough rows for a phone's screen. */
const FIRST_BLOCKS = 2;
/** How far beyond the viewport rows are kept drawn, in viewports, on each side. */
const REACH = 1.5;

type Range = readonly [from: number, to: number];

/** The first row whose bottom is below `y`, among rows `first`.. (binary search). */
function rowAt(offsets: readonly number[], lengths: readonly number[], first: number, y: number) {
  let lo = first;
  let hi = offsets.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid] + lengths[mid] <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The blocks that cover the viewport at `offset` and REACH viewports either side. */
export function blocksAround(
  offsets: readonly number[],
  lengths: readonly number[],
  leadingRows: number,
  offset: number,
  viewport: number,
): Range {
  const windowed = offsets.length - leadingRows;
  if (windowed <= 0) return [0, 0];
  const top = rowAt(offsets, lengths, leadingRows, offset - REACH * viewport) - leadingRows;
  const bottom =
    rowAt(offsets, lengths, leadingRows, offset + (1 + REACH) * viewport) - leadingRows;
  return [Math.floor(top / BLOCK), Math.floor(bottom / BLOCK) + 1];
}

export function FixedRowList<T>({
  rows,
  offsets,
  lengths,
  keyOf,
  renderRow,
  leadingRows,
  stickyRow,
  onScroll,
  listRef,
  testID,
}: FixedRowListProps<T>) {
  const scroller = useRef<ScrollView>(null);
  const at = useRef({ offset: 0, viewport: 0 });
  const [range, setRange] = useState<Range>([0, FIRST_BLOCKS]);

  const follow = useCallback(() => {
    const { offset, viewport } = at.current;
    if (viewport === 0) return;
    const next = blocksAround(offsets, lengths, leadingRows, offset, viewport);
    startTransition(() =>
      setRange((prev) => (prev[0] === next[0] && prev[1] === next[1] ? prev : next)),
    );
  }, [offsets, lengths, leadingRows]);
  // New rows (a section arrived) may change what the window covers.
  useEffect(follow, [follow]);

  useEffect(() => {
    const target: ListScrollTarget = {
      scrollToOffset: ({ offset, animated }) =>
        scroller.current?.scrollTo({ y: offset, animated: animated ?? false }),
    };
    listRef(target);
    return () => listRef(null);
  }, [listRef]);

  const windowed = Math.max(0, rows.length - leadingRows);
  const blocks = Math.ceil(windowed / BLOCK);
  const from = Math.min(range[0], blocks);
  const to = Math.min(Math.max(range[1], from), blocks);
  const start = leadingRows + from * BLOCK;
  const end = Math.min(rows.length, leadingRows + to * BLOCK);
  const contentEnd = rows.length > 0 ? offsets[rows.length - 1] + lengths[rows.length - 1] : 0;
  const windowTop = offsets[leadingRows] ?? contentEnd;
  const above = windowed > 0 ? offsets[start] - windowTop : 0;
  const below = windowed > 0 ? contentEnd - (end < rows.length ? offsets[end] : contentEnd) : 0;

  const children: ReactElement[] = [];
  // Each its own child, so the sticky one can be picked out; none drawn again as the window moves.
  for (let i = 0; i < Math.min(leadingRows, rows.length); i++)
    children.push(<Leading key={keyOf(rows[i])} row={rows[i]} index={i} renderRow={renderRow} />);
  children.push(<View key="above" style={{ height: above }} />);
  for (let b = from; b < to; b++)
    children.push(
      <Block
        key={`block-${b}`}
        rows={rows}
        start={leadingRows + b * BLOCK}
        end={Math.min(rows.length, leadingRows + (b + 1) * BLOCK)}
        keyOf={keyOf}
        renderRow={renderRow}
      />,
    );
  children.push(<View key="below" style={{ height: below }} />);

  return (
    <ScrollView
      ref={scroller}
      onLayout={(e: LayoutChangeEvent) => {
        at.current.viewport = e.nativeEvent.layout.height;
        follow();
      }}
      onScroll={(e) => {
        const offset = e.nativeEvent.contentOffset.y;
        at.current.offset = offset;
        onScroll(offset);
        follow();
      }}
      scrollEventThrottle={16}
      stickyHeaderIndices={stickyRow >= 0 && stickyRow < leadingRows ? [stickyRow] : undefined}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

interface BlockProps<T> {
  rows: readonly T[];
  start: number;
  end: number;
  keyOf: (row: T) => string;
  renderRow: (row: T, index: number) => ReactElement | null;
}

function BlockOf<T>({ rows, start, end, keyOf, renderRow }: BlockProps<T>) {
  const drawn: ReactElement[] = [];
  for (let i = start; i < end; i++)
    drawn.push(<Fragment key={keyOf(rows[i])}>{renderRow(rows[i], i)}</Fragment>);
  return <>{drawn}</>;
}
const Block = memo(BlockOf) as typeof BlockOf;

function LeadingOf<T>({
  row,
  index,
  renderRow,
}: {
  row: T;
  index: number;
  renderRow: (row: T, index: number) => ReactElement | null;
}) {
  return renderRow(row, index);
}
const Leading = memo(LeadingOf) as typeof LeadingOf;
