// Meal search, search history, trending searches and suggestions.
import { parseInstant } from '../clock';
import {
  AVAILABLE,
  customer,
  field,
  firstDeliveryCharge,
  fullRestaurant,
  idField,
  mealsWhere,
  pick,
  restaurantsWhere,
  searchMeal,
  type Ctx,
  type Form,
  type ScriptTable,
} from './common';

const MATCH = `(instr(lower(m.name_en), lower(@q)) > 0 OR instr(m.name_ar, @q) > 0
  OR instr(lower(m.info_en), lower(@q)) > 0 OR instr(m.info_ar, @q) > 0
  OR instr(lower(s.name_en), lower(@q)) > 0 OR instr(s.name_ar, @q) > 0)`;
/**
 * The bracket is 0 when the meal's own name contains the text and 1 when only its description or
 * section does, so name hits come first.
 */
const RANK = `ORDER BY (instr(lower(m.name_en), lower(@q)) = 0 AND instr(m.name_ar, @q) = 0), r.sort, m.id`;

function searchAll(form: Form, ctx: Ctx) {
  const q = field(form, 'mealsearchstring');
  // instr finds an empty text at position 1, so without this stop an empty search would return a
  // page of unrelated meals.
  if (q.length === 0) return [];
  const cus = customer(ctx, field(form, 'cusphone'));
  return mealsWhere(
    ctx,
    `${AVAILABLE} AND r.govern_id = @gov AND ${MATCH}`,
    { q, gov: cus.govern_id },
    `${RANK} LIMIT 60`,
  ).map((m) => searchMeal(m, ctx));
}

/**
 * This search is bounded by the shop alone and does not look at the customer's governorate.
 */
function searchRestaurant(form: Form, ctx: Ctx) {
  const q = field(form, 'mealsearchstring');
  const resId = idField(form, 'res_id');
  if (q.length === 0 || resId === null) return [];
  return mealsWhere(
    ctx,
    `${AVAILABLE} AND m.res_id = @res AND ${MATCH}`,
    { q, res: resId },
    `${RANK} LIMIT 90`,
  ).map((m) => searchMeal(m, ctx));
}

/**
 * Timestamps are sorted as text in recentKeywords, so an unreadable one is replaced by the server
 * time instead of being stored.
 */
const validTime = (ctx: Ctx, text: string) =>
  parseInstant(text) !== null ? text.trim().slice(0, 19) : ctx.now;

function recentKeywords(form: Form, ctx: Ctx) {
  return ctx.db
    .prepare(
      `SELECT keyword FROM search_keywords WHERE phone = ? AND show_to_user = '1'
       ORDER BY date_time DESC LIMIT 10`,
    )
    .all(field(form, 'cusphone')) as { keyword: string }[];
}

/** The house list, then what customers search most these days. */
function trendingKeywords(_form: Form, ctx: Ctx) {
  const house = ctx.db.prepare('SELECT keyword FROM trending_keywords ORDER BY sort').all() as {
    keyword: string;
  }[];
  // Searches are added up over all customers before the threshold of 3 applies: two customers with
  // 2 and 1 qualify together, a single one with 2 does not.
  const popular = ctx.db
    .prepare(
      `SELECT keyword FROM search_keywords WHERE show_to_user = '1' GROUP BY keyword
       HAVING SUM(searches) >= 3 ORDER BY SUM(searches) DESC, keyword LIMIT 6`,
    )
    .all() as { keyword: string }[];
  // House entries go in first, so their spelling wins over a popular keyword that differs only in
  // case.
  const seen = new Set<string>();
  const out: { keyword: string }[] = [];
  for (const k of [...house, ...popular]) {
    const key = k.keyword.toLowerCase();
    if (seen.has(key)) continue;
    seen.add(key);
    out.push({ keyword: k.keyword });
  }
  return out.slice(0, 12);
}

function saveKeyword(form: Form, ctx: Ctx) {
  const phone = field(form, 'cusphone');
  const keyword = field(form, 'keyword').slice(0, 100);
  // Anything but '1' is stored as '2', which keeps a new keyword out of the recent and trending
  // lists.
  const show = field(form, 'show_to_user') === '1' ? '1' : '2';
  if (!phone || !keyword) return { inserted: '0' };
  const when = validTime(ctx, field(form, 'date_time'));
  // A keyword that once found meals stays visible.
  ctx.db
    .prepare(
      `INSERT INTO search_keywords (phone, keyword, date_time, show_to_user, searches) VALUES (?, ?, ?, ?, 1)
       ON CONFLICT (phone, keyword) DO UPDATE SET date_time = excluded.date_time, searches = searches + 1,
         show_to_user = CASE WHEN show_to_user = '1' OR excluded.show_to_user = '1' THEN '1' ELSE '2' END`,
    )
    .run(phone, keyword, when, show);
  return { inserted: '1' };
}

