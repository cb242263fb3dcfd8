// Menus, shops, home sections, related meals, delivery places and the order check.
import {
  AVAILABLE,
  customer,
  field,
  firstDeliveryCharge,
  fullRestaurant,
  idField,
  mealsWhere,
  menuMeal,
  money,
  openFlag,
  pick,
  restaurantsWhere,
  searchMeal,
  workHours,
  type Ctx,
  type Form,
  type ScriptTable,
} from './common';

const LIVE_OFFER = "m.offer_perc <> '0' AND m.from_date < @now AND m.till_date > @now";

function menuSections(form: Form, ctx: Ctx) {
  const resId = idField(form, 'res_id');
  if (resId === null) return [];
  // The EXISTS test drops a section with no displayed meal, so the app gets no empty headings. A
  // hidden restaurant yields no sections at all, even when its sections are displayed.
  const rows = ctx.db
    .prepare(
      `SELECT s.id, s.name_en, s.name_ar FROM sections s JOIN restaurants r ON r.id = s.res_id
       WHERE s.res_id = ? AND s.display = '1' AND r.display = '1'
       AND EXISTS (SELECT 1 FROM meals m WHERE m.section_id = s.id AND m.display = '1')
       ORDER BY s.sort`,
    )
    .all(resId) as { id: number; name_en: string; name_ar: string }[];
  return rows.map((s) => ({ id: String(s.id), name: pick(s, 'name', ctx.lang) }));
}

function sectionMeals(form: Form, ctx: Ctx) {
  const sectionId = idField(form, 'submenu_id');
  if (sectionId === null) return [];
  // The rates are read once for the whole list. menuMeal would otherwise call money for each meal,
  // and money runs three queries: 30 meals would cost 90 queries instead of 3.
  const rates = money(ctx.db);
  return mealsWhere(
    ctx,
    `m.section_id = @id AND ${AVAILABLE}`,
    { id: sectionId },
    'ORDER BY m.sort',
  ).map((m) => menuMeal(m, ctx, rates));
}

function offerMeals(form: Form, ctx: Ctx) {
  const resId = idField(form, 'resid');
  if (resId === null) return [];
  const rates = money(ctx.db);
  return mealsWhere(
    ctx,
    `m.res_id = @id AND ${AVAILABLE} AND ${LIVE_OFFER}`,
    { id: resId, now: ctx.now },
    'ORDER BY s.sort, m.sort',
  ).map((m) => menuMeal(m, ctx, rates));
}

function featuredMeals(form: Form, ctx: Ctx) {
  const resId = idField(form, 'resid');
  if (resId === null) return [];
  const rates = money(ctx.db);
  // The limit of 12 applies to the restaurant as a whole after sorting by section, so when more
  // meals are featured, those of the later sections are cut.
  return mealsWhere(
    ctx,
    `m.res_id = @id AND ${AVAILABLE} AND m.featured = 1`,
    { id: resId },
    'ORDER BY s.sort, m.sort LIMIT 12',
  ).map((m) => menuMeal(m, ctx, rates));
}

/** Meals the customer ordered before from this restaurant, most recent order first. */
function olderMeals(form: Form, ctx: Ctx) {
  const resId = idField(form, 'resid');
  const phone = field(form, 'cusphone');
  if (resId === null) return [];
  // The charge belongs to the restaurant, not the meal, so it is read once and repeated in each
  // record.
  const charge = firstDeliveryCharge(ctx.db, resId);
  // A meal may appear in many orders; the IN test lists it once, and MAX(o.date) ranks it by the
  // latest of them. A meal ordered in January and again in May sorts by May. Meals that are no
  // longer available are left out, even if they were ordered.
  const rows = mealsWhere(
    ctx,
    `m.res_id = @id AND ${AVAILABLE} AND m.id IN (SELECT l.meal_id FROM order_lines l
       JOIN orders o ON o.id = l.order_id WHERE o.phone = @phone AND o.res_id = @id)`,
    { id: resId, phone },
    `ORDER BY (SELECT MAX(o.date) FROM order_lines l JOIN orders o ON o.id = l.order_id
       WHERE l.meal_id = m.id AND o.phone = @phone) DESC`,
  );
  return rows.map((m) => ({
    name: pick(m, 'name', ctx.lang),
    info: pick(m, 'info', ctx.lang),
    price: String(m.price),
    id: String(m.id),
    offer_perc: m.offer_perc,
    from_date: m.from_date,
    till_date: m.till_date,
    min_order_qty: String(m.min_qty),
    max_order_qty: String(m.max_qty),
    delivery_charges: charge,
  }));
}

