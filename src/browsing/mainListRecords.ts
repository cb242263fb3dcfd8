// The entries of the home screen's main list of meal types.
import { fromKey, recordClass, requiredText } from '@frame/decode';

/** One meal type of the main list; a tap lists the restaurants of `mealTypeId`. */
export class MainListItem extends recordClass('MainListItem', {
  id: requiredText(),
  nameEn: fromKey('name_en', requiredText()),
  nameAr: fromKey('name_ar', requiredText()),
  mealTypeId: fromKey('meal_type_id', requiredText()),
  rowNumber: fromKey('row_number', requiredText()),
  flex: requiredText(),
  heading: requiredText(),
}) {
  static fromJson = this.decoder();
}
