// The backend's view of each basket line at checkout: availability, current price,
// rates and the server's clock.
import { z } from 'zod';

import { anyAsText, decodeWith } from '../frame/decode';

const checkOrderResultKeys = z.object({
  id: anyAsText(),
  name: anyAsText(),
  price: anyAsText(),
  info: anyAsText(),
  is_model: anyAsText(),
  min_order_qty: anyAsText(),
  max_order_qty: anyAsText(),
  work_from_hm: anyAsText(),
  offer_perc: anyAsText(),
  from_date: anyAsText(),
  till_date: anyAsText(),
  is_open: anyAsText(),
  closed_msg_en: anyAsText(),
  closed_msg_ar: anyAsText(),
  meal_display: anyAsText(),
  menu_section_display: anyAsText(),
  restaurant_display: anyAsText(),
  conv_rate: anyAsText(),
  currency_rate: anyAsText('1'),
  current_date: anyAsText(),
});

export interface CheckOrderResultMap {
  id: string;
  name: string;
  price: string;
  info: string;
  is_model: string;
  min_order_qty: string;
  max_order_qty: string;
  meal_display: string;
  menu_section_display: string;
  offer_perc: string;
  from_date: string;
  till_date: string;
  restaurant_display: string;
}

/** One basket meal as the backend sees it now. */
export class CheckOrderResult {
  id = '';
  name = '';
  price = '';
  info = '';
  is_model = '';
  min_order_qty = '';
  max_order_qty = '';
  work_from_hm = '';
  offer_perc = '';
  from_date = '';
  till_date = '';
  /** "2" when the restaurant is closed now. */
  is_open = '';
  closed_msg_en = '';
  closed_msg_ar = '';
  meal_display = '';
  menu_section_display = '';
  restaurant_display = '';
  conv_rate = '';
  currency_rate = '1';
  current_date = '';

  constructor(fields: Partial<CheckOrderResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CheckOrderResult {
    return new CheckOrderResult(decodeWith(checkOrderResultKeys, json, 'CheckOrderResult'));
  }

  toJson(): CheckOrderResultMap {
    return {
      id: this.id,
      name: this.name,
      price: this.price,
      info: this.info,
      is_model: this.is_model,
      min_order_qty: this.min_order_qty,
      max_order_qty: this.max_order_qty,
      meal_display: this.meal_display,
      menu_section_display: this.menu_section_display,
      offer_perc: this.offer_perc,
      from_date: this.from_date,
      till_date: this.till_date,
      restaurant_display: this.restaurant_display,
    };
  }
}

export interface CheckedLine<L> {
  line: L;
  /** null when the backend sent no result for this line. */
  result: CheckOrderResult | null;
}

/**
 * Pairs results with basket lines by position. The backend answers one result per line in
 * order; a line left without one cannot be confirmed and counts as unavailable, and results
 * beyond the last line belong to nothing and are dropped.
 */
export function pairCheckResults<L>(
  lines: readonly L[],
  results: readonly CheckOrderResult[],
): CheckedLine<L>[] {
  return lines.map((line, i) => ({ line, result: results[i] ?? null }));
}

/** Whether a paired line may still be ordered: its meal and its section are both shown. */
export function isOrderable(result: CheckOrderResult | null): boolean {
  return result !== null && result.meal_display === '1' && result.menu_section_display === '1';
}
