// Orders and meal lines the history, details and evaluation tests share.
import { OrderItem } from '@catalogue/orderRecords';

export function orderItem(fields: Partial<OrderItem> = {}): OrderItem {
  return new OrderItem({
    id: '1006',
    res_name: 'Sham Grill House',
    res_id: '1',
    new_tabs: '1',
    date: '2026-12-11 21:10:00',
    desc_en: 'Delivered',
    desc_ar: 'تم التوصيل',
    statusid: '10',
    overall_eval: '0',
    taxFactor: '500',
    is_open: '1',
    points_x: '1',
    special_notes: 'Please call when you arrive',
    conv_rate: '2',
    ...fields,
  });
}

type LineJson = Record<string, string | number>;

export function detailLine(fields: LineJson): LineJson {
  return {
    meal_id: '1',
    name: 'Meal',
    no_meals: '1',
    meal_price: '0',
    original_price: '0',
    available: '1',
    delivery_charges: '2000',
    offercode_disc_amount: '0',
    tax_factor: '500',
    more_details: '',
    order_notes: '',
    model_id: '0',
    size_name: '',
    ...fields,
  };
}

/**
 * Two available lines, 1500 × 2 (1500 before offers) and 800 × 1 (1000 before offers), and an
 * unavailable one that counts in nothing: subtotal 3800, tax 200 on 4000, delivery 2000,
 * total 6000, no discount.
 */
export const workedExample: LineJson[] = [
  detailLine({
    meal_id: '5',
    name: 'Shawarma Fatteh',
    no_meals: '2',
    meal_price: '1500.00',
    original_price: '1500',
  }),
  detailLine({ meal_id: '7', name: 'Shish Tawook', meal_price: 800, original_price: '1000' }),
  detailLine({
    meal_id: '9',
    name: 'Lamb Chops',
    meal_price: '9000',
    original_price: '9000',
    available: '0',
  }),
];
