// Records behind the home screen: its category sections, the main notification, the
// customer's level and the ads (the latest orders are catalogue/orderRecords). Each record is
// a table of JSON keys with their rule and default.
import {
  anyAsText,
  fromKey,
  optionalInt,
  recordClass,
  requiredText,
  text,
  unkept,
} from '@frame/decode';

// ---------------------------------------------------------------------------------------------
// MealsCategoryItem, ResCategoryItem

const categoryRows = {
  id: requiredText(),
  name_en: requiredText(),
  name_ar: requiredText(),
  /** "1" when the category has an icon. */
  image_available: text('2'),
};

/** A meal category, shown as a section of meals. */
export class MealsCategoryItem extends recordClass('MealsCategoryItem', categoryRows) {
  static fromJson = this.decoder();
}

/** A restaurant category, shown as a section of restaurant cards. */
export class ResCategoryItem extends recordClass('ResCategoryItem', {
  ...categoryRows,
  govern_id: unkept(requiredText()),
}) {
  static fromJson = this.decoder();
}

// ---------------------------------------------------------------------------------------------
// MainNotfication

/** The one message the backend keeps for the customer, shown in the main sheet. */
export class MainNotfication extends recordClass('MainNotfication', {
  id: text(),
  msg_en: text(),
  msg_ar: text(),
  res_id: text(),
  res_name: text(),
  /** "1": the restaurant screen; anything else: the market screen. */
  new_tabs: text(),
  image_available: text('2'),
  taxFactor: fromKey('tax_factor', text()),
  points_x: text(),
  is_open: text(),
}) {
  static fromJson = this.decoder();
}

// ---------------------------------------------------------------------------------------------
// CusLevel

/** The customer's loyalty level and points. */
export class CusLevel extends recordClass('CusLevel', {
  cus_points: optionalInt(0),
  current_level: optionalInt(1),
  current_level_name_en: text('0'),
  current_level_name_ar: text('0'),
  /** Points factor of the level, a whole number in text. */
  current_order_x: text('0'),
  remaining_time_in_current_level_en: text('0'),
  remaining_time_in_current_level_ar: text('0'),
  next_level_name_en: text(''),
  next_level_name_ar: text(''),
  remaining_to_next_level: optionalInt(0),
  level_img_id: text('1'),
  splash_screen_delay: unkept(text()),
}) {
  static fromJson = this.decoder();

  /** What the screens show when the level cannot be fetched: no level, no points. */
  static fallback(): CusLevel {
    return new CusLevel({ current_level: 0, current_level_name_en: '', current_level_name_ar: '' });
  }
}

// ---------------------------------------------------------------------------------------------
// AdItem

/** One ad of the home carousel. */
export class AdItem extends recordClass('AdItem', {
  id: anyAsText(),
  fb_id: anyAsText(),
  /** "0" opens nothing, "1" a page, "2" a group, anything else a profile. */
  fb_type: anyAsText(),
}) {
  static fromJson = this.decoder();
}
