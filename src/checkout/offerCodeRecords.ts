// Offer codes: the terms of one code, where it may be used, and the customer's own codes.
import { z } from 'zod';

import { decodeWith, requiredText } from '../frame/decode';

const offerCodeinfoKeys = z.object({
  perc_amount: requiredText(),
  amount: requiredText(),
  n_o_uses: requiredText(),
  from_date: requiredText(),
  till_date: requiredText(),
  min_amount: requiredText(),
});

export type OfferCodeinfoMap = z.output<typeof offerCodeinfoKeys>;

/** The terms of one code. */
export class OfferCodeinfo {
  /** "1" percentage, "2" fixed amount. */
  perc_amount = '';
  amount = '';
  /** Remaining uses, a whole number. */
  n_o_uses = '';
  from_date = '';
  till_date = '';
  /** Smallest order amount, a whole number. */
  min_amount = '';

  constructor(fields: Partial<OfferCodeinfo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OfferCodeinfo {
    return new OfferCodeinfo(decodeWith(offerCodeinfoKeys, json, 'OfferCodeinfo'));
  }

  toMap(): OfferCodeinfoMap {
    return {
      perc_amount: this.perc_amount,
      amount: this.amount,
      n_o_uses: this.n_o_uses,
      from_date: this.from_date,
      till_date: this.till_date,
      min_amount: this.min_amount,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

const offerCodeRestaurantKeys = z.object({
  name: requiredText(),
  id: requiredText(),
});

/** A restaurant where a code may be used. */
export class OfferCodeRestaurant {
  constructor(
    public name: string,
    public id: string,
  ) {}

  static fromJson(json: unknown): OfferCodeRestaurant {
    const k = decodeWith(offerCodeRestaurantKeys, json, 'OfferCodeRestaurant');
    return new OfferCodeRestaurant(k.name, k.id);
  }
}

const feachedOfferCodeKeys = z.object({
  id: requiredText(),
  offer_code: requiredText(),
  amount: requiredText(),
  till_date: requiredText(),
  min_amount: requiredText(),
  perc_amount: requiredText(),
});

export type feachedOfferCodeMap = z.output<typeof feachedOfferCodeKeys>;

/** One code granted to the customer. */
export class feachedOfferCode {
  id = '';
  /** The code itself. */
  offer_code = '';
  amount = '';
  till_date = '';
  min_amount = '';
  /** "1" percentage, "2" fixed amount. */
  perc_amount = '';

  constructor(fields: Partial<feachedOfferCode> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): feachedOfferCode {
    return new feachedOfferCode(decodeWith(feachedOfferCodeKeys, json, 'feachedOfferCode'));
  }

  toMap(): feachedOfferCodeMap {
    return {
      id: this.id,
      offer_code: this.offer_code,
      amount: this.amount,
      till_date: this.till_date,
      min_amount: this.min_amount,
      perc_amount: this.perc_amount,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
