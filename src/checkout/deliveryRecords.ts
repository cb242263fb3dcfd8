// Where an order goes: the restaurant's delivery places with their charges, and the
// customer's own addresses (kept in the local store as JSON texts).
import { z } from 'zod';

import { decodeWith, requiredText } from '../frame/decode';
import { ShapeError } from '../frame/request';

const deliveryItemKeys = z.object({
  name: requiredText(),
  amount: requiredText(),
});

export interface LocationDeliveryItemMap {
  name: string;
  amount: string;
}

/** A city or village the restaurant delivers to, with its charge in the local unit. */
export class LocationDeliveryItem {
  constructor(
    public name: string,
    /** A number in text form. */
    public amount: string,
  ) {}

  static fromjson(json: unknown): LocationDeliveryItem {
    const k = decodeWith(deliveryItemKeys, json, 'LocationDeliveryItem');
    return new LocationDeliveryItem(k.name, k.amount);
  }

  toMap(): LocationDeliveryItemMap {
    return { name: this.name, amount: this.amount };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

const placeKeys = z.object({
  town: requiredText(),
  markedPoint: requiredText(),
  mobile: requiredText(),
  mobile2: z.string().nullable().optional(),
  name: requiredText(),
});

export interface PlaceMap {
  town: string;
  markedPoint: string;
  mobile: string;
  name: string;
  mobile2: string;
}

/** One address of the customer; `name` is unique within the address book. */
export class Place {
  constructor(
    /** The `name` of the delivery place this address lies in. */
    public town: string,
    public markedPoint: string,
    public mobile: string,
    public mobile2: string | null,
    public name: string,
  ) {}

  static fromMap(map: unknown): Place {
    const k = decodeWith(placeKeys, map, 'Place');
    return new Place(k.town, k.markedPoint, k.mobile, k.mobile2 ?? null, k.name);
  }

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

  toMap(): PlaceMap {
    return {
      town: this.town,
      markedPoint: this.markedPoint,
      mobile: this.mobile,
      name: this.name,
      mobile2: this.mobile2 ?? '',
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
