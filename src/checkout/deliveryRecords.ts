// Where an order goes: the restaurant's delivery places with their charges, and the
// customer's own addresses (kept in the local store as JSON texts).
import * as z from '@frame/zod';

import { recordClass, requiredText, startsAs } from '@frame/decode';
import { ShapeError } from '@frame/request';

/** A city or village the restaurant delivers to, with its charge in the local unit. */
export class LocationDeliveryItem extends recordClass('LocationDeliveryItem', {
  name: requiredText(),
  /** A number in text form. */
  amount: requiredText(),
}) {
  static fromjson = this.decoder();

  toMap() {
    return LocationDeliveryItem.keys.encode(this);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** One address of the customer; `name` is unique within the address book. */
export class Place extends recordClass('Place', {
  // In the order an address is stored.
  /** The `name` of the delivery place this address lies in. */
  town: requiredText(),
  markedPoint: requiredText(),
  mobile: requiredText(),
  name: requiredText(),
  mobile2: startsAs(
    z.pipe(
      z.nullish(z.string()),
      z.transform((v: string | null | undefined) => v ?? null),
    ),
    () => null,
  ),
}) {
  static fromMap = this.decoder();

  /** Decodes a stored address; text that is not JSON fails like a malformed one. */
  static fromJson(json: string): Place {
    let map: unknown;
    try {
      map = JSON.parse(json);
    } catch {
      throw new ShapeError('Place: stored text is not JSON');
    }
    return Place.fromMap(map);
  }

  /** No second mobile is stored as the empty text. */
  toMap() {
    return { ...Place.keys.encode(this), mobile2: this.mobile2 ?? '' };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
