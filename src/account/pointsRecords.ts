// The points shop and the points history.
import * as z from '@frame/zod';

import {
  anyAsText,
  fromKey,
  optionalInt,
  recordClass,
  startsAs,
  text,
  textForm,
  unkept,
} from '@frame/decode';
import { isArabic } from '@frame/texts/S';

/**
 * A date-time cut to its date, hours and minutes ("YYYY-MM-DD HH:MM"). Missing or null
 * gives `whenMissing()`; a present value shorter than that is not a date and fails.
 */
const minuteOf = (whenMissing: () => string) =>
  z.pipe(
    z.optional(z.unknown()),
    z.transform((v: unknown, ctx) => {
      if (v === undefined || v === null) return whenMissing();
      const full = textForm(v, '');
      if (full.length < 16) {
        ctx.issues.push({
          code: 'custom',
          message: `"${full}" is shorter than a date and a time`,
          input: v,
        });
        return z.NEVER;
      }
      return full.slice(0, 16);
    }),
  );

// ---------------------------------------------------------------------------------------------
// PointsProduct

/** A product of the points shop. */
export class PointsProduct extends recordClass('PointsProduct', {
  id: text('0'),
  name_en: text(),
  name_ar: text(),
  /** The shop the product is used in; "0" for none. */
  res_id: text(),
  res_name: text(),
  new_tabs: anyAsText('0'),
  /** Price in points, a whole number in text. */
  points_price: text(),
  taxFactor: fromKey('tax_factor', text()),
  is_open: text(),
  points_x: text(),
  // Read but not kept; still they must be texts when sent.
  govern_id: unkept(text()),
  display: unkept(text()),
  duration_days: unkept(text()),
  perc_amount: unkept(text()),
  amount: unkept(text()),
  n_o_uses: unkept(text()),
  from_date: unkept(text()),
  till_date: unkept(text()),
  min_amount: unkept(text()),
}) {
  static fromJson = this.decoder();
}

// ---------------------------------------------------------------------------------------------
// Ledger, Spend

/** Points taken from one earning. */
export class Spend extends recordClass('Spend', {
  amount: optionalInt(0),
  date: minuteOf(() => ''),
  source_en: anyAsText(),
  source_ar: anyAsText(),
}) {
  static fromJson = this.decoder();
}

/** One earning of points, with what has been spent from it. */
export class Ledger extends recordClass('Ledger', {
  earned: optionalInt(0),
  earned_date: minuteOf(() => ''),
  remaining: optionalInt(0),
  // Chosen in the language of the moment the history is read.
  expiry_date: minuteOf(() => (isArabic() ? 'لاينتهي' : 'Does Not Expire')),
  expired: z.pipe(
    z.nullish(z.boolean()),
    z.transform((v: boolean | null | undefined) => v ?? false),
  ),
  source_en: anyAsText(),
  source_ar: anyAsText(),
  spends: startsAs(
    z.pipe(
      z.array(Spend.keys.schema),
      z.transform((list: z.output<typeof Spend.keys.schema>[]) =>
        list.map((spend) => new Spend(spend)),
      ),
    ),
    () => [],
  ),
}) {
  static fromJson = this.decoder();
}