function governRestaurants(form: Form, ctx: Ctx) {
  // The governorate comes from the customer record and not from the form. An unknown phone reads
  // as a customer of the first governorate, so a new visitor gets that governorate's shops.
  const cus = customer(ctx, field(form, 'cusphone'));
  const type = idField(form, 'mealtypeid');
  if (type === null) return [];
  // restaurantsWhere has no separate argument for sorting, so ORDER BY travels at the end of the
  // condition, which is the last part of its SQL.
  return restaurantsWhere(
    ctx,
    `r.govern_id = @gov AND r.display = '1' AND r.id IN
       (SELECT res_id FROM restaurant_meal_types WHERE meal_type_id = @type) ORDER BY r.sort, r.id`,
    { gov: cus.govern_id, type },
  ).map((r) => fullRestaurant(r, ctx));
}

/** The main list: the meal types that have shops in the customer's governorate. */
function mainMenuItems(form: Form, ctx: Ctx) {
  const cus = customer(ctx, field(form, 'cusphone'));
  // EXISTS lists a meal type once however many shops offer it; a plain join would repeat it for
  // each shop.
  const rows = ctx.db
    .prepare(
      `SELECT t.* FROM meal_types t WHERE EXISTS (SELECT 1 FROM restaurant_meal_types x
         JOIN restaurants r ON r.id = x.res_id WHERE x.meal_type_id = t.id AND r.govern_id = ?
         AND r.display = '1') ORDER BY t.id`,
    )
    .all(cus.govern_id) as {
    id: number;
    name_en: string;
    name_ar: string;
    row_number: number;
    flex: string;
    heading: string;
  }[];
  // id and meal_type_id carry the same value, as the list has one entry per meal type.
  return rows.map((t) => ({
    id: String(t.id),
    name_en: t.name_en,
    name_ar: t.name_ar,
    meal_type_id: String(t.id),
    row_number: String(t.row_number),
    flex: t.flex,
    heading: t.heading,
  }));
}

function mealCategories(form: Form, ctx: Ctx) {
  const cus = customer(ctx, field(form, 'cusphone'));
  const rows = ctx.db
    .prepare('SELECT * FROM meal_categories WHERE govern_id = ? ORDER BY sort')
    .all(cus.govern_id) as {
    id: number;
    name_en: string;
    name_ar: string;
    image_available: string;
  }[];
  // Both languages are sent whatever ctx.lang is, unlike the handlers that choose one text with
  // pick.
  return rows.map((c) => ({
    id: String(c.id),
    name_en: c.name_en,
    name_ar: c.name_ar,
    image_available: c.image_available,
  }));
}

function resCategories(form: Form, ctx: Ctx) {
  const cus = customer(ctx, field(form, 'cusphone'));
  const rows = ctx.db
    .prepare('SELECT * FROM res_categories WHERE govern_id = ? ORDER BY sort')
    .all(cus.govern_id) as {
    id: number;
    govern_id: number;
    name_en: string;
    name_ar: string;
    image_available: string;
  }[];
  return rows.map((c) => ({
    id: String(c.id),
    name_en: c.name_en,
    name_ar: c.name_ar,
    image_available: c.image_available,
    govern_id: String(c.govern_id),
  }));
}

function mealCategoryMeals(form: Form, ctx: Ctx) {
  const cat = idField(form, 'mainscreenmainlistid');
  if (cat === null) return [];
  // The position is stored on the link row and not on the meal, so one meal can stand first in one
  // category and fifth in another. That is why the sort subquery matches both cat_id and the meal.
  return mealsWhere(
    ctx,
    `${AVAILABLE} AND m.id IN (SELECT meal_id FROM meal_category_items WHERE cat_id = @cat)`,
    { cat },
    'ORDER BY (SELECT sort FROM meal_category_items WHERE cat_id = @cat AND meal_id = m.id)',
  ).map((m) => searchMeal(m, ctx));
}

function resCategoryRestaurants(form: Form, ctx: Ctx) {
  const cus = customer(ctx, field(form, 'cusphone'));
  const cat = idField(form, 'main_screen_list_id');
  if (cat === null) return [];
  // The governorate is checked on the restaurants themselves, so a category id belonging to
  // another governorate shows only those of its shops that lie in the customer's own.
  return restaurantsWhere(
    ctx,
    `r.display = '1' AND r.govern_id = @gov AND r.id IN (SELECT res_id FROM res_category_items WHERE cat_id = @cat)
     ORDER BY (SELECT sort FROM res_category_items WHERE cat_id = @cat AND res_id = r.id)`,
    { cat, gov: cus.govern_id },
  ).map((r) => fullRestaurant(r, ctx));
}

