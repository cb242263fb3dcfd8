// `npm run bench`: how the app feels on a slow backend. Starts its own backend with 100 ms of
// latency on every script, opens the app in Chromium at phone size and prints timings and
// request counts, each start and menu figure with the CPU slowed down 4× and without, next to
// a floor (a minimal Expo app on the same toolkit, served the same way). Not part of `npm test`.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { benchAccount } from './benchAccount.mjs';
import { benchSearch } from './benchSearch.mjs';
import { coldStart, APP_CONTENT, exportFloor, FLOOR_CONTENT } from './benchStart.mjs';
import {
  BIG_RESTAURANT,
  countRowRenders,
  openBigRestaurant,
  scrollMenuToEnd,
  tapTabs,
} from './benchScroll.mjs';
import {
  ensureDependencies,
  exportWeb,
  findChromium,
  printColumns,
  root,
  startBackend,
} from './lib.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 8097);
const LATENCY = process.env.QUINDAL_LATENCY_MS ?? '100';
const START_RUNS = Number(process.env.BENCH_START_RUNS ?? 3);
const CPU_SLOWDOWN = 4;
const RATES = [CPU_SLOWDOWN, 1];

// BENCH_WEB_DIR: another export to measure (an older build, for a before-and-after table).
const appDist = process.env.BENCH_WEB_DIR
  ? path.resolve(process.env.BENCH_WEB_DIR)
  : path.join(root, 'dist');
ensureDependencies();
if (!process.env.BENCH_WEB_DIR && !existsSync(path.join(appDist, 'index.html'))) exportWeb();
const executablePath = findChromium();
if (!executablePath)
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");

// Progress on stderr, so a slow part shows where the time goes; the figures go to stdout.
const began = Date.now();
const progress = (what) =>
  console.error(`[bench ${Math.round((Date.now() - began) / 1000)} s] ${what}`);

const scratch = mkdtempSync(path.join(tmpdir(), 'quindal-bench-'));
const floorDist = path.join(scratch, 'floor');
const hasFloor = exportFloor(floorDist);
progress(hasFloor ? 'floor exported' : 'floor export failed: the floor columns stay empty');

const startOwnBackend = (port, webDir, name) =>
  startBackend({ port, webDir, scratch, name, latency: LATENCY });

const backends = [await startOwnBackend(PORT, appDist, 'app')];
if (hasFloor) backends.push(await startOwnBackend(PORT + 1, floorDist, 'floor'));
const url = `http://127.0.0.1:${PORT}`;
const floorUrl = `http://127.0.0.1:${PORT + 1}`;
const control = async (method, p) => {
  const r = await fetch(`${url}/__control/${p}`, { method });
  const t = await r.text();
  return t ? JSON.parse(t) : null;
};

/** Both backends answer every script after `ms` from now on. */
async function setLatency(ms) {
  for (const base of hasFloor ? [url, floorUrl] : [url]) {
    const r = await fetch(`${base}/__control/latency`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ms }),
    });
    if (!r.ok) throw new Error(`latency not set: ${r.status}`);
  }
}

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

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/** Each figure of the runs, as its median over them. */
const medians = (runs) =>
  Object.fromEntries(Object.keys(runs[0]).map((k) => [k, median(runs.map((r) => r[k]))]));

/** The page's CPU slowed down `rate` times (1: at full speed). */
// The slowdown holds only while the session that set it stays open: one session per page.
const sessions = new WeakMap();
async function throttle(page, rate) {
  if (!sessions.has(page)) sessions.set(page, await page.context().newCDPSession(page));
  await sessions.get(page).send('Emulation.setCPUThrottlingRate', { rate });
}

async function freshHome(page) {
  await page.goto(`${url}/`);
  await page.getByTestId('main-list').first().waitFor({ state: 'visible', timeout: 60_000 });
}

