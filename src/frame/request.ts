// The one way the app talks to its backend: an authorised, form-encoded POST to a
// script under "/fldrqnd/", answered with JSON. No time-out and no retry, by design:
// a caller that needs either must build it on top.
import { log } from './log';
import { BackendConfig } from './settings';
import { Constants } from './constants';

/** Form fields in the order they are sent. */
export type FormFields = readonly (readonly [string, string])[];

export interface TransportRequest {
  url: string;
  method: 'POST';
  headers: Record<string, string>;
  body: string | undefined;
}

export interface TransportResponse {
  status: number;
  /** Value of the Content-Type header, if any. */
  contentType: string | null;
  bytes(): Promise<ArrayBuffer>;
  text(): Promise<string>;
}

export type Transport = (request: TransportRequest) => Promise<TransportResponse>;

/** A failed exchange: no connection, a broken one, or an answer that is not JSON. */
export class ExchangeError extends Error {
  constructor(
    message: string,
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'ExchangeError';
  }
}

/** A JSON answer whose shape is not what the service expects. */
export class ShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ShapeError';
  }
}

/**
 * A JSON answer that is not the list the service asked for. It is a ShapeError to every
 * handler; the few services that take it as no answer at all catch it by this name.
 */
export class NotAListError extends ShapeError {}

const fetchTransport: Transport = async (request) => {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
  });
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    bytes: () => response.arrayBuffer(),
    text: () => response.text(),
  };
};

let transport: Transport = fetchTransport;

/** Tests swap the network for an in-process fake; `null` restores the real one. */
export function setTransport(next: Transport | null): void {
  transport = next ?? fetchTransport;
}

export function encodeForm(fields: FormFields): string {
  return fields
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&')
    .replace(/%20/g, '+');
}

export function scriptAddress(script: string): string {
  return `${BackendConfig.baseAddress}/fldrqnd/${script}`;
}

function declaredCharset(contentType: string | null): string {
  const m = contentType ? /charset\s*=\s*"?([^";\s]+)/i.exec(contentType) : null;
  return m ? m[1].toLowerCase() : 'utf-8';
}

async function decodeBody(response: TransportResponse): Promise<string> {
  if (typeof TextDecoder === 'undefined') return response.text();
  const bytes = await response.bytes();
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(declaredCharset(response.contentType));
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

export interface PostOptions {
  /** `null` sends no body at all; `[]` sends an empty form. */
  fields: FormFields | null;
  /** Sets the form content type explicitly, as one script expects. */
  explicitContentType?: boolean;
}

/** Sends one request and returns its JSON answer, or fails with an ExchangeError. */
export async function postScript(script: string, options: PostOptions): Promise<unknown> {
  const headers: Record<string, string> = { ...Constants.headers };
  let body: string | undefined;
  if (options.fields !== null) {
    body = encodeForm(options.fields);
    headers['Content-Type'] = options.explicitContentType
      ? 'application/x-www-form-urlencoded'
      : 'application/x-www-form-urlencoded; charset=utf-8';
  }
  let text: string;
  try {
    const response = await transport({ url: scriptAddress(script), method: 'POST', headers, body });
    text = await decodeBody(response);
  } catch (e) {
    throw new ExchangeError(`${script}: exchange failed`, e);
  }
  try {
    return JSON.parse(text) as unknown;
  } catch (e) {
    throw new ExchangeError(`${script}: answer is not JSON`, e);
  }
}

/** Sends one request whose answer is not read (it must still be JSON). */
export async function postOnly(script: string, fields: FormFields): Promise<void> {
  await postScript(script, { fields });
}

function logFailure(script: string, error: unknown): void {
  // Diagnostics only; never includes request headers.
  log.info('backend', `${script}:`, error instanceof Error ? error.message : String(error));
}

let caughtSoFar = 0;

/**
 * How many failures services have caught and answered with their empty result, since the
 * start. A screen's load compares it before and after to tell a complete answer from one
 * that stands in for a failure; loads of other screens running at the same time count too,
 * which at worst makes a screen ask once more.
 */
export function caughtFailures(): number {
  return caughtSoFar;
}

/** For code that catches a failure itself and goes on with an empty result. */
export function noteCaughtFailure(): void {
  caughtSoFar += 1;
}

async function catching<T>(
  script: string,
  run: () => Promise<T>,
  empty: T,
  caught: (e: unknown) => boolean,
  onCaught?: () => void,
): Promise<T> {
  try {
    return await run();
  } catch (e) {
    if (!caught(e)) throw e;
    noteCaughtFailure();
    logFailure(script, e);
    onCaught?.();
    return empty;
  }
}

/**
 * The three ways a service handles failure. Each service declares its kind in one line:
 *   return catchesExchange('x.php', () => ..., [], () => toast(...));
 */
export function catchesExchange<T>(
  script: string,
  run: () => Promise<T>,
  empty: T,
  onCaught?: () => void,
): Promise<T> {
  return catching(script, run, empty, (e) => e instanceof ExchangeError, onCaught);
}

/** As `catchesExchange`, and an answer that is not a list takes the same road. */
export function catchesExchangeOrNonList<T>(
  script: string,
  run: () => Promise<T>,
  empty: T,
  onCaught?: () => void,
): Promise<T> {
  return catching(
    script,
    run,
    empty,
    (e) => e instanceof ExchangeError || e instanceof NotAListError,
    onCaught,
  );
}

export function catchesEverything<T>(
  script: string,
  run: () => Promise<T>,
  empty: T,
  onCaught?: () => void,
): Promise<T> {
  return catching(script, run, empty, () => true, onCaught);
}

export function catchesNothing<T>(run: () => Promise<T>): Promise<T> {
  return run();
}
