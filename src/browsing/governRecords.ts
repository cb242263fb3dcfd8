// Governorates: the ones the customer can shop in, and the one the customer shops in now.
import { z } from 'zod';

import { decodeWith, requiredText } from '../frame/decode';

const governorateKeys = z
  .object({
    id: requiredText(),
    name_en: requiredText(),
    name_ar: requiredText(),
    name: requiredText(),
    country_name_en: requiredText(),
    country_name_ar: requiredText(),
    priority: requiredText(),
  })
  .transform((k) => ({
    id: k.id,
    nameEn: k.name_en,
    nameAr: k.name_ar,
    name: k.name,
    countryNameEn: k.country_name_en,
    countryNameAr: k.country_name_ar,
    priority: k.priority,
  }));

/** A governorate the customer can choose. */
export class Governorate {
  id = '';
  nameEn = '';
  nameAr = '';
  name = '';
  countryNameEn = '';
  countryNameAr = '';
  priority = '';

  constructor(fields: Partial<Governorate> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Governorate {
    return new Governorate(decodeWith(governorateKeys, json, 'Governorate'));
  }
}

const govKeys = z.object({
  name_ar: requiredText(),
  name_en: requiredText(),
  id: requiredText(),
});

/** The governorate the customer shops in. */
export class Gov {
  name_ar = '';
  name_en = '';
  id = '';

  constructor(fields: Partial<Gov> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Gov {
    return new Gov(decodeWith(govKeys, json, 'Gov'));
  }
}
