// The entries of the home screen's main list of meal types.
import { z } from 'zod';

import { decodeWith, requiredText } from '../frame/decode';

const mainListItemKeys = z
  .object({
    id: requiredText(),
    name_en: requiredText(),
    name_ar: requiredText(),
    meal_type_id: requiredText(),
    row_number: requiredText(),
    flex: requiredText(),
    heading: requiredText(),
  })
  .transform((k) => ({
    id: k.id,
    nameEn: k.name_en,
    nameAr: k.name_ar,
    mealTypeId: k.meal_type_id,
    rowNumber: k.row_number,
    flex: k.flex,
    heading: k.heading,
  }));

/** One meal type of the main list; a tap lists the restaurants of `mealTypeId`. */
export class MainListItem {
  id = '';
  nameEn = '';
  nameAr = '';
  mealTypeId = '';
  rowNumber = '';
  flex = '';
  heading = '';

  constructor(fields: Partial<MainListItem> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MainListItem {
    return new MainListItem(decodeWith(mainListItemKeys, json, 'MainListItem'));
  }
}
