// Offer codes: the terms of one code, where it may be used, and the customer's own codes.
import { recordClass, requiredText } from '@frame/decode';

/** The terms of one code. */
export class OfferCodeinfo extends recordClass('OfferCodeinfo', {
  /** "1" percentage, "2" fixed amount. */
  perc_amount: requiredText(),
  amount: requiredText(),
  /** Remaining uses, a whole number. */
  n_o_uses: requiredText(),
  from_date: requiredText(),
  till_date: requiredText(),
  /** Smallest order amount, a whole number. */
  min_amount: requiredText(),
}) {
  static fromJson = this.decoder();

  toMap() {
    return OfferCodeinfo.keys.encode(this);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** A restaurant where a code may be used. */
export class OfferCodeRestaurant extends recordClass('OfferCodeRestaurant', {
  name: requiredText(),
  id: requiredText(),
}) {
  static fromJson = this.decoder();
}

/** One code granted to the customer. */
export class feachedOfferCode extends recordClass('feachedOfferCode', {
  id: requiredText(),
  /** The code itself. */
  offer_code: requiredText(),
  amount: requiredText(),
  till_date: requiredText(),
  min_amount: requiredText(),
  /** "1" percentage, "2" fixed amount. */
  perc_amount: requiredText(),
}) {
  static fromJson = this.decoder();

  toMap() {
    return feachedOfferCode.keys.encode(this);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
