/*
 * Checks how a meal's price is worked out and where the rates for it come from. The first groups
 * pass the time and rates in as arguments, covering when an offer is live, the text shown and the
 * number used in sums. The later groups answer the four currency scripts with canned replies and
 * follow `Currency().update()` through them, including which failures it survives and which end
 * it. They share one process-wide rates record, so it is reset before each of those tests.
 */
import {
  fieldsOf,
  htmlError,
  scriptOf,
  sent,
  serve,
  serveAll,
  stopServing,
  type Reply,
} from '@frame/testing/fakeBackend';
import { Constants } from '@frame/constants';
import { ExchangeError, ShapeError } from '@frame/request';
import { AppSettings } from '@frame/settings';
import {
  FetchTimeNowApi,
  SelectConvRateAPI,
  SelectCurrencyRateAPI,
  SelectInternalExternalAPI,
} from '../currencyApis';
import {
  applyRates,
  Currency,
  getPrice,
  getPriceText,
  hasLiveOffer,
  isPriceKnown,
  parseDateTime,
  resetCurrencyForTests,
  type PricedMeal,
} from '../prices';

afterEach(stopServing);

/**
 * Lets a table of outcomes hold error classes next to plain strings.
 */
type ErrorClass = new (message: string) => Error;

/**
 * A fixed time inside `window`. Neither carries a zone, so both are read as local time and their
 * order is the same wherever the tests run.
 */
const NOW = '2026-03-10 12:00:00';
const window = { fromDate: '2026-03-01 00:00:00', tillDate: '2026-03-20 00:00:00' };
/**
 * Without `dates` the window holds at NOW, so the percentage alone decides whether the offer is
 * live.
 */
const meal = (price: string, offerPerc = '0', dates = window): PricedMeal => ({
  price,
  offerPerc,
  ...dates,
});

describe('live offers', () => {
  // Both ends of the window are exclusive. In the zoned case 12:00+01:00 is 11:00Z, which lies
  // between 10:00Z and 11:30Z, although the bare clock reading of 12:00 would fall after the end.
  it.each<[string, PricedMeal, string, boolean]>([
    ['no offer although the window holds now', meal('100', '0'), NOW, false],
    ['inside the window', meal('100', '10'), NOW, true],
    ['exactly at the start', meal('100', '10'), window.fromDate, false],
    ['exactly at the end', meal('100', '10'), window.tillDate, false],
    ['before the window', meal('100', '10'), '2026-02-28 23:59:59', false],
    ['after the window', meal('100', '10'), '2026-03-20 00:00:01', false],
    ['T separator and fractions', meal('100', '10'), '2026-03-10T12:00:00.250', true],
    [
      'zoned times compared as instants',
      meal('100', '10', { fromDate: '2026-03-10T10:00:00Z', tillDate: '2026-03-10T11:30:00Z' }),
      '2026-03-10T12:00:00+01:00',
      true,
    ],
    [
      'date-only bounds',
      meal('100', '10', { fromDate: '2026-03-10', tillDate: '2026-03-11' }),
      NOW,
      true,
    ],
    [
      'missing dates stored as "0"',
      meal('100', '10', { fromDate: '0', tillDate: '0' }),
      NOW,
      false,
    ],
    ['server time not fetched yet', meal('100', '10'), '', false],
    ['an unreadable percentage', meal('100', 'ten'), NOW, false],
  ])('%s', (_n, m, now, expected) => {
    expect(hasLiveOffer(m, now)).toBe(expected);
  });

  it('reads times without a zone as local time', () => {
    // Months count from 0 in this constructor, so 2 is March; it also builds local time, which
    // keeps the comparison valid in any zone.
    expect(parseDateTime('2026-03-10 12:00:00')).toBe(new Date(2026, 2, 10, 12).getTime());
    expect(parseDateTime('not a date')).toBeNull();
  });
});

/**
 * The cast keeps `Who` open to lists with entries; a bare empty array would be typed as holding
 * nothing, and the external rates would not fit.
 */
const internal = { convRate: '', currencyRate: [] as string[], internal: true };
/**
 * An external price is divided by both rates: 1000 / 100 / 2 = 5.00 AED. With 10% off it is 900 /
 * 100 / 2 = 4.50.
 */
const external = { convRate: '100', currencyRate: ['2', 'AED'], internal: false };
type Who = typeof internal;

