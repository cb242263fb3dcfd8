// The reference backend: the app's scripts, pictures, payment stand-ins and test controls.
import compress from '@fastify/compress';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { createHash, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { parse as parseQuery } from 'node:querystring';

import { Clock, formatLocal } from './clock';
import { FAULT_KINDS, Faults, RequestLog, wrongShape, type FaultKind } from './controls';
import { CUSTOMER_TOKEN_HEADER, CustomerTokens } from './customerTokens';
import { openDatabase, resetData, type Db } from './db';
import { PictureStore, pictureFormat, pictureWidth, type PictureKind } from './images';
import { registerPayments, type PaymentControls, type PaymentMode } from './payments';
import type { Ctx, Form, Lang } from './scripts/common';
import { scripts } from './scripts/index';
import { registerTerms } from './terms';

export type ServerOptions = {
  /** Directory of the SQLite file and the picture cache. */
  dataDir: string;
  user?: string;
  password?: string;
  /** Enables the /__control endpoints (loopback only). */
  devControls?: boolean;
  /** Added before every script answer. */
  latencyMs?: number;
  /** A fixed server clock (ISO 8601 or "YYYY-MM-DD HH:MM:SS"). */
  now?: string;
  /** The web export to serve at "/"; null disables it. Default: QUINDAL_WEB_DIR or dist/. */
  webDir?: string | null;
  /** Language of the catalogue's one-language texts. */
  catalogueLang?: Lang;
  /** Turns per-customer tokens on: requests naming a customer must carry that customer's token. */
  customerTokenSecret?: string;
  /** Scheme of the app's PayPal return links. */
  appScheme?: string;
  logger?: boolean;
};

/**
 * The quindal field is added at run time by decorate, so buildServer has to cast the Fastify
 * instance to this type. It gives tests and the controls the same objects the routes use.
 */
export type QuindalServer = FastifyInstance & {
  quindal: { db: Db; clock: Clock; faults: Faults; requests: RequestLog };
};

/**
 * Maps a URL folder to the kind of picture it serves and to the query that decides whether an id
 * has one. Each query takes exactly one parameter, the number from the file name, and only the
 * presence of a row matters. level_img looks up img_id, not the level's own id.
 */
export const PICTURE_FOLDERS: Record<string, { kind: PictureKind; sql: string }> = {
  MealImg: { kind: 'meal', sql: 'SELECT 1 FROM meals WHERE id = ?' },
  ResImg: { kind: 'logo', sql: 'SELECT 1 FROM restaurants WHERE id = ?' },
  newResMainImg: { kind: 'cover', sql: 'SELECT 1 FROM restaurants WHERE id = ?' },
  newMainMenuImg: { kind: 'icon', sql: 'SELECT 1 FROM meal_types WHERE id = ?' },
  main_list_icon: { kind: 'icon', sql: 'SELECT 1 FROM res_categories WHERE id = ?' },
  main_meal_list_icon: { kind: 'icon', sql: 'SELECT 1 FROM meal_categories WHERE id = ?' },
  newadsimg: { kind: 'banner', sql: 'SELECT 1 FROM ads WHERE id = ?' },
  btmmsgimg: {
    kind: 'banner',
    sql: "SELECT 1 FROM main_notifications WHERE id = ? AND image_available = '1'",
  },
  level_img: { kind: 'medal', sql: 'SELECT 1 FROM levels WHERE img_id = ?' },
  tabimg: { kind: 'icon', sql: 'SELECT 1 FROM sections WHERE id = ?' },
};

/**
 * Anchored at both ends: localhost with or without a port matches, while a longer host name that
 * merely begins with localhost does not.
 */
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;
/**
 * The third entry is how a socket listening on both IPv6 and IPv4 reports an IPv4 loopback client.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** Fields one script request may carry (list entries count one each). */
export const MAX_FORM_FIELDS = 300;

/** Script answers shorter than this go out as they are: compressing them would not pay. */
export const COMPRESS_THRESHOLD = 1024;

/** Pictures are kept a week, then asked again with their ETag (a 304 when unchanged). */
export const PICTURE_CACHE = 'public, max-age=604800';
/** Files of the web export whose names carry their content's hash never change. */
export const HASHED_CACHE = 'public, max-age=31536000, immutable';
/** The page and every other file of the export under a fixed name: asked again each time. */
export const PAGE_CACHE = 'no-cache';

/** Cache lifetime of one file of the web export, by its path inside the export. */
export function webCacheControl(relativePath: string): string {
  const file = relativePath
    .split(path.sep)
    .join('/')
    .replace(/\.(br|gz)$/, '');
  if (file.startsWith('_expo/static/')) return HASHED_CACHE;
  if (/\.[0-9a-f]{32}\.[a-z0-9]+$/i.test(file)) return HASHED_CACHE;
  return PAGE_CACHE;
}

/** Adds a field to the Vary header an earlier hook may have set (CORS sets Origin). */
function addVary(reply: FastifyReply, field: string): void {
  const current = reply.getHeader('vary');
  const fields = String(current ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
  if (!fields.some((item) => item.toLowerCase() === field.toLowerCase())) fields.push(field);
  reply.header('Vary', fields.join(', '));
}

/** Whether an If-None-Match header names this ETag (weakly compared, as for any GET). */
function matchesEtag(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Hashing gives 32 bytes for any text, which timingSafeEqual needs, since it throws on buffers of
 * different lengths.
 */
const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();

/**
 * Flattens a parsed body to one text per field. A repeated field a=1&a=2 arrives as an array and
 * keeps "1"; an empty array, null or undefined leaves the field out; a nested object becomes its
 * JSON text, and the number 5 becomes "5". A missing body gives an empty form.
 */
function toForm(body: unknown): Form {
  const form: Form = {};
  if (body === null || typeof body !== 'object') return form;
  for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
    const first = Array.isArray(value) ? value[0] : value;
    if (first === undefined || first === null) continue;
    form[key] = typeof first === 'object' ? JSON.stringify(first) : String(first);
  }
  return form;
}

/**
 * An empty QUINDAL_WEB_DIR counts as unset. Without an index.html in the directory the result is
 * null, and the server then runs without the web app.
 */
function defaultWebDir(): string | null {
  const dir = process.env.QUINDAL_WEB_DIR || path.join(__dirname, '..', 'dist');
  return fs.existsSync(path.join(dir, 'index.html')) ? path.resolve(dir) : null;
}

export function buildServer(opts: ServerOptions): QuindalServer {
  const user = opts.user ?? 'quindal';
  const password = opts.password ?? 'quindal-dev';
  const expected = digest(`Basic ${Buffer.from(`${user}:${password}`, 'utf8').toString('base64')}`);
  const clock = new Clock(opts.now);
  const initialNow = opts.now;
  const tokens =
    opts.customerTokenSecret === undefined ? null : new CustomerTokens(opts.customerTokenSecret);
  const db = openDatabase(opts.dataDir, clock.now());
  const faults = new Faults();
  const requests = new RequestLog();
  const pictures = new PictureStore(path.join(opts.dataDir, 'pictures'));
  const baseLang: Lang = opts.catalogueLang ?? 'ar';
  let lang = baseLang;
  const baseLatency = opts.latencyMs ?? 0;
  let latency = baseLatency;
  const webDir = opts.webDir === undefined ? defaultWebDir() : opts.webDir;

  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: 1_048_576,
  }) as unknown as QuindalServer;
  app.decorate('quindal', { db, clock, faults, requests });
  app.addHook('onClose', async () => db.close());

  // What went wrong inside stays in the log: a caller learns only that it did.
  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error(error);
      console.error(`[backend] ${request.method} ${request.url.split('?')[0]}:`, error);
      return reply.code(500).send({ error: 'internal error' });
    }
    return reply.code(status).send({ error: error.message });
  });

  app.register(formbody);
  // Bodies sent as text/plain or without a usable type are read as forms too.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => {
    done(null, parseQuery(String(body)));
  });

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin && LOCAL_ORIGIN.test(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      addVary(reply, 'Origin');
      reply.header('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS');
      reply.header(
        'Access-Control-Allow-Headers',
        request.headers['access-control-request-headers'] ?? 'authorization, content-type',
      );
      reply.header('Access-Control-Max-Age', '600');
    }
  });
  app.options('*', async (_request, reply) => reply.code(204).send());
  // The static files set Vary on the raw response, which the Vary above would be written
  // over: both go out together.
  app.addHook('onSend', async (_request, reply) => {
    const raw = reply.raw.getHeader('vary');
    if (typeof raw !== 'string') return;
    reply.raw.removeHeader('vary');
    for (const field of raw.split(',')) if (field.trim() !== '') addVary(reply, field.trim());
  });

  const authorised = (request: FastifyRequest) => {
    const header = request.headers.authorization ?? '';
    const normalised = header.replace(/^basic /i, 'Basic ').trim();
    return timingSafeEqual(digest(normalised), expected);
  };

  const context = (): Ctx => {
    const nowDate = clock.now();
    return { db, clock, lang, now: formatLocal(nowDate), nowDate };
  };

  const runScript = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!authorised(request)) return reply.code(401).send({ error: 'unauthorized' });
    const { script } = request.params as { script: string };
    const handler = Object.hasOwn(scripts, script) ? scripts[script] : undefined;
    if (!handler) return reply.code(404).send({ error: 'unknown script' });
    // The app sends a few dozen fields at most; a body of thousands (a list of every meal id)
    // would hold the server up for everyone.
    if (request.body !== null && typeof request.body === 'object') {
      if (Object.keys(request.body).length > MAX_FORM_FIELDS)
        return reply.code(413).send({ error: 'too many fields' });
    }
    const form = toForm(request.body);
    const refusal = tokens?.refusal(db, form, request.headers[CUSTOMER_TOKEN_HEADER]);
    if (refusal) return reply.code(refusal.status).send({ error: refusal.error });
    // Only the test controls read the log: without them nothing is kept.
    if (opts.devControls) requests.add(script, form);
    if (latency > 0) await sleep(latency);
    const fault = faults.take(script);
    if (fault?.kind === 'drop') {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (fault?.kind === 'html500') {
      return reply
        .code(500)
        .type('text/html; charset=utf-8')
        .send('<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>');
    }
    if (fault?.kind === 'delay') await sleep(fault.delayMs);
    let answer: unknown = db.transaction(() => handler(form, context()))();
    if (fault?.kind === 'empty') answer = [];
    if (fault?.kind === 'wrongShape') answer = wrongShape(answer, fault.variant);
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(answer));
  };
  // Script answers are compressed for clients that accept it; no other answer is, so the
  // export's own .br/.gz copies and the pictures go out as they are.
  app.register(async (scripted) => {
    await scripted.register(compress, {
      threshold: COMPRESS_THRESHOLD,
      globalDecompression: false,
    });
    scripted.post('/fldrqnd/:script', runScript);
  });

  for (const [folder, { kind, sql }] of Object.entries(PICTURE_FOLDERS)) {
    const exists = db.prepare(sql);
    app.get(`/${folder}/:file`, async (request, reply) => {
      const { file } = request.params as { file: string };
      const match = /^(\d{1,12})\.(jpg|png)$/.exec(file);
      if (!match || !exists.get(match[1]))
        return reply.code(404).send({ error: 'no such picture' });
      // The width asked (rounded to a few steps) and a modern format the browser names;
      // without either the answer is the original PNG.
      const width = pictureWidth((request.query as Record<string, unknown>).w, kind);
      const format = pictureFormat(request.headers.accept);
      const picture = await pictures.answer(kind, `${folder}-${match[1]}`, width, format);
      reply.header('Cache-Control', PICTURE_CACHE).header('ETag', picture.etag);
      addVary(reply, 'Accept');
      if (matchesEtag(request.headers['if-none-match'], picture.etag))
        return reply.code(304).send();
      return reply.type(picture.type).send(picture.data);
    });
  }

  const payments = registerPayments(app, {
    appScheme: opts.appScheme ?? 'com.tessaline.quindal',
    fallbackOrigin: () => {
      const address = app.server.address();
      return address && typeof address === 'object'
        ? `http://${address.family === 'IPv6' ? `[${address.address}]` : address.address}:${address.port}`
        : 'http://127.0.0.1:8080';
    },
  });

  registerTerms(app);

  if (opts.devControls) {
    registerControls(app, {
      payments,
      reset: () => {
        payments.reset();
        faults.clear();
        requests.clear();
        latency = baseLatency;
        lang = baseLang;
        if (initialNow) clock.setFixed(initialNow);
        else clock.reset();
      },
      setLatency: (ms) => {
        latency = ms;
      },
      setLang: (next) => {
        lang = next;
      },
      reseed: () => resetData(db, clock.now()),
    });
  }

  // preCompressed: the export's .br/.gz copies go to browsers that accept them. The lifetime
  // goes by the file (the send library's own would be max-age=0 for all); its ETag and
  // Last-Modified answer a revalidation with 304.
  if (webDir) {
    const root = webDir;
    app.register(fastifyStatic, {
      root,
      prefix: '/',
      wildcard: true,
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, filePath) => {
        res.setHeader('Cache-Control', webCacheControl(path.relative(root, filePath)));
        res.setHeader('Vary', 'Accept-Encoding');
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const url = request.url.split('?')[0];
    const first = url.split('/')[1] ?? '';
    // A missing file (an old build's script, /manifest.json) is missing: the app's page in
    // its place would be read as the file.
    const file = /\.[^/]+$/.test(url);
    const special =
      file || first === 'fldrqnd' || first === '__control' || Object.hasOwn(PICTURE_FOLDERS, first);
    if (webDir && (request.method === 'GET' || request.method === 'HEAD') && !special) {
      return reply.sendFile('index.html', webDir);
    }
    return reply.code(404).send({ error: 'not found' });
  });

  return app;
}

