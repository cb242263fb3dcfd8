// The order check as the checkout runs it: ask about every basket meal, write the answer
// into the basket and the money context, and say what the customer must be told.
import {
  applyOrderCheck,
  deleteOrder,
  isLineAvailable,
  Order,
  zeroUnavailablePrices,
  type BasketLine,
} from '@basket/basket';
import type { MessageKey } from '@frame/texts/S';
import { loadOrderCheck } from '../loads';
import type { CheckOrderResult } from '../orderCheckRecords';

export interface OrderCheckOutcome {
  results: readonly CheckOrderResult[];
  /** "restaurant_display" of the first result: "1" while the restaurant takes orders. */
  currentResdisplay: string;
  someMealsUnavailable: boolean;
  /** What the outcome dialog says; empty when there is nothing to say. */
  message: MessageKey | '';
}

/** The backend answered nothing usable: the checkout keeps what it showed, basket and all. */
export class OrderCheckFailed extends Error {}

/** Asks the backend about these basket lines, in basket order. */
export function askOrderCheck(lines: readonly BasketLine[]): Promise<CheckOrderResult[]> {
  return loadOrderCheck(lines.map((l) => l.id));
}

/**
 * Writes an answer about `lines` into the basket and the money context: a withdrawn
 * restaurant deletes the basket; withdrawn meals keep their lines at price "0", and a line
 * whose price cannot be charged stays out of the order. An answer that does not speak of
 * exactly these lines, one result each (results are paired by position), cannot be read:
 * it fails with nothing written, and above all it never deletes the basket.
 */
export function takeOrderCheck(
  lines: readonly BasketLine[],
  results: readonly CheckOrderResult[],
): OrderCheckOutcome {
  if (lines.length === 0 || results.length !== lines.length) {
    throw new OrderCheckFailed(
      `the order check answered ${results.length} results for ${lines.length} lines`,
    );
  }

  applyOrderCheck(results);
  const currentResdisplay = results[0].restaurant_display;
  if (Order().myorder[0]?.restaurant_display !== '1') {
    deleteOrder();
    return {
      results,
      currentResdisplay,
      someMealsUnavailable: false,
      message: 'activity_not_available',
    };
  }
  zeroUnavailablePrices();
  const someMealsUnavailable = Order().myorder.some((l) => !isLineAvailable(l));
  return {
    results,
    currentResdisplay,
    someMealsUnavailable,
    message: someMealsUnavailable ? 'some_meals_away' : '',
  };
}

/** The whole check: ask, then write the answer. */
export async function prepareOrder(): Promise<OrderCheckOutcome> {
  const lines = Order().myorder;
  return takeOrderCheck(lines, await askOrderCheck(lines));
}
