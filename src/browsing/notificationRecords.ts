// The customer's personal notifications, as the notifications centre lists them.
import { z } from 'zod';

import { decodeWith, textForm } from '../frame/decode';

/** Any value as its text; the key may be absent (then the default). */
const asText = (fallback = '') =>
  z
    .unknown()
    .optional()
    .transform((v) => textForm(v, fallback));

const cusNotificationKeys = z
  .object({
    id: asText(),
    title: asText(),
    body: asText(),
    timeagoar: asText(),
    timeagoen: asText(),
    seen: asText('2'),
    res_id: asText('0'),
    res_name: asText(),
    new_tabs: asText(),
    tax_factor: asText(),
    is_open: asText(),
    points_x: asText(),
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
