// Catalogue records: restaurants, menu sections and meals as the backend sends them.
// Each decoder is a table of JSON keys with their rule and default, so it can be read
// against the backend's answers key by key. Every field stays text except a basket count.
import { z } from 'zod';

import { decodeWith, requiredText, text, textForm } from '../frame/decode';
import { ExchangeError } from '../frame/request';

/**
 * A number the backend sent as unreadable text. It counts like an unreadable answer, so
 * the services that forgive a broken exchange forgive this too.
 */
export class FormatFailure extends ExchangeError {
  constructor(message: string) {
    super(message);
    this.name = 'FormatFailure';
  }
}

/** Decimal integer parse that fails instead of guessing (no "3abc" → 3). */
export function parseWholeNumber(value: string, what: string): number {
  const trimmed = value.trim();
  if (!/^[+-]?\d+$/.test(trimmed))
    throw new FormatFailure(`${what}: "${value}" is not a whole number`);
  return Number.parseInt(trimmed, 10);
}

/** The fields every meal record carries; prices and the basket read only these. */
export interface MealFields {
  name: string;
  info: string;
  price: string;
  display_points: string;
  points: string;
  id: string;
  offerPerc: string;
  fromDate: string;
  tillDate: string;
  minOrderQty: string;
  maxOrderQty: string;
}

/**
 * Any value as its text, the default when missing or null. The key must be allowed to be
 * absent before the transform runs, or the object rejects a missing key outright.
 */
const anyAsText = (fallback = '') =>
  z
    .unknown()
    .optional()
    .transform((v) => textForm(v, fallback));

// ---------------------------------------------------------------------------------------------
// FullRestaurant

const fullRestaurantKeys = z.object({
  name: text(),
  new_tabs: text('1'),
  description: text(),
  points_x: text('1'),
  tax_factor: text('0'),
  is_open: text('1'),
  res_offer_count: text('0'),
  res_eval: text('0'),
  display_eval: text('2'),
  resid: text(),
  cat_featured: text('0'),
});

/** A restaurant or market as the lists show it. */
export class FullRestaurant {
  name = '';
  new_tabs = '1';
  info = '';
  points_x = '1';
  taxFactor = '0';
  is_open = '1';
  res_offer_count = '0';
  res_eval = '0';
  display_eval = '2';
  id = '';
  cat_featured = '0';

  constructor(fields: Partial<FullRestaurant> = {}) {
    Object.assign(this, fields);
  }

  static fromjson(json: unknown): FullRestaurant {
    const k = decodeWith(fullRestaurantKeys, json, 'FullRestaurant');
    return new FullRestaurant({
      name: k.name,
      new_tabs: k.new_tabs,
      info: k.description,
      points_x: k.points_x,
      taxFactor: k.tax_factor,
      is_open: k.is_open,
      res_offer_count: k.res_offer_count,
      res_eval: k.res_eval,
      display_eval: k.display_eval,
      id: k.resid,
      cat_featured: k.cat_featured,
    });
  }
}

// ---------------------------------------------------------------------------------------------
// MenuSectionItem

const menuSectionKeys = z.object({
  id: requiredText(),
  name: requiredText(),
});

/** One section of a menu, shown as a tab. */
export class MenuSectionItem {
  constructor(
    public id: string,
    public name: string,
  ) {}

  static fromjson(json: unknown): MenuSectionItem {
    const k = decodeWith(menuSectionKeys, json, 'MenuSectionItem');
    return new MenuSectionItem(k.id, k.name);
  }
}

// ---------------------------------------------------------------------------------------------
// MenuMeal

const menuMealKeys = z.object({
  name: text(),
  info: text(),
  price: text('0'),
  display_points: text(),
  id: text('0'),
  points: text('0'),
  offer_perc: text('0'),
  from_date: text('0'),
  till_date: text('0'),
  is_model: text(),
  min_order_qty: text('1'),
  max_order_qty: text('20'),
  specialNotes: text(),
  nOMeals: anyAsText('1'),
  modelId: text('0'),
  sizeName: text(),
  meal_display: anyAsText(),
  current_date: anyAsText(),
  menu_section_display: anyAsText(),
  restaurant_display: anyAsText(),
  conv_rate: anyAsText(),
  currency_rate: anyAsText(),
});

