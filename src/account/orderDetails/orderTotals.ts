// The totals of a placed order, from its meal lines, and how its amounts are shown: whole
// numbers for internal customers, converted with the order's own rate for external ones.
import type { OrderDetailItem } from '../orderHistoryRecords';

/** Shown instead of an amount that cannot be computed (a number the backend sent is not one). */
export const UNKNOWN_AMOUNT = '--';

export interface OrderTotals {
  subtotal: number;
  /** The tax factor of the order, in ten-thousandths: 0 hides the tax line. */
  taxFactor: number;
  tax: number;
  delivery: number;
  /** The offer-code discount: 0 hides the discount line. */
  discount: number;
  total: number;
}

/** A whole-number text as its number; NaN for anything else, so a bad field cannot pass as 0. */
export function wholeNumber(value: string): number {
  const trimmed = value.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : Number.NaN;
}

/**
 * Sums the lines that are available; tax is charged on the prices before offers. The tax
 * factor, delivery and discount are the order's, carried by its first line.
 */
export function orderTotals(lines: readonly OrderDetailItem[]): OrderTotals {
  let subtotal = 0;
  let taxBase = 0;
  for (const line of lines) {
    if (line.available !== '1') continue;
    const count = wholeNumber(line.nOMeals);
    subtotal += wholeNumber(line.mealPrice) * count;
    taxBase += wholeNumber(line.originalPrice) * count;
  }
  const first = lines[0];
  const taxFactor = first ? wholeNumber(first.taxFactor) : 0;
  const delivery = first ? wholeNumber(first.delCharges) : 0;
  const discount = first ? wholeNumber(first.offerCodeDiscAmount) : 0;
  const tax = Math.trunc(taxBase * taxFactor * 0.0001);
  return {
    subtotal,
    taxFactor,
    tax,
    delivery,
    discount,
    total: subtotal + tax + delivery - discount,
  };
}

/** What amounts are shown in: the customer's kind and rates, and the order's own conversion rate. */
export interface OrderMoney {
  internal: boolean;
  /** [rate, symbol] of the customer's currency. */
  currencyRate: readonly string[];
  /** The order's "conv_rate", not today's. */
  convRate: string;
}

function decimal(value: string): number {
  const trimmed = value.trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/** An amount as the details screen shows it. */
export function amountText(amount: number, money: OrderMoney): string {
  if (!Number.isFinite(amount)) return UNKNOWN_AMOUNT;
  if (money.internal) return String(Math.trunc(amount));
  const divisor = decimal(money.convRate) * decimal(money.currencyRate[0] ?? '');
  if (!Number.isFinite(divisor) || divisor <= 0) return UNKNOWN_AMOUNT;
  return `${(amount / divisor).toFixed(2)} ${money.currencyRate[1] ?? ''}`;
}

/** A line's unit price: the charged price as a whole number, or converted. */
export function unitPriceText(line: OrderDetailItem, money: OrderMoney): string {
  return amountText(wholeNumber(line.mealPrice), money);
}
