// Shared pieces of the script handlers: the request context, customers, and the record
// builders that every family uses (texts as JSON strings, keys always present).
import type { Clock } from '../clock';
import { formatHm, formatLocal } from '../clock';
import type { Db } from '../db';

export type Lang = 'ar' | 'en';
export type Form = Record<string, string>;

export type Ctx = {
  db: Db;
  clock: Clock;
  /** Language of the one-language catalogue texts (names, descriptions, notification texts). */
  lang: Lang;
  /** The server time of this request, as sent to the app. */
  now: string;
  /**
   * The Date is used for calculations and opening hours, while now is the text used in SQL
   * comparisons and records. Both must stand for the same moment, or is_open and current_date in
   * one answer would disagree.
   */
  nowDate: Date;
};

export type Handler = (form: Form, ctx: Ctx) => unknown;
/**
 * A table maps a script name to its handler; every handler takes the same two arguments, and its
 * result type is left open because answers may be lists, objects or plain text.
 */
export type ScriptTable = Record<string, Handler>;

export const DAY_MS = 86_400_000;

export function field(form: Form, name: string): string {
  // A missing field and a blank one both read as '', so callers need a single test for "not
  // given".
  return (form[name] ?? '').trim();
}

/** A positive integer id from a form field, or null. */
export function idField(form: Form, name: string): number | null {
  const text = field(form, name);
  // Twelve digits stay well below the largest integer a number holds exactly, so no id is rounded.
  // "-5", "1.5" and "" give null, while "007" gives 7. Callers compare with null and not for
  // truth.
  return /^\d{1,12}$/.test(text) ? Number(text) : null;
}

export function setting(db: Db, key: string): string {
  const row = db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as
    | { value: string }
    | undefined;
  // A setting that is not stored reads as '', so callers cannot tell it from one stored empty.
  return row?.value ?? '';
}

export type Customer = {
  phone: string;
  fname: string;
  govern_id: number;
  rec_ads: string;
  active: number;
  level_until: string;
  created_at: string;
};

/**
 * The first governorate is the one with the lowest priority value. The table must hold at least
 * one row: with none, reading row.id throws, and so does every read of an unknown phone.
 */
function firstGovernorate(ctx: Ctx): number {
  const row = ctx.db.prepare('SELECT id FROM governorates ORDER BY priority LIMIT 1').get() as {
    id: number;
  };
  return row.id;
}

/** How an unknown phone reads: a fresh customer in the first governorate, kept nowhere. */
function freshCustomer(ctx: Ctx, phone: string): Customer {
  // These values serve both as the answer for an unknown phone and as the first row that
  // keptCustomer stores, so a change here affects both. level_until lies 90 days after the request
  // time.
  return {
    phone,
    fname: '',
    govern_id: firstGovernorate(ctx),
    rec_ads: '1',
    active: 1,
    level_until: formatLocal(new Date(ctx.nowDate.getTime() + 90 * DAY_MS)),
    created_at: ctx.now,
  };
}

const findCustomer = (ctx: Ctx, phone: string) =>
  ctx.db.prepare('SELECT * FROM customers WHERE phone = ?').get(phone) as Customer | undefined;

/**
 * The customer behind a phone, for reading. An unknown phone reads as a fresh customer but
 * leaves no row: anyone can send any phone, and a read must not grow the table.
 */
export function customer(ctx: Ctx, phone: string): Customer {
  // An empty phone skips the query and goes straight to the fresh record, as does a phone with no
  // row.
  return (phone === '' ? undefined : findCustomer(ctx, phone)) ?? freshCustomer(ctx, phone);
}