describe('prices shown', () => {
  // The last two columns are the main text and the struck-out earlier price, null when none is
  // shown. Internal prices drop their fraction: 101 at half price is 50.5, shown as 50. Where a
  // rate or price cannot be used the text is "--", and with a live offer the struck price becomes
  // "--" too.
  it.each<[string, PricedMeal, Who, string, string | null]>([
    ['internal 999 with 15% off is cut, not rounded', meal('999', '15'), internal, '849', '999'],
    ['internal 1000 with 12.5% off', meal('1000', '12.5'), internal, '875', '1000'],
    ['internal 101 with 50% off is 50, not 51', meal('101', '50'), internal, '50', '101'],
    ['internal without an offer', meal('1500'), internal, '1500', null],
    ['internal offer "0" in its window', meal('1500', '0'), internal, '1500', null],
    ['external without an offer', meal('1000'), external, '5.00 AED', null],
    ['external with 10% off', meal('1000', '10'), external, '4.50 AED', '5.00'],
    [
      'external offer outside its window',
      meal('1000', '10', { ...window, tillDate: NOW }),
      external,
      '5.00 AED',
      null,
    ],
    ['external with decimals in the price', meal('1002.5'), external, '5.01 AED', null],
    [
      'external, no rate for the country',
      meal('1000'),
      { ...external, currencyRate: ['1', '$'] },
      '10.00 $',
      null,
    ],
    ['external before the rates arrived', meal('1000'), { ...external, convRate: '' }, '--', null],
    ['external with a zero rate', meal('1000', '10'), { ...external, convRate: '0' }, '--', '--'],
    ['external without a rate list', meal('1000'), { ...external, currencyRate: [] }, '--', null],
    ['a price that is not a number', meal('null'), internal, '--', null],
  ])('%s', (_n, m, who, main, struck) => {
    const shown = getPriceText(m, who.convRate, who.currencyRate, who.internal, NOW, 'v');
    expect([shown.main, shown.struck]).toEqual([main, struck]);
    // Only external prices, which carry a currency after the number, are marked left to right.
    expect(shown.leftToRight).toBe(!who.internal);
    expect(shown.main).not.toMatch(/NaN|Infinity/);
  });

  // The layout picks the arrangement, "h" a row and "v" a column. Mode "order" removes the struck
  // price but leaves the arrangement as it was.
  it.each<[string, string | undefined, string, string | null]>([
    ['h', undefined, 'row', '5.00'],
    ['v', undefined, 'column', '5.00'],
    ['h', 'order', 'row', null],
    ['v', 'order', 'column', null],
  ])(
    'a live offer in layout %s, mode %s: %s with struck %s',
    (layout, mode, arrangement, struck) => {
      const shown = getPriceText(meal('1000', '10'), '100', ['2', 'AED'], false, NOW, layout, {
        mode,
      });
      expect([shown.main, shown.arrangement, shown.struck]).toEqual([
        '4.50 AED',
        arrangement,
        struck,
      ]);
    },
  );

  it.each(['h', 'v'])('without an offer the main text stands alone in layout %s', (layout) => {
    const shown = getPriceText(meal('1000'), '100', ['2', 'AED'], false, NOW, layout);
    expect([shown.arrangement, shown.struck]).toEqual(['single', null]);
  });
});

describe('prices for sums', () => {
  // An unusable rate makes the price 0, so a sum stays a number; the last column is the flag that
  // tells this 0 from a real price.
  it.each<[string, PricedMeal, Who, number, boolean]>([
    ['internal without an offer', meal('1500'), internal, 1500, true],
    ['internal with a live offer', meal('999', '15'), internal, 849, true],
    ['external with a live offer', meal('1000', '10'), external, 4.5, true],
    ['external without an offer', meal('1000'), external, 5, true],
    ['external without rates adds nothing', meal('1000'), { ...external, convRate: 'x' }, 0, false],
  ])('%s', (_n, m, who, price, known) => {
    // External prices come from division, so they are compared to ten decimals rather than
    // exactly.
    expect(getPrice(m, who.convRate, who.currencyRate, who.internal, NOW)).toBeCloseTo(price, 10);
    expect(isPriceKnown(m, who.convRate, who.currencyRate, who.internal, NOW)).toBe(known);
  });
});

