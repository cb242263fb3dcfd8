// What the delivery place sheet holds and does: the address book (kept under "places" in the
// store), the chosen delivery place, the four fields and their checks. The sheet only draws it.
import { useCallback, useMemo, useRef, useState } from 'react';

import { cache_helper, StoreRefusedError } from '@frame/cache_helper';
import { log } from '@frame/log';
import { isArabic, S } from '@frame/texts/S';

import { LocationDeliveryItem, Place } from '../deliveryRecords';
import { cutTo, PLACE_LIMITS, withinLimits } from './placeLimits';

/** What the sheet hands back: the address and the delivery place it lies in. */
export type PlaceChoice = readonly [Place, LocationDeliveryItem];

/** The drop-down's equality: two delivery places are the same when their names are. */
export function fn(a: LocationDeliveryItem, b: LocationDeliveryItem): boolean {
  return a.name === b.name;
}

export interface StoredBook {
  places: Place[];
  /** Some address was longer than the fields allow and was shortened to their lengths. */
  shortened: boolean;
}

/**
 * The address book as stored, oldest first. An entry that no longer decodes is left out, so
 * one damaged text cannot keep the customer from the sheet; it goes at the next `store()`.
 * An entry longer than the fields allow is shortened (and the sheet says so).
 */
export function readStoredPlaces(): StoredBook {
  let texts: readonly string[] | undefined;
  try {
    texts = cache_helper.getPlaceslist();
  } catch (e) {
    log.info('places', 'unreadable address book:', String(e));
    return { places: [], shortened: false };
  }
  const places: Place[] = [];
  let shortened = false;
  for (const text of texts ?? []) {
    let place: Place;
    try {
      place = Place.fromJson(text);
    } catch (e) {
      log.info('places', 'address left out:', String(e));
      continue;
    }
    const fitting = withinLimits(place);
    shortened ||= fitting !== place;
    places.push(fitting);
  }
  return { places, shortened };
}

/** Replaces the stored address book with `places`. */
export function store(places: readonly Place[]): Promise<void> {
  return cache_helper.setStoredPlaces(places.map((p) => p.toJson()));
}

/** True when an address of the book has exactly this name (case and blanks count). */
export function isAlreadyExists(places: readonly Place[], name: string): boolean {
  return places.some((p) => p.name === name);
}

/** The first delivery place named like the address's town, if the shop serves it. */
export function deliveryItemForTown(
  items: readonly LocationDeliveryItem[],
  town: string,
): LocationDeliveryItem | undefined {
  return items.find((item) => item.name === town);
}

// The mobile's message is the sheet's own text in both languages rather than the table's.
const MOBILE_REQUIRED_AR = 'هذاالحقل مطلوب';
const MOBILE_REQUIRED_EN = 'this field is required';

/** The mobile's error, or undefined when it passes. Blanks alone are no number. */
export function mobileError(mobile: string): string | undefined {
  if (mobile.trim() !== '') return undefined;
  return isArabic() ? MOBILE_REQUIRED_AR : MOBILE_REQUIRED_EN;
}

/** The address name's error, or undefined when it passes. */
export function nameError(places: readonly Place[], name: string): string | undefined {
  if (name.trim() === '') return S.of().required_field;
  if (isAlreadyExists(places, name)) return S.of().already_have_placeName;
  return undefined;
}

export interface PlaceFields {
  markedPoint: string;
  mobile: string;
  mobile2: string;
  name: string;
}

const EMPTY_FIELDS: PlaceFields = { markedPoint: '', mobile: '', mobile2: '', name: '' };

export interface FieldErrors {
  mobile?: string;
  name?: string;
}

/** An address of the book with its position in the stored order (oldest first). */
export interface BookEntry {
  place: Place;
  index: number;
}

