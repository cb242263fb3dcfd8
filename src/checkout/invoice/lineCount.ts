// The count control's limits: a line steps down while above its minimum (below it, the
// control deletes the line) and up while below its maximum.
import type { BasketLine } from '@basket/basket';

function whole(value: string): number {
  return Number.parseInt(value.trim(), 10);
}

/** Whether minus lowers the count; otherwise it removes the line. A minimum that is no number counts as 1. */
export function canStepDown(line: BasketLine): boolean {
  const min = whole(line.minOrderQty);
  return (Number.isNaN(min) ? 1 : min) < line.nOMeals;
}

/** Whether plus raises the count; at the maximum (or without one) nothing happens. */
export function canStepUp(line: BasketLine): boolean {
  return line.nOMeals < whole(line.maxOrderQty);
}