/** Meals related to the basket ("12,40,7,"), without duplicates, best matches first. */
function relatedMeals(form: Form, ctx: Ctx) {
  // "12,40,7," splits into four parts; the last is empty and fails the digit test, leaving 12, 40
  // and 7. The cut to 100 comes after the filter, so unusable parts do not take the place of real
  // ids.
  const ids = field(form, 'cartmealsids')
    .split(',')
    .map((t) => t.trim())
    .filter((t) => /^\d{1,12}$/.test(t))
    .map(Number)
    .slice(0, 100);
  if (ids.length === 0) return [];
  const rates = money(ctx.db);
  // The ids are bound as one JSON array and unpacked by json_each, so the SQL text stays the same
  // for any basket size. Ties in sort are settled by the basket meal's id.
  const related = ctx.db
    .prepare(
      `SELECT related_meal_id AS id FROM related_meals WHERE meal_id IN (SELECT value FROM json_each(?))
       ORDER BY sort, meal_id`,
    )
    .all(JSON.stringify(ids)) as { id: number }[];
  // Rows arrive best match first, so keeping the first sight of each id keeps its best rank. If
  // two basket meals give 5, 9, 5, the order becomes 5, 9.
  const seen = new Set<number>();
  const order: number[] = [];
  for (const r of related) {
    if (seen.has(r.id)) continue;
    seen.add(r.id);
    order.push(r.id);
  }
  if (order.length === 0) return [];
  // An IN test does not keep the order of its list, so these rows arrive in no promised order and
  // are put back in rank through byId.
  const rows = mealsWhere(ctx, `${AVAILABLE} AND m.id IN (SELECT value FROM json_each(@ids))`, {
    ids: JSON.stringify(order),
  });
  const byId = new Map(rows.map((m) => [m.id, m]));
  // Walking the ranked ids restores the order. Ids that AVAILABLE filtered out have no entry in
  // the map and are dropped before the cut to 10, so a hidden meal does not use up one of the ten
  // places.
  return order
    .map((id) => byId.get(id))
    .filter((m): m is NonNullable<typeof m> => m !== undefined)
    .slice(0, 10)
    .map((m) => {
      // The record is built by menuMeal and then copied key by key, because here the id goes out
      // as related_meal_id and the points fields are left out.
      const meal = menuMeal(m, ctx, rates);
      return {
        related_meal_id: meal.id,
        name: meal.name,
        info: meal.info,
        price: meal.price,
        offer_perc: meal.offer_perc,
        from_date: meal.from_date,
        till_date: meal.till_date,
        is_model: meal.is_model,
        min_order_qty: meal.min_order_qty,
        max_order_qty: meal.max_order_qty,
        meal_display: meal.meal_display,
        current_date: meal.current_date,
        menu_section_display: meal.menu_section_display,
        restaurant_display: meal.restaurant_display,
        conv_rate: meal.conv_rate,
        currency_rate: meal.currency_rate,
      };
    });
}

function deliveryPlaces(form: Form, ctx: Ctx) {
  const resId = idField(form, 'resid');
  if (resId === null) return [];
  // The sort order matters beyond this list: firstDeliveryCharge takes the first place in the same
  // order as the charge shown with older meals.
  return ctx.db
    .prepare('SELECT name, amount FROM delivery_places WHERE res_id = ? ORDER BY sort')
    .all(resId) as { name: string; amount: string }[];
}

const CLOSED_EN = 'Sorry, this shop is closed now. Working hours:';
const CLOSED_AR = 'عذراً، المتجر مغلق الآن. أوقات العمل:';

/**
 * The meal, section and shop columns come from LEFT JOINs, so they can be null at run time where
 * the type says string or number. Check found, which is 1 only when both section and shop were
 * joined, before relying on them. The two rates are filled in every row.
 */
type CheckRow = {
  name_en: string | null;
  name_ar: string | null;
  info_en: string | null;
  info_ar: string | null;
  price: number;
  offer_perc: string;
  from_date: string;
  till_date: string;
  min_qty: number;
  max_qty: number;
  display: string;
  section_display: string;
  found: number;
  r_display: string;
  open_from: string;
  open_till: string;
  force_closed: number;
  conv_rate: string;
  currency_rate: string;
};

// One statement for the whole basket, whatever its length: one row per sent id, in the order
// sent, with the meal's section, shop and the rates (a basket of hundreds of lines must not
// hold the server up for everyone else).
const CHECK_SQL = `SELECT m.name_en, m.name_ar, m.info_en, m.info_ar, m.price, m.offer_perc,
    m.from_date, m.till_date, m.min_qty, m.max_qty, m.display, s.display AS section_display,
    r.display AS r_display, r.open_from, r.open_till, r.force_closed, (r.id IS NOT NULL AND s.id IS NOT NULL) AS found,
    COALESCE((SELECT value FROM settings WHERE key = 'conv_rate'), '') AS conv_rate,
    COALESCE((SELECT c.rate FROM currency_rates c WHERE c.country_code =
      (SELECT value FROM settings WHERE key = 'display_country_code')), '1') AS currency_rate
  FROM json_each(@ids) j
  LEFT JOIN meals m ON m.id = j.value
  LEFT JOIN sections s ON s.id = m.section_id
  LEFT JOIN restaurants r ON r.id = m.res_id
  ORDER BY j.key`;

