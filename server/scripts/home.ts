// Home screen data: level, ads, main notification, latest orders, notifications, governorates.
import { formatLocal, parseInstant } from '../clock';
import type { Db } from '../db';
import {
  DAY_MS,
  customer,
  durationTexts,
  field,
  idField,
  keptCustomer,
  openFlag,
  pick,
  setting,
  timeAgoTexts,
  type Ctx,
  type Form,
  type RestaurantRow,
  type ScriptTable,
} from './common';
import { orderItems } from './orders';

/**
 * Used twice in levelInfo: as the look-back for earned points and as the length of one level
 * window, so changing it moves both together.
 */
const LEVEL_WINDOW_DAYS = 90;

/** Points balance: what is left of every earning that has not expired. */
export function pointsBalance(db: Db, phone: string, now: string): number {
  // Spends are subtracted per ledger row, so an expired earning drops out together with what was
  // spent from it. A row of 100 with spends of 30 and 20 adds 50. A row without spends counts in
  // full, a null expiry_date never expires, one equal to now already has, and a phone with no rows
  // gives 0.
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(l.earned - COALESCE((SELECT SUM(amount) FROM spends s WHERE s.ledger_id = l.id), 0)), 0) AS balance
       FROM ledger l WHERE l.phone = ? AND (l.expiry_date IS NULL OR l.expiry_date > ?)`,
    )
    .get(phone, now) as { balance: number };
  // A row with more spent than earned pulls the sum down; the customer still never sees a balance
  // below 0.
  return Math.max(0, row.balance);
}

/**
 * The level follows what was earned within the window, while cus_points is the unexpired balance,
 * so spending points lowers the balance but not the level.
 */
export function levelInfo(ctx: Ctx, phone: string) {
  const cus = customer(ctx, phone);
  const since = formatLocal(new Date(ctx.nowDate.getTime() - LEVEL_WINDOW_DAYS * DAY_MS));
  const earned = (
    ctx.db
      .prepare(
        'SELECT COALESCE(SUM(earned), 0) AS e FROM ledger WHERE phone = ? AND earned_date > ?',
      )
      .get(phone, since) as { e: number }
  ).e;
  // The ascending order matters: the loop below keeps the last level that fits, and the first row
  // is the starting level. The table needs at least one row, because current is read without a
  // check.
  const levels = ctx.db.prepare('SELECT * FROM levels ORDER BY level').all() as {
    level: number;
    name_en: string;
    name_ar: string;
    min_points: number;
    order_x: string;
    img_id: string;
  }[];
  let current = levels[0];
  // With thresholds 0, 500 and 2000, 640 earned points match the first two rows and leave the
  // second as current. This relies on min_points rising with level.
  for (const l of levels) if (earned >= l.min_points) current = l;
  // The next level must have exactly the following number. At the top level there is none, and the
  // answer then carries empty names and 0 points remaining.
  const next = levels.find((l) => l.level === current.level + 1);
  // The level runs in windows; once one has passed, the next one starts.
  let until = parseInstant(cus.level_until) ?? ctx.nowDate.getTime();
  // A level_until of 100 days ago becomes 10 days ago, then 80 days ahead. A missing one starts at
  // now, and because the test is <= it gets one full window of 90 days. The result is only
  // computed for the answer, not stored.
  while (until <= ctx.nowDate.getTime()) until += LEVEL_WINDOW_DAYS * DAY_MS;
  const left = durationTexts(until - ctx.nowDate.getTime());
  return {
    cus_points: pointsBalance(ctx.db, phone, ctx.now),
    current_level: current.level,
    current_level_name_en: current.name_en,
    current_level_name_ar: current.name_ar,
    current_order_x: current.order_x,
    remaining_time_in_current_level_en: left.en,
    remaining_time_in_current_level_ar: left.ar,
    next_level_name_en: next?.name_en ?? '',
    next_level_name_ar: next?.name_ar ?? '',
    remaining_to_next_level: next ? Math.max(0, next.min_points - earned) : 0,
    level_img_id: current.img_id,
    splash_screen_delay: '2',
  };
}

/**
 * The request names only the phone; the governorate stored for that customer decides which ads are
 * listed, in their sort order.
 */
function ads(form: Form, ctx: Ctx) {
  const cus = customer(ctx, field(form, 'phone'));
  const rows = ctx.db
    .prepare('SELECT id, fb_id, fb_type FROM ads WHERE govern_id = ? ORDER BY sort')
    .all(cus.govern_id) as { id: number; fb_id: string; fb_type: string }[];
  return rows.map((a) => ({ id: String(a.id), fb_id: a.fb_id, fb_type: a.fb_type }));
}

function adClick(form: Form, ctx: Ctx) {
  const phone = field(form, 'phone');
  const ad = field(form, 'adid');
  // An empty adid writes nothing and answers "0".
  if (!ad) return { inserted: '0' };
  ctx.db
    .prepare('INSERT INTO ad_clicks (phone, ad_id, at) VALUES (?, ?, ?)')
    .run(phone, ad, ctx.now);
  return { inserted: '1' };
}

/** The governorate's main notification until the customer has closed it once. */
function mainNotification(form: Form, ctx: Ctx) {
  const phone = field(form, 'cusphone');
  const cus = customer(ctx, phone);
  // The ids are compared as text because mainNotificationSeen stores the id as it came in the
  // form. The lowest unseen id wins, so closing one notification lets the next active one of the
  // governorate through.
  const n = ctx.db
    .prepare(
      `SELECT * FROM main_notifications WHERE govern_id = ? AND active = 1 AND CAST(id AS TEXT) NOT IN
         (SELECT notif_id FROM main_notification_seen WHERE phone = ?) ORDER BY id LIMIT 1`,
    )
    .get(cus.govern_id, phone) as
    | { id: number; msg_en: string; msg_ar: string; res_id: number | null; image_available: string }
    | undefined;
  if (!n) return [];
  // The restaurant is optional. With no res_id, or one that matches no row, the notification is
  // still shown and its restaurant fields are empty texts.
  const r = n.res_id
    ? (ctx.db.prepare('SELECT * FROM restaurants WHERE id = ?').get(n.res_id) as
        | RestaurantRow
        | undefined)
    : undefined;
  return [
    {
      id: String(n.id),
      msg_en: n.msg_en,
      msg_ar: n.msg_ar,
      res_id: r ? String(r.id) : '',
      res_name: r ? pick(r, 'name', ctx.lang) : '',
      new_tabs: r?.new_tabs ?? '',
      image_available: n.image_available,
      tax_factor: r?.tax_factor ?? '',
      points_x: r?.points_x ?? '',
      is_open: r ? openFlag(r, ctx.nowDate) : '',
    },
  ];
}

/**
 * Writes the row that mainNotification excludes by, for this phone only; other customers keep
 * seeing the notification.
 */
function mainNotificationSeen(form: Form, ctx: Ctx) {
  const phone = field(form, 'cusphone');
  const id = field(form, 'bottomsheetid');
  if (!id) return { inserted: '0' };
  ctx.db
    .prepare('INSERT INTO main_notification_seen (phone, notif_id, at) VALUES (?, ?, ?)')
    .run(phone, id, ctx.now);
  return { inserted: '1' };
}

function notifications(form: Form, ctx: Ctx) {
  const phone = field(form, 'cusphone');
  // The left join keeps notifications that belong to no restaurant. Those sent at the same moment
  // are ordered by the higher id first.
  const rows = ctx.db
    .prepare(
      `SELECT n.*, r.name_en AS r_name_en, r.name_ar AS r_name_ar, r.new_tabs, r.tax_factor, r.points_x,
         r.open_from, r.open_till, r.force_closed
       FROM notifications n LEFT JOIN restaurants r ON r.id = n.res_id
       WHERE n.phone = ? ORDER BY n.sent_at DESC, n.id DESC`,
    )
    .all(phone) as (Record<string, unknown> & {
    id: number;
    sent_at: string;
    seen: string;
    res_id: number | null;
    new_tabs: string | null;
    tax_factor: string | null;
    points_x: string | null;
    open_from: string | null;
    open_till: string | null;
    force_closed: number | null;
  })[];
  return rows.map((n) => {
    // A sent_at that cannot be parsed counts as now, which gives an age of 0 instead of an invalid
    // number.
    const ago = timeAgoTexts(
      ctx.nowDate.getTime() - (parseInstant(n.sent_at) ?? ctx.nowDate.getTime()),
    );
    // open_from comes from the joined restaurant, so null there means that no row matched. Such a
    // notification answers res_id "0" and empty shop fields, even if it names a restaurant.
    const withShop = n.res_id !== null && n.open_from !== null;
    return {
      id: String(n.id),
      title: pick(n, 'title', ctx.lang),
      body: pick(n, 'body', ctx.lang),
      timeagoar: ago.ar,
      timeagoen: ago.en,
      seen: n.seen,
      res_id: withShop ? String(n.res_id) : '0',
      res_name: withShop ? pick(n, 'r_name', ctx.lang) : '',
      new_tabs: withShop ? (n.new_tabs ?? '') : '',
      tax_factor: withShop ? (n.tax_factor ?? '') : '',
      is_open: withShop
        ? openFlag(
            { open_from: n.open_from!, open_till: n.open_till!, force_closed: n.force_closed ?? 0 },
            ctx.nowDate,
          )
        : '',
      points_x: withShop ? (n.points_x ?? '') : '',
    };
  });
}

function notificationCount(form: Form, ctx: Ctx) {
  // Compares with the same text "1" that notificationSeen writes, so marking one as seen lowers
  // this count.
  const row = ctx.db
    .prepare("SELECT COUNT(*) AS c FROM notifications WHERE phone = ? AND seen <> '1'")
    .get(field(form, 'cusphone')) as { c: number };
  return [{ notif_count: String(row.c) }];
}

/** Marks a notification seen; only the customer it was sent to can do that. */
function notificationSeen(form: Form, ctx: Ctx) {
  const id = idField(form, 'notifid');
  if (id === null) return { inserted: '0' };
  const result = ctx.db
    .prepare("UPDATE notifications SET seen = '1' WHERE id = ? AND phone = ?")
    .run(id, field(form, 'cusphone'));
  // SQLite counts a matched row as changed even if it already held the value, so marking twice
  // still answers "1". An unknown id or another customer's phone answers "0".
  return { inserted: result.changes > 0 ? '1' : '0' };
}

/**
 * Joined straight into the SQL of latestOrders as 5,8,9,10,11,13,14, so the entries must stay
 * plain numbers.
 */
const FINAL_STATUSES = [5, 8, 9, 10, 11, 13, 14];

/** Orders under way, and finished ones of the last week until the home screen has shown them. */
function latestOrders(form: Form, ctx: Ctx) {
  const phone = field(form, 'phone');
  const since = formatLocal(new Date(ctx.nowDate.getTime() - 7 * DAY_MS));
  // An order under way is listed whatever its age; the week and the shown flag limit only final
  // statuses. LIMIT 5 caps both kinds together. The condition refers to the orders table by the
  // alias o.
  return orderItems(
    ctx,
    `o.phone = @phone AND (o.statusid NOT IN (${FINAL_STATUSES.join(',')})
       OR (o.shown_on_dashboard = 0 AND o.date > @since))`,
    { phone, since },
    'LIMIT 5',
  );
}

/**
 * Sets the flag that latestOrders reads. A finished order leaves that list, while one still under
 * way stays, since its status alone keeps it there.
 */
function shownOnDashboard(form: Form, ctx: Ctx) {
  const id = idField(form, 'orderid');
  if (id === null) return { updated: '0' };
  const result = ctx.db.prepare('UPDATE orders SET shown_on_dashboard = 1 WHERE id = ?').run(id);
  return { updated: result.changes > 0 ? '1' : '0' };
}

function governorates(_form: Form, ctx: Ctx) {
  const rows = ctx.db.prepare('SELECT * FROM governorates ORDER BY priority').all() as {
    id: number;
    name: string;
    name_en: string;
    name_ar: string;
    country_name_en: string;
    country_name_ar: string;
    priority: number;
  }[];
  return rows.map((g) => ({
    id: String(g.id),
    name_en: g.name_en,
    name_ar: g.name_ar,
    name: g.name,
    country_name_en: g.country_name_en,
    country_name_ar: g.country_name_ar,
    priority: String(g.priority),
  }));
}

function customerGovernorate(form: Form, ctx: Ctx) {
  const cus = customer(ctx, field(form, 'cusphone'));
  const g = ctx.db.prepare('SELECT * FROM governorates WHERE id = ?').get(cus.govern_id) as
    | { id: number; name_en: string; name_ar: string }
    | undefined;
  // A govern_id without a matching row gives an empty list, not an error.
  return g ? [{ name_ar: g.name_ar, name_en: g.name_en, id: String(g.id) }] : [];
}

function updateGovernorate(form: Form, ctx: Ctx) {
  const phone = field(form, 'phone');
  const gov = idField(form, 'governid');
  if (!phone) return { updated: '0' };
  // A missing or unusable governid skips the query, and an unknown one finds no row; both are
  // refused before the customer is touched.
  const exists = gov !== null && ctx.db.prepare('SELECT 1 FROM governorates WHERE id = ?').get(gov);
  if (!exists) return { updated: '0' };
  // Must come before the UPDATE, which changes only an existing row: for a phone not stored yet it
  // would match nothing, although the answer says "1".
  keptCustomer(ctx, phone);
  ctx.db.prepare('UPDATE customers SET govern_id = ? WHERE phone = ?').run(gov, phone);
  return { updated: '1' };
}

function supportNo(_form: Form, ctx: Ctx) {
  return [{ support_no: setting(ctx.db, 'support_no') }];
}

/**
 * Each key is the script name a request uses. levelInfo takes a phone instead of the form, so it
 * is wrapped here to read cusphone first.
 */
export const homeScripts: ScriptTable = {
  'get_cus_level_info.php': (form, ctx) => levelInfo(ctx, field(form, 'cusphone')),
  'new_select_ads_items.php': ads,
  'new_insert_ad_log.php': adClick,
  'new_select_main_bottom_sheet.php': mainNotification,
  'insert_btm_sheet_log.php': mainNotificationSeen,
  'show_cus_notifs.php': notifications,
  'show_cus_notifs_count.php': notificationCount,
  'insert_notif_seen.php': notificationSeen,
  'select_latest_cus_orders.php': latestOrders,
  'set_shown_on_dashboard.php': shownOnDashboard,
  'select_governorate.php': governorates,
  'new_select_cus_govern.php': customerGovernorate,
  'new_update_cus_govern.php': updateGovernorate,
  'new_select_support_no.php': supportNo,
};
