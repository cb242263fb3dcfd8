// How the PayPal web view treats each address it is asked to load, and how the PayPal flow
// hears what the web view screen ended with.
import { AppSettings } from '@frame/settings';

/** What the web view screen closes with. */
export type PayPalResult =
  | { success: true; orderId: string | null; status: string | null }
  | { success: false; error: string | null };

export const CLOSED_BY_CUSTOMER = 'User cancelled payment manually.';

export type NavigationVerdict =
  | { kind: 'load' }
  | { kind: 'block' }
  | { kind: 'finish'; result: PayPalResult };

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** One of the app's own return links: exactly this scheme and host, at the root, no user or port. */
function isReturnLink(url: URL, scheme: string, host: string): boolean {
  return (
    url.protocol === `${scheme.toLowerCase()}:` &&
    url.host === host &&
    (url.pathname === '' || url.pathname === '/') &&
    url.username === '' &&
    url.password === ''
  );
}

/**
 * The approval and cancel return links close the screen with their result; web pages
 * (http, https) load; anything else (other apps' schemes, javascript:, intent:, file:…) is
 * refused rather than opened.
 */
export function paypalNavigation(
  address: string,
  scheme: string = AppSettings.packageIdentifier,
): NavigationVerdict {
  const url = parse(address);
  if (!url) return { kind: 'block' };
  if (isReturnLink(url, scheme, 'paypal-success')) {
    return {
      kind: 'finish',
      result: {
        success: true,
        orderId: url.searchParams.get('orderId'),
        status: url.searchParams.get('status'),
      },
    };
  }
  if (isReturnLink(url, scheme, 'paypal-cancel')) {
    return { kind: 'finish', result: { success: false, error: url.searchParams.get('error') } };
  }
  return url.protocol === 'http:' || url.protocol === 'https:'
    ? { kind: 'load' }
    : { kind: 'block' };
}

// Each opening of the web view screen gets an id; the flow that opened it waits on that id.
const waiting = new Map<string, (result: PayPalResult | undefined) => void>();
let lastId = 0;

/** A new id for one opening of the web view, and the promise of its result. */
export function awaitPayPalResult(): {
  requestId: string;
  result: Promise<PayPalResult | undefined>;
} {
  const requestId = `paypal-${++lastId}`;
  const result = new Promise<PayPalResult | undefined>((resolve) =>
    waiting.set(requestId, resolve),
  );
  return { requestId, result };
}

/** Hands the screen's result to whoever waits for it; only the first result counts. */
export function settlePayPalResult(requestId: string | undefined, result?: PayPalResult): void {
  if (requestId === undefined) return;
  const resolve = waiting.get(requestId);
  if (!resolve) return;
  waiting.delete(requestId);
  resolve(result);
}
