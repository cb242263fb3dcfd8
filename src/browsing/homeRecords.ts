// Records behind the home screen: its category sections, the main notification, the
// customer's level and the ads (the latest orders are catalogue/orderRecords). Each record is
// a table of JSON keys with their rule and default.
import { anyAsText, fromKey, recordClass, requiredText, text, unkept } from '@frame/decode';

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

// CusLevel lives with the pieces other subsystems share: the points screen shows it too.
export { CusLevel } from '@shared/cusLevel';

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
