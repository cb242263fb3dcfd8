// The app's only persistent storage: a few typed values, fully mirrored in memory after
// `init` so reads are immediate. Writes update memory at once and persist in the background.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from './log';
import { AppSettings } from './settings';
import { S } from './texts/S';
import { showPlainToast } from './toasts';
import { themeForStored, type AppTheme } from './theme';

type Stored = string | number | boolean | string[];
type Kind = 'text' | 'integer' | 'boolean' | 'list';

const KEYS = {
  phone: 'text',
  local: 'text',
  Theme: 'integer',
  mode: 'boolean',
  cusName: 'text',
  order: 'text',
  Place: 'text',
  DeliveryItem: 'text',
  places: 'list',
} as const satisfies Record<string, Kind>;

export type StoreKey = keyof typeof KEYS;

export class StoreTypeError extends Error {
  constructor(key: string, expected: Kind) {
    super(`store key "${key}" does not hold a ${expected}`);
    this.name = 'StoreTypeError';
  }
}

const memory = new Map<StoreKey, Stored>();
let opened = false;
let pending: Promise<unknown> = Promise.resolve();

function kindOf(v: Stored): Kind {
  if (Array.isArray(v)) return 'list';
  if (typeof v === 'boolean') return 'boolean';
  if (typeof v === 'number') return 'integer';
  return 'text';
}

function isStored(v: unknown): v is Stored {
  return (
    typeof v === 'string' ||
    typeof v === 'boolean' ||
    (typeof v === 'number' && Number.isInteger(v)) ||
    (Array.isArray(v) && v.every((e) => typeof e === 'string'))
  );
}

/**
 * The most a single value may take in the store, in UTF-8 bytes of its stored text: the
 * per-value limit of the phones' store and the browser's. A longer value is refused before it
 * is written (`StoreRefusedError`), so the store never holds one a later start cannot read.
 * Far above anything the app writes in use (a basket of a hundred lines is about 50 KB).
 */
export const LARGEST_VALUE = 1024 * 1024;

/** A write refused because its value would pass `LARGEST_VALUE`; nothing was changed. */
export class StoreRefusedError extends Error {
  constructor(key: string, bytes: number) {
    super(`store key "${key}": a value of ${bytes} bytes passes the limit of ${LARGEST_VALUE}`);
    this.name = 'StoreRefusedError';
  }
}

/** UTF-8 length of a text: what it takes in the phones' store, at least what it takes on the web. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c <= 0xdbff && isLowSurrogate(text.charCodeAt(i + 1))) {
      // A surrogate pair is one character of four bytes.
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

function isLowSurrogate(c: number): boolean {
  return c >= 0xdc00 && c <= 0xdfff;
}

/** The stored value when it is one the key can hold, else undefined. */
function readable(key: StoreKey, raw: string): Stored | undefined {
  // No bound on the size here: a value the store gave back is kept, whatever its size, so a
  // long address book written by an earlier version is not erased at the start.
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return undefined;
  }
  return isStored(value) && kindOf(value) === KEYS[key] ? value : undefined;
}

function read<K extends Kind>(key: StoreKey, kind: K): Stored | undefined {
  if (!opened) throw new Error('cache_helper.init has not completed');
  const v = memory.get(key);
  if (v === undefined) return undefined;
  if (kindOf(v) !== kind) throw new StoreTypeError(key, kind);
  return v;
}

// Keys whose memory value has not reached the storage yet, each with the number of its
// latest change. A failed write (storage full) keeps the value in memory and leaves its key
// here, so the next write tries it again; a key changed while its write was out stays too.
const unsaved = new Map<StoreKey, number>();
let changes = 0;
let toldUnsaved = false;

async function saveUnsaved(): Promise<void> {
  for (const [key, change] of [...unsaved]) {
    const value = memory.get(key);
    if (value === undefined) await AsyncStorage.removeItem(key);
    else await AsyncStorage.setItem(key, JSON.stringify(value));
    if (unsaved.get(key) === change) unsaved.delete(key);
  }
  toldUnsaved = false;
}

function persist(key: StoreKey): Promise<void> {
  unsaved.set(key, ++changes);
  const run = pending.then(saveUnsaved, saveUnsaved);
  pending = run.catch((e: unknown) => {
    log.info('store', 'write failed:', String(e));
    // Once per run of failures: the customer learns the change will not survive a restart.
    if (!toldUnsaved) showPlainToast(S.of().storage_full_not_saved);
    toldUnsaved = true;
  });
  return run;
}