export interface TransFeeSheet {
  /** The address book, newest first, as shown. */
  book: readonly BookEntry[];
  /** An address of the book was longer than the fields allow and is shown shortened. */
  bookShortened: boolean;
  /** The last "ok" could not keep its address: the book would pass the store's limit. */
  notSaved: boolean;
  selected: LocationDeliveryItem | undefined;
  /** The selected delivery place's name, or the empty text when the shop has none. */
  selectedTown: string;
  fields: PlaceFields;
  errors: FieldErrors;
  /** False when the shop has no delivery place to send a new address to. */
  canAdd: boolean;
  select(item: LocationDeliveryItem): void;
  edit(field: keyof PlaceFields, text: string): void;
  ok(): void;
  /** A tap on a card; `index` is the entry's stored position. */
  pick(index: number): void;
  remove(index: number): void;
}

export function useTransFeeSheet(
  items: readonly LocationDeliveryItem[],
  close: (choice?: PlaceChoice) => void,
): TransFeeSheet {
  const [stored] = useState(readStoredPlaces);
  const [places, setPlaces] = useState<readonly Place[]>(stored.places);
  const [notSaved, setNotSaved] = useState(false);
  // Set from "ok" until its address is kept or refused: a second tap adds nothing.
  const saving = useRef(false);
  const [selected, setSelected] = useState<LocationDeliveryItem | undefined>(items[0]);
  const [fields, setFields] = useState<PlaceFields>(EMPTY_FIELDS);
  const [errors, setErrors] = useState<FieldErrors>({});

  const select = useCallback((item: LocationDeliveryItem) => setSelected(item), []);

  const edit = useCallback((field: keyof PlaceFields, text: string) => {
    // The field stops at its length too; this also holds for text set by other means.
    setFields((f) => ({ ...f, [field]: cutTo(text, PLACE_LIMITS[field]) }));
    // A corrected field stops showing its old complaint; the next "ok" checks it again.
    setErrors((e) => (field in e ? { ...e, [field]: undefined } : e));
  }, []);

  const ok = () => {
    if (!selected || saving.current) return;
    const found: FieldErrors = {
      mobile: mobileError(fields.mobile),
      name: nameError(places, fields.name),
    };
    setErrors(found);
    if (found.mobile !== undefined || found.name !== undefined) return;
    const place = new Place({
      town: selected.name,
      markedPoint: fields.markedPoint,
      mobile: fields.mobile,
      mobile2: fields.mobile2,
      name: fields.name,
    });
    const next = [...places, place];
    const item = selected;
    saving.current = true;
    setNotSaved(false);
    store(next).then(
      () => {
        setPlaces(next);
        close([place, item]);
      },
      (e: unknown) => {
        if (e instanceof StoreRefusedError) {
          // Nothing was written: the sheet stays with what was typed and says why.
          saving.current = false;
          setNotSaved(true);
          return;
        }
        // Kept for this session though the phone could not store it (its toast says so).
        setPlaces(next);
        close([place, item]);
      },
    );
  };

  // Stable while the customer types, so the cards are not drawn again for each letter.
  const pick = useCallback(
    (index: number) => {
      const place = places[index];
      if (!place || saving.current) return;
      const item = deliveryItemForTown(items, place.town);
      // An address in a town this shop does not serve cannot be delivered to: the sheet stays.
      if (item) close([place, item]);
    },
    [places, items, close],
  );

  const remove = useCallback(
    (index: number) => {
      if (!places[index] || saving.current) return;
      const next = places.filter((_, i) => i !== index);
      setPlaces(next);
      // A smaller book is never refused; room is made for the address that was not kept.
      setNotSaved(false);
      store(next).catch(() => undefined);
    },
    [places],
  );

  const book = useMemo(() => places.map((place, index) => ({ place, index })).reverse(), [places]);

  return {
    book,
    bookShortened: stored.shortened,
    notSaved,
    selected,
    selectedTown: selected?.name ?? '',
    fields,
    errors,
    canAdd: selected !== undefined,
    select,
    edit,
    ok,
    pick,
    remove,
  };
}
