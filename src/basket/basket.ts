// The one basket of the process, the favourites cache, and the basket operations every
// screen that offers a meal shares. Both objects notify subscribers on every change so
// screens can re-render through `useOrder()` / `useFavMeals()`. The basket is changed only
// by the operations of this module; no screen writes into it.
import { useSyncExternalStore } from 'react';
import { log } from '@frame/log';
import * as z from '@frame/zod';

import {
  MenuMeal,
  type FullRestaurant,
  type MealFields,
  type MenuMealJson,
  type SearchMeal,
} from '@catalogue/records';
import { cache_helper } from '@frame/cache_helper';
import { Constants, type RestaurantFields } from '@frame/constants';
import { decodeWith, fromKey, recordClass, requiredText, text } from '@frame/decode';
import { noteCaughtFailure, ShapeError } from '@frame/request';
import { changeSignal } from '@frame/changeSignal';
import { loadFavMeals } from './loads';
import { applyRates, Currency, parseDecimal, type Rates } from './prices';

// ---------------------------------------------------------------------------------------------
// Change notification

const orderSignal = changeSignal();
const favSignal = changeSignal();

// ---------------------------------------------------------------------------------------------
// Restaurant

/** The short restaurant record that heads the basket and opens restaurant screens. */
export class Restaurant extends recordClass('Restaurant', {
  name: requiredText(),
  resid: requiredText(),
  new_tabs: text('1'),
  taxFactor: fromKey('tax_factor', text('0')),
  is_open: text('1'),
  points_x: text('1'),
}) {
  static fromjson = this.decoder();

  /** A fresh copy of the empty restaurant, so nobody writes into the shared constant. */
  static empty(): Restaurant {
    return new Restaurant(Constants.restaurantEmpty);
  }

  static fromFullRestaurant(r: FullRestaurant): Restaurant {
    return new Restaurant({ ...r, resid: r.id });
  }

  /** The restaurant a searched or favourite meal belongs to. */
  static fromSearchMeal(m: SearchMeal): Restaurant {
    return new Restaurant({ ...m, name: m.res_name, resid: m.res_id });
  }

  toMap() {
    return Restaurant.keys.encode(this);
  }
}

export type RestaurantMap = ReturnType<Restaurant['toMap']>;

// ---------------------------------------------------------------------------------------------
// Order

/**
 * A basket line. Frozen: a line changes only by the basket operations below, which put a
 * changed copy in its place, so a row can tell a changed line by its identity.
 */
export type BasketLine = Readonly<MenuMeal>;

export interface OrderMap {
  myorder: MenuMealJson[];
  restaurant: RestaurantMap;
  order_notes: string;
}

const orderKeys = z.object({
  myorder: z.array(z.unknown()),
  restaurant: z.unknown(),
  order_notes: text(),
});

interface OrderParts {
  myorder: readonly BasketLine[];
  restaurant: Readonly<Restaurant>;
  order_notes: string;
}

/**
 * The basket: lines of one restaurant and the notes for the whole order. Each change makes
 * a new record (and new arrays), so an unchanged basket keeps its identity.
 */
export class OrderRecord implements OrderParts {
  readonly myorder: readonly BasketLine[];
  readonly restaurant: Readonly<Restaurant>;
  readonly order_notes: string;

  constructor(parts: Partial<OrderParts> = {}) {
    const lines = parts.myorder ?? [];
    const restaurant = parts.restaurant ?? Restaurant.empty();
    // What is already frozen is shared with the record it came from; the rest is copied,
    // so a record passed in by a caller never becomes a basket line.
    this.myorder =
      Object.isFrozen(lines) && lines.every((l) => Object.isFrozen(l))
        ? lines
        : Object.freeze(lines.map((l) => (Object.isFrozen(l) ? l : lineOf(l))));
    this.restaurant = Object.isFrozen(restaurant)
      ? restaurant
      : Object.freeze(new Restaurant(restaurant));
    this.order_notes = parts.order_notes ?? '';
    Object.freeze(this);
  }

  /** This basket with some of its parts replaced. */
  with(parts: Partial<OrderParts>): OrderRecord {
    return new OrderRecord({ ...this, ...parts });
  }

  toMap(): OrderMap {
    return {
      myorder: this.myorder.map((m) => m.tojson()),
      restaurant: this.restaurant.toMap(),
      order_notes: this.order_notes,
    };
  }

  /** Decodes a stored basket. All or nothing: a bad line fails the whole basket. */
  static fromjson(map: unknown): OrderRecord {
    const k = decodeWith(orderKeys, map, 'Order');
    // A line whose count is not a whole number of at least one cannot be ordered as it is
    // (a hand-edited or damaged store): it is left out rather than restored.
    const lines = k.myorder.map(MenuMeal.fromJson);
    return new OrderRecord({
      myorder: lines.filter((l) => Number.isInteger(l.nOMeals) && l.nOMeals >= 1),
      restaurant: Restaurant.fromjson(k.restaurant),
      order_notes: k.order_notes,
    });
  }
}

let order: OrderRecord | undefined;
let restored = false;

/** The process-wide basket as it is now. Read it again after an operation. */
export function Order(): OrderRecord {
  order ??= new OrderRecord();
  return order;
}
/** Decodes a stored basket and makes it the process-wide one (the store's loader). */
Order.fromjson = (map: unknown): OrderRecord => {
  order = OrderRecord.fromjson(map);
  orderSignal.notify();
  return order;
};

/** Every change of the basket ends here: it becomes the basket, subscribers hear, it is stored. */
function commit(next: OrderRecord): void {
  order = next;
  orderSignal.notify();
  cache_helper.setOrder(next);
}

