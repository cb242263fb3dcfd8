// The basket operations every screen that offers a meal shares.
import { MenuMeal, type MealFields } from '@catalogue/records';
import type { RestaurantFields } from '@frame/constants';
import { Currency, applyRates, parseDecimal, type Rates } from './prices';
import { commit, lineOf, Order, type BasketLine } from './orderStore';
import { Restaurant } from './restaurantRecord';

// The only writers of the basket. Each puts a new record in place (never writing into a
// line or an array), stores it under "order" and tells subscribers once.

/** The basket can take meals of this restaurant: it is empty or already belongs to it. */
export function matching_orders(
  lines: readonly BasketLine[],
  resId: string,
  basketResId: string,
): boolean {
  return lines.length === 0 || resId === basketResId;
}

export function Doescontain(
  lines: readonly BasketLine[],
  meal: MealFields,
  resId: string,
): boolean {
  return (
    matching_orders(lines, resId, Order().restaurant.resid) &&
    lines.length > 0 &&
    lines.some((l) => l.id === meal.id)
  );
}

export function Doescontainbymatching(
  lines: readonly BasketLine[],
  meal: MealFields,
  matches: boolean,
): boolean {
  return matches && lines.length > 0 && lines.some((l) => l.id === meal.id);
}

/** A count text as a whole number; the smallest sensible count when it is not one. */
function countOf(value: string): number {
  const trimmed = value.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 1;
}

/**
 * The meal at the count a meal sheet starts from: the basket line's, or the meal's minimum.
 * A copy; the meal passed in is left as it is.
 */
export function setthecount(meal: MenuMeal, resId: string): MenuMeal {
  const lines = Order().myorder;
  const line = Doescontain(lines, meal, resId) ? lines.find((l) => l.id === meal.id) : undefined;
  return new MenuMeal({ ...meal, nOMeals: line ? line.nOMeals : countOf(meal.minOrderQty) });
}

/** What a meal sheet hands back: nothing when dismissed, else [count, notes]. */
export type SheetResult = readonly [count: number, notes: string] | null | undefined;

/** Puts a meal sheet's result into the basket: replaces the line of the same meal or adds one. */
export function addTOorder(meal: MenuMeal, result: SheetResult, resId: string): void {
  if (result === null || result === undefined) return;
  const basket = Order();
  const [count, notes] = result;
  const changes = { nOMeals: count, specialNotes: notes };
  const at = Doescontain(basket.myorder, meal, resId)
    ? basket.myorder.findIndex((l) => l.id === meal.id)
    : -1;
  const myorder =
    at >= 0
      ? basket.myorder.map((l, i) => (i === at ? lineOf(l, changes) : l))
      : [...basket.myorder, lineOf(meal, changes)];
  commit(basket.with({ myorder }));
}

/** Replaces the line of meal `mealId` by a copy with `changes`; false when there is none. */
function changeLine(mealId: string, changes: Partial<MenuMeal>): boolean {
  const basket = Order();
  const at = basket.myorder.findIndex((l) => l.id === mealId);
  if (at < 0) return false;
  commit(
    basket.with({ myorder: basket.myorder.map((l, i) => (i === at ? lineOf(l, changes) : l)) }),
  );
  return true;
}

/**
 * Sets how many of a meal the basket holds. A count that is not a whole number of at least
 * one is refused (taking a meal out is `removeLine`); false when nothing changed.
 */
export function setLineCount(mealId: string, count: number): boolean {
  if (!Number.isInteger(count) || count < 1) return false;
  return changeLine(mealId, { nOMeals: count });
}

/** Sets the notes of one line; false when the basket has no line of that meal. */
export function setLineNotes(mealId: string, notes: string): boolean {
  return changeLine(mealId, { specialNotes: notes });
}

/** Sets the notes for the whole order. */
export function setOrderNotes(notes: string): void {
  commit(Order().with({ order_notes: notes }));
}

/** Takes a meal out of the basket; false when it was not in it. */
export function removeLine(mealId: string): boolean {
  const basket = Order();
  const at = basket.myorder.findIndex((l) => l.id === mealId);
  if (at < 0) return false;
  commit(basket.with({ myorder: basket.myorder.filter((_, i) => i !== at) }));
  return true;
}

