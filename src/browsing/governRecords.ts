// Governorates: the ones the customer can shop in, and the one the customer shops in now.
import { fromKey, recordClass, requiredText } from '@frame/decode';

/** A governorate the customer can choose. */
export class Governorate extends recordClass('Governorate', {
  id: requiredText(),
  nameEn: fromKey('name_en', requiredText()),
  nameAr: fromKey('name_ar', requiredText()),
  name: requiredText(),
  countryNameEn: fromKey('country_name_en', requiredText()),
  countryNameAr: fromKey('country_name_ar', requiredText()),
  priority: requiredText(),
}) {
  static fromJson = this.decoder();
}

/** The governorate the customer shops in. */
export class Gov extends recordClass('Gov', {
  name_ar: requiredText(),
  name_en: requiredText(),
  id: requiredText(),
}) {
  static fromJson = this.decoder();
}
