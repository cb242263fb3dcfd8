// A customer's past order as the backend lists it: the home screen's latest-orders strip
// and the order history both show these.
import { anyAsText, decodeList, fromKey, recordClass } from '@frame/decode';
import { log } from '@frame/log';

/** One of the customer's orders, as the history and the home strip list them. */
export class OrderItem extends recordClass('OrderItem', {
  id: anyAsText(),
  res_name: anyAsText(),
  new_tabs: anyAsText(),
  date: anyAsText(),
  desc_en: anyAsText(),
  desc_ar: anyAsText(),
  statusid: anyAsText(),
  price: anyAsText('0'),
  meal_eval: anyAsText('0'),
  packaging_eval: anyAsText('0'),
  delivery_eval: anyAsText('0'),
  overall_eval: anyAsText(),
  eval_notes: anyAsText(),
  points_x: anyAsText(),
  is_open: anyAsText(),
  res_id: anyAsText(),
  taxFactor: fromKey('tax_factor', anyAsText()),
  special_notes: anyAsText(),
  conv_rate: anyAsText(),
}) {
  static fromJson = this.decoder();

  /**
   * A list answer of orders, all or none: one order that does not decode gives no orders
   * rather than a partial history. An answer that is not a list is the wrong shape.
   */
  static fromJsonList(answer: unknown, what: string): OrderItem[] {
    const list = decodeList(answer, (item) => item, what);
    try {
      return list.map(OrderItem.fromJson);
    } catch (e) {
      log.info('backend', `${what}: an order does not decode:`, String(e));
      return [];
    }
  }
}
