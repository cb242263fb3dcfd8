// The meal lines of a placed order, as the order details list and total them.
import * as z from '@frame/zod';

import { fromKey, recordClass, requiredText, startsAs } from '@frame/decode';

/** A price sent as a text or a number, kept as its whole units: "1500.00" is charged as 1500. */
const wholeUnits = () =>
  startsAs(
    z.pipe(
      z.union([z.string(), z.number()]),
      z.transform((price: string | number) => String(price).split('.')[0]),
    ),
    () => '',
  );

/** One meal line of a placed order. */
export class OrderDetailItem extends recordClass('OrderDetailItem', {
  mealId: fromKey('meal_id', requiredText()),
  name: requiredText(),
  /** How many were ordered, a whole number. */
  nOMeals: fromKey('no_meals', requiredText()),
  /** Unit price charged. */
  mealPrice: fromKey('meal_price', wholeUnits()),
  /** Unit price before offers; the tax is computed on it. */
  originalPrice: fromKey('original_price', requiredText()),
  /** "1" when the line counts in the totals. */
  available: requiredText(),
  delCharges: fromKey('delivery_charges', requiredText()),
  offerCodeDiscAmount: fromKey('offercode_disc_amount', requiredText()),
  /** Tax factor in ten-thousandths. */
  taxFactor: fromKey('tax_factor', requiredText()),
  specialNotes: fromKey('more_details', requiredText()),
  order_notes: requiredText(),
  modelId: fromKey('model_id', requiredText()),
  sizeName: fromKey('size_name', requiredText()),
}) {
  static fromJson = this.decoder();
}