const app = { url, dist: appDist, content: APP_CONTENT };
const floor = { url: floorUrl, dist: floorDist, content: FLOOR_CONTENT };
const runs = { app: new Map(RATES.map((r) => [r, []])), floor: new Map(RATES.map((r) => [r, []])) };
const starts = { app: new Map(), floor: new Map() };
let browser;
try {
  // The app's and the floor's starts alternate, so a busy moment of the machine hits both;
  // each round also starts both at 4× CPU with no backend latency.
  const noLatency = { app: [], floor: [] };
  for (let i = 0; i < START_RUNS; i++) {
    for (const rate of RATES) {
      runs.app.get(rate).push(await coldStart(launch, { ...app, rate }));
      if (hasFloor) runs.floor.get(rate).push(await coldStart(launch, { ...floor, rate }));
    }
    await setLatency(0);
    noLatency.app.push(await coldStart(launch, { ...app, rate: CPU_SLOWDOWN }));
    if (hasFloor) noLatency.floor.push(await coldStart(launch, { ...floor, rate: CPU_SLOWDOWN }));
    await setLatency(Number(LATENCY));
  }
  progress(`${START_RUNS} cold starts each of the app and the floor, at each CPU speed`);
  for (const rate of RATES) {
    starts.app.set(rate, medians(runs.app.get(rate)));
    if (hasFloor) starts.floor.set(rate, medians(runs.floor.get(rate)));
  }
  starts.app.set('no latency', medians(noLatency.app));
  if (hasFloor) starts.floor.set('no latency', medians(noLatency.floor));

  browser = await launch();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(countRowRenders);
  const page = await context.newPage();
  await page.goto(`${url}/favicon.ico`);
  await page.evaluate(() => localStorage.clear());
  await control('DELETE', 'requests');

  const t0 = Date.now();
  await freshHome(page);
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
  progress('home and 30 s of idle');

  // Open the large restaurant from wherever the home screen offers it.
  await control('DELETE', 'requests');
  const menuAfterIdle = await openBigRestaurant(page);
  await page.waitForTimeout(1500);
  const menuRequests = (await control('GET', 'requests')).requests.length;

  // BENCH_START_AND_MENU=1: only the start and the menu, for a build older than the checkout,
  // search and account screens.
  const startAndMenu = process.env.BENCH_START_AND_MENU === '1';
  let checkoutMs = NaN;
  let checkoutRequests = [];
  let countRequests = NaN;
  let search = [];
  if (!startAndMenu) {
    // The checkout: one meal into the basket, then the basket bar.
    await page.locator('[data-testid^="menu-meal-"]:not([data-testid$="-price"])').first().click();
    await page.getByTestId('meal-sheet-add').click();
    await page.getByTestId('meal-sheet').waitFor({ state: 'hidden' });
    await control('DELETE', 'requests');
    const t2 = Date.now();
    await page.getByTestId('basket-bar').click();
    await page.getByTestId('invoice').waitFor({ state: 'visible', timeout: 60_000 });
    checkoutMs = Date.now() - t2;
    await page.waitForTimeout(1500);
    checkoutRequests = (await control('GET', 'requests')).requests;

    // Ten count changes: prices are computed here, nothing is asked.
    await control('DELETE', 'requests');
    for (let i = 0; i < 5; i++) await page.getByTestId('line-plus-0').click();
    for (let i = 0; i < 5; i++) await page.getByTestId('line-minus-0').click();
    await page.waitForTimeout(1500);
    countRequests = (await control('GET', 'requests')).requests.length;
    progress('menu after idle, checkout, count changes');

    // The search, from a fresh home screen.
    await freshHome(page);
    search = await benchSearch(page, control);
    progress('search');
  }

  // The large menu at each CPU speed, opened afresh from home once its later code is in:
  // the tap, two tab taps (nothing of the rows changes), then scrolled to the end.
  const menus = new Map();
  for (const rate of RATES) {
    await freshHome(page);
    await page.waitForTimeout(3000);
    await throttle(page, rate);
    const open = await openBigRestaurant(page);
    const tabs = await tapTabs(page);
    progress(`menu opened and two tab taps at ${rate}x CPU`);
    const scroll = await scrollMenuToEnd(page);
    await throttle(page, 1);
    menus.set(rate, { open, tabs, scroll });
    progress(`menu scrolled at ${rate}x CPU`);
  }

  // The order history and an order's details, from a fresh home screen.
  let account = [];
  if (!startAndMenu) {
    await freshHome(page);
    account = await benchAccount(page, control);
    progress('account');
  }

  printFloorTable();
  printTable(menus);
  console.log('');
  console.log(`backend latency per script           ${LATENCY} ms`);
  console.log(`navigation -> home content           ${homeMs} ms, ${homeRequests} requests`);
  console.log(
    `tap -> large restaurant's menu        ${Math.round(menuAfterIdle.ms)} ms after 30 s idle, ${menuRequests} requests`,
  );
  console.log(
    `requests during 30 s of idle home     ${idle.length}${idle.length ? ' (' + [...new Set(idle.map((r) => r.script))].join(', ') + ')' : ''}`,
  );
  for (const line of search) console.log(line);
  if (!startAndMenu) {
    console.log(
      `basket bar tap -> loaded checkout     ${checkoutMs} ms, ${checkoutRequests.length} requests (${checkoutRequests.map((r) => r.script).join(', ')})`,
    );
    console.log(`requests sent by ten count changes    ${countRequests}`);
  }
  for (const line of account) console.log(line);
} finally {
  await browser?.close();
  for (const b of backends) b.kill('SIGTERM');
  rmSync(scratch, { recursive: true, force: true });
}

