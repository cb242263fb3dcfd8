// Pictures at the width asked and in the format the browser draws, kept a week and revalidated.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import sharp from 'sharp';

import { startServer } from '../app';
import { PICTURE_WIDTHS as APP_WIDTHS } from '../../src/frame/pictureWidths';
import { PICTURE_WIDTHS, renderPicture } from '../images';
import { rawRequest, startTestServer, TEST_NOW, type RawAnswer, type TestServer } from './helpers';

/** What Chromium sends for an <img>. */
const CHROMIUM = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';
/** A browser that draws neither modern format. */
const OLD_BROWSER = 'image/png,image/svg+xml,image/*;q=0.8,*/*;q=0.5';

/**
 * Reads the format and pixel size out of the body itself, so a case can show that the bytes match
 * the content-type header and not merely that the header was set.
 */
async function drawn(answer: RawAnswer) {
  const meta = await sharp(answer.body).metadata();
  // AVIF is read as HEIF with AV1 inside.
  const format = meta.format === 'heif' && meta.compression === 'av1' ? 'avif' : meta.format;
  return { format, width: meta.width, height: meta.height };
}

describe('pictures', () => {
  let s: TestServer;
  before(async () => {
    // One server and one data directory serve the whole suite, so copies made by one test stay on
    // disk for the next. The tests below ask for different meal numbers, which matters most where
    // the directory is listed.
    s = await startTestServer();
  });
  after(() => s.close());

  const get = (address: string, headers: Record<string, string> = {}) =>
    rawRequest(`${s.url}${address}`, { headers });

  // Rendered directly, without the server, as the reference for the byte-for-byte cases. The
  // comparison holds only while rendering the same picture twice gives identical bytes.
  const MEAL = renderPicture('meal', 'MealImg-1');
  const MEDAL = renderPicture('medal', 'level_img-2');

  // [address, Accept, the answer: a format and size, or the original's very bytes];
  // a meal's original is 480 × 320, a medal's 128 × 128.
  const cases: [string, string | undefined, [string, number, number] | Buffer][] = [
    ['/MealImg/1.jpg?w=200', undefined, ['png', 240, 160]],
    ['/MealImg/1.jpg?w=1', undefined, ['png', 32, 21]],
    ['/MealImg/1.jpg?w=240', OLD_BROWSER, ['png', 240, 160]],
    ['/MealImg/1.jpg?w=321', undefined, ['png', 400, 267]],
    ['/MealImg/1.jpg', 'image/webp,*/*', ['webp', 480, 320]],
    ['/MealImg/1.jpg?w=100', 'image/webp,*/*', ['webp', 128, 85]],
    ['/MealImg/1.jpg?w=200', CHROMIUM, ['avif', 240, 160]],
    ['/MealImg/1.jpg?w=5000', CHROMIUM, ['avif', 480, 320]],
    ['/MealImg/1.jpg?w=200', 'image/avif;q=0, image/webp', ['webp', 240, 160]],
    ['/MealImg/1.jpg?w=200', 'image/webp;q=0.9, image/avif;q=0.5', ['webp', 240, 160]],
    ['/MealImg/1.jpg?w=200', 'IMAGE/AVIF', ['avif', 240, 160]],
    ['/newResMainImg/1.jpg?w=320', CHROMIUM, ['avif', 320, 213]],
    ['/newMainMenuImg/1.png?w=60', 'image/webp', ['webp', 64, 64]],
    ['/level_img/2.png?w=200', 'image/webp', ['webp', 128, 128]],
    // Nothing usable asked: the picture the app has always been given.
    ['/MealImg/1.jpg', undefined, MEAL],
    ['/MealImg/1.jpg', OLD_BROWSER, MEAL],
    ['/MealImg/1.jpg', 'image/webp;q=0', MEAL],
    ['/MealImg/1.jpg?w=480', undefined, MEAL],
    ['/MealImg/1.jpg?w=481', OLD_BROWSER, MEAL],
    ['/MealImg/1.jpg?w=abc', undefined, MEAL],
    ['/MealImg/1.jpg?w=', undefined, MEAL],
    ['/MealImg/1.jpg?w=0', undefined, MEAL],
    ['/MealImg/1.jpg?w=-200', undefined, MEAL],
    ['/MealImg/1.jpg?w=200.5', undefined, MEAL],
    ['/MealImg/1.jpg?w=2e2', undefined, MEAL],
    ['/MealImg/1.jpg?w=200px', undefined, MEAL],
    ['/MealImg/1.jpg?w=99999999999999999999', undefined, MEAL],
    ['/MealImg/1.jpg?w=200&w=100', undefined, MEAL],
    ['/level_img/2.png?w=4000', undefined, MEDAL],
  ];

  // A width of 321 goes up to the 400 step, and 320 × 400 / 480 = 266.67 gives a height of 267. A
  // width of 5000 stops at the original's 480. A width that is not a plain positive whole number,
  // or is given twice, counts as no width at all.
  it('answers the width asked, rounded up to a step and never above the original, in the format the browser names', async () => {
    for (const [address, accept, expected] of cases) {
      const answer = await get(address, accept === undefined ? {} : { accept });
      const where = `${address} (${accept ?? 'no Accept'})`;
      assert.equal(answer.status, 200, where);
      // Vary is checked on the original's bytes too: one address has several formats, and a cache
      // that ignored Accept could hand an AVIF to a browser that cannot draw it.
      assert.match(String(answer.headers.vary), /\bAccept\b/, where);
      if (Buffer.isBuffer(expected)) {
        // The original is a PNG even where the address ends in .jpg, so the type must follow the
        // bytes and not the extension.
        assert.equal(answer.headers['content-type'], 'image/png', where);
        assert.ok(answer.body.equals(expected), `${where}: not the original's bytes`);
      } else {
        const [format, width, height] = expected;
        assert.equal(answer.headers['content-type'], `image/${format}`, where);
        assert.deepEqual(await drawn(answer), { format, width, height }, where);
      }
    }
  });

  it('makes its copies at every width the app asks', () => {
    // The check runs one way: the server may have further steps, but a width missing here would be
    // rounded up and the app would get a larger picture than it asked for.
    for (const width of APP_WIDTHS) assert.ok(PICTURE_WIDTHS.includes(width), `${width}`);
  });

  it('keeps each picture a week and answers a revalidation with 304', async () => {
    const kinds: [string, string | undefined][] = [
      ['/MealImg/2.jpg', undefined],
      ['/MealImg/2.jpg?w=200', CHROMIUM],
      ['/ResImg/3.jpg?w=64', 'image/webp'],
    ];
    const etags = new Set<string>();
    for (const [address, accept] of kinds) {
      const headers: Record<string, string> = accept === undefined ? {} : { accept };
      const first = await get(address, headers);
      // A missing header becomes the text "undefined", which has no quotes and so fails the
      // pattern below.
      const etag = String(first.headers.etag);
      assert.equal(first.headers['cache-control'], 'public, max-age=604800', address);
      assert.match(etag, /^"[^"]+"$/, address);
      etags.add(etag);
      // If-None-Match may carry the tag as sent, marked weak, or inside a list, and each form has
      // to match.
      for (const ask of [etag, `W/${etag}`, `"other", ${etag}`]) {
        const again = await get(address, { ...headers, 'if-none-match': ask });
        assert.equal(again.status, 304, `${address} with ${ask}`);
        assert.equal(again.body.length, 0, address);
        // The 304 has no body, so its headers are what lets a cache renew the copy it holds;
        // 604800 seconds is 7 × 24 × 3600.
        assert.equal(again.headers.etag, etag, address);
        assert.equal(again.headers['cache-control'], 'public, max-age=604800', address);
      }
      const changed = await get(address, { ...headers, 'if-none-match': '"something else"' });
      assert.equal(changed.status, 200, address);
      assert.ok(changed.body.equals(first.body), address);
    }
    // A cache holding one variant must not take it for another.
    assert.equal(etags.size, kinds.length);
    const png = await get('/MealImg/2.jpg');
    const avif = await get('/MealImg/2.jpg', { accept: CHROMIUM });
    assert.notEqual(png.headers.etag, avif.headers.etag);
    // Sends the AVIF's tag while asking for the PNG. A 304 here would leave the client with a
    // picture in the wrong format, so the full PNG is expected.
    const other = await get('/MealImg/2.jpg', { 'if-none-match': String(avif.headers.etag) });
    assert.equal(other.status, 200);
    assert.ok(other.body.equals(png.body));
  });

  it('keeps Origin in Vary beside Accept for a cross-origin picture', async () => {
    const answer = await get('/MealImg/3.jpg?w=100', {
      accept: CHROMIUM,
      origin: 'http://localhost:8081',
    });
    assert.equal(answer.headers['access-control-allow-origin'], 'http://localhost:8081');
    // The order and letter case of the names in Vary carry no meaning, so both are evened out
    // before comparing.
    const vary = String(answer.headers.vary)
      .split(',')
      .map((field) => field.trim().toLowerCase())
      .sort();
    assert.deepEqual(vary, ['accept', 'origin']);
  });

  it('keeps one copy on disk per step and format, however many widths are asked', async () => {
    // Widths 161 to 220, which all round up to 240.
    const asked = Array.from({ length: 60 }, (_, i) => 161 + i);
    // Sent together and not in turn, so requests can arrive while the first copy is still being
    // made.
    const answers = await Promise.all(
      asked.map((w) => get(`/MealImg/4.jpg?w=${w}`, { accept: 'image/webp' })),
    );
    for (const answer of answers) assert.ok(answer.body.equals(answers[0].body));
    assert.equal((await drawn(answers[0])).width, 240);
    // The closing dash in the prefix keeps meal 40 and the like out of the list. A leftover file
    // with this prefix would fail the comparison as well.
    const copies = fs
      .readdirSync(path.join(s.dataDir, 'pictures'))
      .filter((name) => name.startsWith('meal-MealImg-4-'));
    assert.deepEqual(copies, ['meal-MealImg-4-w240.webp']);
  });

  it('answers a copy kept on disk by an earlier run with the same bytes', async () => {
    const first = await get('/MealImg/5.jpg?w=100', { accept: CHROMIUM });
    // The file is named after the step, 128, and not after the 100 that was asked.
    const kept = path.join(s.dataDir, 'pictures', 'meal-MealImg-5-w128.avif');
    assert.ok(fs.readFileSync(kept).equals(first.body));
    // A second server over the same directory, while the first still runs; port 0 lets the system
    // pick a free one.
    const next = await startServer({ dataDir: s.dataDir, port: 0, now: TEST_NOW, webDir: null });
    try {
      const again = await rawRequest(`${next.url}/MealImg/5.jpg?w=100`, {
        headers: { accept: CHROMIUM, 'if-none-match': String(first.headers.etag) },
      });
      // A 304 means the second server worked out the same tag for the picture as the first did.
      assert.equal(again.status, 304);
    } finally {
      // Closed here because the suite's own clean-up closes only the shared server.
      await next.close();
    }
  });
});
