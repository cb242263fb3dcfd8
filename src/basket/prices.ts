// The customer's money context and every price rule. Internal customers see whole local
// amounts; external ones see local amounts divided by (conversion rate × currency rate)
// with two decimals and a symbol. An offer counts only strictly inside its window.
import { useSyncExternalStore } from 'react';

import type { MealFields } from '@catalogue/records';
import { changeSignal } from '@frame/changeSignal';
import { log } from '@frame/log';
import { loadConvRate, loadCurrencyRate, loadInternalExternal, loadTimeNow } from './loads';

// ---------------------------------------------------------------------------------------------
// Currency

const currencySignal = changeSignal();
const notify = currencySignal.notify;

/** The customer's money context: class, rates and the server's clock. */
export interface Rates {
  internal: boolean;
  convRate: string;
  /** [rate, symbol] */
  currencyRate: readonly string[];
  timeNow: string;
}

/**
 * One state of the money context. Never written into: every change puts a new record in
 * place, so read `Currency()` again after a refresh or `applyRates`.
 */
export class CurrencyRecord implements Rates {
  readonly internal: boolean;
  readonly convRate: string;
  readonly currencyRate: readonly string[];
  readonly timeNow: string;

  constructor(rates: Partial<Rates> = {}) {
    this.internal = rates.internal ?? false;
    this.convRate = rates.convRate ?? '';
    this.currencyRate = Object.freeze([...(rates.currencyRate ?? [])]);
    this.timeNow = rates.timeNow ?? '';
    Object.freeze(this);
  }

  /** Refreshes every field in turn; a step that fails ends the refresh, earlier steps stay. */
  async update(): Promise<boolean> {
    // The four answers are asked together, then kept in this order up to the first that
    // failed, as if asked one after another; subscribers hear once, at the end.
    const answers = await Promise.allSettled([
      this.isInternal(),
      loadConvRate(),
      loadCurrencyRate(),
      loadTimeNow(),
    ]);
    const [internal, convRate, currencyRate, timeNow] = answers;
    const failed = answers.findIndex((a) => a.status === 'rejected');
    const upTo = failed < 0 ? answers.length : failed;
    try {
      if (upTo > 0 && internal.status === 'fulfilled') write({ internal: internal.value });
      if (upTo > 1 && convRate.status === 'fulfilled') write({ convRate: convRate.value });
      if (upTo > 2 && currencyRate.status === 'fulfilled')
        write({ currencyRate: currencyRate.value });
      if (upTo > 3 && timeNow.status === 'fulfilled') write({ timeNow: timeNow.value });
    } finally {
      notify();
    }
    const failure = answers[failed];
    if (failure?.status === 'rejected') throw failure.reason;
    return true;
  }

  async isInternal(): Promise<boolean> {
    return (await loadInternalExternal()) === '1';
  }

  /** Refreshes the server time only; `from` names the caller in the log. */
  async updateTime(from: string): Promise<boolean> {
    log.info('currency', `time refresh from ${from}`);
    applyRates({ timeNow: await loadTimeNow() });
    return true;
  }
}

let currency: CurrencyRecord | undefined;

/** How long a refresh handed to the next screen stays its: that screen opens right after. */
const HANDED_FOR_MS = 10_000;
let handed: { refresh: Promise<boolean>; at: number } | undefined;

/**
 * Keeps a time refresh started on the way to a screen that refreshes the time itself as it
 * opens (the basket bar's, for the checkout), so that screen takes this one instead of asking
 * the backend a second time.
 */
export function handTimeRefresh(refresh: Promise<boolean>): void {
  handed = { refresh, at: Date.now() };
}

/** The refresh handed to the screen now opening, if one was, once. */
export function takeHandedTimeRefresh(): Promise<boolean> | undefined {
  const taken = handed;
  handed = undefined;
  return taken && Date.now() - taken.at <= HANDED_FOR_MS ? taken.refresh : undefined;
}

/** The process-wide money context as it is now. */
export function Currency(): CurrencyRecord {
  currency ??= new CurrencyRecord();
  return currency;
}

function write(rates: Partial<Rates>): void {
  currency = new CurrencyRecord({ ...Currency(), ...rates });
}

