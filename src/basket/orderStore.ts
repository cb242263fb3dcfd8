// The one basket of the process: its record, where it is kept and stored, and how screens
// hear of its changes (`useOrder()`). Only the basket operations change it.
import { useSyncExternalStore } from 'react';
import { log } from '@frame/log';
import * as z from '@frame/zod';

import { MenuMeal, type MenuMealJson } from '@catalogue/records';
import { cache_helper } from '@frame/cache_helper';
import { changeSignal } from '@frame/changeSignal';
import { decodeWith, text } from '@frame/decode';
import { ShapeError } from '@frame/request';
import type { RestaurantFields } from '@frame/constants';
import { Restaurant, type RestaurantMap } from './restaurantRecord';

const orderSignal = changeSignal();

/**
 * A basket line. Frozen: a line changes only by the basket operations, which put a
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
export function commit(next: OrderRecord): void {
  order = next;
  orderSignal.notify();
  cache_helper.setOrder(next);
}

/** A frozen copy of a line (or of a meal becoming one) with some fields changed. */
export function lineOf(meal: BasketLine, changes: Partial<MenuMeal> = {}): BasketLine {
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

/** Empties the basket and removes it from the store. */
export function deleteOrder(): void {
  order = new OrderRecord();
  orderSignal.notify();
  void cache_helper.removeOrder();
}

/** Test hook: forget the basket and its restore. */
export function resetOrderForTests(): void {
  order = undefined;
  restored = false;
  orderSignal.notify();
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
