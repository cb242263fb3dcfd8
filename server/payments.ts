// Stand-ins for the card-payment endpoint and the PayPal order function, so checkout can be
// exercised end to end without the real providers. They take no credential, as the real ones
// are reached, so each is limited per caller and keeps a bounded number of orders.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

type PaypalOrder = {
  orderId: string;
  amount: number;
  currency: string;
  description: string;
  /** The web page that created the order, which alone hears how its approval ended. */
  appOrigin: string | null;
};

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

/** A value written into an inline script: JSON that cannot close the script element. */
const scriptValue = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/** The address the approval page is reached at, from the request's own host when it is plain. */
function origin(request: FastifyRequest, fallback: string): string {
  const host = request.headers.host ?? '';
  return /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9a-fA-F:]+\](:\d{1,5})?$/.test(host)
    ? `${request.protocol}://${host}`
    : fallback;
}

/** The origin of the browser page behind a request, when it names a plain web origin. */
function pageOrigin(request: FastifyRequest): string | null {
  const named = request.headers.origin;
  if (typeof named !== 'string') return null;
  try {
    const url = new URL(named);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === named
      ? named
      : null;
  } catch {
    return null;
  }
}

/** How the stand-ins misbehave for a test: set by the test controls, cleared by a reset. */
export type PaymentMode = {
  /** The intent endpoint answers an empty "paymentIntent". */
  emptyIntent: boolean;
  /** createPaypalOrder answers "success" false with this error. */
  paypalError: string | null;
  /** The approval page's cancel link carries no "error". */
  cancelWithoutError: boolean;
  /** Both stand-ins answer this many milliseconds late. */
  delayMs: number;
};

export const NORMAL_PAYMENTS: PaymentMode = {
  emptyIntent: false,
  paypalError: null,
  cancelWithoutError: false,
  delayMs: 0,
};

export type PaymentControls = {
  set(mode: Partial<PaymentMode>): PaymentMode;
  reset(): void;
  /** How many orders and callers the stand-ins hold now. */
  held(): { orders: number; callers: number };
};

export type PaymentLimits = {
  /** Orders kept for their approval page; the oldest goes first. */
  maxOrders: number;
  /** Calls one caller may make to one stand-in per window. */
  callsPerWindow: number;
  windowMs: number;
  /** Callers whose counts are kept; the longest-known goes first. */
  maxCallers: number;
};

export const PAYMENT_LIMITS: PaymentLimits = {
  maxOrders: 1000,
  callsPerWindow: 60,
  windowMs: 60_000,
  maxCallers: 10_000,
};

/** Counts each caller's calls in fixed windows, holding at most `maxCallers` of them. */
class CallLimiter {
  private counts = new Map<string, { windowStart: number; calls: number }>();
  constructor(private limits: PaymentLimits) {}

  /** False when the caller has used up its window. */
  admit(key: string, now = Date.now()): boolean {
    let entry = this.counts.get(key);
    if (entry && now - entry.windowStart >= this.limits.windowMs) {
      this.counts.delete(key);
      entry = undefined;
    }
    if (!entry) {
      if (this.counts.size >= this.limits.maxCallers) {
        const oldest = this.counts.keys().next();
        if (!oldest.done) this.counts.delete(oldest.value);
      }
      entry = { windowStart: now, calls: 0 };
      this.counts.set(key, entry);
    }
    entry.calls += 1;
    return entry.calls <= this.limits.callsPerWindow;
  }

  get size() {
    return this.counts.size;
  }