describe('money context', () => {
  beforeEach(resetCurrencyForTests);

  // Good replies for the four scripts, keyed by script name; an override replaces the reply of the
  // same name because it is spread last.
  const answers = (overrides: Record<string, Reply> = {}) => ({
    'new_select_cus_active_internal.php': { json: [{ internal: '1' }] },
    'select_conv_rate.php': { json: { conv_rate: '100' } },
    'select_currency_rate.php': { json: [{ rate: '2', currency: 'AED' }] },
    'get_current_time.php': { json: NOW },
    ...overrides,
  });

  it('asks the four scripts in order with their fields and the credential only', async () => {
    serve(answers());
    await expect(Currency().update()).resolves.toBe(true);
    expect(sent.map(scriptOf)).toEqual([
      'new_select_cus_active_internal.php',
      'select_conv_rate.php',
      'select_currency_rate.php',
      'get_current_time.php',
    ]);
    expect(sent.map(fieldsOf)).toEqual([
      [['fcmtoken', AppSettings.messagingToken]],
      [],
      [['countrycode', '971']],
      [],
    ]);
    // The conversion request has an empty body and the time request has none. `fieldsOf` gives an
    // empty list for both, so the bodies are checked directly.
    expect(sent[1].body).toBe('');
    expect(sent[3].body).toBeUndefined();
    expect(sent[3].headers).toEqual(Constants.headers);
    expect(sent.every((r) => r.headers.authorization === Constants.headers.authorization)).toBe(
      true,
    );
    expect({ ...Currency() }).toEqual({
      internal: true,
      convRate: '100',
      currencyRate: ['2', 'AED'],
      timeNow: NOW,
    });
  });

  // Problems the refresh gets past: it still resolves to true. An unknown customer class counts as
  // external, a lost conversion rate stays empty, and a country without a rate falls back to 1 and
  // "$".
  it.each<[string, Record<string, Reply>, object]>([
    [
      'an external customer',
      { 'new_select_cus_active_internal.php': { json: [{ internal: '0' }] } },
      { internal: false },
    ],
    [
      'class unknown after a lost connection',
      { 'new_select_cus_active_internal.php': 'refused' },
      { internal: false },
    ],
    ['conversion rate lost', { 'select_conv_rate.php': htmlError }, { convRate: '' }],
    [
      'no rate for the country',
      { 'select_currency_rate.php': { json: [] } },
      { currencyRate: ['1', '$'] },
    ],
  ])('%s', async (_n, overrides, expected) => {
    serve(answers(overrides));
    await expect(Currency().update()).resolves.toBe(true);
    expect(Currency()).toMatchObject(expected);
  });

  // The scripts run in order and nothing is rolled back. When the currency rate fails, the time is
  // never fetched and stays empty, while the customer class and conversion rate already set
  // remain.
  it.each<[string, Record<string, Reply>, object]>([
    [
      'the currency rate',
      { 'select_currency_rate.php': 'refused' },
      { convRate: '100', timeNow: '' },
    ],
    [
      'the time',
      { 'get_current_time.php': htmlError },
      { currencyRate: ['2', 'AED'], timeNow: '' },
    ],
  ])('a failure of %s ends the refresh and keeps what was set', async (_n, overrides, kept) => {
    serve(answers(overrides));
    await expect(Currency().update()).rejects.toThrow(ExchangeError);
    expect(Currency()).toMatchObject({ internal: true, ...kept });
  });

  it('takes written rates into a new record, leaving the fields not given', () => {
    applyRates({ internal: true, convRate: '100', currencyRate: ['2', 'AED'], timeNow: NOW });
    // A reference held across `applyRates` keeps the old values, here a rate of 100 after 120 was
    // applied, so callers must ask `Currency()` again.
    const before = Currency();
    applyRates({ convRate: '120' });
    expect({ ...Currency() }).toEqual({
      internal: true,
      convRate: '120',
      currencyRate: ['2', 'AED'],
      timeNow: NOW,
    });
    expect(before.convRate).toBe('100');
  });

  it('refreshes the time alone', async () => {
    serve(answers({ 'get_current_time.php': { json: '2026-03-11 08:00:00' } }));
    await expect(Currency().updateTime('RestaurantScreen')).resolves.toBe(true);
    expect(sent.map(scriptOf)).toEqual(['get_current_time.php']);
    // The empty conversion rate shows that the other rates were left as the reset made them.
    expect({ ...Currency() }).toMatchObject({ timeNow: '2026-03-11 08:00:00', convRate: '' });
  });
});

describe('currency services on bad answers', () => {
  // Wrapped in functions so that no request goes out before its reply is set up. The order
  // matters, as the outcomes below are matched by position.
  const calls: [string, () => Promise<unknown>][] = [
    ['customer class', () => new SelectInternalExternalAPI().getInternalExternal()],
    ['conversion rate', () => new SelectConvRateAPI().getConvRate()],
    ['currency rate', () => new SelectCurrencyRateAPI().getCurrencyRate()],
    ['time', () => new FetchTimeNowApi().getTimeNow()],
  ];

  // On a lost exchange the customer class and conversion rate resolve to the fallbacks "2" and "",
  // while the currency rate and time throw. An answer of the wrong shape throws in all four.
  it.each<[string, Reply, (string | ErrorClass)[]]>([
    ['a refused connection', 'refused', ['2', '', ExchangeError, ExchangeError]],
    ['an HTML error page', htmlError, ['2', '', ExchangeError, ExchangeError]],
    [
      'JSON of the wrong shape',
      { json: { unexpected: true } },
      [ShapeError, ShapeError, ShapeError, ShapeError],
    ],
  ])('%s', async (_n, reply, outcomes) => {
    for (const [i, [, call]] of calls.entries()) {
      serveAll(reply);
      const outcome = outcomes[i];
      // A string in the table is a value the call must resolve to; anything else is the error
      // class it must reject with.
      if (typeof outcome === 'string') await expect(call()).resolves.toBe(outcome);
      else await expect(call()).rejects.toThrow(outcome);
    }
  });
});
