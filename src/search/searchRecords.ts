// Search keywords and the meals suggested within one restaurant.
import { z } from 'zod';

import type { MealFields } from '../catalogue/records';
import { decodeWith, requiredText, text } from '../frame/decode';

const searchKeywordKeys = z.object({ keyword: text('') });

/** One search text; two records with the same text are still two entries. */
export class searchKeyword {
  constructor(public keyword: string) {}

  static fromJson(json: unknown): searchKeyword {
    return new searchKeyword(decodeWith(searchKeywordKeys, json, 'searchKeyword').keyword);
  }
}

const resSuggMealKeys = z
  .object({
    name: requiredText(),
    info: requiredText(),
    price: requiredText(),
    display_points: text('2'),
    points: text('0'),
    id: requiredText(),
    offer_perc: text('0'),
    from_date: text('0'),
    till_date: text('0'),
    min_order_qty: text('1'),
    max_order_qty: text('20'),
    res_id: requiredText(),
    res_name: requiredText(),
    new_tabs: requiredText(),
    MenuName: requiredText(),
    delivery_charges: requiredText(),
  })
  .transform((k) => ({
    name: k.name,
    info: k.info,
    price: k.price,
    display_points: k.display_points,
    points: k.points,
    id: k.id,
    offerPerc: k.offer_perc,
    fromDate: k.from_date,
    tillDate: k.till_date,
    minOrderQty: k.min_order_qty,
    maxOrderQty: k.max_order_qty,
    res_id: k.res_id,
    res_name: k.res_name,
    new_tabs: k.new_tabs,
  }));

/** A meal suggested to the customer in one restaurant. */
export class ResSuggMeal implements MealFields {
  name = '';
  info = '';
  price = '';
  display_points = '2';
  points = '0';
  id = '';
  offerPerc = '0';
  fromDate = '0';
  tillDate = '0';
  minOrderQty = '1';
  maxOrderQty = '20';
  res_id = '';
  res_name = '';
  new_tabs = '';

  constructor(fields: Partial<ResSuggMeal> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ResSuggMeal {
    return new ResSuggMeal(decodeWith(resSuggMealKeys, json, 'ResSuggMeal'));
  }
}
