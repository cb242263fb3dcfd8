// Records behind the home screen: its category sections, the main notification, the
// customer's level and the ads (the latest orders are catalogue/orderRecords). Each decoder
// is a table of JSON keys with their rule and default.
import { z } from 'zod';

import { anyAsText, decodeWith, optionalInt, requiredText, text } from '../frame/decode';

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