/**
 * Makes the basket these lines of `restaurant`. Records that are not already basket lines
 * are copied, so the caller's objects never become lines; the order notes stay unless
 * `notes` is given.
 */
export function replaceBasket(
  restaurant: RestaurantFields,
  lines: readonly BasketLine[],
  notes?: string,
): void {
  const basket = Order();
  commit(
    basket.with({
      restaurant: new Restaurant(restaurant),
      myorder: lines,
      order_notes: notes ?? basket.order_notes,
    }),
  );
}

/** What an order check says about one basket meal (the checkout's `CheckOrderResult`). */
export interface LineCheck {
  price: string;
  meal_display: string;
  menu_section_display: string;
  restaurant_display: string;
  conv_rate: string;
  currency_rate: string;
  current_date: string;
}

/**
 * Writes an order check into the basket: each line takes the availability, price and rates of
 * the result at its position. The customer's choices (count, notes) and what the meal was
 * added with (offer, limits, name) stay. A line without a result cannot be confirmed and
 * becomes unavailable; results beyond the last line are dropped. The server time and rates
 * of the first result go to `Currency`; a rate or time the answer lacks keeps the one we have.
 */
export function applyOrderCheck(results: readonly LineCheck[]): void {
  const basket = Order();
  if (basket.myorder.length === 0) return;
  const first = results[0];
  if (first) {
    const rates: Partial<Rates> = {};
    if (first.current_date !== '') rates.timeNow = first.current_date;
    if (first.conv_rate !== '') rates.convRate = first.conv_rate;
    if (first.currency_rate !== '') {
      rates.currencyRate = [first.currency_rate, ...Currency().currencyRate.slice(1)];
    }
    applyRates(rates);
  }
  const myorder = basket.myorder.map((line, i) => {
    const r = results[i];
    if (!r) return lineOf(line, { meal_display: '0', menu_section_display: '0' });
    return lineOf(line, {
      price: r.price,
      meal_display: r.meal_display,
      menu_section_display: r.menu_section_display,
      restaurant_display: r.restaurant_display,
      conv_rate: r.conv_rate,
      currency_rate: r.currency_rate,
      current_date: r.current_date,
    });
  });
  commit(basket.with({ myorder }));
}

/** The restaurant, the section and the meal itself are all shown: the shop still offers it. */
function isLineOffered(line: BasketLine): boolean {
  return (
    line.restaurant_display === '1' &&
    line.menu_section_display === '1' &&
    line.meal_display === '1'
  );
}

/** A price that can be charged: a number, and not below zero. */
export function isChargeablePrice(price: string): boolean {
  const value = parseDecimal(price);
  return Number.isFinite(value) && value >= 0;
}

/**
 * Why a line cannot be ordered: 'withdrawn' when the shop no longer offers it, 'price' when
 * its price cannot be charged (a negative, missing or garbled price must never count as 0);
 * null when it can be ordered.
 */
export function lineUnavailability(line: BasketLine): 'withdrawn' | 'price' | null {
  if (!isLineOffered(line)) return 'withdrawn';
  return isChargeablePrice(line.price) ? null : 'price';
}

/** A line the checkout may order: still offered, at a price that can be charged. */
export function isLineAvailable(line: BasketLine): boolean {
  return lineUnavailability(line) === null;
}

/**
 * Gives every withdrawn line the price "0", so a stored basket never carries a price for a
 * meal that was withdrawn. A line kept out only by its price keeps that price: made "0", it
 * would become orderable for nothing. Stores and tells subscribers only when a line changed.
 */
export function zeroUnavailablePrices(): boolean {
  const basket = Order();
  const zeroed = (l: BasketLine) => lineUnavailability(l) === 'withdrawn' && l.price !== '0';
  if (!basket.myorder.some(zeroed)) return false;
  const myorder = basket.myorder.map((l) => (zeroed(l) ? lineOf(l, { price: '0' }) : l));
  commit(basket.with({ myorder }));
  return true;
}