/** The stored and sent form of a meal: these keys, in this order. */
export interface MenuMealJson {
  name: string;
  info: string;
  price: string;
  id: string;
  offer_perc: string;
  from_date: string;
  till_date: string;
  min_order_qty: string;
  max_order_qty: string;
  nOMeals: number;
  specialNotes: string;
  is_model: string;
  modelId: string;
  sizeName: string;
  meal_display: string;
  current_date: string;
  menu_section_display: string;
  restaurant_display: string;
  conv_rate: string;
  currency_rate: string;
}

/** A meal of a menu, and a line of the basket (count and notes). */
export class MenuMeal implements MealFields {
  name = '';
  info = '';
  price = '0';
  display_points = '';
  id = '0';
  points = '0';
  offerPerc = '0';
  fromDate = '0';
  tillDate = '0';
  is_model = '';
  minOrderQty = '1';
  maxOrderQty = '20';
  specialNotes = '';
  nOMeals = 1;
  modelId = '0';
  sizeName = '';
  meal_display = '';
  current_date = '';
  menu_section_display = '';
  restaurant_display = '';
  conv_rate = '';
  currency_rate = '';

  constructor(fields: Partial<MenuMeal> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MenuMeal {
    const k = decodeWith(menuMealKeys, json, 'MenuMeal');
    return new MenuMeal({
      name: k.name,
      info: k.info,
      price: k.price,
      display_points: k.display_points,
      id: k.id,
      points: k.points,
      offerPerc: k.offer_perc,
      fromDate: k.from_date,
      tillDate: k.till_date,
      is_model: k.is_model,
      minOrderQty: k.min_order_qty,
      maxOrderQty: k.max_order_qty,
      specialNotes: k.specialNotes,
      nOMeals: parseWholeNumber(k.nOMeals, 'MenuMeal.nOMeals'),
      modelId: k.modelId,
      sizeName: k.sizeName,
      meal_display: k.meal_display,
      current_date: k.current_date,
      menu_section_display: k.menu_section_display,
      restaurant_display: k.restaurant_display,
      conv_rate: k.conv_rate,
      currency_rate: k.currency_rate,
    });
  }

  /** Points are not written: a meal read back from its stored form earns none until refetched. */
  tojson(): MenuMealJson {
    return {
      name: this.name,
      info: this.info,
      price: this.price,
      id: this.id,
      offer_perc: this.offerPerc,
      from_date: this.fromDate,
      till_date: this.tillDate,
      min_order_qty: this.minOrderQty,
      max_order_qty: this.maxOrderQty,
      nOMeals: this.nOMeals,
      specialNotes: this.specialNotes,
      is_model: this.is_model,
      modelId: this.modelId,
      sizeName: this.sizeName,
      meal_display: this.meal_display,
      current_date: this.current_date,
      menu_section_display: this.menu_section_display,
      restaurant_display: this.restaurant_display,
      conv_rate: this.conv_rate,
      currency_rate: this.currency_rate,
    };
  }
}

// ---------------------------------------------------------------------------------------------
// SearchMeal

const searchMealKeys = z.object({
  name: anyAsText('null'),
  new_tabs: requiredText(),
  info: anyAsText('null'),
  display_points: text(),
  points: text('0'),
  price: anyAsText('null'),
  id: anyAsText('null'),
  offer_perc: text('0'),
  from_date: text('0'),
  till_date: text('0'),
  min_order_qty: anyAsText('null'),
  max_order_qty: anyAsText('null'),
  res_id: anyAsText('null'),
  res_name: anyAsText('null'),
  points_x: text(),
  is_open: text(),
  tax_factor: anyAsText('null'),
});

/** A meal found outside a menu; it carries its restaurant with it. */
export class SearchMeal implements MealFields {
  name = 'null';
  new_tabs = '';
  info = 'null';
  display_points = '';
  points = '0';
  price = 'null';
  id = 'null';
  offerPerc = '0';
  fromDate = '0';
  tillDate = '0';
  minOrderQty = 'null';
  maxOrderQty = 'null';
  res_id = 'null';
  res_name = 'null';
  points_x = '';
  is_open = '';
  taxFactor = 'null';

  constructor(fields: Partial<SearchMeal> = {}) {
    Object.assign(this, fields);
  }

