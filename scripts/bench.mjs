// `npm run bench`: how the app feels on a slow backend. Starts its own backend with 100 ms of
// latency on every script, opens the app in Chromium at phone size and prints timings and
// request counts. Not part of `npm test`.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { benchAccount } from './benchAccount.mjs';
import { benchSearch } from './benchSearch.mjs';
import { ensureDependencies, exportWeb, findChromium, root } from './lib.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 8097);
const LATENCY = process.env.QUINDAL_LATENCY_MS ?? '100';
const BIG_RESTAURANT = '9';
const START_RUNS = Number(process.env.BENCH_START_RUNS ?? 3);
const CPU_SLOWDOWN = 4;

ensureDependencies();
if (!existsSync(path.join(root, 'dist', 'index.html'))) exportWeb();
const executablePath = findChromium();
if (!executablePath)
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");

const dataDir = mkdtempSync(path.join(tmpdir(), 'quindal-bench-'));
const backend = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  cwd: root,
  env: {
    ...process.env,
    HOST: '127.0.0.1',
    PORT: String(PORT),
    QUINDAL_DATA_DIR: dataDir,
    QUINDAL_DEV_CONTROLS: '1',
    QUINDAL_LATENCY_MS: LATENCY,
  },
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise((resolve, reject) => {
  let out = '';
  backend.stdout.on('data', (c) => {
    out += c;
    if (/listening on http/i.test(out)) resolve();
  });
  backend.once('exit', (code) => reject(new Error(`backend exited (${code})`)));
});
const url = `http://127.0.0.1:${PORT}`;
const control = async (method, p) => {
  const r = await fetch(`${url}/__control/${p}`, { method });
  const t = await r.text();
  return t ? JSON.parse(t) : null;
};

const launch = () =>
  chromium.launch({
    executablePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });

/**
 * One cold start of a new browser with the CPU slowed down: when the first paint and the first
 * content (a restaurant card or an ad picture on home) appear, what was downloaded before the
 * content, and the longest chain of backend requests each sent after the previous one answered.
 */