/**
 * Changes some fields of the money context and tells subscribers, for writers other than
 * the refreshes (the order check).
 */
export function applyRates(rates: Partial<Rates>): void {
  write(rates);
  notify();
}

/** Re-renders the calling component whenever the money context changes. */
export function useCurrency(): CurrencyRecord {
  useSyncExternalStore(currencySignal.subscribe, currencySignal.version, currencySignal.version);
  return Currency();
}

/** Test hook. */
export function resetCurrencyForTests(): void {
  currency = undefined;
  handed = undefined;
  notify();
}

// ---------------------------------------------------------------------------------------------
// Parsing

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * An ISO 8601 date-time as milliseconds since the epoch; local time when it has no zone.
 * Null when the text is not a date-time.
 */
export function parseDateTime(value: string): number | null {
  const m = ISO_DATE_TIME.exec(value.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]) - 1;
  const day = Number(m[3]);
  const hour = m[4] ? Number(m[4]) : 0;
  const minute = m[5] ? Number(m[5]) : 0;
  const second = m[6] ? Number(m[6]) : 0;
  const ms = m[7] ? Number(m[7].padEnd(3, '0').slice(0, 3)) : 0;
  if (m[8] === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second, ms);
    local.setFullYear(year, month, day);
    return local.getTime();
  }
  let offsetMinutes = 0;
  if (m[9]) {
    offsetMinutes = Number(m[10]) * 60 + (m[11] ? Number(m[11]) : 0);
    if (m[9] === '-') offsetMinutes = -offsetMinutes;
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month, day);
  utc.setUTCHours(hour, minute, second, ms);
  return utc.getTime() - offsetMinutes * 60_000;
}

/** A decimal number text; NaN when it is not one (never 0 for an empty text). */
export function parseDecimal(value: string): number {
  const trimmed = value.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return Number.NaN;
  return Number(trimmed);
}

/**
 * A price text as a whole number. A price with decimals is cut toward zero rather than
 * refused, so one odd price does not take the whole screen down; NaN when not a number.
 */
export function parseWholePrice(value: string): number {
  const trimmed = value.trim();
  if (/^[+-]?\d+$/.test(trimmed)) return Number.parseInt(trimmed, 10);
  return Math.trunc(parseDecimal(trimmed));
}

/** C × R, or NaN when the rates cannot price anything (missing, not numbers, zero). */
function divisor(convRate: string, currencyRate: readonly string[]): number {
  const d = parseDecimal(convRate) * parseDecimal(currencyRate[0] ?? '');
  return Number.isFinite(d) && d > 0 ? d : Number.NaN;
}

// ---------------------------------------------------------------------------------------------
// Price rules

/** Price-bearing fields of any meal record. */
export type PricedMeal = Pick<MealFields, 'price' | 'offerPerc' | 'fromDate' | 'tillDate'>;

/**
 * Whether the offer runs now, strictly inside its window. An offer whose percentage or
 * dates cannot be read is not running: the full price is shown.
 */
export function hasLiveOffer(meal: PricedMeal, timeNow: string): boolean {
  if (meal.offerPerc === '0') return false;
  if (Number.isNaN(parseDecimal(meal.offerPerc))) return false;
  const now = parseDateTime(timeNow);
  const from = parseDateTime(meal.fromDate);
  const till = parseDateTime(meal.tillDate);
  if (now === null || from === null || till === null) return false;
  return now > from && now < till;
}

function offerFactor(meal: PricedMeal): number {
  return 1 - parseDecimal(meal.offerPerc) * 0.01;
}

export function internalWithOfferPrice(meal: PricedMeal): number {
  return Math.trunc(parseWholePrice(meal.price) * offerFactor(meal));
}

export function externalWithOfferPrice(
  meal: PricedMeal,
  convRate: string,
  currencyRate: readonly string[],
): number {
  return (parseWholePrice(meal.price) * offerFactor(meal)) / divisor(convRate, currencyRate);
}

export function externalWithNoOfferPrice(
  meal: PricedMeal,
  convRate: string,
  currencyRate: readonly string[],
): number {
  return parseDecimal(meal.price) / divisor(convRate, currencyRate);
}