  static fromjson(json: unknown): SearchMeal {
    const k = decodeWith(searchMealKeys, json, 'SearchMeal');
    return new SearchMeal({
      name: k.name,
      new_tabs: k.new_tabs,
      info: k.info,
      display_points: k.display_points,
      points: k.points,
      price: k.price,
      id: k.id,
      offerPerc: k.offer_perc,
      fromDate: k.from_date,
      tillDate: k.till_date,
      minOrderQty: k.min_order_qty,
      maxOrderQty: k.max_order_qty,
      res_id: k.res_id,
      res_name: k.res_name,
      points_x: k.points_x,
      is_open: k.is_open,
      taxFactor: k.tax_factor,
    });
  }
}

// ---------------------------------------------------------------------------------------------
// ResOldMeal

const resOldMealKeys = z.object({
  name: requiredText(),
  info: requiredText(),
  price: requiredText(),
  id: requiredText(),
  offer_perc: text('0'),
  from_date: text('0'),
  till_date: text('0'),
  min_order_qty: text('1'),
  max_order_qty: text('20'),
});

/** A meal the customer ordered before from the restaurant being browsed. */
export class ResOldMeal implements MealFields {
  name = '';
  info = '';
  price = '';
  id = '';
  /** Always shown, always worth nothing: an older meal never carries a points badge. */
  readonly display_points = '1';
  readonly points = '0';
  offerPerc = '0';
  fromDate = '0';
  tillDate = '0';
  minOrderQty = '1';
  maxOrderQty = '20';

  constructor(fields: Partial<Omit<ResOldMeal, 'display_points' | 'points'>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ResOldMeal {
    const k = decodeWith(resOldMealKeys, json, 'ResOldMeal');
    return new ResOldMeal({
      name: k.name,
      info: k.info,
      price: k.price,
      id: k.id,
      offerPerc: k.offer_perc,
      fromDate: k.from_date,
      tillDate: k.till_date,
      minOrderQty: k.min_order_qty,
      maxOrderQty: k.max_order_qty,
    });
  }
}

// ---------------------------------------------------------------------------------------------
// Conversions

/**
 * A fresh basket candidate from any meal record. Never the record itself, so a sheet that
 * changes count and notes leaves the listed meal alone. Only a menu meal brings its
 * availability flags, rates and date; the count is set afterwards by the basket.
 */
export function someMeal2MenuMeal(meal: MealFields): MenuMeal {
  const fromMenu = meal instanceof MenuMeal ? meal : null;
  return new MenuMeal({
    name: meal.name,
    info: meal.info,
    price: meal.price,
    display_points: meal.display_points,
    points: meal.points,
    id: meal.id,
    maxOrderQty: meal.maxOrderQty,
    minOrderQty: meal.minOrderQty,
    fromDate: meal.fromDate,
    tillDate: meal.tillDate,
    offerPerc: meal.offerPerc,
    meal_display: fromMenu?.meal_display ?? '',
    conv_rate: fromMenu?.conv_rate ?? '',
    currency_rate: fromMenu?.currency_rate ?? '',
    menu_section_display: fromMenu?.menu_section_display ?? '',
    restaurant_display: fromMenu?.restaurant_display ?? '',
    current_date: fromMenu?.current_date ?? '',
    is_model: '',
    specialNotes: '',
    modelId: '',
    sizeName: '',
    nOMeals: 0,
  });
}

const relatedMealKeys = z.object({
  name: text(),
  info: text(),
  price: text(),
  related_meal_id: text(),
  offer_perc: text('0'),
  from_date: text('0'),
  till_date: text('0'),
  is_model: text(),
  min_order_qty: text('1'),
  max_order_qty: text('20'),
  meal_display: text(),
  current_date: text(),
  menu_section_display: text(),
  restaurant_display: text(),
  conv_rate: text(),
  currency_rate: text(),
});

/** A meal the backend relates to the basket, as a menu meal worth 20 points. */
export function decoded2MenuMeal(json: unknown): MenuMeal {
  const k = decodeWith(relatedMealKeys, json, 'related meal');
  return new MenuMeal({
    name: k.name,
    info: k.info,
    price: k.price,
    id: k.related_meal_id,
    offerPerc: k.offer_perc,
    fromDate: k.from_date,
    tillDate: k.till_date,
    is_model: k.is_model,
    minOrderQty: k.min_order_qty,
    maxOrderQty: k.max_order_qty,
    meal_display: k.meal_display,
    current_date: k.current_date,
    menu_section_display: k.menu_section_display,
    restaurant_display: k.restaurant_display,
    conv_rate: k.conv_rate,
    currency_rate: k.currency_rate,
    display_points: '1',
    points: '20',
    specialNotes: '',
    nOMeals: 1,
    modelId: '0',
    sizeName: '',
  });
}
