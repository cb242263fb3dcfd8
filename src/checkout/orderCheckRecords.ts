// The backend's view of each basket line at checkout: availability, current price,
// rates and the server's clock.
import { anyAsText, recordClass, startsAs, textForm } from '@frame/decode';
import * as z from '@frame/zod';

/**
 * A key the check decides by (availability, price): a text or a number that must be there.
 * An answer without it cannot be read, and the basket must not be judged by a default.
 */
const decidingText = () =>
  startsAs(
    z.pipe(
      z.union([z.string(), z.number()]),
      z.transform((v: string | number) => textForm(v, '')),
    ),
    () => '',
  );

/** One basket meal as the backend sees it now. */
export class CheckOrderResult extends recordClass('CheckOrderResult', {
  // The meal's terms first, in the order they are written; then the restaurant's state, the
  // rates and the server's clock, which are only read.
  id: anyAsText(),
  name: anyAsText(),
  price: decidingText(),
  info: anyAsText(),
  is_model: anyAsText(),
  min_order_qty: anyAsText(),
  max_order_qty: anyAsText(),
  meal_display: decidingText(),
  menu_section_display: decidingText(),
  offer_perc: anyAsText(),
  from_date: anyAsText(),
  till_date: anyAsText(),
  restaurant_display: decidingText(),
  work_from_hm: anyAsText(),
  /** "2" when the restaurant is closed now. */
  is_open: anyAsText(),
  closed_msg_en: anyAsText(),
  closed_msg_ar: anyAsText(),
  conv_rate: anyAsText(),
  currency_rate: anyAsText('1'),
  current_date: anyAsText(),
}) {
  static fromJson = this.decoder();

  toJson() {
    return CheckOrderResult.keys.encode(this, [
      'work_from_hm',
      'is_open',
      'closed_msg_en',
      'closed_msg_ar',
      'conv_rate',
      'currency_rate',
      'current_date',
    ]);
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
