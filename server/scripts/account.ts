// Customer account, favourites, money context and offer codes.
import {
  AVAILABLE,
  customer,
  field,
  idField,
  keptCustomer,
  mealsWhere,
  money,
  pick,
  searchMeal,
  setting,
  type Ctx,
  type Form,
  type ScriptTable,
} from './common';

/**
 * Rows come back newest favourite first, since the sort subquery reads added_at from the
 * favourites row. A favourite whose meal, section or restaurant is hidden is left out of the list,
 * but its row stays, so it shows up again once all three are displayed.
 */
function favourites(form: Form, ctx: Ctx) {
  const phone = field(form, 'cusphone');
  return mealsWhere(
    ctx,
    `${AVAILABLE} AND m.id IN (SELECT meal_id FROM favourites WHERE phone = @phone)`,
    { phone },
    'ORDER BY (SELECT added_at FROM favourites f WHERE f.phone = @phone AND f.meal_id = m.id) DESC',
  ).map((m) => searchMeal(m, ctx));
}

function addFavourite(form: Form, ctx: Ctx) {
  const phone = field(form, 'phone');
  const meal = idField(form, 'mealid');
  // All the checks run before keptCustomer, so a refused request (no phone, a malformed id, or an
  // id with no meal) leaves no customer row behind.
  if (!phone || meal === null || !ctx.db.prepare('SELECT 1 FROM meals WHERE id = ?').get(meal)) {
    return { inserted: '0' };
  }
  // The answer does not look at how many rows were written: when OR IGNORE skips the insert, the
  // app still gets '1'.
  keptCustomer(ctx, phone);
  ctx.db
    .prepare('INSERT OR IGNORE INTO favourites (phone, meal_id, added_at) VALUES (?, ?, ?)')
    .run(phone, meal, ctx.now);
  return { inserted: '1' };
}

function removeFavourite(form: Form, ctx: Ctx) {
  const meal = idField(form, 'mealid');
  // Only a malformed meal id answers '0'. Deleting a favourite that is not there changes nothing
  // and still answers '1', so the call can be repeated.
  if (meal === null) return { deleted: '0' };
  ctx.db
    .prepare('DELETE FROM favourites WHERE phone = ? AND meal_id = ?')
    .run(field(form, 'phone'), meal);
  return { deleted: '1' };
}

function customerInfo(form: Form, ctx: Ctx) {
  const cus = customer(ctx, field(form, 'phone'));
  // The cast leaves out undefined, but get returns that when no governorate has this id. The
  // optional chaining below turns it into empty names, so the record keeps all its keys.
  const g = ctx.db.prepare('SELECT * FROM governorates WHERE id = ?').get(cus.govern_id) as {
    name_en: string;
    name_ar: string;
    country_name_en: string;
    country_name_ar: string;
  };
  return [
    {
      fname: cus.fname,
      rec_adds_notif: cus.rec_ads,
      govern_id: String(cus.govern_id),
      govern_name_en: g?.name_en ?? '',
      govern_name_ar: g?.name_ar ?? '',
      country_name_en: g?.country_name_en ?? '',
      country_name_ar: g?.country_name_ar ?? '',
    },
  ];
}

function updateName(form: Form, ctx: Ctx) {
  const phone = field(form, 'phone');
  // Trimming comes before the cut, so leading spaces do not use up the 40 characters. A missing or
  // blank name becomes '' and is stored, which clears the old one.
  const name = (form.fname ?? '').trim().slice(0, 40);
  if (!phone) return { updated: '0' };
  // UPDATE changes nothing when the phone has no row, so the row is created first; otherwise '1'
  // would be answered with nothing saved.
  keptCustomer(ctx, phone);
  ctx.db.prepare('UPDATE customers SET fname = ? WHERE phone = ?').run(name, phone);
  return { updated: '1' };
}

function updateOffers(form: Form, ctx: Ctx) {
  const phone = field(form, 'phone');
  const value = field(form, 'recads');
  // '1' and '2' are the only values let through to rec_ads; a new customer starts with '1'.
  if (!phone || (value !== '1' && value !== '2')) return { updated: '0' };
  keptCustomer(ctx, phone);
  ctx.db.prepare('UPDATE customers SET rec_ads = ? WHERE phone = ?').run(value, phone);
  return { updated: '1' };
}

/** The data stay; the account is only flagged. */
function deactivate(form: Form, ctx: Ctx) {
  const phone = field(form, 'phone');
  if (!phone) return { updated: '0' };
  keptCustomer(ctx, phone);
  // COALESCE keeps the time of the first deactivation: a second call sets active to 0 again but
  // leaves deactivated_at as it was.
  ctx.db
    .prepare(
      'UPDATE customers SET active = 0, deactivated_at = COALESCE(deactivated_at, ?) WHERE phone = ?',
    )
    .run(ctx.now, phone);
  return { updated: '1' };
}

