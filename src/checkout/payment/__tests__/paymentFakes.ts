// The two outside endpoints of the payments, faked at the network: the card service's
// payment-intent endpoint and the callable function, in the Functions emulator's envelope.
import { AppSettings } from '@frame/settings';

export interface SentToEndpoint {
  url: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * A reply without a status is sent as 200; 'refused' makes the fetch reject instead of answering.
 */
export type EndpointReply = { status?: number; json: unknown } | 'refused';

export interface PaymentEndpoints {
  intent?: EndpointReply;
  paypal?: EndpointReply;
  /** Every answer waits for this: a slow service. */
  gate?: Promise<void>;
}

/**
 * One array for the whole module, emptied in place by serveEndpoints, so importers keep seeing the
 * current requests.
 */
export const sentToEndpoints: SentToEndpoint[] = [];

/**
 * Taken at import, before serveEndpoints replaces the global, so that stopServingEndpoints has the
 * original to put back.
 */
const realFetch = global.fetch;

export const approvalUrl = 'https://paypal.example/approve?orderId=PAYID-1';

export function serveEndpoints(endpoints: PaymentEndpoints): void {
  sentToEndpoints.length = 0;
  global.fetch = (async (input: unknown, init?: RequestInit) => {
    const url = String(input);
    sentToEndpoints.push({
      url,
      headers: { ...(init?.headers as Record<string, string> | undefined) },
      body: String(init?.body ?? ''),
    });
    const reply = url.startsWith(AppSettings.paymentIntentUrl)
      ? endpoints.intent
      : url.endsWith('/createPaypalOrder')
        ? endpoints.paypal
        : undefined;
    await endpoints.gate;
    if (reply === undefined || reply === 'refused') throw new TypeError('Network request failed');
    return new Response(JSON.stringify(reply.json), {
      status: reply.status ?? 200,
      headers: { 'content-type': 'application/json' },
    });
  }) as typeof fetch;
}

export function stopServingEndpoints(): void {
  global.fetch = realFetch;
}

/** A gate for `PaymentEndpoints.gate` and the call that opens it. */
export function slowService(): { gate: Promise<void>; answer: () => void } {
  let answer = () => undefined as void;
  const gate = new Promise<void>((resolve) => {
    answer = resolve;
  });
  return { gate, answer };
}
