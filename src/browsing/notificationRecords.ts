// The customer's personal notifications, as the notifications centre lists them.
import { anyAsText, fromKey, recordClass } from '@frame/decode';

/** One notification of the customer. */
export class CusNotfication extends recordClass('CusNotfication', {
  id: anyAsText(),
  title: anyAsText(),
  body: anyAsText(),
  timeagoar: anyAsText(),
  timeagoen: anyAsText(),
  /** "1" once the customer has seen it. */
  seen: anyAsText('2'),
  /** "0" when it is about no restaurant. */
  res_id: anyAsText('0'),
  res_name: anyAsText(),
  new_tabs: anyAsText(),
  taxFactor: fromKey('tax_factor', anyAsText()),
  is_open: anyAsText(),
  points_x: anyAsText(),
}) {
  static fromJson = this.decoder();
}
