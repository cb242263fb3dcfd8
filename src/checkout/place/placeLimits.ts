// How long each part of an address may be. The fields stop there, and an address kept from an
// earlier version that is longer is shortened to the same lengths when the book is read.
import { Place } from '../deliveryRecords';

export const PLACE_LIMITS = {
  markedPoint: 200,
  name: 60,
  mobile: 20,
  mobile2: 20,
} as const satisfies Record<string, number>;

/** `text` cut to at most `limit` UTF-16 units, never between the two halves of a character. */
export function cutTo(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const high = text.charCodeAt(limit - 1);
  const end = high >= 0xd800 && high <= 0xdbff ? limit - 1 : limit;
  return text.slice(0, end);
}

/** The address within the limits: itself when it already is, else a shortened copy. */
export function withinLimits(place: Place): Place {
  const cut = {
    markedPoint: cutTo(place.markedPoint, PLACE_LIMITS.markedPoint),
    name: cutTo(place.name, PLACE_LIMITS.name),
    mobile: cutTo(place.mobile, PLACE_LIMITS.mobile),
    mobile2: place.mobile2 === null ? null : cutTo(place.mobile2, PLACE_LIMITS.mobile2),
  };
  const same =
    cut.markedPoint === place.markedPoint &&
    cut.name === place.name &&
    cut.mobile === place.mobile &&
    cut.mobile2 === place.mobile2;
  return same ? place : new Place({ town: place.town, ...cut });
}