/** The customer behind a phone, for a write that keeps something of theirs: kept from now on. */
export function keptCustomer(ctx: Ctx, phone: string): Customer {
  // No phone, no account: nothing to keep it under.
  if (phone === '') return freshCustomer(ctx, phone);
  const found = findCustomer(ctx, phone);
  // An existing customer is returned untouched; the defaults below are written for a new phone
  // only.
  if (found) return found;
  const fresh = freshCustomer(ctx, phone);
  // OR IGNORE lets the insert pass quietly if a row with this phone has come to exist since the
  // lookup and the table's key rejects a second one.
  ctx.db
    .prepare(
      `INSERT OR IGNORE INTO customers (phone, fname, govern_id, rec_ads, active, level_until, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      phone,
      fresh.fname,
      fresh.govern_id,
      fresh.rec_ads,
      fresh.active,
      fresh.level_until,
      fresh.created_at,
    );
  // Reading the row back returns what the table really holds, including columns that the insert
  // does not name.
  return findCustomer(ctx, phone)!;
}

export function pick<T extends Record<string, unknown>>(row: T, base: string, lang: Lang): string {
  // The column name is put together from base and language: base "r_name" with "ar" reads
  // r_name_ar. A null or absent column gives '', so a misspelt base shows as empty text and not as
  // an error.
  return String(row[`${base}_${lang}`] ?? '');
}

export type RestaurantRow = {
  id: number;
  govern_id: number;
  name_en: string;
  name_ar: string;
  desc_en: string;
  desc_ar: string;
  new_tabs: string;
  points_x: string;
  tax_factor: string;
  open_from: string;
  open_till: string;
  force_closed: number;
  cat_featured: string;
  res_eval: string;
  display_eval: string;
  display: string;
};

/** "1" while the shop is open at the server time, "2" otherwise. */
export function openFlag(
  r: Pick<RestaurantRow, 'open_from' | 'open_till' | 'force_closed'>,
  now: Date,
): string {
  // A forced closure wins over the hours, so it is tested first.
  if (r.force_closed) return '2';
  const hm = formatHm(now);
  const from = r.open_from;
  const till = r.open_till;
  // Hours are compared as text, which works only if all three are zero-padded in the same form.
  // When from is later than till the shop is open past midnight: with 18:00 to 02:00, 01:30 is
  // open because it is before till, while 12:00 meets neither test. The closing minute itself
  // counts as closed, and equal times mean not open at any time.
  const open = from <= till ? hm >= from && hm < till : hm >= from || hm < till;
  return open ? '1' : '2';
}

export function workHours(r: Pick<RestaurantRow, 'open_from' | 'open_till'>): string {
  return `${r.open_from} - ${r.open_till}`;
}

/**
 * The number of live offers is counted inside the same statement, so a list of shops needs no
 * further query for each one. It counts only displayed meals in displayed sections.
 */
const RESTAURANT_SQL = `SELECT r.*, (SELECT COUNT(*) FROM meals m JOIN sections s ON s.id = m.section_id
  WHERE m.res_id = r.id AND m.display = '1' AND s.display = '1' AND m.offer_perc <> '0'
  AND m.from_date < @now AND m.till_date > @now) AS live_offers FROM restaurants r`;

/**
 * The condition is placed in the SQL as text, so values from a form belong in params. now is added
 * here after the spread, which means a caller's own now would be overridden.
 */
export function restaurantsWhere(ctx: Ctx, where: string, params: Record<string, unknown>) {
  return ctx.db
    .prepare(`${RESTAURANT_SQL} WHERE ${where}`)
    .all({ ...params, now: ctx.now }) as (RestaurantRow & { live_offers: number })[];
}

/**
 * Expects a row from restaurantsWhere, since live_offers is not a column of the restaurant but a
 * count made by that query.
 */
export function fullRestaurant(r: RestaurantRow & { live_offers: number }, ctx: Ctx) {
  return {
    name: pick(r, 'name', ctx.lang),
    new_tabs: r.new_tabs,
    description: pick(r, 'desc', ctx.lang),
    points_x: r.points_x,
    tax_factor: r.tax_factor,
    is_open: openFlag(r, ctx.nowDate),
    res_offer_count: String(r.live_offers),
    res_eval: r.res_eval,
    display_eval: r.display_eval,
    resid: String(r.id),
    cat_featured: r.cat_featured,
  };
}

/**
 * The restaurant's columns carry the prefix r_ and the section's the prefix section_, as both have
 * names such as display and name_en that would otherwise clash with the meal's own.
 */
export type MealRow = {
  id: number;
  section_id: number;
  res_id: number;
  name_en: string;
  name_ar: string;
  info_en: string;
  info_ar: string;
  price: number;
  points: number;
  display_points: string;
  offer_perc: string;
  from_date: string;
  till_date: string;
  min_qty: number;
  max_qty: number;
  display: string;
  featured: number;
  sort: number;
  section_display: string;
  section_name_en: string;
  section_name_ar: string;
  r_name_en: string;
  r_name_ar: string;
  r_new_tabs: string;
  r_points_x: string;
  r_tax_factor: string;
  r_open_from: string;
  r_open_till: string;
  r_force_closed: number;
  r_display: string;
};

/** Meals joined with their section and restaurant; `where` may use the aliases m, s and r. */
export function mealsWhere(
  ctx: Ctx,
  where: string,
  params: Record<string, unknown> = {},
  tail = '',
) {
  return ctx.db
    .prepare(
      `SELECT m.*, s.display AS section_display, s.name_en AS section_name_en, s.name_ar AS section_name_ar,
        r.name_en AS r_name_en, r.name_ar AS r_name_ar, r.new_tabs AS r_new_tabs, r.points_x AS r_points_x,
        r.tax_factor AS r_tax_factor, r.open_from AS r_open_from, r.open_till AS r_open_till,
        r.force_closed AS r_force_closed, r.display AS r_display
       FROM meals m JOIN sections s ON s.id = m.section_id JOIN restaurants r ON r.id = m.res_id
       WHERE ${where} ${tail}`,
    )
    .all({ ...params }) as MealRow[];
}

/** Available means the meal, its section and its restaurant are all shown. */
export const AVAILABLE = "m.display = '1' AND s.display = '1' AND r.display = '1'";

/**
 * Without a rate for the display country, currency_rate falls back to '1', which leaves prices
 * unchanged when multiplied. conv_rate has no such fallback and reads as '' when unset.
 */
export function money(db: Db): { conv_rate: string; currency_rate: string } {
  const code = setting(db, 'display_country_code');
  const row = db.prepare('SELECT rate FROM currency_rates WHERE country_code = ?').get(code) as
    | { rate: string }
    | undefined;
  return { conv_rate: setting(db, 'conv_rate'), currency_rate: row?.rate ?? '1' };
}

/**
 * Renames the prefixed restaurant columns to the plain names openFlag expects, so meals and shops
 * share one rule for opening hours.
 */
const mealOpen = (m: MealRow, now: Date) =>
  openFlag(
    { open_from: m.r_open_from, open_till: m.r_open_till, force_closed: m.r_force_closed },
    now,
  );

/**
 * The default for rates is worked out on each call that leaves it out, so code that maps a list
 * should read the rates once and pass them in.
 */
export function menuMeal(m: MealRow, ctx: Ctx, rates = money(ctx.db)) {
  return {
    name: pick(m, 'name', ctx.lang),
    info: pick(m, 'info', ctx.lang),
    price: String(m.price),
    display_points: m.display_points,
    id: String(m.id),
    points: String(m.points),
    offer_perc: m.offer_perc,
    from_date: m.from_date,
    till_date: m.till_date,
    is_model: '0',
    min_order_qty: String(m.min_qty),
    max_order_qty: String(m.max_qty),
    meal_display: m.display,
    current_date: ctx.now,
    menu_section_display: m.section_display,
    restaurant_display: m.r_display,
    conv_rate: rates.conv_rate,
    currency_rate: rates.currency_rate,
  };
}

/**
 * Results may mix meals of many shops, so each record carries its shop's id, name, opening state
 * and tax factor. It holds no rates and no display flags.
 */
export function searchMeal(m: MealRow, ctx: Ctx) {
  return {
    name: pick(m, 'name', ctx.lang),
    new_tabs: m.r_new_tabs,
    info: pick(m, 'info', ctx.lang),
    display_points: m.display_points,
    points: String(m.points),
    price: String(m.price),
    id: String(m.id),
    offer_perc: m.offer_perc,
    from_date: m.from_date,
    till_date: m.till_date,
    min_order_qty: String(m.min_qty),
    max_order_qty: String(m.max_qty),
    res_id: String(m.res_id),
    res_name: pick(m, 'r_name', ctx.lang),
    points_x: m.r_points_x,
    is_open: mealOpen(m, ctx.nowDate),
    tax_factor: m.r_tax_factor,
  };
}

export function firstDeliveryCharge(db: Db, resId: number): string {
  const row = db
    .prepare('SELECT amount FROM delivery_places WHERE res_id = ? ORDER BY sort LIMIT 1')
    .get(resId) as { amount: string } | undefined;
  // A restaurant with no delivery places gives '0', so the key always holds an amount.
  return row?.amount ?? '0';
}

export { mealOpen };

// ---- human time texts ----

function arabicCount(n: number, one: string, two: string, few: string, many: string): string {
  // Arabic words for one and two stand alone without a digit. From 3 to 10 the number takes the
  // few form, and all other counts, 0 included, take the many form: 5 uses few, 15 uses many.
  if (n === 1) return one;
  if (n === 2) return two;
  if (n >= 3 && n <= 10) return `${n} ${few}`;
  return `${n} ${many}`;
}

export function durationTexts(ms: number): { en: string; ar: string } {
  // Only whole days count and the rest is dropped: 36 hours give "1 day".
  const days = Math.floor(ms / DAY_MS);
  if (days >= 1) {
    return {
      en: days === 1 ? '1 day' : `${days} days`,
      ar: arabicCount(days, 'يوم واحد', 'يومان', 'أيام', 'يوماً'),
    };
  }
  // A negative duration is raised to 0 hours. Zero has its own Arabic text, "less than an hour",
  // so arabicCount is not called for it, while the English reads "0 hours".
  const hours = Math.max(0, Math.floor(ms / 3_600_000));
  return {
    en: hours === 1 ? '1 hour' : `${hours} hours`,
    ar: hours === 0 ? 'أقل من ساعة' : arabicCount(hours, 'ساعة واحدة', 'ساعتان', 'ساعات', 'ساعة'),
  };
}

export function timeAgoTexts(ms: number): { en: string; ar: string } {
  // Each unit is rounded down from the one before: 90 minutes become 1 hour, 1,439 minutes are
  // still 23 hours, and 1,440 make 1 day. A negative age, from a time ahead of the clock, falls
  // into "just now".
  const minutes = Math.floor(ms / 60_000);
  if (minutes < 1) return { en: 'just now', ar: 'الآن' };
  if (minutes < 60) {
    return {
      en: minutes === 1 ? '1 minute ago' : `${minutes} minutes ago`,
      ar: `منذ ${arabicCount(minutes, 'دقيقة', 'دقيقتين', 'دقائق', 'دقيقة')}`,
    };
  }
  const hours = Math.floor(minutes / 60);
  if (hours < 24) {
    return {
      en: hours === 1 ? '1 hour ago' : `${hours} hours ago`,
      ar: `منذ ${arabicCount(hours, 'ساعة', 'ساعتين', 'ساعات', 'ساعة')}`,
    };
  }
  const days = Math.floor(hours / 24);
  return {
    en: days === 1 ? '1 day ago' : `${days} days ago`,
    ar: `منذ ${arabicCount(days, 'يوم', 'يومين', 'أيام', 'يوماً')}`,
  };
}
