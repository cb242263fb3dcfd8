// The host's networking and blob modules: requests the bundle sends go out through Node's own
// fetch (to the reference backend on loopback), and their answers come back as the phone's
// networking module reports them, through the device event emitter.

import { Buffer } from 'node:buffer';
import vm from 'node:vm';

/** `routes` maps an origin the bundle asks for to the address that answers for it. */
export function createNetworking(host, routes = {}) {
  // Only the origin is swapped: path and query are kept, and an origin without an entry in
  // `routes` goes out unchanged. A relative or malformed address makes the URL constructor throw,
  // so both callers run this inside their try block.
  const routed = (url) => {
    const u = new URL(url);
    return routes[u.origin] ? `${routes[u.origin]}${u.pathname}${u.search}` : url;
  };
  // Buffers handed to the bundle are made in its own realm, as the phone's engine would.
  const Bytes = vm.runInContext('Uint8Array', host.context);
  // The copy owns a buffer of exactly `buf.length` bytes, which `arrayBuffer()` below relies on
  // when it hands out `.buffer`.
  const inRealm = (buf) => {
    const out = new Bytes(buf.length);
    out.set(buf);
    return out;
  };
  // Response bodies, blobs built from parts and expo blob data all share this map, so `slice` can
  // read any of them by id. An entry stays until `release` is called for it.
  const blobs = new Map();
  let nextId = 1;
  let nextBlob = 1;
  const emit = (event, args) => host.call('RCTDeviceEventEmitter', 'emit', event, args);

  // The caller drops the promise, so failure has to reach the bundle as a completion event instead
  // of a rejection. On success the order is response, data, completion, and nothing is emitted
  // before the whole body has been read.
  async function send({ method, url, requestId, headers, data, responseType }) {
    const record = { method, url };
    host.requests.push(record);
    const at = host.global.setTimeout(() => {}, 60_000); // keeps the run alive meanwhile
    try {
      // The comparison with undefined keeps an empty string as a body; a truthiness test would
      // send it on to the base64 branch.
      const body =
        data?.string !== undefined
          ? data.string
          : data?.base64
            ? Buffer.from(data.base64, 'base64')
            : undefined;
      // Fetch rejects a GET or HEAD request that carries a body, so one given for those methods is
      // dropped.
      const res = await fetch(routed(url), {
        method,
        headers,
        body: method === 'GET' || method === 'HEAD' ? undefined : body,
      });
      const bytes = Buffer.from(await res.arrayBuffer());
      // The record went into `host.requests` before the request was sent and is filled in here, so
      // the list keeps sending order and an unanswered request has no status.
      record.status = res.status;
      record.body = bytes.toString('utf8');
      // Headers yields its names in lower case, which is why the blob branch can look up
      // 'content-type' directly.
      const heads = Object.fromEntries(res.headers.entries());
      emit('didReceiveNetworkResponse', [requestId, res.status, heads, url]);
      if (responseType === 'blob') {
        // The bytes stay on this side. The bundle gets only a descriptor and reads the content
        // later through the file reader or as a part of another blob.
        const blobId = `stand-in-${nextBlob++}`;
        blobs.set(blobId, bytes);
        emit('didReceiveNetworkData', [
          requestId,
          {
            blobId,
            offset: 0,
            size: bytes.length,
            type: heads['content-type'] ?? '',
            lastModified: 0,
          },
        ]);
      } else if (responseType === 'base64') {
        emit('didReceiveNetworkData', [requestId, bytes.toString('base64')]);
      } else {
        emit('didReceiveNetworkData', [requestId, bytes.toString('utf8')]);
      }
      emit('didCompleteNetworkResponse', [requestId, '', false]);
    } catch (e) {
      emit('didCompleteNetworkResponse', [requestId, String(e?.message ?? e), false]);
    } finally {
      host.global.clearTimeout(at);
    }
  }

  // Takes pairs or a plain object: [['a', '1']] becomes { a: '1' }. When pairs repeat a name, the
  // last one wins.
  const headerObject = (h) => (Array.isArray(h) ? Object.fromEntries(h) : { ...h });
  const networking =
    host.platform === 'ios'
      ? {
          sendRequest: (query, callback) => {
            const requestId = nextId++;
            // The id must be known before any event carries it. `send` runs synchronously up to
            // its first await, and an address that does not parse is reported as completed within
            // that stretch.
            callback(requestId);
            void send({ ...query, requestId, headers: headerObject(query.headers) });
          },
          abortRequest: () => {},
          clearCookies: (cb) => cb(true),
        }
      : {
          sendRequest: (method, url, requestId, headers, data, responseType) => {
            void send({
              method,
              url,
              requestId,
              headers: headerObject(headers),
              data,
              responseType,
            });
          },
          abortRequest: () => {},
          clearCookies: (cb) => cb(true),
        };

  // A missing offset counts as 0, so offset 2 with size 3 gives bytes 2 to 4. An unknown or
  // released id gives an empty buffer, not an error.
  const slice = (b) =>
    blobs.get(b.blobId)?.subarray(b.offset ?? 0, (b.offset ?? 0) + b.size) ?? Buffer.alloc(0);
  const blob = {
    getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
    addNetworkingHandler: () => {},
    addWebSocketHandler: () => {},
    removeWebSocketHandler: () => {},
    createFromParts: (parts, blobId) => {
      // Concatenation copies the bytes, so the new blob survives the release of the blobs it was
      // made from.
      blobs.set(
        blobId,
        Buffer.concat(
          parts.map((p) => (p.type === 'string' ? Buffer.from(p.data) : slice(p.data))),
        ),
      );
    },
    release: (blobId) => blobs.delete(blobId),
  };
  const fileReader = {
    readAsText: async (b) => slice(b).toString('utf8'),
    readAsDataURL: async (b) =>
      `data:${b.type || 'application/octet-stream'};base64,${slice(b).toString('base64')}`,
  };
  // expo/fetch, which replaces React Native's fetch: a native request fills the response object
  // the JavaScript side made.
  const answers = new WeakMap();
  // Read once, at creation: `host.global.expo` must be in place before `createNetworking` is
  // called.
  const { SharedObject } = host.global.expo;
  // Holds no data of its own: the getters look the answer up by object identity and give defaults
  // such as status 0 until `start` has stored one. The body methods need that stored answer.
  class NativeResponse extends SharedObject {
    get bodyUsed() {
      return answers.get(this)?.used ?? false;
    }
    get _rawHeaders() {
      return answers.get(this)?.headers ?? [];
    }
    get status() {
      return answers.get(this)?.status ?? 0;
    }
    get statusText() {
      return answers.get(this)?.statusText ?? '';
    }
    get url() {
      return answers.get(this)?.url ?? '';
    }
    get redirected() {
      return false;
    }
    async arrayBuffer() {
      const a = answers.get(this);
      a.used = true;
      return inRealm(a.bytes).buffer;
    }
    async text() {
      const a = answers.get(this);
      a.used = true;
      return a.bytes.toString('utf8');
    }
    /**
     * The body was downloaded in full by `start`, so it is returned as one piece.
     */
    async startStreaming() {
      const a = answers.get(this);
      a.used = true;
      return inRealm(a.bytes);
    }
    cancelStreaming() {}
  }
  class NativeRequest extends SharedObject {
    constructor(response) {
      super();
      this.response = response;
    }
    /**
     * Unlike `send`, a network failure rejects here, after being noted in the record. An HTTP
     * error status is still an ordinary answer.
     */
    async start(url, init, body) {
      const record = { method: init.method, url };
      host.requests.push(record);
      const keep = host.global.setTimeout(() => {}, 60_000);
      try {
        const res = await fetch(routed(url), {
          method: init.method,
          headers: init.headers,
          body: body ? Buffer.from(body) : undefined,
          redirect: init.redirect,
        });
        const bytes = Buffer.from(await res.arrayBuffer());
        record.status = res.status;
        record.body = bytes.toString('utf8');
        // Stored in one step once the body is complete, so status, headers and body become visible
        // together.
        answers.set(this.response, {
          status: res.status,
          statusText: res.statusText,
          url: res.url,
          headers: [...res.headers.entries()],
          bytes,
          used: false,
        });
        // A stopped host answers nothing more.
        return host.stopped ? new Promise(() => {}) : this.response;
      } catch (e) {
        // Node's fetch rejects with a general message and puts the actual reason in `cause`, so
        // that is tried first.
        record.error = String(e?.cause?.message ?? e?.message ?? e);
        throw e;
      } finally {
        // This also runs when a stopped host returns the promise that never settles, because that
        // promise is not awaited inside the try block.
        host.global.clearTimeout(keep);
      }
    }
    cancel() {}
  }
  const fetchModule = {
    NativeRequest,
    NativeResponse,
    unstable_createBlobData: async (bytes) => {
      const blobId = `stand-in-${nextBlob++}`;
      blobs.set(blobId, Buffer.from(bytes));
      return blobId;
    },
  };
  return { networking, blob, fileReader, fetchModule };
}