/** An older, shorter search becomes the new one. */
function updateKeyword(form: Form, ctx: Ctx) {
  const phone = field(form, 'cusphone');
  const oldKeyword = field(form, 'old_keyword');
  const newKeyword = field(form, 'new_keyword').slice(0, 100);
  if (!phone || !oldKeyword || !newKeyword) return { updated: '0' };
  const when = validTime(ctx, field(form, 'date_time'));
  ctx.db.transaction(() => {
    // The old count must be read before the delete below, since the new row carries it on: 2
    // searches become 3. If the new keyword already has a row, that row only gains 1 and the old
    // count is dropped.
    const old = ctx.db
      .prepare('SELECT searches FROM search_keywords WHERE phone = ? AND keyword = ?')
      .get(phone, oldKeyword) as { searches: number } | undefined;
    if (oldKeyword !== newKeyword) {
      ctx.db
        .prepare('DELETE FROM search_keywords WHERE phone = ? AND keyword = ?')
        .run(phone, oldKeyword);
    }
    ctx.db
      .prepare(
        `INSERT INTO search_keywords (phone, keyword, date_time, show_to_user, searches) VALUES (?, ?, ?, '1', ?)
         ON CONFLICT (phone, keyword) DO UPDATE SET date_time = excluded.date_time, show_to_user = '1',
           searches = searches + 1`,
      )
      .run(phone, newKeyword, when, (old?.searches ?? 0) + 1);
  })();
  return { updated: '1' };
}

function featuredRestaurants(form: Form, ctx: Ctx) {
  const cus = customer(ctx, field(form, 'cusphone'));
  return restaurantsWhere(
    ctx,
    `r.govern_id = @gov AND r.display = '1' AND r.cat_featured <> '0' ORDER BY r.sort, r.id`,
    { gov: cus.govern_id },
  ).map((r) => fullRestaurant(r, ctx));
}

/** Picked for the customer, topped up with the governorate's featured meals. */
function suggestedMeals(form: Form, ctx: Ctx) {
  const phone = field(form, 'cusphone');
  const cus = customer(ctx, phone);
  const own = mealsWhere(
    ctx,
    `${AVAILABLE} AND r.govern_id = @gov AND m.id IN (SELECT meal_id FROM customer_suggestions WHERE phone = @phone)`,
    { gov: cus.govern_id, phone },
    'ORDER BY (SELECT sort FROM customer_suggestions c WHERE c.phone = @phone AND c.meal_id = m.id)',
  );
  // Featured meals are fetched only when fewer than six personal suggestions remain after the
  // filters.
  const extra =
    own.length >= 6
      ? []
      : mealsWhere(
          ctx,
          `${AVAILABLE} AND r.govern_id = @gov AND m.featured = 1`,
          { gov: cus.govern_id },
          'ORDER BY m.id LIMIT 12',
        );
  // Filtering through the set keeps the first occurrence, so a meal in both lists stays at its
  // personal position; 4 own and 12 extra meals are cut to 12.
  const seen = new Set<number>();
  return [...own, ...extra]
    .filter((m) => (seen.has(m.id) ? false : (seen.add(m.id), true)))
    .slice(0, 12)
    .map((m) => searchMeal(m, ctx));
}

/** Suggestions inside one shop: what the customer had there before, then its featured meals. */
function restaurantSuggestions(form: Form, ctx: Ctx) {
  const phone = field(form, 'cusphone');
  const resId = idField(form, 'resid');
  if (resId === null) return [];
  const charge = firstDeliveryCharge(ctx.db, resId);
  // The bracketed test in the ordering is 1 for a meal this phone has ordered, so DESC puts those
  // first; orders of any status count, cancelled ones included.
  const rows = mealsWhere(
    ctx,
    `${AVAILABLE} AND m.res_id = @res AND (m.featured = 1 OR m.id IN (SELECT l.meal_id FROM order_lines l
       JOIN orders o ON o.id = l.order_id WHERE o.phone = @phone))`,
    { res: resId, phone },
    `ORDER BY (m.id IN (SELECT l.meal_id FROM order_lines l JOIN orders o ON o.id = l.order_id
       WHERE o.phone = @phone)) DESC, s.sort, m.sort LIMIT 18`,
  );
  return rows.map((m) => ({
    name: pick(m, 'name', ctx.lang),
    info: pick(m, 'info', ctx.lang),
    price: String(m.price),
    display_points: m.display_points,
    points: String(m.points),
    id: String(m.id),
    offer_perc: m.offer_perc,
    from_date: m.from_date,
    till_date: m.till_date,
    min_order_qty: String(m.min_qty),
    max_order_qty: String(m.max_qty),
    res_id: String(m.res_id),
    res_name: pick(m, 'r_name', ctx.lang),
    new_tabs: m.r_new_tabs,
    MenuName: pick(m, 'section_name', ctx.lang),
    delivery_charges: charge,
  }));
}

export const searchScripts: ScriptTable = {
  'new_select_search_meals.php': searchAll,
  'new_select_res_search_meals.php': searchRestaurant,
  'new_select_search_keywords.php': recentKeywords,
  'new_select_trending_keywords.php': trendingKeywords,
  'new_save_search_keyword.php': saveKeyword,
  'new_update_search_keyword.php': updateKeyword,
  'new_show_search_featured_restaurants.php': featuredRestaurants,
  'select_cus_sugg_meals.php': suggestedMeals,
  'select_res_cus_sugg_meals.php': restaurantSuggestions,
};