function registerControls(
  app: QuindalServer,
  hooks: {
    payments: PaymentControls;
    reset: () => void;
    setLatency: (ms: number) => void;
    setLang: (lang: Lang) => void;
    reseed: () => void;
  },
): void {
  const { clock, faults, requests } = app.quindal;
  app.register(
    async (controls) => {
      controls.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
        if (!LOOPBACK.has(request.socket.remoteAddress ?? '')) {
          return reply.code(403).send({ error: 'controls answer only on loopback' });
        }
        // A page in the customer's browser can reach loopback too: a request that names a
        // foreign origin, or carries a body that is not JSON (a form or text a page can post
        // without asking first), is not from a test tool.
        const origin = request.headers.origin;
        if (origin !== undefined && !LOCAL_ORIGIN.test(origin)) {
          return reply.code(403).send({ error: 'controls answer no foreign page' });
        }
        const type = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
        const hasBody =
          request.headers['content-length'] !== undefined &&
          request.headers['content-length'] !== '0';
        if ((hasBody || type !== '') && type !== 'application/json') {
          return reply.code(415).send({ error: 'controls take application/json' });
        }
      });
      controls.post('/fault', async (request, reply) => {
        const body = (request.body ?? {}) as Record<string, unknown>;
        const script = typeof body.script === 'string' ? body.script.replace(/\?$/, '') : '';
        const kind = body.kind as FaultKind;
        const count = body.count === undefined || body.count === null ? null : Number(body.count);
        const delayMs = Number(body.delayMs ?? 0);
        if (script !== '*' && !Object.hasOwn(scripts, script)) {
          return reply.code(400).send({ error: `unknown script: ${script}` });
        }
        if (!FAULT_KINDS.includes(kind)) {
          return reply.code(400).send({ error: `kind must be one of ${FAULT_KINDS.join(', ')}` });
        }
        if (count !== null && (!Number.isInteger(count) || count < 1)) {
          return reply.code(400).send({ error: 'count must be a positive whole number' });
        }
        if (!Number.isFinite(delayMs) || delayMs < 0) {
          return reply.code(400).send({ error: 'delayMs must be a non-negative number' });
        }
        faults.set(script, {
          kind,
          remaining: count,
          delayMs,
          variant: body.variant === 'badRecords' ? 'badRecords' : 'auto',
        });
        return { faults: faults.list() };
      });
      controls.delete('/fault', async (request) => {
        const body = (request.body ?? {}) as Record<string, unknown>;
        const query = request.query as Record<string, unknown>;
        const script = (body.script ?? query.script) as string | undefined;
        faults.clear(typeof script === 'string' ? script.replace(/\?$/, '') : undefined);
        return { faults: faults.list() };
      });
      controls.get('/fault', async () => ({ faults: faults.list() }));
      controls.post('/clock', async (request, reply) => {
        const body = (request.body ?? {}) as Record<string, unknown>;
        try {
          if (typeof body.now === 'string') clock.setFixed(body.now);
          else if (body.offsetMs !== undefined) {
            const offset = Number(body.offsetMs);
            if (!Number.isFinite(offset)) throw new Error('offsetMs must be a number');
            clock.setOffset(offset);
          } else clock.reset();
        } catch (error) {
          return reply.code(400).send({ error: (error as Error).message });
        }
        return clock.describe();
      });
      controls.get('/clock', async () => clock.describe());
      controls.post('/latency', async (request, reply) => {
        const ms = Number(((request.body ?? {}) as Record<string, unknown>).ms);
        if (!Number.isFinite(ms) || ms < 0)
          return reply.code(400).send({ error: 'ms must be >= 0' });
        hooks.setLatency(ms);
        return { latencyMs: ms };
      });
      controls.post('/lang', async (request, reply) => {
        const next = ((request.body ?? {}) as Record<string, unknown>).lang;
        if (next !== 'ar' && next !== 'en')
          return reply.code(400).send({ error: 'lang is "ar" or "en"' });
        hooks.setLang(next);
        return { lang: next };
      });
      controls.post('/internal-token', async (request, reply) => {
        const token = ((request.body ?? {}) as Record<string, unknown>).token;
        if (typeof token !== 'string' || token === '') {
          return reply.code(400).send({ error: 'token is required' });
        }
        app.quindal.db
          .prepare('INSERT OR IGNORE INTO internal_tokens (token) VALUES (?)')
          .run(token);
        return { ok: true };
      });
      controls.get('/requests', async (request) => {
        const script = (request.query as Record<string, unknown>).script;
        return {
          requests: requests.list(
            typeof script === 'string' ? script.replace(/\?$/, '') : undefined,
          ),
        };
      });
      controls.delete('/requests', async () => {
        requests.clear();
        return { ok: true };
      });
      controls.post('/reset', async () => {
        hooks.reset();
        return { ok: true, clock: clock.describe() };
      });
      controls.post('/payments', async (request, reply) => {
        const body = (request.body ?? {}) as Record<string, unknown>;
        const next: Partial<PaymentMode> = {};
        for (const flag of ['emptyIntent', 'cancelWithoutError'] as const) {
          if (body[flag] === undefined) continue;
          if (typeof body[flag] !== 'boolean') {
            return reply.code(400).send({ error: `${flag} must be true or false` });
          }
          next[flag] = body[flag];
        }
        if (body.paypalError !== undefined) {
          if (body.paypalError !== null && typeof body.paypalError !== 'string') {
            return reply.code(400).send({ error: 'paypalError must be a text or null' });
          }
          next.paypalError = body.paypalError;
        }
        if (body.delayMs !== undefined) {
          if (typeof body.delayMs !== 'number' || !(body.delayMs >= 0 && body.delayMs <= 60_000)) {
            return reply.code(400).send({ error: 'delayMs must be 0 to 60000' });
          }
          next.delayMs = body.delayMs;
        }
        return { payments: hooks.payments.set(next) };
      });
      controls.post('/reseed', async () => {
        hooks.reseed();
        return { ok: true };
      });
    },
    { prefix: '/__control' },
  );
}

export type StartOptions = ServerOptions & { host?: string; port?: number };

/** Builds and starts the server; resolves once it listens, with its address. */
export async function startServer(
  opts: StartOptions,
): Promise<{ app: QuindalServer; url: string; port: number; close: () => Promise<void> }> {
  // If listening fails, for example because the port is taken, the promise rejects.
  const app = buildServer(opts);
  const host = opts.host ?? '127.0.0.1';
  await app.listen({ host, port: opts.port ?? 8080 });
  const address = app.server.address();
  // Read back from the socket because port 0 lets the system choose one; the caller then gets the
  // real number.
  const port = address && typeof address === 'object' ? address.port : (opts.port ?? 8080);
  // A colon marks an IPv6 host, which must stand in brackets before the port.
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return { app, url: `http://${shownHost}:${port}`, port, close: () => app.close() };
}