  clear() {
    this.counts.clear();
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function registerPayments(
  app: FastifyInstance,
  opts: { appScheme: string; fallbackOrigin: () => string; limits?: Partial<PaymentLimits> },
): PaymentControls {
  const limits = { ...PAYMENT_LIMITS, ...opts.limits };
  const orders = new Map<string, PaypalOrder>();
  const limiter = new CallLimiter(limits);
  let mode: PaymentMode = { ...NORMAL_PAYMENTS };

  const keep = (order: PaypalOrder) => {
    if (orders.size >= limits.maxOrders) {
      const oldest = orders.keys().next();
      if (!oldest.done) orders.delete(oldest.value);
    }
    orders.set(order.orderId, order);
  };

  /** Answers 429 when the caller has used up its window; true when it may go on. */
  const admitted = (route: string, request: FastifyRequest, reply: FastifyReply, body: unknown) => {
    if (limiter.admit(`${route} ${request.ip}`)) return true;
    void reply
      .code(429)
      .header('Retry-After', String(Math.ceil(limits.windowMs / 1000)))
      .send(body);
    return false;
  };

  app.post('/stripePaymentIntent', async (request, reply) => {
    if (!admitted('intent', request, reply, { error: 'too many requests' })) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const amount = String(body.amount ?? '');
    const currency = String(body.currency ?? '');
    if (!/^\d{1,9}$/.test(amount) || Number(amount) <= 0 || !/^[A-Za-z]{3}$/.test(currency)) {
      return reply.code(400).send({ error: 'amount and currency are required' });
    }
    if (mode.delayMs > 0) await sleep(mode.delayMs);
    const id = hex(12);
    return {
      paymentIntent: mode.emptyIntent ? '' : `pi_${id}_secret_${hex(12)}`,
      customer: `cus_${hex(7)}`,
      ephemeralKey: `ek_test_${hex(16)}`,
    };
  });

  // Same path and envelope as a callable function served by the Functions emulator.
  app.post('/:projectId/:region/createPaypalOrder', async (request, reply) => {
    const tooMany = {
      error: { status: 'RESOURCE_EXHAUSTED', message: 'Too many PayPal orders; try again later.' },
    };
    if (!admitted('paypal', request, reply, tooMany)) return reply;
    const body = (request.body ?? {}) as { data?: Record<string, unknown> };
    const data = body.data ?? {};
    const amount = typeof data.amount === 'number' ? data.amount : Number(data.amount);
    const currency = typeof data.currency === 'string' ? data.currency : '';
    if (!Number.isFinite(amount) || amount <= 0) {
      return { result: { success: false, error: 'A positive amount is required.' } };
    }
    if (!/^[A-Z]{3}$/.test(currency)) {
      return { result: { success: false, error: 'A three-letter currency is required.' } };
    }
    if (mode.delayMs > 0) await sleep(mode.delayMs);
    if (mode.paypalError !== null) return { result: { success: false, error: mode.paypalError } };
    const orderId = `PAYID-${hex(6).toUpperCase()}`;
    const description = typeof data.description === 'string' ? data.description.slice(0, 200) : '';
    keep({ orderId, amount, currency, description, appOrigin: pageOrigin(request) });
    const approvalUrl = `${origin(request, opts.fallbackOrigin())}/paypal/approve?orderId=${orderId}`;
    return { result: { success: true, approvalUrl, orderId } };
  });

  const knownOrder = (query: unknown) => {
    const orderId = String((query as Record<string, unknown>).orderId ?? '');
    return /^PAYID-[0-9A-F]{12}$/.test(orderId) ? orders.get(orderId) : undefined;
  };

  const unknownOrder = (reply: FastifyReply) =>
    reply.code(404).type('text/html; charset=utf-8').send('<h1>Unknown order</h1>');

  app.get('/paypal/approve', async (request, reply) => {
    const order = knownOrder(request.query);
    if (!order) return unknownOrder(reply);
    const orderId = encodeURIComponent(order.orderId);
    const error = mode.cancelWithoutError
      ? ''
      : `&error=${encodeURIComponent('Payment cancelled by the buyer')}`;
    // A phone's web view catches the app's own links; a browser window cannot, so an order a
    // web page created returns through the return page, which hands the link to that page.
    const returnBase = order.appOrigin === null ? `${opts.appScheme}://` : '/paypal/return/';
    const success = `${returnBase}paypal-success?orderId=${orderId}&status=COMPLETED`;
    const cancel = `${returnBase}paypal-cancel?orderId=${orderId}${error}`;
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
<p>Order ${escapeHtml(order.orderId)}</p>
<a id="approve" href="${escapeHtml(success)}">Approve payment</a>
<a id="cancel" href="${escapeHtml(cancel)}">Cancel</a>
</main></body></html>`);
  });

  // The web build's way back: the app's return link, posted to the page that created the
  // order (its origin only) in the window that opened this one, which then closes.
  app.get('/paypal/return/:link', async (request, reply) => {
    const { link } = request.params as { link: string };
    if (link !== 'paypal-success' && link !== 'paypal-cancel') return unknownOrder(reply);
    const order = knownOrder(request.query);
    if (!order || order.appOrigin === null) return unknownOrder(reply);
    const query = new URLSearchParams();
    for (const [key, value] of Object.entries(request.query as Record<string, unknown>)) {
      if (typeof value === 'string') query.append(key, value);
    }
    const returnLink = `${opts.appScheme}://${link}?${query.toString()}`;
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .header('Referrer-Policy', 'no-referrer').send(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Back to Quindal</title></head>
<body><p>You can close this window and go back to Quindal.</p>
<script>
if (window.opener) {
  window.opener.postMessage({ kind: 'paypal-return', link: ${scriptValue(returnLink)} }, ${scriptValue(order.appOrigin)});
  window.close();
}
</script>
</body></html>`);
  });

  return {
    set: (next) => {
      mode = { ...mode, ...next };
      return { ...mode };
    },
    reset: () => {
      mode = { ...NORMAL_PAYMENTS };
      limiter.clear();
    },
    held: () => ({ orders: orders.size, callers: limiter.size }),
  };
}
