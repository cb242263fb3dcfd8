// Stand-ins for the card-payment endpoint and the PayPal order function, so checkout can be
// exercised end to end without the real providers.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';

type PaypalOrder = { orderId: string; amount: number; currency: string; description: string };

/**
 * Gives two characters per byte, so hex(6) yields the 12 digits that the approval route's pattern
 * expects.
 */
const hex = (bytes: number) => randomBytes(bytes).toString('hex');

/**
 * Replaces in a single pass, so the ampersands it introduces are not escaped again.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** The address the approval page is reached at, from the request's own host when it is plain. */
function origin(request: FastifyRequest, fallback: string): string {
  const host = request.headers.host ?? '';
  return /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9a-fA-F:]+\](:\d{1,5})?$/.test(host)
    ? `${request.protocol}://${host}`
    : fallback;
}

/** How the stand-ins misbehave for a test: set by the test controls, cleared by a reset. */
export type PaymentMode = {
  /** The intent endpoint answers an empty "paymentIntent". */
  emptyIntent: boolean;
  /** createPaypalOrder answers "success" false with this error. */
  paypalError: string | null;
  /** The approval page's cancel link carries no "error". */
  cancelWithoutError: boolean;
};

export const NORMAL_PAYMENTS: PaymentMode = {
  emptyIntent: false,
  paypalError: null,
  cancelWithoutError: false,
};

export type PaymentControls = {
  /**
   * Merges the given switches into the current ones and returns the resulting mode; switches left
   * out keep their value.
   */
  set(mode: Partial<PaymentMode>): PaymentMode;
  reset(): void;
};

/**
 * Adds the three routes and returns the handle that steers them. Orders and mode live in this
 * closure, so they are held in memory per registration and vanish on restart.
 */
export function registerPayments(
  app: FastifyInstance,
  opts: { appScheme: string; fallbackOrigin: () => string },
): PaymentControls {
  const orders = new Map<string, PaypalOrder>();
  // Copied so that the shared NORMAL_PAYMENTS object stays as the baseline for reset.
  let mode: PaymentMode = { ...NORMAL_PAYMENTS };

  app.post('/stripePaymentIntent', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const amount = String(body.amount ?? '');
    const currency = String(body.currency ?? '');
    // The amount must be whole digits, as a number or a text: 1250 and "1250" pass, "12.50" fails
    // the pattern and "0" fails the second test. Currency may be in either case here.
    if (!/^\d{1,9}$/.test(amount) || Number(amount) <= 0 || !/^[A-Za-z]{3}$/.test(currency)) {
      return reply.code(400).send({ error: 'amount and currency are required' });
    }
    const id = hex(12);
    return {
      paymentIntent: mode.emptyIntent ? '' : `pi_${id}_secret_${hex(12)}`,
      customer: `cus_${hex(7)}`,
      ephemeralKey: `ek_test_${hex(16)}`,
    };
  });

  // Same path and envelope as a callable function served by the Functions emulator.
  app.post('/:projectId/:region/createPaypalOrder', async (request) => {
    const body = (request.body ?? {}) as { data?: Record<string, unknown> };
    const data = body.data ?? {};
    // A missing amount becomes NaN and an empty text becomes 0; the check below turns both away.
    const amount = typeof data.amount === 'number' ? data.amount : Number(data.amount);
    const currency = typeof data.currency === 'string' ? data.currency : '';
    if (!Number.isFinite(amount) || amount <= 0) {
      // Refusals travel inside a normal 200 answer with "success" false, unlike the intent route's
      // 400.
      return { result: { success: false, error: 'A positive amount is required.' } };
    }
    if (!/^[A-Z]{3}$/.test(currency)) {
      return { result: { success: false, error: 'A three-letter currency is required.' } };
    }
    // Comes after the input checks, so a bad amount or currency still reports its own error.
    // Comparing with null means even an empty text forces a failure.
    if (mode.paypalError !== null) return { result: { success: false, error: mode.paypalError } };
    const orderId = `PAYID-${hex(6).toUpperCase()}`;
    const description = typeof data.description === 'string' ? data.description.slice(0, 200) : '';
    // The approval page reads its amount and description from here, so an order must be created
    // before its link works. Opening the page does not remove it, and a reload shows it again.
    orders.set(orderId, { orderId, amount, currency, description });
    const approvalUrl = `${origin(request, opts.fallbackOrigin())}/paypal/approve?orderId=${orderId}`;
    return { result: { success: true, approvalUrl, orderId } };
  });

  app.get('/paypal/approve', async (request, reply) => {
    const orderId = String((request.query as Record<string, unknown>).orderId ?? '');
    // A repeated orderId parameter arrives as a list, whose joined text fails the pattern and ends
    // in the 404.
    const order = /^PAYID-[0-9A-F]{12}$/.test(orderId) ? orders.get(orderId) : undefined;
    if (!order)
      return reply.code(404).type('text/html; charset=utf-8').send('<h1>Unknown order</h1>');
    // Values are encoded for the URL here and the whole link is escaped for HTML in the template,
    // which turns "&status" into "&amp;status" in the source.
    const success = `${opts.appScheme}://paypal-success?orderId=${encodeURIComponent(orderId)}&status=COMPLETED`;
    // The mode is read when the page is served, not when the order was made, so a switch set in
    // between still applies.
    const cancel = `${opts.appScheme}://paypal-cancel?orderId=${encodeURIComponent(orderId)}${mode.cancelWithoutError ? '' : `&error=${encodeURIComponent('Payment cancelled by the buyer')}`}`;
    const amount = `${order.amount.toFixed(2)} ${order.currency}`;
    return reply.type('text/html; charset=utf-8').send(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Approve payment</title>
<style>
body{font-family:system-ui,sans-serif;background:#f5f7fa;margin:0;display:flex;min-height:100vh;align-items:center;justify-content:center}
main{background:#fff;border-radius:12px;padding:28px;max-width:360px;width:90%;box-shadow:0 4px 18px rgba(0,0,0,.1);text-align:center}
h1{font-size:20px;color:#003087}.amount{font-size:28px;font-weight:700;margin:12px 0}
a{display:block;margin-top:14px;padding:12px;border-radius:24px;text-decoration:none;font-weight:600}
#approve{background:#ffc439;color:#111}#cancel{border:1px solid #888;color:#333}
</style></head>
<body><main>
<h1>PayPal (test)</h1>
<p>${escapeHtml(order.description)}</p>
<div class="amount">${escapeHtml(amount)}</div>
<p>Order ${escapeHtml(orderId)}</p>
<a id="approve" href="${escapeHtml(success)}">Approve payment</a>
<a id="cancel" href="${escapeHtml(cancel)}">Cancel</a>
</main></body></html>`);
  });

  return {
    set: (next) => {
      // Replaces the object the handlers look up through the variable, so the change applies from
      // their next read. The caller gets a copy and cannot alter the live mode through it.
      mode = { ...mode, ...next };
      return { ...mode };
    },
    reset: () => {
      // Restores the mode only; orders already created stay open for approval.
      mode = { ...NORMAL_PAYMENTS };
    },
  };
}
