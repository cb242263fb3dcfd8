// The terms and privacy page the app's account menu opens.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startTestServer, type TestServer } from './helpers';

// One server serves both tests, which only read pages from it, so their order does not matter.
describe('terms page', () => {
  let s: TestServer;
  let webDir: string;
  before(async () => {
    // With a web export served too: the page must not fall through to the app's index.html.
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quindal-web-'));
    // This title marks the export's page: the first test fails if /terms answers with it.
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Quindal</title>');
    s = await startTestServer({ webDir });
  });
  after(async () => {
    // The server closes before the directory it was given is deleted.
    await s.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  it('is served without the credential, in both languages, English first by default', async () => {
    const res = await fetch(`${s.url}/terms`);
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /^text\/html; charset=utf-8/);
    const page = await res.text();
    assert.ok(!page.includes('<title>Quindal</title>'));
    assert.match(page, /<html lang="en" dir="ltr">/);
    const en = page.indexOf('Terms of use and privacy');
    const ar = page.indexOf('شروط الاستخدام والخصوصية');
    // A missing text has index -1, so en > 0 requires the English heading and ar > en then
    // requires the Arabic one after it.
    assert.ok(en > 0 && ar > en);
  });

  it('puts the Arabic first, right to left, for lang=ar; any other lang is English', async () => {
    const arabic = await (await fetch(`${s.url}/terms?lang=ar`)).text();
    assert.match(arabic, /<html lang="ar" dir="rtl">/);
    assert.ok(arabic.indexOf('شروط الاستخدام') < arabic.indexOf('Terms of use'));
    // The English page must hold no bare script tag at all, so neither an echoed parameter nor
    // markup of the page's own may contain one.
    const other = await (await fetch(`${s.url}/terms?lang=<script>`)).text();
    assert.match(other, /<html lang="en" dir="ltr">/);
    assert.ok(!other.includes('<script>'));
  });
});
