// Catalogue records: restaurants, menu sections and meals as the backend sends them.
// Each record is a table of JSON keys with their rule and default, so it can be read
// against the backend's answers key by key. Every field stays text except a basket count.
import {
  always,
  anyAsText,
  converted,
  fromKey,
  recordClass,
  recordTable,
  requiredText,
  text,
} from '@frame/decode';
import { ExchangeError } from '@frame/request';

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

const mealFieldNames = [
  'name',
  'info',
  'price',
  'display_points',
  'points',
  'id',
  'offerPerc',
  'fromDate',
  'tillDate',
  'minOrderQty',
  'maxOrderQty',
] as const;

/** The fields every meal record carries; prices and the basket read only these. */
export type MealFields = Record<(typeof mealFieldNames)[number], string>;

/** An offer's percentage and period, as every meal record reads them. */
export const offerKeys = {
  offerPerc: fromKey('offer_perc', text('0')),
  fromDate: fromKey('from_date', text('0')),
  tillDate: fromKey('till_date', text('0')),
};

/** How few and how many of a meal one order takes. */
export const orderLimitKeys = {
  minOrderQty: fromKey('min_order_qty', text('1')),
  maxOrderQty: fromKey('max_order_qty', text('20')),
};

// ---------------------------------------------------------------------------------------------
// FullRestaurant

/** A restaurant or market as the lists show it. */
export class FullRestaurant extends recordClass('FullRestaurant', {
  name: text(),
  new_tabs: text('1'),
  info: fromKey('description', text()),
  points_x: text('1'),
  taxFactor: fromKey('tax_factor', text('0')),
  is_open: text('1'),
  res_offer_count: text('0'),
  res_eval: text('0'),
  display_eval: text('2'),
  id: fromKey('resid', text()),
  cat_featured: text('0'),
}) {
  static fromjson = this.decoder();
}

// ---------------------------------------------------------------------------------------------
// MenuSectionItem

/** One section of a menu, shown as a tab. */
export class MenuSectionItem extends recordClass('MenuSectionItem', {
  id: requiredText(),
  name: requiredText(),
}) {
  static fromjson = this.decoder();
}

// ---------------------------------------------------------------------------------------------
// MenuMeal

/** A meal of a menu, and a line of the basket (count and notes). */
export class MenuMeal extends recordClass('MenuMeal', {
  // In the order a meal is stored and sent.
  name: text(),
  info: text(),
  price: text('0'),
  id: text('0'),
  ...offerKeys,
  ...orderLimitKeys,
  nOMeals: converted(anyAsText('1'), (count) => parseWholeNumber(count, 'MenuMeal.nOMeals')),
  specialNotes: text(),
  is_model: text(),
  modelId: text('0'),
  sizeName: text(),
  meal_display: anyAsText(),
  current_date: anyAsText(),
  menu_section_display: anyAsText(),
  restaurant_display: anyAsText(),
  conv_rate: anyAsText(),
  currency_rate: anyAsText(),
  // Read, never written.
  display_points: text(),
  points: text('0'),
}) {
  static fromJson = this.decoder();

  /** Points are not written: a meal read back from its stored form earns none until refetched. */
  tojson() {
    return MenuMeal.keys.encode(this, ['display_points', 'points']);
  }
}

/** The stored and sent form of a meal. */
export type MenuMealJson = ReturnType<MenuMeal['tojson']>;

// ---------------------------------------------------------------------------------------------
// SearchMeal

/** A meal found outside a menu; it carries its restaurant with it. */
export class SearchMeal extends recordClass('SearchMeal', {
  name: anyAsText('null'),
  new_tabs: requiredText(),
  info: anyAsText('null'),
  display_points: text(),
  points: text('0'),
  price: anyAsText('null'),
  id: anyAsText('null'),
  ...offerKeys,
  minOrderQty: fromKey('min_order_qty', anyAsText('null')),
  maxOrderQty: fromKey('max_order_qty', anyAsText('null')),
  res_id: anyAsText('null'),
  res_name: anyAsText('null'),
  points_x: text(),
  is_open: text(),
  taxFactor: fromKey('tax_factor', anyAsText('null')),
}) {
  static fromjson = this.decoder();
}

// ---------------------------------------------------------------------------------------------
// ResOldMeal

/** A meal the customer ordered before from the restaurant being browsed. */
export class ResOldMeal extends recordClass('ResOldMeal', {
  name: requiredText(),
  info: requiredText(),
  price: requiredText(),
  id: requiredText(),
  // Always shown, always worth nothing: an older meal never carries a points badge.
  display_points: always('1'),
  points: always('0'),
  ...offerKeys,
  ...orderLimitKeys,
}) {
  static fromJson = this.decoder();
}

// ---------------------------------------------------------------------------------------------
// Conversions

/** Only the fields all meal records share. */
function mealFieldsOf(meal: MealFields): MealFields {
  const shared = {} as MealFields;
  for (const name of mealFieldNames) shared[name] = meal[name];
  return shared;
}

/**
 * A fresh basket candidate from any meal record. Never the record itself, so a sheet that
 * changes count and notes leaves the listed meal alone. Only a menu meal brings its
 * availability flags, rates and date; the count is set afterwards by the basket.
 */
export function someMeal2MenuMeal(meal: MealFields): MenuMeal {
  return new MenuMeal({
    ...(meal instanceof MenuMeal ? meal : mealFieldsOf(meal)),
    is_model: '',
    specialNotes: '',
    modelId: '',
    sizeName: '',
    nOMeals: 0,
  });
}

// A related meal names its id differently; count, notes and model are a menu meal's defaults.
const relatedMealKeys = recordTable('related meal', {
  name: text(),
  info: text(),
  price: text(),
  id: fromKey('related_meal_id', text()),
  ...offerKeys,
  is_model: text(),
  ...orderLimitKeys,
  meal_display: text(),
  current_date: text(),
  menu_section_display: text(),
  restaurant_display: text(),
  conv_rate: text(),
  currency_rate: text(),
  display_points: always('1'),
  points: always('20'),
});

/** A meal the backend relates to the basket, as a menu meal worth 20 points. */
export function decoded2MenuMeal(json: unknown): MenuMeal {
  return new MenuMeal(relatedMealKeys.decode(json));
}
