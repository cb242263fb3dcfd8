// A basket line's controls move under the finger: removing a line pulls the next one up into
// its place, and a minus that reaches the minimum turns into a delete. The second tap of a
// double tap then lands on something the customer never aimed at. A control that has just
// moved, or just became a delete, ignores taps for a moment, so nothing is removed that way.
import { useLayoutEffect, useRef } from 'react';

/** How long a moved control ignores taps: longer than the gap between a double tap's taps. */
export const SETTLE_MS = 600;

export interface RowShape {
  /** The row's place in the list. */
  index: number;
  /** Whether the row shows the count control (else the delete of an unavailable line). */
  available: boolean;
  /** Whether the count control's first button deletes the line. */
  atMinimum: boolean;
}

function settled(since: number): boolean {
  const elapsed = Date.now() - since;
  // A clock set back counts as settled rather than holding the control for that long.
  return elapsed < 0 || elapsed >= SETTLE_MS;
}

/**
 * Whether the row's controls take taps now: `row` for every control of the row, `start` for
 * the count control's first button (minus, or delete at the minimum).
 */
export function useSettling(shape: RowShape): { row: () => boolean; start: () => boolean } {
  const rowSince = useRef(Number.NEGATIVE_INFINITY);
  const startSince = useRef(Number.NEGATIVE_INFINITY);
  const before = useRef(shape);
  const { index, available, atMinimum } = shape;
  // From the moment the changed row is on screen, before any tap can reach it.
  useLayoutEffect(() => {
    const was = before.current;
    before.current = { index, available, atMinimum };
    if (was.index !== index || was.available !== available) rowSince.current = Date.now();
    // Only a delete that was a minus waits: a minus removes nothing.
    if (atMinimum !== was.atMinimum) {
      startSince.current = atMinimum ? Date.now() : Number.NEGATIVE_INFINITY;
    }
  }, [index, available, atMinimum]);
  return {
    row: () => settled(rowSince.current),
    start: () => settled(rowSince.current) && settled(startSince.current),
  };
}
