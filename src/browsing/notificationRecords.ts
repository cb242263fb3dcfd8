// The customer's personal notifications, as the notifications centre lists them.
import { z } from 'zod';

import { anyAsText, decodeWith } from '../frame/decode';

const cusNotificationKeys = z
  .object({
    id: anyAsText(),
    title: anyAsText(),
    body: anyAsText(),
    timeagoar: anyAsText(),
    timeagoen: anyAsText(),
    seen: anyAsText('2'),
    res_id: anyAsText('0'),
    res_name: anyAsText(),
    new_tabs: anyAsText(),
    tax_factor: anyAsText(),
    is_open: anyAsText(),
    points_x: anyAsText(),
  })
  .transform(({ tax_factor, ...rest }) => ({ ...rest, taxFactor: tax_factor }));

/** One notification of the customer. */
export class CusNotfication {
  id = '';
  title = '';
  body = '';
  timeagoar = '';
  timeagoen = '';
  /** "1" once the customer has seen it. */
  seen = '2';
  /** "0" when it is about no restaurant. */
  res_id = '0';
  res_name = '';
  new_tabs = '';
  taxFactor = '';
  is_open = '';
  points_x = '';

  constructor(fields: Partial<CusNotfication> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CusNotfication {
    return new CusNotfication(decodeWith(cusNotificationKeys, json, 'CusNotfication'));
  }
}
