/*
 * Checks the key-value store that sits in front of AsyncStorage. An accepted write shows in the
 * getters before it reaches storage, so the cases call setters, wait on flush, and then read
 * AsyncStorage directly to see the JSON kept there. A restart is played by dropping the store's
 * memory and running init again over the same storage. The later cases separate two failures: a
 * write that storage turns down, whose value stays in memory and is tried again, and a value over
 * the size limit, which is refused and changes nothing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  cache_helper,
  LARGEST_VALUE,
  resetStoreForTests,
  StoreRefusedError,
} from '../cache_helper';
import { onPlainToast } from '../toasts';

/**
 * Takes raw stored strings, not values, so a test can plant broken or oversized JSON that the
 * setters would not write. The entries go in before init because init is what loads them, and the
 * reset comes first because a second init without it throws.
 */
async function freshStore(stored: Record<string, string> = {}) {
  resetStoreForTests();
  await AsyncStorage.clear();
  for (const [k, v] of Object.entries(stored)) await AsyncStorage.setItem(k, v);
  await cache_helper.init();
}

describe('cache_helper', () => {
  it('answers a fresh installation with the documented absences', async () => {
    await freshStore();
    expect(cache_helper.getPhone()).toBeUndefined();
    expect(cache_helper.getLocal()).toBeUndefined();
    expect(cache_helper.getName()).toBe('');
    expect(cache_helper.getIsSystemMode()).toBe(true);
    expect(cache_helper.getThemeChoice()).toBeUndefined();
    expect(cache_helper.getString()).toBeUndefined();
    expect(cache_helper.getPlaceslist()).toBeUndefined();
    // With no basket stored the loader must not run at all, so it never has to cope with a missing
    // map.
    const load = jest.fn();
    expect(cache_helper.getOrder(load)).toBeUndefined();
    expect(load).not.toHaveBeenCalled();
  });

  it('refuses a second init', async () => {
    await freshStore();
    await expect(cache_helper.init()).rejects.toThrow('twice');
  });

  it('reads a write at once, before it is persisted, and persists it as typed JSON', async () => {
    await freshStore();
    cache_helper.setOrder({ toMap: () => ({ myorder: [], order_notes: 'بدون بصل' }) });
    expect(cache_helper.getString()).toBe('{"myorder":[],"order_notes":"بدون بصل"}');
    void cache_helper.setTheme(2);
    void cache_helper.setIsSystemMode(false);
    void cache_helper.setStoredPlaces(['{"a":1}', '{"b":2}']);
    void cache_helper.setPhone();
    expect(cache_helper.getThemeChoice()).toBe(2);
    // The setters above were not awaited; flush waits for their writes, and without it the reads
    // below could come too early.
    await cache_helper.flush();
    expect(await AsyncStorage.getItem('Theme')).toBe('2');
    expect(await AsyncStorage.getItem('mode')).toBe('false');
    // The list is stored as a JSON array of texts, so the quotes inside each entry appear escaped.
    expect(await AsyncStorage.getItem('places')).toBe('["{\\"a\\":1}","{\\"b\\":2}"]');
    expect(await AsyncStorage.getItem('phone')).toBe('"0999123456"');
  });

  it('keeps values across a restart and forgets a removed basket', async () => {
    await freshStore();
    void cache_helper.setLocal('en');
    void cache_helper.setName('Lina');
    cache_helper.setOrder({ toMap: () => ({ n: 1 }) });
    await cache_helper.removeOrder();
    await cache_helper.flush();
    // Unlike freshStore, this leaves AsyncStorage as it is, so the values below can only come from
    // what was persisted.
    resetStoreForTests();
    await cache_helper.init();
    expect(cache_helper.getLocal()).toBe('en');
    expect(cache_helper.getName()).toBe('Lina');
    expect(cache_helper.getOrder((m) => m)).toBeUndefined();
  });

  it('tells apart keys that differ only by case', async () => {
    await freshStore({ Place: '"one"', places: '["a","b"]', Theme: '1', mode: 'false' });
    expect(cache_helper.getPlace()).toBe('one');
    expect(cache_helper.getPlaceslist()).toEqual(['a', 'b']);
    expect(cache_helper.getThemeChoice()).toBe(1);
    expect(cache_helper.getIsSystemMode()).toBe(false);
  });

  // Every key with what its reader answers when nothing usable is stored.
  const defaults: [string, () => unknown, unknown][] = [
    ['phone', () => cache_helper.getPhone(), undefined],
    ['local', () => cache_helper.getLocal(), undefined],
    ['Theme', () => cache_helper.getThemeChoice(), undefined],
    ['mode', () => cache_helper.getIsSystemMode(), true],
    ['cusName', () => cache_helper.getName(), ''],
    ['order', () => cache_helper.getString(), undefined],
    ['Place', () => cache_helper.getPlace(), undefined],
    ['DeliveryItem', () => undefined, undefined],
    ['places', () => cache_helper.getPlaceslist(), undefined],
  ];
  // Each value here is valid JSON of a type its key does not accept. Theme holds a quoted "2"
  // where a number belongs, and order holds an object where a text containing JSON belongs.
  const wrongType: Record<string, string> = {
    phone: '42',
    local: '3',
    Theme: '"2"',
    mode: '"yes"',
    cusName: '["Lina"]',
    order: '{"myorder":[]}',
    Place: '["x"]',
    DeliveryItem: 'true',
    places: '"a"',
  };
  // Nine keys with two kinds of damage give 18 cases. DeliveryItem's reader is a constant
  // undefined, so for that key the check that matters is the removal from storage.
  const bad = defaults.flatMap(([key, readIt, fallback]) =>
    [
      ['of the wrong JSON type', wrongType[key]],
      ['that is not JSON', '{not json'],
    ].map(([what, raw]) => ({ key, what, raw, readIt, fallback })),
  );
  it.each(bad)('a "$key" value $what counts as absent and is removed', async (c) => {
    // When the key under test is cusName, the second entry overrides the first in this literal, so
    // it has to repeat the damaged value; otherwise "Lina" would replace it.
    await freshStore({ [c.key]: c.raw, cusName: c.key === 'cusName' ? c.raw : '"Lina"' });
    expect(c.readIt()).toEqual(c.fallback);
    expect(await AsyncStorage.getItem(c.key)).toBeNull();
    // The other keys are left alone.
    if (c.key !== 'cusName') expect(cache_helper.getName()).toBe('Lina');
  });

  it('fails getOrder on a stored basket that is not JSON', async () => {
    // The outer layer is a proper JSON text, so init keeps it; the parse of the text inside fails
    // later, in getOrder. Compare the unquoted {not json of the cases above, which is removed.
    await freshStore({ order: '"{not json"' });
    expect(() => cache_helper.getOrder((m) => m)).toThrow(SyntaxError);
  });

  it('hands the decoded basket map to the loader', async () => {
    // Stringifying a text that is already JSON gives the two layers the store uses for a basket: a
    // JSON text whose content is itself JSON.
    await freshStore({ order: JSON.stringify('{"myorder":[],"order_notes":"x"}') });
    expect(cache_helper.getOrder((m) => m)).toEqual({ myorder: [], order_notes: 'x' });
  });

  it('with the storage full keeps the values, says so once, and saves them all once there is room', async () => {
    await freshStore();
    const toasts: string[] = [];
    const stop = onPlainToast((t) => toasts.push(t));
    // Full for the two writes below, then room again.
    jest
      .spyOn(AsyncStorage, 'setItem')
      .mockRejectedValueOnce(new Error('QuotaExceededError'))
      .mockRejectedValueOnce(new Error('QuotaExceededError'));
    try {
      cache_helper.setOrder({ toMap: () => ({ n: 1 }) });
      // The rejection is swallowed so that it cannot surface as an unhandled one; the test waits
      // on flush instead.
      void cache_helper.setName('Lina').catch(() => {});
      await cache_helper.flush();
      expect(cache_helper.getString()).toBe('{"n":1}');
      expect(cache_helper.getName()).toBe('Lina');
      // Two writes failed, yet one message is expected.
      expect(toasts).toEqual(['Your phone is out of storage: this change could not be kept']);
      expect(await AsyncStorage.getItem('order')).toBeNull();

      // Room again: the next change saves it, and what failed before.
      cache_helper.setOrder({ toMap: () => ({ n: 2 }) });
      await cache_helper.flush();
      expect(await AsyncStorage.getItem('order')).toBe(JSON.stringify('{"n":2}'));
      // No setter touched the name since its write failed, so finding it here shows that the
      // basket's write took the earlier failure along.
      expect(await AsyncStorage.getItem('cusName')).toBe('"Lina"');
      expect(toasts).toHaveLength(1);
    } finally {
      stop();
    }
  });

  it('a change made while the previous write is still out is written after it', async () => {
    await freshStore();
    // Stays a no-op until the mocked setItem is called. If the first write had not begun by the
    // time release runs, its promise would never settle and flush would hang.
    let release: () => void = () => {};
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(
      (key, value) =>
        new Promise<void>((done) => {
          release = () => void AsyncStorage.mergeItem(key, value).then(() => done());
        }),
    );
    cache_helper.setOrder({ toMap: () => ({ n: 1 }) });
    // Let the first write start, then change the basket again before it lands.
    await Promise.resolve();
    await Promise.resolve();
    cache_helper.setOrder({ toMap: () => ({ n: 2 }) });
    release();
    await cache_helper.flush();
    // Had both writes been out at once, the held first one could have landed last and left the
    // older basket.
    expect(await AsyncStorage.getItem('order')).toBe(JSON.stringify('{"n":2}'));
  });

  describe("a value past the store's limit", () => {
    const FULL = 'Your phone is out of storage: this change could not be kept';
    let toasts: string[];
    let stop: () => void;
    beforeEach(() => {
      toasts = [];
      stop = onPlainToast((t) => toasts.push(t));
    });
    afterEach(() => stop());

    /** A list of one text whose stored JSON takes exactly `bytes` UTF-8 bytes. */
    const bookOf = (bytes: number, unit = 'x') => {
      // Fills the room with whole units and pads the rest with one-byte letters. For 11 bytes of a
      // two-byte letter, room is 7: three letters take 6 and one x makes 7.
      const unitBytes = Buffer.byteLength(unit);
      const room = bytes - 4; // ["…"]
      return [unit.repeat(Math.floor(room / unitBytes)) + 'x'.repeat(room % unitBytes)];
    };

    // Arabic takes two bytes a letter: a book of fewer letters than the limit can pass it.
    it.each([
      { what: 'Latin', unit: 'x' },
      { what: 'Arabic', unit: 'ب' },
    ])('is refused before it is written ($what), and what was stored stays', async ({ unit }) => {
      await freshStore({ places: '["{\\"name\\":\\"Home\\"}"]', cusName: '"Lina"' });
      const over = bookOf(LARGEST_VALUE + 1, unit);
      // Shows that the Arabic case would pass a limit counted in letters, so only a count in bytes
      // can refuse it.
      if (unit !== 'x') expect(over[0].length).toBeLessThan(LARGEST_VALUE);

      await expect(cache_helper.setStoredPlaces(over)).rejects.toBeInstanceOf(StoreRefusedError);
      // The quotes count as well: this name is LARGEST_VALUE + 2 bytes once it is JSON.
      await expect(cache_helper.setName('x'.repeat(LARGEST_VALUE))).rejects.toBeInstanceOf(
        StoreRefusedError,
      );
      cache_helper.setOrder({ toMap: () => ({ order_notes: 'x'.repeat(LARGEST_VALUE) }) });
      await cache_helper.flush();
      // Each refusal is announced, unlike the full storage above, where two failed writes share
      // one message.
      expect(toasts).toEqual([FULL, FULL, FULL]);
      expect(cache_helper.getPlaceslist()).toEqual(['{"name":"Home"}']);
      expect(cache_helper.getName()).toBe('Lina');
      // A refused value is not held in memory either, whereas a value that met a full storage
      // still is.
      expect(cache_helper.getString()).toBeUndefined();
      expect(await AsyncStorage.getItem('order')).toBeNull();

      // Exactly at the limit is kept, and read back after a restart.
      const atLimit = bookOf(LARGEST_VALUE, unit);
      await cache_helper.setStoredPlaces(atLimit);
      expect(toasts).toHaveLength(3);
      resetStoreForTests();
      await cache_helper.init();
      expect(cache_helper.getPlaceslist()).toEqual(atLimit);
      expect(cache_helper.getName()).toBe('Lina');
    });

    it('stored by an earlier version is kept at the start, may shrink, and may not grow', async () => {
      // As JSON this takes LARGEST_VALUE + 1007 bytes: the letters plus two brackets, four quotes
      // and a comma.
      const long = ['a'.repeat(LARGEST_VALUE), 'b'.repeat(1000)];
      await freshStore({ places: JSON.stringify(long) });
      expect(cache_helper.getPlaceslist()).toEqual(long);
      expect(await AsyncStorage.getItem('places')).toBe(JSON.stringify(long));

      await expect(cache_helper.setStoredPlaces([...long, 'c'])).rejects.toBeInstanceOf(
        StoreRefusedError,
      );
      expect(cache_helper.getPlaceslist()).toEqual(long);
      // Removing an entry is always possible.
      await cache_helper.setStoredPlaces([long[0]]);
      // What remains is LARGEST_VALUE + 4 bytes, still over the limit. It is accepted because it
      // is smaller than what was stored, so the rule compares with the old size too.
      expect(JSON.parse((await AsyncStorage.getItem('places'))!)).toEqual([long[0]]);
      expect(toasts).toEqual([FULL]);
    });
  });
});
