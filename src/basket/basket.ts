// The one basket of the process, the favourites cache, and the basket operations every
// screen that offers a meal shares. Both objects notify subscribers on every change so
// screens can re-render through `useOrder()` / `useFavMeals()`.
import { useSyncExternalStore } from 'react';
import { z } from 'zod';

import {
  MenuMeal,
  type FullRestaurant,
  type MealFields,
  type MenuMealJson,
  type SearchMeal,
} from '../catalogue/records';
import { cache_helper } from '../frame/cache_helper';
import { Constants, type RestaurantFields } from '../frame/constants';
import { decodeWith, fromKey, recordClass, requiredText, text } from '../frame/decode';
import { ShapeError } from '../frame/request';
import { FetchCusFavMealsAPI } from './favMealsListApi';

// ---------------------------------------------------------------------------------------------
// Change notification

function changeSignal() {
  let version = 0;
  const listeners = new Set<() => void>();
  return {
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    version: () => version,
    notify(): void {
      version += 1;
      listeners.forEach((l) => l());
    },
  };
}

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

/** The basket: lines of one restaurant and the notes for the whole order. */
export class OrderRecord {
  myorder: MenuMeal[] = [];
  restaurant: Restaurant = Restaurant.empty();
  order_notes = '';

  toMap(): OrderMap {
    return {
      myorder: this.myorder.map((m) => m.tojson()),
      restaurant: this.restaurant.toMap(),
      order_notes: this.order_notes,
    };
  }

  /** Loads a stored basket into this object. All or nothing: a bad line changes nothing. */
  fromjson(map: unknown): OrderRecord {
    const k = decodeWith(orderKeys, map, 'Order');
    const lines = k.myorder.map(MenuMeal.fromJson);
    const restaurant = Restaurant.fromjson(k.restaurant);
    this.myorder = lines;
    this.restaurant = restaurant;
    this.order_notes = k.order_notes;
    orderSignal.notify();
    return this;
  }
}

let order: OrderRecord | undefined;
let restored = false;

/** The process-wide basket. */
export function Order(): OrderRecord {
  order ??= new OrderRecord();
  return order;
}
/** Decodes a stored basket into the process-wide one (the store's loader). */
Order.fromjson = (map: unknown): OrderRecord => Order().fromjson(map);

/**
 * Tells subscribers the basket changed and writes it to the store. Screens that edit lines
 * in place (counts, notes, refreshed prices) call this after each change.
 */
export function saveOrder(): void {
  orderSignal.notify();
  cache_helper.setOrder(Order());
}

/** For changes that are saved by a later step (the basket restaurant before its first line). */
export function notifyOrderChanged(): void {
  orderSignal.notify();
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
    console.log('[basket] stored basket unreadable, starting empty:', errorText(e));
    const basket = Order();
    basket.myorder = [];
    basket.restaurant = Restaurant.empty();
    basket.order_notes = '';
    orderSignal.notify();
    try {
      void cache_helper.removeOrder();
    } catch (removeFailed) {
      console.log('[basket] could not drop the stored basket:', errorText(removeFailed));
    }
  }
  return Order();
}

function errorText(e: unknown): string {
  return e instanceof ShapeError || e instanceof Error ? e.message : String(e);
}

/** Re-renders the calling component whenever the basket changes; returns the basket. */
export function useOrder(): OrderRecord {
  useSyncExternalStore(orderSignal.subscribe, orderSignal.version, orderSignal.version);
  return Order();
}

// ---------------------------------------------------------------------------------------------
// Favourites cache

export class FavMealsCache {
  favMeals: SearchMeal[] = [];
  favIds: string[] = [];