function internalFlag(form: Form, ctx: Ctx) {
  const token = field(form, 'fcmtoken');
  // The result is false for an empty token (no query is run), a row when the token is listed, or
  // undefined when it is not, so it is only tested for truth below.
  const internal =
    token !== '' && ctx.db.prepare('SELECT 1 FROM internal_tokens WHERE token = ?').get(token);
  return [{ internal: internal ? '1' : '0' }];
}

function currencyRate(form: Form, ctx: Ctx) {
  const row = ctx.db
    .prepare('SELECT rate, currency FROM currency_rates WHERE country_code = ?')
    .get(field(form, 'countrycode')) as { rate: string; currency: string } | undefined;
  // The answer is an array of one row, or an empty one for an unknown country code.
  return row ? [row] : [];
}

type CodeRow = {
  id: number;
  code: string;
  perc_amount: string;
  amount: string;
  n_o_uses: number;
  from_date: string;
  till_date: string;
  min_amount: number;
};

/** The customer's codes that can be used now. */
function customerCodes(form: Form, ctx: Ctx) {
  // The dates are compared as text, so both columns must be stored in the same sortable format as
  // ctx.now. Both bounds are strict: a code is out at the very moment of its till_date. Codes that
  // expire soonest come first, and the id settles ties.
  const rows = ctx.db
    .prepare(
      `SELECT * FROM offer_codes WHERE phone = ? AND n_o_uses > 0 AND from_date < ? AND till_date > ?
       ORDER BY till_date, id`,
    )
    .all(field(form, 'phone'), ctx.now, ctx.now) as CodeRow[];
  return rows.map((c) => ({
    id: String(c.id),
    offer_code: c.code,
    amount: c.amount,
    till_date: c.till_date,
    min_amount: String(c.min_amount),
    perc_amount: c.perc_amount,
  }));
}

function findCode(ctx: Ctx, code: string): CodeRow | undefined {
  if (!code) return undefined;
  // NOCASE ignores the case of ASCII letters, so "ab10" finds a code stored as "AB10".
  return ctx.db.prepare('SELECT * FROM offer_codes WHERE code = ? COLLATE NOCASE').get(code) as
    | CodeRow
    | undefined;
}

function codeTerms(form: Form, ctx: Ctx) {
  const c = findCode(ctx, field(form, 'offercode'));
  // Unlike customerCodes, this lookup does not filter on phone, dates or remaining uses; an
  // expired or used-up code still returns its terms.
  if (!c) return [];
  return [
    {
      perc_amount: c.perc_amount,
      amount: c.amount,
      n_o_uses: String(c.n_o_uses),
      from_date: c.from_date,
      till_date: c.till_date,
      min_amount: String(c.min_amount),
    },
  ];
}

function codeRestaurants(form: Form, ctx: Ctx) {
  const c = findCode(ctx, field(form, 'offercode'));
  // An unknown code and a code with no linked restaurants both answer with an empty list, so the
  // caller cannot tell them apart here.
  if (!c) return [];
  const rows = ctx.db
    .prepare(
      `SELECT r.id, r.name_en, r.name_ar FROM offer_code_restaurants x JOIN restaurants r ON r.id = x.res_id
       WHERE x.code_id = ? ORDER BY r.id`,
    )
    .all(c.id) as { id: number; name_en: string; name_ar: string }[];
  return rows.map((r) => ({ name: pick(r, 'name', ctx.lang), id: String(r.id) }));
}

/**
 * The keys are the script names that select a handler. Answer shapes differ by entry: most return
 * a list of records, the add, remove and update handlers return a single object, and the current
 * time is a bare string.
 */
export const accountScripts: ScriptTable = {
  'new_select_cus_fav_meals.php': favourites,
  'new_insert_fav_meal.php': addFavourite,
  'new_delete_fav_meal.php': removeFavourite,
  'new_select_cus_info.php': customerInfo,
  'new_update_cus_name.php': updateName,
  'new_update_cus_rec_ads.php': updateOffers,
  'new_deactivate_account.php': deactivate,
  'new_select_fbpageid.php': (_f, ctx) => [{ fb_page_id: setting(ctx.db, 'fb_page_id') }],
  'new_select_invite_friends_txt.php': (_f, ctx) => [
    { invite_friends_txt: setting(ctx.db, 'invite_friends_txt') },
  ],
  'get_current_time.php': (_f, ctx) => ctx.now,
  'new_select_cus_active_internal.php': internalFlag,
  'select_conv_rate.php': (_f, ctx) => ({ conv_rate: money(ctx.db).conv_rate }),
  'select_currency_rate.php': currencyRate,
  'new_select_cus_offer_codes.php': customerCodes,
  'new_select_offer_code.php': codeTerms,
  'new_select_offercode_restaurants.php': codeRestaurants,
};
