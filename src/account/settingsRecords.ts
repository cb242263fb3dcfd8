// What the backend holds about the customer, as the settings screen shows it.
import { recordClass, text, unkept } from '@frame/decode';

export class CusInfo extends recordClass('CusInfo', {
  fname: text(),
  /** "1" when the customer receives offer notifications. */
  rec_adds_notif: text('1'),
  // Read but not kept; still they must be texts when sent.
  govern_id: unkept(text()),
  govern_name_en: unkept(text()),
  govern_name_ar: unkept(text()),
  country_name_en: unkept(text()),
  country_name_ar: unkept(text()),
}) {
  static fromJson = this.decoder();
}
