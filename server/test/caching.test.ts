// Cache lifetimes of the web export and compressed script answers.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';

import { COMPRESS_THRESHOLD } from '../app';
import { AUTH, rawRequest, startTestServer, type TestServer } from './helpers';

/**
 * 31536000 seconds are 365 days. With immutable a browser does not even ask again, which only
 * suits names that change whenever the content does.
 */
const YEAR = 'public, max-age=31536000, immutable';
/**
 * no-cache still lets a browser store the answer, but it must check with the server before each
 * use; the ETag then makes that check cheap.
 */
const EACH_TIME = 'no-cache';

/**
 * These three names carry a 32-digit hash, once after a hyphen and twice between dots, so the
 * tests cover both places where the server has to recognise it.
 */
const ENTRY = '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
const LOGO = 'assets/assets/logo.5ea4ebe88e1634e26466547225f81780.png';
const FONT =
  'assets/node_modules/@expo-google-fonts/cairo/400Regular/Cairo_400Regular.8c4b5ba2a4e0c8a3f5e2a1b7d9c6e3f0.ttf';

/**
 * Splits a list header into lower-case names, so that case and spacing do not matter: "Origin,
 * Accept-Encoding" gives origin and accept-encoding. A missing header gives an empty list.
 */
const fields = (header: string | string[] | undefined) =>
  String(header ?? '')
    .split(',')
    .map((field) => field.trim().toLowerCase())
    .filter((field) => field !== '');

