// The invoice's sums: the subtotal of the basket lines, the delivery charge of the chosen
// place and how each amount is written.
import { isLineAvailable, type BasketLine } from '@basket/basket';
import { getPrice, parseDecimal, type Rates } from '@basket/prices';
import type { LocationDeliveryItem } from '../deliveryRecords';

/** Written with exactly two decimals and read back, as every amount of the invoice is. */
function toCents(value: number): number {
  return Number.parseFloat(value.toFixed(2));
}

/** The subtotal: count × unit price of every line that can be ordered; the others add 0. */
export function cal(lines: readonly BasketLine[], currency: Rates): number {
  let sum = 0;
  for (const line of lines) {
    if (!isLineAvailable(line)) continue;
    sum +=
      line.nOMeals *
      getPrice(line, currency.convRate, currency.currencyRate, currency.internal, currency.timeNow);
  }
  return toCents(sum);
}

/**
 * The delivery charge of the chosen place: its amount for an internal customer, converted
 * like a price for an external one; 0 without a place, or when the amount or rates are no
 * numbers (a total of "NaN" helps nobody).
 */
export function delivery(item: LocationDeliveryItem | undefined, currency: Rates): number {
  if (!item) return 0;
  const amount = parseDecimal(item.amount);
  const charge = currency.internal
    ? amount
    : amount / (parseDecimal(currency.convRate) * parseDecimal(currency.currencyRate[0] ?? ''));
  return Number.isFinite(charge) ? toCents(charge) : 0;
}

/** A real number the shortest way that still reads as one: 1500 gives "1500.0". */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The total row's value: the subtotal and the charge, with exactly two decimals. */
export function totalText(subtotal: number, charge: number): string {
  return (subtotal + charge).toFixed(2);
}

/** The delivery place a stored address lies in; none without a town or when none matches. */
export function getLocationDeliveryItemByPlaceTown(
  items: readonly LocationDeliveryItem[] | undefined,
  town: string | undefined,
): LocationDeliveryItem | undefined {
  if (town === undefined || !items) return undefined;
  return items.find((i) => i.name === town);
}
