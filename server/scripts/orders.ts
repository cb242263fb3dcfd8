// Placed orders: history, details, status, cancellation, re-order lines and evaluation.
import { parseInstant } from '../clock';
import {
  field,
  idField,
  mealsWhere,
  menuMeal,
  money,
  openFlag,
  pick,
  type Ctx,
  type Form,
  type ScriptTable,
} from './common';

/**
 * Serves the app's requests about placed orders: listing, details, status, cancelling, ordering
 * again and marks. Each handler takes the posted form and a request context, turns the order
 * number or phone into a query on ctx.db and answers with plain rows. orderItems builds the list
 * rows, pricing each order through orderTotal and averaging its marks through overallEval. Two
 * handlers write, and both put the status an order must have into the UPDATE itself, so the
 * changed-row count decides between inserted '1' and '0'.
 */
type OrderRow = {
  id: number;
  phone: string;
  res_id: number;
  date: string;
  statusid: number;
  meal_eval: string;
  packaging_eval: string;
  delivery_eval: string;
  eval_notes: string;
  special_notes: string;
  conv_rate: string;
  delivery_charges: number;
  discount: number;
  tax_factor: number;
  desc_en: string;
  desc_ar: string;
  r_name_en: string;
  r_name_ar: string;
  new_tabs: string;
  points_x: string;
  r_tax_factor: string;
  open_from: string;
  open_till: string;
  force_closed: number;
};

/** Total as the order details show it: available lines, tax on prices before offers. */
function orderTotal(ctx: Ctx, o: OrderRow): number {
  const lines = ctx.db
    .prepare(
      "SELECT no_meals, meal_price, original_price FROM order_lines WHERE order_id = ? AND available = '1'",
    )
    .all(o.id) as { no_meals: number; meal_price: number; original_price: number }[];
  const subtotal = lines.reduce((sum, l) => sum + l.meal_price * l.no_meals, 0);
  const taxBase = lines.reduce((sum, l) => sum + l.original_price * l.no_meals, 0);
  // tax_factor counts ten-thousandths: original prices adding up to 20000 with a factor of 500
  // give 1000 of tax. A fraction is cut off, not rounded.
  const tax = Math.trunc(taxBase * o.tax_factor * 0.0001);
  return subtotal + tax + o.delivery_charges - o.discount;
}

/**
 * A mark of 0 stays out of the average. Marks 5, 4 and 5 average 4.67 and come out as '4.7'; with
 * no mark above 0 the result is '0'.
 */
function overallEval(o: OrderRow): string {
  const marks = [o.meal_eval, o.packaging_eval, o.delivery_eval].map(Number).filter((n) => n > 0);
  if (marks.length === 0) return '0';
  return String(Math.round((marks.reduce((a, b) => a + b, 0) / marks.length) * 10) / 10);
}

export function orderItems(ctx: Ctx, where: string, params: Record<string, unknown>, tail = '') {
  const rows = ctx.db
    .prepare(
      `SELECT o.*, st.desc_en, st.desc_ar, r.name_en AS r_name_en, r.name_ar AS r_name_ar, r.new_tabs,
         r.points_x, r.tax_factor AS r_tax_factor, r.open_from, r.open_till, r.force_closed
       FROM orders o JOIN order_statuses st ON st.id = o.statusid JOIN restaurants r ON r.id = o.res_id
       WHERE ${where} ORDER BY o.date DESC, o.id DESC ${tail}`,
    )
    .all(params) as OrderRow[];
  // price is worked out with the tax_factor stored in the order, while the tax_factor sent beside
  // it is the restaurant's current one, read through its r_ alias.
  return rows.map((o) => ({
    id: String(o.id),
    res_name: pick(o, 'r_name', ctx.lang),
    new_tabs: o.new_tabs,
    date: o.date,
    desc_en: o.desc_en,
    desc_ar: o.desc_ar,
    statusid: String(o.statusid),
    price: String(orderTotal(ctx, o)),
    meal_eval: o.meal_eval,
    packaging_eval: o.packaging_eval,
    delivery_eval: o.delivery_eval,
    overall_eval: overallEval(o),
    eval_notes: o.eval_notes,
    points_x: o.points_x,
    is_open: openFlag(o, ctx.nowDate),
    res_id: String(o.res_id),
    tax_factor: o.r_tax_factor,
    special_notes: o.special_notes,
    conv_rate: o.conv_rate,
  }));
}

function history(form: Form, ctx: Ctx) {
  return orderItems(ctx, 'o.phone = @phone', { phone: field(form, 'phone') });
}

