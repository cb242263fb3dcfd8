// The meal lines of a placed order, as the order details list and total them.
import { z } from 'zod';

import { decodeWith, requiredText } from '../frame/decode';

const orderDetailKeys = z
  .object({
    meal_id: requiredText(),
    name: requiredText(),
    no_meals: requiredText(),
    meal_price: z.union([z.string(), z.number()]),
    original_price: requiredText(),
    available: requiredText(),
    delivery_charges: requiredText(),
    offercode_disc_amount: requiredText(),
    tax_factor: requiredText(),
    more_details: requiredText(),
    order_notes: requiredText(),
    model_id: requiredText(),
    size_name: requiredText(),
  })
  .transform((k) => ({
    mealId: k.meal_id,
    name: k.name,
    nOMeals: k.no_meals,
    // Whole units only: "1500.00" is charged as 1500.
    mealPrice: String(k.meal_price).split('.')[0],
    originalPrice: k.original_price,
    available: k.available,
    delCharges: k.delivery_charges,
    offerCodeDiscAmount: k.offercode_disc_amount,
    taxFactor: k.tax_factor,
    specialNotes: k.more_details,
    order_notes: k.order_notes,
    modelId: k.model_id,
    sizeName: k.size_name,
  }));

/** One meal line of a placed order. */
export class OrderDetailItem {
  mealId = '';
  name = '';
  /** How many were ordered, a whole number. */
  nOMeals = '';
  /** Unit price charged, the whole part only. */
  mealPrice = '';
  /** Unit price before offers; the tax is computed on it. */
  originalPrice = '';
  /** "1" when the line counts in the totals. */
  available = '';
  delCharges = '';
  offerCodeDiscAmount = '';
  /** Tax factor in ten-thousandths. */
  taxFactor = '';
  specialNotes = '';
  order_notes = '';
  modelId = '';
  sizeName = '';

  constructor(fields: Partial<OrderDetailItem> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OrderDetailItem {
    return new OrderDetailItem(decodeWith(orderDetailKeys, json, 'OrderDetailItem'));
  }
}
