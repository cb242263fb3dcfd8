// The points shop, purchases and the points ledger.
import { formatLocal } from '../clock';
import {
  DAY_MS,
  customer,
  field,
  idField,
  openFlag,
  pick,
  type Ctx,
  type Form,
  type RestaurantRow,
  type ScriptTable,
} from './common';
import { pointsBalance } from './home';

/**
 * Runs the points shop: lists what a customer can buy, books a purchase and shows what became of
 * each earning. No running total is stored here; a ledger row holds what was earned, spends rows
 * hold what was taken from it, and the difference is what is left. A purchase therefore splits its
 * price over as many ledger rows as it needs, and the points history reads the same two tables
 * back. Products are limited to the customer's governorate both when listed and when bought.
 */
type ProductRow = {
  id: number;
  govern_id: number;
  name_en: string;
  name_ar: string;
  res_id: number;
  points_price: number;
  display: string;
  duration_days: string;
  perc_amount: string;
  amount: string;
  n_o_uses: string;
  min_amount: string;
};

function products(form: Form, ctx: Ctx) {
  const cus = customer(ctx, field(form, 'cusphone'));
  const rows = ctx.db
    .prepare("SELECT * FROM points_products WHERE govern_id = ? AND display = '1' ORDER BY sort")
    .all(cus.govern_id) as ProductRow[];
  const shop = ctx.db.prepare('SELECT * FROM restaurants WHERE id = ?');
  return rows.map((p) => {
    const r = p.res_id ? (shop.get(p.res_id) as RestaurantRow | undefined) : undefined;
    // A perc_amount other than '0' marks a product that grants an offer code; for those the list
    // shows the period the code would have if bought now.
    const isCode = p.perc_amount !== '0';
    return {
      id: String(p.id),
      name_en: p.name_en,
      name_ar: p.name_ar,
      res_id: r ? String(r.id) : '0',
      res_name: r ? pick(r, 'name', ctx.lang) : '',
      new_tabs: r?.new_tabs ?? '0',
      points_price: String(p.points_price),
      tax_factor: r?.tax_factor ?? '',
      is_open: r ? openFlag(r, ctx.nowDate) : '',
      points_x: r?.points_x ?? '',
      govern_id: String(p.govern_id),
      display: p.display,
      duration_days: p.duration_days,
      perc_amount: p.perc_amount,
      amount: p.amount,
      n_o_uses: p.n_o_uses,
      from_date: isCode ? ctx.now : '',
      till_date: isCode
        ? formatLocal(new Date(ctx.nowDate.getTime() + Number(p.duration_days) * DAY_MS))
        : '',
      min_amount: p.min_amount,
    };
  });
}

/** Buys a product with points: spends the earnings that expire first; code products grant a code. */
function purchase(form: Form, ctx: Ctx) {
  const phone = field(form, 'cusphone');
  const productId = idField(form, 'productid');
  if (!phone || productId === null) return { inserted: '0' };
  const cus = customer(ctx, phone);
  const p = ctx.db
    .prepare("SELECT * FROM points_products WHERE id = ? AND display = '1' AND govern_id = ?")
    .get(productId, cus.govern_id) as ProductRow | undefined;
  if (!p) return { inserted: '0' };
  // Balance check, spends, purchase row and code share one transaction, so a failure part-way
  // takes no points.
  return ctx.db.transaction(() => {
    if (pointsBalance(ctx.db, phone, ctx.now) < p.points_price) return { inserted: '0' };
    // Expired earnings are excluded. The IS NULL term sorts earnings with an expiry date before
    // those without one, and the soonest expiry comes first.
    const earnings = ctx.db
      .prepare(
        `SELECT l.id, l.earned - COALESCE((SELECT SUM(amount) FROM spends s WHERE s.ledger_id = l.id), 0) AS left
         FROM ledger l WHERE l.phone = ? AND (l.expiry_date IS NULL OR l.expiry_date > ?)
         ORDER BY l.expiry_date IS NULL, l.expiry_date, l.earned_date`,
      )
      .all(phone, ctx.now) as { id: number; left: number }[];
    const spend = ctx.db.prepare(
      'INSERT INTO spends (ledger_id, amount, date, source_en, source_ar) VALUES (?, ?, ?, ?, ?)',
    );
    let due = p.points_price;
    // With 300 due and 150, 300 and 130 left on the sorted earnings, the first gives 150, the
    // second 150, and the loop stops. Earnings already used up give a take of 0 and are skipped.
    for (const e of earnings) {
      if (due <= 0) break;
      const take = Math.min(due, e.left);
      if (take <= 0) continue;
      spend.run(e.id, take, ctx.now, `Swap: ${p.name_en}`, `استبدال: ${p.name_ar}`);
      due -= take;
    }
    const info = ctx.db
      .prepare('INSERT INTO points_purchases (phone, product_id, at) VALUES (?, ?, ?)')
      .run(phone, p.id, ctx.now);
    // Zero or unreadable text falls back to one use, 30 days and no minimum. The period starts a
    // minute early, so it has already begun when the customer tries the code.
    if (p.perc_amount !== '0') {
      // The purchase id, known only after the insert above, goes into the code: purchase 7 of a
      // phone ending in 444 gives PTS7444.
      const code = `PTS${info.lastInsertRowid}${phone.replace(/\D/g, '').slice(-3)}`;
      ctx.db
        .prepare(
          `INSERT INTO offer_codes (code, phone, perc_amount, amount, n_o_uses, from_date, till_date, min_amount)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          code,
          phone,
          p.perc_amount,
          p.amount,
          Number(p.n_o_uses) || 1,
          formatLocal(new Date(ctx.nowDate.getTime() - 60_000)),
          formatLocal(new Date(ctx.nowDate.getTime() + (Number(p.duration_days) || 30) * DAY_MS)),
          Number(p.min_amount) || 0,
        );
    }
    return { inserted: '1' };
  })();
}

function history(form: Form, ctx: Ctx) {
  const phone = field(form, 'cusphone');
  const rows = ctx.db
    .prepare('SELECT * FROM ledger WHERE phone = ? ORDER BY earned_date DESC, id DESC')
    .all(phone) as {
    id: number;
    type: string;
    earned: number;
    earned_date: string;
    expiry_date: string | null;
    source_en: string;
    source_ar: string;
  }[];
  const spendsOf = ctx.db.prepare('SELECT * FROM spends WHERE ledger_id = ? ORDER BY date, id');
  return {
    ledger: rows.map((l) => {
      const spends = spendsOf.all(l.id) as {
        amount: number;
        date: string;
        source_en: string;
        source_ar: string;
      }[];
      // remaining is worked out for expired earnings too, so 200 earned with 50 spent shows 150
      // beside expired true. The expiry test is the exact opposite of the one in purchase.
      const spent = spends.reduce((sum, s) => sum + s.amount, 0);
      return {
        type: l.type,
        earned: l.earned,
        earned_date: l.earned_date,
        remaining: l.earned - spent,
        expiry_date: l.expiry_date,
        expired: l.expiry_date !== null && l.expiry_date <= ctx.now,
        source_en: l.source_en,
        source_ar: l.source_ar,
        spends: spends.map((s) => ({
          amount: s.amount,
          date: s.date,
          source_en: s.source_en,
          source_ar: s.source_ar,
        })),
      };
    }),
  };
}

export const pointsScripts: ScriptTable = {
  'select_points_products.php': products,
  'insert_points_purchase.php': purchase,
  'show_points_history.php': history,
};
