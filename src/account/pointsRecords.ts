// The points shop and the points history.
import { z } from 'zod';

import { anyAsText, decodeWith, optionalInt, text, textForm } from '../frame/decode';
import { isArabic } from '../frame/texts/S';

/**
 * A date-time cut to its date, hours and minutes ("YYYY-MM-DD HH:MM"). Missing or null
 * gives `whenMissing()`; a present value shorter than that is not a date and fails.
 */
const minuteOf = (whenMissing: () => string) =>
  z
    .unknown()
    .optional()
    .transform((v, ctx) => {
      if (v === undefined || v === null) return whenMissing();
      const full = textForm(v, '');
      if (full.length < 16) {
        ctx.addIssue({ code: 'custom', message: `"${full}" is shorter than a date and a time` });
        return z.NEVER;
      }
      return full.slice(0, 16);
    });

// ---------------------------------------------------------------------------------------------
// PointsProduct

const pointsProductKeys = z
  .object({
    id: text('0'),
    name_en: text(),
    name_ar: text(),
    res_id: text(),
    res_name: text(),
    new_tabs: anyAsText('0'),
    points_price: text(),
    tax_factor: text(),
    is_open: text(),
    points_x: text(),
    // Read but not kept; still they must be texts when sent.
    govern_id: text(),
    display: text(),
    duration_days: text(),
    perc_amount: text(),
    amount: text(),
    n_o_uses: text(),
    from_date: text(),
    till_date: text(),
    min_amount: text(),
  })
  .transform((k) => ({
    id: k.id,
    name_en: k.name_en,
    name_ar: k.name_ar,
    res_id: k.res_id,
    res_name: k.res_name,
    new_tabs: k.new_tabs,
    points_price: k.points_price,
    taxFactor: k.tax_factor,
    is_open: k.is_open,
    points_x: k.points_x,
  }));

/** A product of the points shop. */
export class PointsProduct {
  id = '0';
  name_en = '';
  name_ar = '';
  /** The shop the product is used in; "0" for none. */
  res_id = '';
  res_name = '';
  new_tabs = '0';
  /** Price in points, a whole number in text. */
  points_price = '';
  taxFactor = '';
  is_open = '';
  points_x = '';

  constructor(fields: Partial<PointsProduct> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PointsProduct {
    return new PointsProduct(decodeWith(pointsProductKeys, json, 'PointsProduct'));
  }
}

// ---------------------------------------------------------------------------------------------
// Ledger, Spend

const spendKeys = z.object({
  amount: optionalInt(0),
  date: minuteOf(() => ''),
  source_en: anyAsText(),
  source_ar: anyAsText(),
});

/** Points taken from one earning. */
export class Spend {
  amount = 0;
  date = '';
  source_en = '';
  source_ar = '';

  constructor(fields: Partial<Spend> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Spend {
    return new Spend(decodeWith(spendKeys, json, 'Spend'));
  }
}

const ledgerKeys = z.object({
  earned: optionalInt(0),
  earned_date: minuteOf(() => ''),
  remaining: optionalInt(0),
  // Chosen in the language of the moment the history is read.
  expiry_date: minuteOf(() => (isArabic() ? 'لاينتهي' : 'Does Not Expire')),
  expired: z
    .boolean()
    .nullish()
    .transform((v) => v ?? false),
  source_en: anyAsText(),
  source_ar: anyAsText(),
  spends: z.array(spendKeys).transform((list) => list.map((spend) => new Spend(spend))),
});

/** One earning of points, with what has been spent from it. */
export class Ledger {
  earned = 0;
  earned_date = '';
  remaining = 0;
  expiry_date = '';
  expired = false;
  source_en = '';
  source_ar = '';
  spends: Spend[] = [];

  constructor(fields: Partial<Ledger> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Ledger {
    return new Ledger(decodeWith(ledgerKeys, json, 'Ledger'));
  }
}