// The Lighthouse table of home, a restaurant and the checkout (BENCH_LIGHTHOUSE=0 leaves it out).
if (process.env.BENCH_LIGHTHOUSE !== '0') {
  progress('Lighthouse');
  const r = spawnSync(process.execPath, [path.join(root, 'scripts', 'lighthouse.mjs')], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, LIGHTHOUSE_PORT: process.env.LIGHTHOUSE_PORT ?? String(PORT + 2) },
  });
  if (r.status !== 0) process.exitCode = r.status ?? 1;
}

/** The start at 4× CPU against the floor's, as ratios, with the targets they are held to. */
function printFloorTable() {
  const a = starts.app.get(CPU_SLOWDOWN);
  const a0 = starts.app.get('no latency');
  const f = starts.floor.get(CPU_SLOWDOWN) ?? {};
  const f0 = starts.floor.get('no latency') ?? {};
  const ms = (n) => (Number.isFinite(n) ? `${Math.round(n)} ms` : '-');
  const mb = (n) => (Number.isFinite(n) ? `${(n / 1024 / 1024).toFixed(1)} MB` : '-');
  const count = (n) => (Number.isFinite(n) ? String(n) : '-');
  const ratio = (x, y) => (Number.isFinite(x) && y > 0 ? `${(x / y).toFixed(2)}x` : '-');
  const rows = [
    [`first content, latency ${LATENCY} ms`, a.firstContent, f.firstContent, ms, '<= 3x'],
    ['first content, latency 0 ms', a0.firstContent, f0.firstContent, ms, '<= 3x'],
    ['first contentful paint', a.firstPaint, f.firstPaint, ms, ''],
    ['long tasks until first content', a.longTasks, f.longTasks, ms, '<= 3x'],
    ['JS heap after GC, 3 s after content', a.heap, f.heap, mb, ''],
    ['DOM nodes 3 s after content', a.domNodes, f.domNodes, count, '<= 700'],
    ['requests before first content', a.filesBefore, f.filesBefore, count, ''],
  ].map(([name, x, y, show, target]) => [name, show(x), show(y), ratio(x, y), target]);
  const head = ['figure (4x CPU)', 'app', 'floor', 'ratio', 'target'];
  console.log(
    `\nstart against the floor: median of ${START_RUNS} cold starts each, 390x844, CPU ${CPU_SLOWDOWN}x; requests: files and scripts, the page itself excepted`,
  );
  printColumns(head, rows);
}

