// What the backend holds about the customer, as the settings screen shows it.
import { z } from 'zod';

import { decodeWith, text } from '../frame/decode';

const cusInfoKeys = z
  .object({
    fname: text(),
    rec_adds_notif: text('1'),
    // Read but not kept; still they must be texts when sent.
    govern_id: text(),
    govern_name_en: text(),
    govern_name_ar: text(),
    country_name_en: text(),
    country_name_ar: text(),
  })
  .transform((k) => ({ fname: k.fname, rec_adds_notif: k.rec_adds_notif }));

export class CusInfo {
  constructor(
    public fname: string,
    /** "1" when the customer receives offer notifications. */
    public rec_adds_notif: string,
  ) {}

  static fromJson(json: unknown): CusInfo {
    const k = decodeWith(cusInfoKeys, json, 'CusInfo');
    return new CusInfo(k.fname, k.rec_adds_notif);
  }
}