/** A frozen copy of a line (or of a meal becoming one) with some fields changed. */
function lineOf(meal: BasketLine, changes: Partial<MenuMeal> = {}): BasketLine {
  return Object.freeze(new MenuMeal({ ...meal, ...changes }));
}

/**
 * Loads the stored basket, once per process. A stored basket that cannot be read is
 * dropped: the customer starts with an empty one rather than a crash at every start.
 */
export function restoreOrder(): OrderRecord {
  if (restored) return Order();
  restored = true;
  try {
    cache_helper.getOrder(Order.fromjson);
  } catch (e) {
    log.info('basket', 'stored basket unreadable, starting empty:', errorText(e));
    order = new OrderRecord();
    orderSignal.notify();
    try {
      void cache_helper.removeOrder();
    } catch (removeFailed) {
      log.info('basket', 'could not drop the stored basket:', errorText(removeFailed));
    }
  }
  return Order();
}

function errorText(e: unknown): string {
  return e instanceof ShapeError || e instanceof Error ? e.message : String(e);
}

/** Re-renders the calling component whenever the basket changes; returns the basket. */
export function useOrder(): OrderRecord {
  return useSyncExternalStore(orderSignal.subscribe, Order, Order);
}

/** Calls `listener` after every change of the basket; returns the unsubscribe. */
export function subscribeOrder(listener: () => void): () => void {
  return orderSignal.subscribe(listener);
}

// ---------------------------------------------------------------------------------------------
// Favourites cache

export class FavMealsCache {
  favMeals: SearchMeal[] = [];
  favIds: string[] = [];
  /** The last refresh failed: the cache is empty for want of an answer, not of favourites. */
  failed = false;

  /**
   * Refetches the favourites; a failed fetch empties the cache. An answer of the wrong shape
   * counts as failed too, so no caller (a heart tap, a screen's load) is left with an error.
   */
  async update(): Promise<boolean> {
    let failed = false;
    let meals: SearchMeal[];
    try {
      meals = await loadFavMeals(() => {
        failed = true;
      });
    } catch (e) {
      log.info('favourites', 'refresh:', e instanceof Error ? e.message : String(e));
      noteCaughtFailure();
      failed = true;
      meals = [];
    }
    this.favMeals = meals;
    this.favIds = meals.map((m) => m.id);
    this.failed = failed;
    favSignal.notify();
    return true;
  }

  async getmyFavMeals(): Promise<SearchMeal[]> {
    await this.update();
    return this.favMeals;
  }
}

let favourites: FavMealsCache | undefined;

/** The process-wide favourites cache. */
export function CurrFaVMeals(): FavMealsCache {
  favourites ??= new FavMealsCache();
  return favourites;
}

/** Re-renders the calling component whenever the favourites change; returns the cache. */
export function useFavMeals(): FavMealsCache {
  useSyncExternalStore(favSignal.subscribe, favSignal.version, favSignal.version);
  return CurrFaVMeals();
}

// ---------------------------------------------------------------------------------------------
// Basket operations
//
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

export function isFAVfun(meal: MealFields): boolean {
  return CurrFaVMeals().favIds.includes(meal.id);
}

/** Empties the basket and removes it from the store. */
export function deleteOrder(): void {
  order = new OrderRecord();
  orderSignal.notify();
  void cache_helper.removeOrder();
}

// ---------------------------------------------------------------------------------------------
// What the meal sheet needs

export interface MealOpening {
  /** A copy of the meal with its starting count set. */
  meal: MenuMeal;
  isFav: boolean;
  /** The basket can take this meal without asking. */
  matches: boolean;
}

/** The shared steps before a meal sheet opens for a meal of restaurant `restaurant`. */
export function openMealForBasket(meal: MenuMeal, restaurant: RestaurantFields): MealOpening {
  const isFav = isFAVfun(meal);
  const matches = matching_orders(Order().myorder, restaurant.resid, Order().restaurant.resid);
  return { meal: setthecount(meal, restaurant.resid), isFav, matches };
}

/** The notes a sheet starts with: the basket line's when the meal is already in it. */
export function startingNotes(meal: MealFields, matches: boolean): string {
  const lines = Order().myorder;
  if (!Doescontainbymatching(lines, meal, matches)) return '';
  return lines.find((l) => l.id === meal.id)?.specialNotes ?? '';
}

/** An empty basket that still names another restaurant takes the sheet's restaurant. */
export function takeBasketRestaurant(restaurant: RestaurantFields): void {
  const basket = Order();
  if (basket.restaurant.resid === restaurant.resid) return;
  commit(basket.with({ restaurant: new Restaurant(restaurant) }));
}

/** The customer chose to start again with another restaurant: lines go, notes stay. */
export function startBasketAgainFor(restaurant: RestaurantFields): void {
  replaceBasket(restaurant, []);
}

/** Test hook: forget the basket, its restore and the favourites. */
export function resetBasketForTests(): void {
  order = undefined;
  favourites = undefined;
  restored = false;
  orderSignal.notify();
  favSignal.notify();
}

/** Test hook: a basket to start from, neither stored nor taken from the store. */
export function setBasketForTests(parts: {
  restaurant?: RestaurantFields;
  lines?: readonly BasketLine[];
  notes?: string;
}): void {
  const basket = Order();
  order = basket.with({
    ...(parts.restaurant && { restaurant: new Restaurant(parts.restaurant) }),
    ...(parts.lines && { myorder: parts.lines }),
    ...(parts.notes !== undefined && { order_notes: parts.notes }),
  });
  orderSignal.notify();
}