/** The order check: one answer per sent id, in the order of the "mealsids[i]" indexes. */
function prepareMeals(form: Form, ctx: Ctx) {
  // Only keys such as "mealsids[3]" count, with an index of one to four digits; other form fields
  // are ignored. The sort is numeric because as text "10" would come before "2".
  const entries = Object.entries(form)
    .map(([k, v]) => {
      const match = /^mealsids\[(\d{1,4})\]$/.exec(k);
      return match ? { index: Number(match[1]), id: v.trim() } : null;
    })
    .filter((e): e is { index: number; id: string } => e !== null)
    .sort((a, b) => a.index - b.index);
  if (entries.length === 0) return [];
  // Only an id written exactly as the meal's id names it; anything else matches no meal.
  const ids = entries.map(({ id }) =>
    /^\d{1,12}$/.test(id) && String(Number(id)) === id ? Number(id) : null,
  );
  // A null id still yields a row from json_each, one that joins no meal. That keeps one row per
  // entry: "007" is sent as null, because Number gives 7 and "7" differs from "007", yet it still
  // holds its place.
  const rows = ctx.db.prepare(CHECK_SQL).all({ ids: JSON.stringify(ids) }) as CheckRow[];
  // A meal that no longer exists answers with the shop of the first meal that does.
  const shop = rows.find((row) => row.found);
  // The id in each answer is the trimmed text as sent, not the parsed number, so the app can match
  // answers to its basket even for an id that named no meal.
  return entries.map(({ id }, i) => {
    // Rows and entries are paired by position alone. This holds because the ids array was built
    // from the sorted entries and the query orders by the array index; filtering or re-sorting
    // either side would give meals the wrong answers.
    const m = rows[i];
    const r = m.found ? m : shop;
    // These keys are the same for found and missing meals. The rates can be taken from m in both
    // cases, since they come from subqueries that do not depend on the joins.
    const common = {
      work_from_hm: r ? workHours(r) : '',
      is_open: r ? openFlag(r, ctx.nowDate) : '2',
      closed_msg_en: CLOSED_EN,
      closed_msg_ar: CLOSED_AR,
      conv_rate: m.conv_rate,
      currency_rate: m.currency_rate,
      current_date: ctx.now,
    };
    if (!m.found) {
      // A meal that no longer exists: unavailable, but it does not withdraw the whole shop.
      return {
        id,
        name: '',
        price: '0',
        info: '',
        is_model: '0',
        min_order_qty: '1',
        max_order_qty: '20',
        offer_perc: '0',
        from_date: '0',
        till_date: '0',
        meal_display: '0',
        menu_section_display: '0',
        restaurant_display: r?.r_display ?? '1',
        ...common,
      };
    }
    // Hidden meals are not filtered out as they are in the menus: the three display flags are
    // passed on as stored, so the app can tell whether the meal, its section or its shop is
    // withdrawn.
    return {
      id,
      name: pick(m, 'name', ctx.lang),
      price: String(m.price),
      info: pick(m, 'info', ctx.lang),
      is_model: '0',
      min_order_qty: String(m.min_qty),
      max_order_qty: String(m.max_qty),
      offer_perc: m.offer_perc,
      from_date: m.from_date,
      till_date: m.till_date,
      meal_display: m.display,
      menu_section_display: m.section_display,
      restaurant_display: m.r_display,
      ...common,
    };
  });
}

export const catalogueScripts: ScriptTable = {
  'new_select_menu_sections.php': menuSections,
  'new_select_meals.php': sectionMeals,
  'new_select_offer_meals.php': offerMeals,
  'new_select_featured_meals.php': featuredMeals,
  'new_show_cus_res_meal_history.php': olderMeals,
  'new_show_restaurants.php': governRestaurants,
  'new_select_main_menu_items.php': mainMenuItems,
  'new_select_main_screen_meal_list.php': mealCategories,
  'new_select_main_screen_list.php': resCategories,
  'new_select_main_screen_meal_list_meals.php': mealCategoryMeals,
  'new_select_main_screen_list_res.php': resCategoryRestaurants,
  'new_select_related_meals.php': relatedMeals,
  'new_select_location_delivery.php': deliveryPlaces,
  'prepare_meals_info.php': prepareMeals,
};