// The stored size of each value in memory, so that a value already above the limit (from an
// earlier version) can still be made smaller: removing an address from a long book.
const sizes = new Map<StoreKey, number>();

function write(key: StoreKey, value: Stored): Promise<void> {
  if (!opened) throw new Error('cache_helper.init has not completed');
  const bytes = utf8Length(JSON.stringify(value));
  if (bytes > LARGEST_VALUE && bytes > (sizes.get(key) ?? 0)) {
    // Refused before anything changes: memory and the store keep the value they had.
    log.info('store', `"${key}" not written: ${bytes} bytes`);
    showPlainToast(S.of().storage_full_not_saved);
    return Promise.reject(new StoreRefusedError(key, bytes));
  }
  memory.set(key, value);
  sizes.set(key, bytes);
  return persist(key);
}

function remove(key: StoreKey): Promise<void> {
  if (!opened) throw new Error('cache_helper.init has not completed');
  memory.delete(key);
  sizes.delete(key);
  return persist(key);
}

export const cache_helper = {
  async init(): Promise<void> {
    if (opened) throw new Error('cache_helper.init called twice');
    opened = true;
    const entries = await AsyncStorage.multiGet(Object.keys(KEYS));
    const unreadable: string[] = [];
    for (const [key, raw] of entries) {
      if (raw === null || raw === undefined) continue;
      const value = readable(key as StoreKey, raw);
      if (value === undefined) unreadable.push(key);
      else {
        memory.set(key as StoreKey, value);
        sizes.set(key as StoreKey, utf8Length(raw));
      }
    }
    // A value that cannot be read as its key's type counts as absent: it goes, and the
    // default applies, so a bad value can never stop the app from starting.
    if (unreadable.length > 0) {
      log.info('store', 'unreadable values removed:', unreadable.join(', '));
      await AsyncStorage.multiRemove(unreadable).catch((e: unknown) =>
        log.info('store', 'could not remove unreadable values:', String(e)),
      );
    }
  },

  getPhone: () => read('phone', 'text') as string | undefined,
  setPhone: () => write('phone', AppSettings.customerPhone),
  getLocal: () => read('local', 'text') as string | undefined,
  setLocal: (code: string) => write('local', code),
  /** The stored theme choice as a theme, given the device's current brightness. */
  getTheme: (deviceDark: boolean): AppTheme =>
    themeForStored(read('Theme', 'integer') as number | undefined, deviceDark),
  getThemeChoice: () => read('Theme', 'integer') as number | undefined,
  setTheme: (choice: number) => write('Theme', Math.trunc(choice)),
  getIsSystemMode: () => (read('mode', 'boolean') as boolean | undefined) ?? true,
  setIsSystemMode: (on: boolean) => write('mode', on),
  getName: () => (read('cusName', 'text') as string | undefined) ?? '',
  setName: (name: string) => write('cusName', name),
  /** Raw text of the stored basket. */
  getString: () => read('order', 'text') as string | undefined,
  /**
   * Loads the stored basket through the basket's own decoder and returns it, or nothing
   * when none is stored. Invalid JSON fails, as the caller must decide what to do with it.
   */
  getOrder<T>(load: (map: unknown) => T): T | undefined {
    const text = read('order', 'text') as string | undefined;
    if (text === undefined) return undefined;
    return load(JSON.parse(text));
  },
  /** Does not wait; a basket too large to keep is said so by the store's toast. */
  setOrder(order: { toMap(): unknown }): void {
    write('order', JSON.stringify(order.toMap())).catch(() => undefined);
  },
  removeOrder: () => remove('order'),
  getPlace: () => read('Place', 'text') as string | undefined,
  setPlace: (place: { toMap(): unknown }) => write('Place', JSON.stringify(place.toMap())),
  setDeliveryItem: (item: { toMap(): unknown }) =>
    write('DeliveryItem', JSON.stringify(item.toMap())),
  getPlaceslist: () => read('places', 'list') as string[] | undefined,
  setStoredPlaces: (places: string[]) => write('places', [...places]),

  /** Waits for every background write so far (tests, and before a reload). */
  flush: () => pending,
};

/** The stored customer phone, or `fallback` (the empty text unless given) while none is stored. */
export function customerPhone(fallback = ''): string {
  return cache_helper.getPhone() ?? fallback;
}

/** Test hook: forget the open store so a fresh `init` can run. */
export function resetStoreForTests(): void {
  opened = false;
  memory.clear();
  sizes.clear();
  unsaved.clear();
  toldUnsaved = false;
  pending = Promise.resolve();
}