/** The full price before the offer, for the struck-through text. */
export function externalCanceledPrice(
  meal: PricedMeal,
  convRate: string,
  currencyRate: readonly string[],
): number {
  return parseDecimal(meal.price) / divisor(convRate, currencyRate);
}

function exactPrice(
  meal: PricedMeal,
  convRate: string,
  currencyRate: readonly string[],
  internal: boolean,
  timeNow: string,
): number {
  const live = hasLiveOffer(meal, timeNow);
  if (live) {
    return internal
      ? internalWithOfferPrice(meal)
      : externalWithOfferPrice(meal, convRate, currencyRate);
  }
  return internal
    ? parseDecimal(meal.price)
    : externalWithNoOfferPrice(meal, convRate, currencyRate);
}

/** Whether the meal can be priced with these rates (a price that is a number, usable rates). */
export function isPriceKnown(
  meal: PricedMeal,
  convRate: string,
  currencyRate: readonly string[],
  internal: boolean,
  timeNow: string,
): boolean {
  return Number.isFinite(exactPrice(meal, convRate, currencyRate, internal, timeNow));
}

/**
 * One unit's price for sums, unrounded. A meal that cannot be priced adds 0, so a total never
 * turns into "NaN"; screens that must refuse such a basket ask `isPriceKnown`.
 */
export function getPrice(
  meal: PricedMeal,
  convRate: string,
  currencyRate: readonly string[],
  internal: boolean,
  timeNow: string,
): number {
  const p = exactPrice(meal, convRate, currencyRate, internal, timeNow);
  return Number.isFinite(p) ? p : 0;
}

// ---------------------------------------------------------------------------------------------
// Price for display

/** Shown in place of a price that cannot be computed. */
export const UNKNOWN_PRICE = '--';

export interface PriceText {
  /** The price to pay. */
  main: string;
  /** The full price, struck through; null when not shown. */
  struck: string | null;
  /** External prices read left to right whatever the language. */
  leftToRight: boolean;
  /** External struck prices are drawn in grey. */
  external: boolean;
  /**
   * 'single': the main text alone. 'row': main, a two-blank spacer, then the struck text.
   * 'column': main with a little space around it, the struck text below.
   */
  arrangement: 'single' | 'row' | 'column';
}

export const PRICE_SPACER = '  ';

function fixed2(value: number): string {
  return Number.isFinite(value) ? value.toFixed(2) : UNKNOWN_PRICE;
}

function whole(value: number): string {
  return Number.isFinite(value) ? String(Math.trunc(value)) : UNKNOWN_PRICE;
}

function withSymbol(amount: string, currencyRate: readonly string[]): string {
  return amount === UNKNOWN_PRICE ? amount : `${amount} ${currencyRate[1] ?? ''}`;
}

/**
 * What a price shows: the main text, the struck-through text and how they are arranged.
 * `layout` "h" is one line; anything else stacks. In "order" mode (basket lines) the
 * struck-through price is left out.
 */
export function getPriceText(
  meal: PricedMeal,
  convRate: string,
  currencyRate: readonly string[],
  internal: boolean,
  timeNow: string,
  layout: string,
  options: { mode?: string } = {},
): PriceText {
  const live = hasLiveOffer(meal, timeNow);
  let main: string;
  let struck: string | null = null;
  if (live && !internal) {
    main = withSymbol(fixed2(externalWithOfferPrice(meal, convRate, currencyRate)), currencyRate);
    struck = fixed2(externalCanceledPrice(meal, convRate, currencyRate));
  } else if (live) {
    main = whole(internalWithOfferPrice(meal));
    struck = meal.price;
  } else if (!internal) {
    main = withSymbol(fixed2(externalWithNoOfferPrice(meal, convRate, currencyRate)), currencyRate);
  } else {
    main = whole(parseWholePrice(meal.price));
  }
  const base = { main, leftToRight: !internal, external: !internal };
  if (!live) return { ...base, struck: null, arrangement: 'single' };
  const shownStruck = options.mode === 'order' ? null : struck;
  return { ...base, struck: shownStruck, arrangement: layout === 'h' ? 'row' : 'column' };
}
