// A customer's past order as the backend lists it: the home screen's latest-orders strip
// and the order history both show these.
import { z } from 'zod';

import { anyAsText, decodeList, decodeWith } from '@frame/decode';

const orderItemKeys = z
  .object({
    id: anyAsText(),
    res_name: anyAsText(),
    new_tabs: anyAsText(),
    date: anyAsText(),
    desc_en: anyAsText(),
    desc_ar: anyAsText(),
    statusid: anyAsText(),
    price: anyAsText('0'),
    meal_eval: anyAsText('0'),
    packaging_eval: anyAsText('0'),
    delivery_eval: anyAsText('0'),
    overall_eval: anyAsText(),
    eval_notes: anyAsText(),
    points_x: anyAsText(),
    is_open: anyAsText(),
    res_id: anyAsText(),
    tax_factor: anyAsText(),
    special_notes: anyAsText(),
    conv_rate: anyAsText(),
  })
  .transform(({ tax_factor, ...rest }) => ({ ...rest, taxFactor: tax_factor }));

/** One of the customer's orders, as the history and the home strip list them. */
export class OrderItem {
  id = '';
  res_name = '';
  new_tabs = '';
  date = '';
  desc_en = '';
  desc_ar = '';
  statusid = '';
  price = '0';
  meal_eval = '0';
  packaging_eval = '0';
  delivery_eval = '0';
  overall_eval = '';
  eval_notes = '';
  points_x = '';
  is_open = '';
  res_id = '';
  taxFactor = '';
  special_notes = '';
  conv_rate = '';

  constructor(fields: Partial<OrderItem> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OrderItem {
    return new OrderItem(decodeWith(orderItemKeys, json, 'OrderItem'));
  }

  /**
   * A list answer of orders, all or none: one order that does not decode gives no orders
   * rather than a partial history. An answer that is not a list is the wrong shape.
   */
  static fromJsonList(answer: unknown, what: string): OrderItem[] {
    const list = decodeList(answer, (item) => item, what);
    try {
      return list.map(OrderItem.fromJson);
    } catch (e) {
      console.log(`[backend] ${what}: an order does not decode:`, String(e));
      return [];
    }
  }
}