function details(form: Form, ctx: Ctx) {
  const id = idField(form, 'orderid');
  if (id === null) return [];
  const order = ctx.db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;
  if (!order) return [];
  const lines = ctx.db
    .prepare(
      `SELECT l.*, m.name_en, m.name_ar FROM order_lines l JOIN meals m ON m.id = l.meal_id
       WHERE l.order_id = ? ORDER BY l.sort`,
    )
    .all(id) as (Record<string, unknown> & {
    meal_id: number;
    no_meals: number;
    meal_price: number;
    original_price: number;
    available: string;
    more_details: string;
    order_notes: string;
  })[];
  // Charge, discount and tax belong to the order but are repeated on each line, so an order
  // without lines yields an empty list.
  return lines.map((l) => ({
    meal_id: String(l.meal_id),
    name: pick(l, 'name', ctx.lang),
    no_meals: String(l.no_meals),
    meal_price: `${l.meal_price}.00`,
    original_price: String(l.original_price),
    available: l.available,
    delivery_charges: String(order.delivery_charges),
    offercode_disc_amount: String(order.discount),
    tax_factor: String(order.tax_factor),
    more_details: l.more_details,
    order_notes: l.order_notes,
    model_id: '0',
    size_name: '',
  }));
}

function currentStatus(form: Form, ctx: Ctx) {
  const id = idField(form, 'orderid');
  if (id === null) return [];
  const row = ctx.db.prepare('SELECT statusid FROM orders WHERE id = ?').get(id) as
    | { statusid: number }
    | undefined;
  return row ? [{ order_status_id: String(row.statusid) }] : [];
}

const CANCELLED_BY_CUSTOMER = 13;

/** The customer can only cancel a new order; no other status change is accepted from the app. */
function insertStatus(form: Form, ctx: Ctx) {
  const id = idField(form, 'orderid');
  if (id === null || field(form, 'orderstatusid') !== String(CANCELLED_BY_CUSTOMER)) {
    return { inserted: '0' };
  }
  // A datetime that parseInstant accepts is kept to the second, 19 characters; anything else is
  // replaced by the server's own time.
  const sent = field(form, 'datetime');
  const when = parseInstant(sent) !== null ? sent.slice(0, 19) : ctx.now;
  return ctx.db.transaction(() => {
    // The condition statusid = 1 makes test and change one step: a second cancellation, or one for
    // an order that has moved on, changes no row and writes no log entry.
    const result = ctx.db
      .prepare(
        'UPDATE orders SET statusid = ?, shown_on_dashboard = 0 WHERE id = ? AND statusid = 1',
      )
      .run(CANCELLED_BY_CUSTOMER, id);
    if (result.changes === 0) return { inserted: '0' };
    ctx.db
      .prepare('INSERT INTO order_status_log (order_id, status_id, at) VALUES (?, ?, ?)')
      .run(id, CANCELLED_BY_CUSTOMER, when);
    return { inserted: '1' };
  })();
}

/** The meals of an order as basket lines, with today's prices and availability. */
function orderMeals(form: Form, ctx: Ctx) {
  const id = idField(form, 'orderid');
  if (id === null) return [];
  const lines = ctx.db
    .prepare(
      'SELECT meal_id, no_meals, more_details FROM order_lines WHERE order_id = ? ORDER BY sort',
    )
    .all(id) as { meal_id: number; no_meals: number; more_details: string }[];
  if (lines.length === 0) return [];
  const rates = money(ctx.db);
  // The ids travel as one JSON parameter, so the statement text stays the same for any number of
  // lines, and a meal found on two lines is fetched once.
  const meals = new Map(
    mealsWhere(ctx, 'm.id IN (SELECT value FROM json_each(@ids))', {
      ids: JSON.stringify(lines.map((l) => l.meal_id)),
    }).map((m) => [m.id, m]),
  );
  // A line whose meal mealsWhere did not return is left out, which is what lets the lookup below
  // assume a hit.
  return lines
    .filter((l) => meals.has(l.meal_id))
    .map((l) => {
      const m = meals.get(l.meal_id)!;
      // Old quantities are pulled into today's limits: with limits 2 and 30, an old count of 1
      // becomes 2 and 45 becomes 30.
      const count = Math.min(Math.max(l.no_meals, m.min_qty), m.max_qty);
      return {
        ...menuMeal(m, ctx, rates),
        nOMeals: count,
        specialNotes: l.more_details,
        modelId: '0',
        sizeName: '',
      };
    });
}

const DELIVERED = 10;

function evaluate(form: Form, ctx: Ctx) {
  const id = idField(form, 'orderid');
  const marks = ['mealeval', 'packagingeval', 'deliveryeval'].map((k) => field(form, k));
  if (id === null || marks.some((m) => !/^[0-5]$/.test(m))) return { inserted: '0' };
  const notes = (form.evalnotes ?? '').slice(0, 250);
  // Matching on phone and status confines the update to the customer's own delivered order.
  // Sending the marks again overwrites the earlier ones and still counts as a change.
  const result = ctx.db
    .prepare(
      `UPDATE orders SET meal_eval = ?, packaging_eval = ?, delivery_eval = ?, eval_notes = ?
       WHERE id = ? AND phone = ? AND statusid = ?`,
    )
    .run(marks[0], marks[1], marks[2], notes, id, field(form, 'cusphone'), DELIVERED);
  return { inserted: result.changes > 0 ? '1' : '0' };
}

export const orderScripts: ScriptTable = {
  'new_show_cus_orders_history.php': history,
  'new_show_modified_order.php': details,
  'new_select_current_order_statusid.php': currentStatus,
  'new_insert_order_status.php': insertStatus,
  'select_order_meals_info.php': orderMeals,
  'new_cus_order_eval_update.php': evaluate,
};
