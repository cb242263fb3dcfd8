// The one fake backend of the unit tests: it sits at the transport, under the request
// routine, answers per script and records what was sent.
import { setTransport, type TransportRequest, type TransportResponse } from '../request';

export type Reply =
  | { json: unknown }
  | { body: string; status?: number; contentType?: string }
  | 'refused';

export const sent: TransportRequest[] = [];

/** What the transport hands the request routine for an answer of this text. */
export function textResponse(
  body: string,
  status = 200,
  contentType = 'application/json; charset=utf-8',
): TransportResponse {
  return {
    status,
    contentType,
    bytes: async () => new TextEncoder().encode(body).buffer as ArrayBuffer,
    text: async () => body,
  };
}

function respond(reply: Reply): Promise<TransportResponse> {
  if (reply === 'refused') return Promise.reject(new TypeError('Network request failed'));
  if ('json' in reply) return Promise.resolve(textResponse(JSON.stringify(reply.json)));
  return Promise.resolve(
    textResponse(reply.body, reply.status ?? 200, reply.contentType ?? 'text/html'),
  );
}

/** Serves each script from the table; a script not in it is refused. */
export function serve(replies: Record<string, Reply>): void {
  sent.length = 0;
  setTransport((r) => {
    sent.push(r);
    const script = r.url.split('/fldrqnd/')[1] ?? '';
    return respond(replies[script] ?? 'refused');
  });
}

/**
 * Serves by a function of the script and its form fields (answers that depend on what was
 * asked, or on the test's progress); undefined refuses the connection.
 */
export function serveBy(
  answer: (
    script: string,
    fields: URLSearchParams,
  ) => Reply | undefined | Promise<Reply | undefined>,
): void {
  sent.length = 0;
  setTransport(async (r) => {
    sent.push(r);
    const script = r.url.split('/fldrqnd/')[1] ?? '';
    return respond((await answer(script, new URLSearchParams(r.body))) ?? 'refused');
  });
}

/**
 * Serves each script from the table; a script not in it (a screen beneath, a report the test
 * does not look at) never answers, so nothing the test did not ask for can move the screen.
 */
export function serveOnly(replies: Readonly<Record<string, Reply | Promise<Reply>>>): void {
  serveBy((script) => replies[script] ?? new Promise<never>(() => undefined));
}

/** The scripts asked so far, in order. */
export function askedScripts(): string[] {
  return sent.map(scriptOf);
}

/** How many times `script` was asked so far. */
export function timesAsked(script: string): number {
  return askedScripts().filter((s) => s === script).length;
}

/** Serves every script the same way. */
export function serveAll(reply: Reply): void {
  sent.length = 0;
  setTransport((r) => {
    sent.push(r);
    return respond(reply);
  });
}

/** Serves every script the same text, labelled as JSON (a malformed body too). */
export function serveJson(body: string): void {
  serveAll({ body, contentType: 'application/json; charset=utf-8' });
}

export function fieldsOf(r: TransportRequest): [string, string][] {
  return r.body === undefined ? [] : [...new URLSearchParams(r.body).entries()];
}

export function scriptOf(r: TransportRequest): string {
  return r.url.split('/fldrqnd/')[1] ?? '';
}

export const htmlError: Reply = {
  body: '<html><body>500 Internal Server Error</body></html>',
  status: 500,
};

export function stopServing(): void {
  setTransport(null);
}