  /** Refetches the favourites; a failed fetch empties the cache. */
  async update(): Promise<boolean> {
    const meals = await new FetchCusFavMealsAPI().getFavMeals();
    this.favMeals = meals;
    this.favIds = meals.map((m) => m.id);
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

/** The basket can take meals of this restaurant: it is empty or already belongs to it. */
export function matching_orders(lines: MenuMeal[], resId: string, basketResId: string): boolean {
  return lines.length === 0 || resId === basketResId;
}

export function Doescontain(lines: MenuMeal[], meal: MealFields, resId: string): boolean {
  return (
    matching_orders(lines, resId, Order().restaurant.resid) &&
    lines.length > 0 &&
    lines.some((l) => l.id === meal.id)
  );
}

export function Doescontainbymatching(
  lines: MenuMeal[],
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

/** Sets the count a meal sheet starts from: the basket line's, or the meal's minimum. */
export function setthecount(meal: MenuMeal, resId: string): MenuMeal {
  const lines = Order().myorder;
  const line = Doescontain(lines, meal, resId) ? lines.find((l) => l.id === meal.id) : undefined;
  meal.nOMeals = line ? line.nOMeals : countOf(meal.minOrderQty);
  return meal;
}

/** What a meal sheet hands back: nothing when dismissed, else [count, notes]. */
export type SheetResult = readonly [count: number, notes: string] | null | undefined;

/** Puts a meal sheet's result into the basket: replaces the line of the same meal or adds one. */
export function addTOorder(meal: MenuMeal, result: SheetResult, resId: string): void {
  if (result === null || result === undefined) return;
  const basket = Order();
  const [count, notes] = result;
  const line = Doescontain(basket.myorder, meal, resId)
    ? basket.myorder.find((l) => l.id === meal.id)
    : undefined;
  if (line) {
    line.nOMeals = count;
    line.specialNotes = notes;
  } else {
    meal.nOMeals = count;
    meal.specialNotes = notes;
    basket.myorder.push(meal);
  }
  saveOrder();
}

export function isFAVfun(meal: MealFields): boolean {
  return CurrFaVMeals().favIds.includes(meal.id);
}

/** Empties the basket and removes it from the store. */
export function deleteOrder(): void {
  const basket = Order();
  basket.myorder = [];
  basket.restaurant = Restaurant.empty();
  basket.order_notes = '';
  orderSignal.notify();
  void cache_helper.removeOrder();
}

// ---------------------------------------------------------------------------------------------
// What the meal sheet needs

export interface MealOpening {
  /** The meal with its starting count set. */
  meal: MenuMeal;
  isFav: boolean;
  /** The basket can take this meal without asking. */
  matches: boolean;
}

/** The shared steps before a meal sheet opens for a meal of restaurant `restaurant`. */
export function openMealForBasket(meal: MenuMeal, restaurant: RestaurantFields): MealOpening {
  const isFav = isFAVfun(meal);
  const matches = matching_orders(Order().myorder, restaurant.resid, Order().restaurant.resid);
  setthecount(meal, restaurant.resid);
  return { meal, isFav, matches };
}

/** The notes a sheet starts with: the basket line's when the meal is already in it. */
export function startingNotes(meal: MealFields, matches: boolean): string {
  const lines = Order().myorder;
  if (!Doescontainbymatching(lines, meal, matches)) return '';
  return lines.find((l) => l.id === meal.id)?.specialNotes ?? '';
}

/**
 * An empty basket that still names another restaurant takes the sheet's restaurant; the
 * `addTOorder` that follows saves it.
 */
export function takeBasketRestaurant(restaurant: RestaurantFields): void {
  const basket = Order();
  if (basket.restaurant.resid === restaurant.resid) return;
  basket.restaurant = new Restaurant(restaurant);
  orderSignal.notify();
}

/** The customer chose to start again with another restaurant: lines go, notes stay. */
export function startBasketAgainFor(restaurant: RestaurantFields): void {
  const basket = Order();
  basket.myorder = [];
  basket.restaurant = new Restaurant(restaurant);
  saveOrder();
}

/** Test hook: forget the basket, its restore and the favourites. */
export function resetBasketForTests(): void {
  order = undefined;
  favourites = undefined;
  restored = false;
  orderSignal.notify();
  favSignal.notify();
}
