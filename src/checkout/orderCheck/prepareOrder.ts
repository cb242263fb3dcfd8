// The order check as the checkout runs it: ask about every basket meal, write the answer
// into the basket and the money context, and say what the customer must be told.
import {
  applyOrderCheck,
  deleteOrder,
  Order,
  zeroUnavailablePrices,
  type BasketLine,
} from '@basket/basket';
import type { MessageKey } from '@frame/texts/S';
import { PrepareOrderApi } from '../orderCheckApis';
import { isOrderable, pairCheckResults, type CheckOrderResult } from '../orderCheckRecords';

export interface OrderCheckOutcome {
  results: readonly CheckOrderResult[];
  /** "restaurant_display" of the first result: "1" while the restaurant takes orders. */
  currentResdisplay: string;
  someMealsUnavailable: boolean;
  /** What the outcome dialog says; empty when there is nothing to say. */
  message: MessageKey | '';
}

/** The backend answered nothing usable: the checkout keeps what it showed. */
export class OrderCheckFailed extends Error {}

/** Asks the backend about these basket lines, in basket order. */
export function askOrderCheck(lines: readonly BasketLine[]): Promise<CheckOrderResult[]> {
  return new PrepareOrderApi().prepareMyOrder(lines.map((l) => l.id));
}

/**
 * Writes an answer about `lines` into the basket and the money context: a withdrawn
 * restaurant deletes the basket; withdrawn meals keep their lines at price "0".
 */
export function takeOrderCheck(
  lines: readonly BasketLine[],
  results: readonly CheckOrderResult[],
): OrderCheckOutcome {
  const first = results[0];
  if (!first) throw new OrderCheckFailed('the order check answered no result');

  // Lines pair with results by position; a line the answer leaves out counts as withdrawn.
  applyOrderCheck(results);
  const currentResdisplay = first.restaurant_display;
  if (Order().myorder[0]?.restaurant_display !== '1') {
    deleteOrder();
    return {
      results,
      currentResdisplay,
      someMealsUnavailable: false,
      message: 'activity_not_available',
    };
  }
  const someMealsUnavailable = pairCheckResults(lines, results).some((p) => !isOrderable(p.result));
  zeroUnavailablePrices();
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
