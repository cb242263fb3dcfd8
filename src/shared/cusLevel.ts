// The customer's loyalty level: the home screen's points card and the points screen show it.
import { optionalInt, recordClass, text, unkept } from '@frame/decode';

/** The customer's loyalty level and points. */
export class CusLevel extends recordClass('CusLevel', {
  cus_points: optionalInt(0),
  current_level: optionalInt(1),
  current_level_name_en: text('0'),
  current_level_name_ar: text('0'),
  /** Points factor of the level, a whole number in text. */
  current_order_x: text('0'),
  remaining_time_in_current_level_en: text('0'),
  remaining_time_in_current_level_ar: text('0'),
  next_level_name_en: text(''),
  next_level_name_ar: text(''),
  remaining_to_next_level: optionalInt(0),
  level_img_id: text('1'),
  splash_screen_delay: unkept(text()),
}) {
  static fromJson = this.decoder();

  /** What the screens show when the level cannot be fetched: no level, no points. */
  static fallback(): CusLevel {
    return new CusLevel({ current_level: 0, current_level_name_en: '', current_level_name_ar: '' });
  }
}
