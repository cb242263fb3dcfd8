// Records behind the home screen: its category sections, the main notification, the
// customer's level, the ads and the latest orders. Each decoder is a table of JSON keys
// with their rule and default.
import { z } from 'zod';

import {
  anyAsText,
  decodeList,
  decodeWith,
  optionalInt,
  requiredText,
  text,
} from '../frame/decode';

// ---------------------------------------------------------------------------------------------
// MealsCategoryItem, ResCategoryItem

const categoryKeys = {
  id: requiredText(),
  name_en: requiredText(),
  name_ar: requiredText(),
  image_available: text('2'),
};

/** A meal category, shown as a section of meals. */
export class MealsCategoryItem {
  id = '';
  name_en = '';
  name_ar = '';
  /** "1" when the category has an icon. */
  image_available = '2';

  constructor(fields: Partial<MealsCategoryItem> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MealsCategoryItem {
    return new MealsCategoryItem(decodeWith(z.object(categoryKeys), json, 'MealsCategoryItem'));
  }
}

const resCategoryKeys = z
  .object({ ...categoryKeys, govern_id: requiredText() })
  .transform(({ govern_id: _governId, ...kept }) => kept);

/** A restaurant category, shown as a section of restaurant cards. */
export class ResCategoryItem {
  id = '';
  name_en = '';
  name_ar = '';
  image_available = '2';

  constructor(fields: Partial<ResCategoryItem> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ResCategoryItem {
    return new ResCategoryItem(decodeWith(resCategoryKeys, json, 'ResCategoryItem'));
  }
}

// ---------------------------------------------------------------------------------------------
// MainNotfication

const mainNotificationKeys = z
  .object({
    id: text(),
    msg_en: text(),
    msg_ar: text(),
    res_id: text(),
    res_name: text(),
    new_tabs: text(),
    image_available: text('2'),
    tax_factor: text(),
    points_x: text(),
    is_open: text(),
  })
  .transform(({ tax_factor, ...rest }) => ({ ...rest, taxFactor: tax_factor }));

/** The one message the backend keeps for the customer, shown in the main sheet. */
export class MainNotfication {
  id = '';
  msg_en = '';
  msg_ar = '';
  res_id = '';
  res_name = '';
  /** "1": the restaurant screen; anything else: the market screen. */
  new_tabs = '';
  image_available = '2';
  taxFactor = '';
  points_x = '';
  is_open = '';

  constructor(fields: Partial<MainNotfication> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MainNotfication {
    return new MainNotfication(decodeWith(mainNotificationKeys, json, 'MainNotfication'));
  }
}

// ---------------------------------------------------------------------------------------------
// CusLevel

const cusLevelKeys = z
  .object({
    cus_points: optionalInt(0),
    current_level: optionalInt(1),
    current_level_name_en: text('0'),
    current_level_name_ar: text('0'),
    current_order_x: text('0'),
    remaining_time_in_current_level_en: text('0'),
    remaining_time_in_current_level_ar: text('0'),
    next_level_name_en: text(''),
    next_level_name_ar: text(''),
    remaining_to_next_level: optionalInt(0),
    level_img_id: text('1'),
    splash_screen_delay: text(),
  })
  .transform(({ splash_screen_delay: _delay, ...kept }) => kept);

/** The customer's loyalty level and points. */
export class CusLevel {
  cus_points = 0;
  current_level = 1;
  current_level_name_en = '0';
  current_level_name_ar = '0';
  /** Points factor of the level, a whole number in text. */
  current_order_x = '0';
  remaining_time_in_current_level_en = '0';
  remaining_time_in_current_level_ar = '0';
  next_level_name_en = '';
  next_level_name_ar = '';
  remaining_to_next_level = 0;
  level_img_id = '1';

  constructor(fields: Partial<CusLevel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CusLevel {
    return new CusLevel(decodeWith(cusLevelKeys, json, 'CusLevel'));
  }

  /** What the screens show when the level cannot be fetched: no level, no points. */
  static fallback(): CusLevel {
    return new CusLevel({
      current_level_name_en: '',
      current_level_name_ar: '',
      next_level_name_en: '',
      next_level_name_ar: '',
      current_level: 0,
      level_img_id: '1',
      cus_points: 0,
      current_order_x: '0',
      remaining_time_in_current_level_en: '0',
      remaining_time_in_current_level_ar: '0',
      remaining_to_next_level: 0,
    });
  }
}

// ---------------------------------------------------------------------------------------------
// AdItem

const adItemKeys = z.object({
  id: anyAsText(),
  fb_id: anyAsText(),
  fb_type: anyAsText(),
});

/** One ad of the home carousel. */
export class AdItem {
  id = '';
  fb_id = '';
  /** "0" opens nothing, "1" a page, "2" a group, anything else a profile. */
  fb_type = '';

  constructor(fields: Partial<AdItem> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AdItem {
    return new AdItem(decodeWith(adItemKeys, json, 'AdItem'));
  }
}

// ---------------------------------------------------------------------------------------------
// OrderItem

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