async function coldStart() {
  const browser = await launch();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${url}/`);
    await page.waitForFunction(
      () => document.querySelector('[data-testid^="res-card-"], [data-testid^="ad-page-"] img'),
      null,
      { timeout: 120_000, polling: 'raf' },
    );
    return await page.evaluate(() => {
      const firstContent = performance.now();
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      const before = performance
        .getEntriesByType('resource')
        .filter((r) => r.responseEnd <= firstContent);
      const bytes = (re) =>
        before.filter((r) => re.test(r.name)).reduce((n, r) => n + r.encodedBodySize, 0);
      const scripts = before
        .filter((r) => r.name.includes('/fldrqnd/'))
        .sort((a, b) => a.startTime - b.startTime);
      // Longest run of requests in which each starts after the one before has answered.
      const chain = scripts.map(() => 1);
      for (let i = 0; i < scripts.length; i++)
        for (let j = 0; j < i; j++)
          if (scripts[j].responseEnd <= scripts[i].startTime)
            chain[i] = Math.max(chain[i], chain[j] + 1);
      return {
        firstContent,
        firstPaint: paint ? paint.startTime : NaN,
        js: bytes(/\.js(\?|$)/),
        fonts: bytes(/\.(ttf|otf|woff2?)(\?|$)/),
        fontFiles: before.filter((r) => /\.(ttf|otf|woff2?)(\?|$)/.test(r.name)).length,
        requests: scripts.length,
        chain: Math.max(0, ...chain),
      };
    });
  } finally {
    await browser.close();
  }
}

/**
 * Scrolls the open menu to its end with the mouse wheel while the CPU is slowed down, and
 * measures the time between animation frames meanwhile.
 */
async function scrollMenuToEnd(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const list = page.getByTestId('menu-list');
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => {
    window.__frames = [];
    let last = performance.now();
    const tick = (t) => {
      window.__frames.push(t - last);
      last = t;
      if (!window.__stopFrames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const atEnd = () =>
    list.evaluate((el) => {
      const s = [el, ...el.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight + 1);
      return !s || s.scrollTop + s.clientHeight >= s.scrollHeight - 2;
    });
  for (let i = 0; i < 2000 && !(await atEnd()); i++) await page.mouse.wheel(0, 600);
  const frames = await page.evaluate(() => {
    window.__stopFrames = true;
    return window.__frames.slice(1);
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const sorted = [...frames].sort((a, b) => a - b);
  const at = (q) => Math.round(sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]);
  return {
    frames: frames.length,
    median: at(0.5),
    p95: at(0.95),
    over: Math.round((100 * frames.filter((f) => f > 16.7).length) / Math.max(1, frames.length)),
  };
}

/** Opens the large restaurant from wherever home offers it; ms from the tap to its first meal row. */
async function openBigRestaurant(page) {
  let card = page.locator(`[data-testid="res-card-${BIG_RESTAURANT}"]`).first();
  if ((await card.count()) === 0) {
    await page.locator('[data-testid^="main-list-"]').first().click();
    card = page.locator(`[data-testid="restaurant-row-${BIG_RESTAURANT}"]`).first();
  }
  await card.scrollIntoViewIfNeeded();
  const t = Date.now();
  await card.click();
  await page
    .locator('[data-testid^="menu-meal-"]')
    .first()
    .waitFor({ state: 'visible', timeout: 60_000 });
  return Date.now() - t;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const starts = [];
for (let i = 0; i < START_RUNS; i++) starts.push(await coldStart());

const browser = await launch();
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${url}/favicon.ico`);
  await page.evaluate(() => localStorage.clear());
  await control('DELETE', 'requests');

  const t0 = Date.now();
  await page.goto(`${url}/`);
  await page.getByTestId('main-list').first().waitFor({ state: 'visible', timeout: 60_000 });
  const homeMs = Date.now() - t0;
  await page.waitForTimeout(1500);
  const homeRequests = (await control('GET', 'requests')).requests.length;

  // The main notification opens itself after the first loaded frame; close it first.
  const sheet = page.getByTestId('main-notification-sheet');
  if (
    await sheet.waitFor({ state: 'visible', timeout: 5000 }).then(
      () => true,
      () => false,
    )
  ) {
    await page.getByTestId('close-button').click();
    await sheet.waitFor({ state: 'hidden' });
  }

  // Idle home screen: nothing should be asked again while nothing changes.
  await control('DELETE', 'requests');
  await page.waitForTimeout(30_000);
  const idle = (await control('GET', 'requests')).requests;

  // Open the large restaurant from wherever the home screen offers it.
  await control('DELETE', 'requests');
  const menuMs = await openBigRestaurant(page);
  await page.waitForTimeout(1500);
  const menuRequests = (await control('GET', 'requests')).requests.length;
  const mountedRows = await page
    .locator('[data-testid^="menu-meal-"]:not([data-testid$="-price"])')
    .count();

  // The checkout: one meal into the basket, then the basket bar.
  await page.locator('[data-testid^="menu-meal-"]:not([data-testid$="-price"])').first().click();
  await page.getByTestId('meal-sheet-add').click();
  await page.getByTestId('meal-sheet').waitFor({ state: 'hidden' });
  await control('DELETE', 'requests');
  const t2 = Date.now();
  await page.getByTestId('basket-bar').click();
  await page.getByTestId('invoice').waitFor({ state: 'visible', timeout: 60_000 });
  const checkoutMs = Date.now() - t2;
  await page.waitForTimeout(1500);
  const checkoutRequests = (await control('GET', 'requests')).requests;

  // Ten count changes: prices are computed here, nothing is asked.
  await control('DELETE', 'requests');
  for (let i = 0; i < 5; i++) await page.getByTestId('line-plus-0').click();
  for (let i = 0; i < 5; i++) await page.getByTestId('line-minus-0').click();
  await page.waitForTimeout(1500);
  const countRequests = (await control('GET', 'requests')).requests.length;

  // The search, from a fresh home screen.
  await page.goto(`${url}/`);
  await page.getByTestId('main-list').first().waitFor({ state: 'visible', timeout: 60_000 });
  const search = await benchSearch(page, control);

  // Scrolling the large menu, opened afresh from home.
  await page.goto(`${url}/`);
  await page.getByTestId('main-list').first().waitFor({ state: 'visible', timeout: 60_000 });
  await openBigRestaurant(page);
  const scroll = await scrollMenuToEnd(page);
  // The order history and an order's details, from a fresh home screen.
  await page.goto(`${url}/`);
  await page.getByTestId('main-list').first().waitFor({ state: 'visible', timeout: 60_000 });
  const account = await benchAccount(page, control);

  const kb = (n) => `${Math.round(n / 1024)} KB`;
  const s0 = starts[0];
  console.log(`cold starts at ${CPU_SLOWDOWN}x CPU slowdown (median of ${starts.length})`);
  console.log(
    `  first contentful paint             ${Math.round(median(starts.map((r) => r.firstPaint)))} ms`,
  );
  console.log(
    `  first content (card or ad)         ${Math.round(median(starts.map((r) => r.firstContent)))} ms`,
  );
  console.log(`  JavaScript before first content    ${kb(s0.js)} (as sent)`);
  console.log(`  fonts before first content         ${s0.fontFiles} files, ${kb(s0.fonts)}`);
  console.log(`  requests before first content      ${s0.requests}, longest chain ${s0.chain}`);
  console.log(`backend latency per script           ${LATENCY} ms`);
  console.log(`navigation -> home content           ${homeMs} ms, ${homeRequests} requests`);
  console.log(`tap -> large restaurant's menu        ${menuMs} ms, ${menuRequests} requests`);
  console.log(
    `requests during 30 s of idle home     ${idle.length}${idle.length ? ' (' + [...new Set(idle.map((r) => r.script))].join(', ') + ')' : ''}`,
  );
  console.log(`menu rows mounted (of 900)            ${mountedRows}`);
  console.log(
    `menu scrolled to the end at ${CPU_SLOWDOWN}x CPU   ${scroll.frames} frames, median ${scroll.median} ms, 95th percentile ${scroll.p95} ms, ${scroll.over} % over 16.7 ms`,
  );
  for (const line of search) console.log(line);
  console.log(
    `basket bar tap -> loaded checkout     ${checkoutMs} ms, ${checkoutRequests.length} requests (${checkoutRequests.map((r) => r.script).join(', ')})`,
  );
  console.log(`requests sent by ten count changes    ${countRequests}`);
  for (const line of account) console.log(line);
} finally {
  await browser.close();
  backend.kill('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
}