function printTable(menus) {
  const ms = (n) => (Number.isFinite(n) ? `${Math.round(n)} ms` : '-');
  const ms1 = (n) => (Number.isFinite(n) ? `${n.toFixed(1)} ms` : '-');
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}x` : '-');
  const a = (rate) => starts.app.get(rate);
  const f = (rate) => starts.floor.get(rate);
  const m = (rate) => menus.get(rate);
  const none = () => '';
  const floorCol = (get) => (hasFloor ? RATES.map((r) => get(f(r))) : RATES.map(() => 'n/a'));

  // One row: the figure, the app at 4× CPU and at full speed, the floor likewise, the target.
  const rows = [];
  const row = (name, get, floorGet, target = '') =>
    rows.push([
      name,
      ...RATES.map((r) => get(r)),
      ...(floorGet ? floorCol(floorGet) : ['', '']),
      target,
    ]);

  row(
    'first contentful paint',
    (r) => ms(a(r).firstPaint),
    (s) => ms(s.firstPaint),
    '<= 1.5x floor',
  );
  row(
    'first content (card or ad picture)',
    (r) => ms(a(r).firstContent),
    (s) => ms(s.firstContent),
    '<= 4x floor',
  );
  if (hasFloor) {
    row(
      '  first contentful paint / floor',
      (r) => ratio(a(r).firstPaint, f(r).firstPaint),
      null,
      '<= 1.5x',
    );
    row(
      '  first content / floor',
      (r) => ratio(a(r).firstContent, f(r).firstContent),
      null,
      '<= 4x',
    );
  }
  row(
    'JavaScript before first content: files',
    (r) => String(a(r).jsFiles),
    (s) => String(s.jsFiles),
  );
  row(
    '  as sent (brotli)',
    (r) => kb(a(r).jsSent),
    (s) => kb(s.jsSent),
  );
  row(
    '  gzip -9 of the same files',
    (r) => kb(a(r).jsGzip),
    (s) => kb(s.jsGzip),
    '<= 350 KB',
  );
  row(
    'fonts before first content: files',
    (r) => String(a(r).fontFiles),
    (s) => String(s.fontFiles),
    'text font only',
  );
  row(
    '  as sent',
    (r) => kb(a(r).fontSent),
    (s) => kb(s.fontSent),
  );
  row(
    '  gzip -9 of the same files',
    (r) => kb(a(r).fontGzip),
    (s) => kb(s.fontGzip),
  );
  row(
    'longest task while starting',
    (r) => ms(a(r).longestTask),
    (s) => ms(s.longestTask),
  );
  row('first backend request sent at', (r) => ms(a(r).firstRequest), none);
  row('backend requests before first content', (r) => String(a(r).requests), none);
  row('  longest chain of dependent requests', (r) => String(a(r).chain), none, '<= 3');
  row(
    `tap on restaurant ${BIG_RESTAURANT} -> first meal rows`,
    (r) => ms(m(r).open.ms),
    null,
    '<= 1500 ms at 1x',
  );
  row(
    '  meal rows mounted / rows in the page',
    (r) => `${m(r).open.mounts} / ${m(r).open.rows}`,
    null,
    'equal',
  );
  row('  re-renders of mounted rows on opening', (r) => String(m(r).open.rerenders), null);
  row('two tab taps: re-renders of mounted rows', (r) => String(m(r).tabs.rerenders), null, '0');
  row('  rows mounted', (r) => String(m(r).tabs.mounts), null);
  row('menu scrolled to the end: wheel steps', (r) => String(m(r).scroll.steps), null);
  row('  frames', (r) => String(m(r).scroll.frames), null);
  row('  frame median', (r) => ms1(m(r).scroll.median), null, '<= 16.7 ms at 4x');
  row('  frame 95th percentile', (r) => ms1(m(r).scroll.p95), null, '<= 50 ms at 4x');
  row('  frames over 16.7 ms', (r) => `${Math.round(m(r).scroll.over)} %`, null);
  row('  frames over 25 ms (a frame missed)', (r) => `${Math.round(m(r).scroll.missed)} %`, null);
  row(
    '  wheel steps ending with no meal row on screen',
    (r) => `${Math.round(m(r).scroll.blankSteps)} %`,
    null,
    '0 %',
  );
  row(
    '  rows mounted (per wheel step)',
    (r) => `${m(r).scroll.mounts} (${m(r).scroll.mountsPerStep.toFixed(1)})`,
    null,
  );
  row(
    '  re-renders of mounted rows (per step)',
    (r) => `${m(r).scroll.rerenders} (${m(r).scroll.rerendersPerStep.toFixed(2)})`,
    null,
    '0',
  );
  row(
    '  most re-renders in one wheel step',
    (r) => String(m(r).scroll.maxRerendersInStep),
    null,
    '0',
  );
  row(
    "  the render counter's own share of that time",
    (r) => `${m(r).scroll.countingShare.toFixed(1)} %`,
    null,
  );

  const head = [
    'figure',
    `${CPU_SLOWDOWN}x CPU`,
    'no throttle',
    `floor ${CPU_SLOWDOWN}x`,
    'floor 1x',
    'target',
  ];
  console.log(
    `\nstart and menu: median of ${START_RUNS} cold starts each, new browser per start, 390x844, backend latency ${LATENCY} ms`,
  );
  printColumns(head, rows);
}