describe('web export cache lifetimes', () => {
  let s: TestServer;
  let webDir: string;
  // Reads webDir when called, so it works only after the before hook has set it.
  const file = (name: string) => fs.readFileSync(path.join(webDir, name));

  before(async () => {
    // A small export laid out as `expo export` lays it out, with the .br/.gz copies beside.
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quindal-web-'));
    // With compressed set, the .br and .gz copies are written beside the file under its full name
    // plus the suffix.
    const write = (name: string, text: string | Buffer, compressed = false) => {
      const full = path.join(webDir, name);
      fs.mkdirSync(path.dirname(full), { recursive: true });
      fs.writeFileSync(full, text);
      if (compressed) {
        fs.writeFileSync(`${full}.br`, zlib.brotliCompressSync(text));
        fs.writeFileSync(`${full}.gz`, zlib.gzipSync(text));
      }
    };
    write('index.html', `<!doctype html><title>Quindal</title>${'<p>page</p>'.repeat(50)}`, true);
    write(ENTRY, `console.log("entry");${' '.repeat(2000)}`, true);
    // The logo and the font get no compressed copies, so a request that accepts br must still
    // receive the plain bytes with no Content-Encoding.
    write(LOGO, Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
    write(FONT, Buffer.from([0, 1, 0, 0, 4, 5, 6]));
    write('favicon.ico', Buffer.from([0, 0, 1, 0]), true);
    write('metadata.json', '{"version":0}');
    s = await startTestServer({ webDir });
  });
  after(async () => {
    // The server is closed before its directory is removed, so it does not lose files while still
    // answering.
    await s.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  // [address, Accept-Encoding, Cache-Control, Content-Encoding, the file whose bytes come back]
  const cases: [string, string | undefined, string, string | undefined, string][] = [
    ['/', undefined, EACH_TIME, undefined, 'index.html'],
    ['/', 'br', EACH_TIME, 'br', 'index.html.br'],
    ['/index.html', 'gzip', EACH_TIME, 'gzip', 'index.html.gz'],
    // A route of the app is answered with the page.
    ['/restaurant/12', 'gzip, deflate, br', EACH_TIME, 'br', 'index.html.br'],
    ['/restaurant/12', undefined, EACH_TIME, undefined, 'index.html'],
    [`/${ENTRY}`, 'br', YEAR, 'br', `${ENTRY}.br`],
    [`/${ENTRY}`, 'gzip', YEAR, 'gzip', `${ENTRY}.gz`],
    [`/${ENTRY}`, undefined, YEAR, undefined, ENTRY],
    [`/${LOGO}`, 'br', YEAR, undefined, LOGO],
    [`/${FONT}`, undefined, YEAR, undefined, FONT],
    ['/favicon.ico', 'br', EACH_TIME, 'br', 'favicon.ico.br'],
    ['/metadata.json', undefined, EACH_TIME, undefined, 'metadata.json'],
  ];

  // Each case is requested twice with the same encoding: first for headers and bytes, then with
  // the ETag just received.
  it('keeps hashed files a year, asks again for the page and fixed names, and answers 304 when unchanged', async () => {
    for (const [address, encoding, cacheControl, contentEncoding, expected] of cases) {
      const headers: Record<string, string> =
        encoding === undefined ? {} : { 'accept-encoding': encoding };
      // All cases run inside one test, so this label is what tells which of them failed.
      const where = `${address} (${encoding ?? 'no Accept-Encoding'})`;
      const first = await rawRequest(`${s.url}${address}`, { headers });
      assert.equal(first.status, 200, where);
      assert.equal(first.headers['cache-control'], cacheControl, where);
      assert.equal(first.headers['content-encoding'], contentEncoding, where);
      // The body is compared undecoded with the file on disk, so a compressed answer has to be the
      // stored copy itself.
      assert.ok(first.body.equals(file(expected)), `${where}: not the bytes of ${expected}`);
      // Vary is expected on uncompressed answers too. Without it a shared cache could hand a
      // stored copy to a client that accepts other encodings.
      assert.ok(fields(first.headers.vary).includes('accept-encoding'), where);
      const etag = first.headers.etag;
      assert.ok(etag, `${where}: no ETag`);
      const again = await rawRequest(`${s.url}${address}`, {
        headers: { ...headers, 'if-none-match': etag },
      });
      assert.equal(again.status, 304, where);
      assert.equal(again.body.length, 0, where);
      // The 304 repeats Cache-Control, so the stored copy keeps the same lifetime rule after the
      // check.
      assert.equal(again.headers['cache-control'], cacheControl, where);
    }
  });

  it('keeps both Origin and Accept-Encoding in Vary for a cross-origin file', async () => {
    const answer = await rawRequest(`${s.url}/${ENTRY}`, {
      headers: { 'accept-encoding': 'br', origin: 'http://localhost:8081' },
    });
    assert.equal(answer.headers['access-control-allow-origin'], 'http://localhost:8081');
    // Sorting makes the order irrelevant, while the exact comparison also fails if one header
    // replaces the other or a name appears twice.
    assert.deepEqual(fields(answer.headers.vary).sort(), ['accept-encoding', 'origin']);
  });
});

describe('compressed script answers', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());

  // Without an encoding the header is left out altogether, which is a different case from sending
  // "identity". The body comes back as sent, so the tests decode it themselves.
  const ask = (script: string, form: Record<string, string>, encoding?: string) =>
    rawRequest(`${s.url}/fldrqnd/${script}`, {
      method: 'POST',
      headers: {
        authorization: AUTH,
        'content-type': 'application/x-www-form-urlencoded',
        ...(encoding === undefined ? {} : { 'accept-encoding': encoding }),
      },
      body: new URLSearchParams(form).toString(),
    });

  // Keyed by the Content-Encoding value; deflate in HTTP means the zlib format, hence inflateSync
  // and not the raw variant.
  const decode: Record<string, (data: Buffer) => Buffer> = {
    br: zlib.brotliDecompressSync,
    gzip: zlib.gunzipSync,
    deflate: zlib.inflateSync,
  };

  const LARGE: [string, Record<string, string>] = ['new_select_meals.php', { submenu_id: '1' }];
  const SMALL: [string, Record<string, string>] = ['get_current_time.php', {}];

  // [script and form, Accept-Encoding, the Content-Encoding of the answer]
  const cases: [[string, Record<string, string>], string | undefined, string | undefined][] = [
    [LARGE, 'br', 'br'],
    [LARGE, 'gzip', 'gzip'],
    [LARGE, 'deflate', 'deflate'],
    [LARGE, 'gzip, deflate, br', 'br'],
    [LARGE, 'br;q=0, gzip', 'gzip'],
    [LARGE, 'identity', undefined],
    [LARGE, undefined, undefined],
    // Below the threshold an answer goes out as it is.
    [SMALL, 'br', undefined],
  ];

  // The cases also cover preference and refusal: br wins when all three are offered, and "br;q=0,
  // gzip" must give gzip, because a quality of 0 rules br out.
  it('compresses answers above the threshold for clients that accept it, the JSON unchanged', async () => {
    for (const [[script, form], encoding, expected] of cases) {
      const where = `${script} (${encoding ?? 'no Accept-Encoding'})`;
      // The answer without Accept-Encoding is the reference; the decoded answer has to match it
      // character for character.
      const plain = await ask(script, form);
      const answer = await ask(script, form, encoding);
      assert.equal(answer.status, 200, where);
      assert.equal(answer.headers['content-type'], 'application/json; charset=utf-8', where);
      assert.equal(answer.headers['content-encoding'], expected, where);
      const body = expected === undefined ? answer.body : decode[expected](answer.body);
      assert.equal(body.toString('utf8'), plain.body.toString('utf8'), where);
      JSON.parse(body.toString('utf8'));
      // Guards the test itself: if the meal list shrank below the threshold, the cases expecting
      // compression would no longer show anything.
      if (script === LARGE[0])
        assert.ok(plain.body.length > COMPRESS_THRESHOLD, `${where}: too small to show anything`);
      if (expected !== undefined) {
        // Asks for less than half the plain size, so a mere label without real compression fails.
        assert.ok(answer.body.length < plain.body.length / 2, where);
        assert.ok(fields(answer.headers.vary).includes('accept-encoding'), where);
      }
    }
  });
});
