// An in-process backend for service tests: answers per script, records what was sent.
import { setTransport, type TransportRequest, type TransportResponse } from '../../frame/request';

/**
 * A json reply is serialised with status 200. A body reply goes out as written, as HTML with
 * status 200 unless told otherwise. A refused one rejects before there is any response.
 */
export type Reply =
  | { json: unknown }
  | { body: string; status?: number; contentType?: string }
  | 'refused';

/**
 * One array for the life of the module, emptied in place when serving starts, so imported
 * references stay valid. Stopping leaves it filled.
 */
export const sent: TransportRequest[] = [];

function respond(reply: Reply): Promise<TransportResponse> {
  if (reply === 'refused') return Promise.reject(new TypeError('Network request failed'));
  const body = 'json' in reply ? JSON.stringify(reply.json) : reply.body;
  const status = 'json' in reply ? 200 : (reply.status ?? 200);
  const contentType =
    'json' in reply ? 'application/json; charset=utf-8' : (reply.contentType ?? 'text/html');
  return Promise.resolve({
    status,
    contentType,
    bytes: async () => new TextEncoder().encode(body).buffer as ArrayBuffer,
    text: async () => body,
  });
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

/** Serves every script the same way. */
export function serveAll(reply: Reply): void {
  sent.length = 0;
  setTransport((r) => {
    sent.push(r);
    return respond(reply);
  });
}

export function fieldsOf(r: TransportRequest): [string, string][] {
  // Parsing the form body decodes the values and keeps their order and any repeated names, so
  // tests can compare exact pairs. A request without a body gives an empty list.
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
