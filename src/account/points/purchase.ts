// What a points purchase decides before and after it is sent, and what a product then shows.
import type { PointsProduct } from '../pointsRecords';

/** The purchase state of one product, kept by its id. */
export interface PurchaseState {
  /** The last purchase was confirmed by the backend. */
  swapDone: boolean;
  /** No message is shown under the product. */
  hideMessage: boolean;
  /** The last attempt lacked points. */
  notEnough: boolean;
  /** The balance the last attempt would leave; negative when points were missing. */
  pointsAfter: number;
}

export const untouched: PurchaseState = {
  swapDone: true,
  hideMessage: true,
  notEnough: false,
  pointsAfter: 0,
};

/** A whole number written as text, or undefined for anything else. */
export function wholeNumber(value: string): number | undefined {
  return /^\s*[+-]?\d+\s*$/.test(value) ? Number(value) : undefined;
}

export type PurchaseMessage =
  | { kind: 'notEnough'; missing: number }
  | { kind: 'done'; resId: string; resName: string }
  | { kind: 'failed' };

/** The message under a product, or null when none is shown. */
export function purchaseMsg(product: PointsProduct, state: PurchaseState): PurchaseMessage | null {
  if (state.hideMessage) return null;
  if (state.notEnough) return { kind: 'notEnough', missing: Math.abs(state.pointsAfter) };
  if (state.swapDone) return { kind: 'done', resId: product.res_id, resName: product.res_name };
  return { kind: 'failed' };
}

/** The ring's fill towards the next level; empty when there is nothing to measure. */
export function levelFraction(points: number, remaining: number): number {
  const fraction = points / (points + remaining);
  return Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
}
