// `npm run lighthouse`: Lighthouse 12 (mobile, its default throttling) on home, a restaurant
// and the checkout, served by a backend of its own with the seeded data. Each page is measured
// LIGHTHOUSE_RUNS times (default 3); the table shows the medians of the four categories and of
// LCP, TBT and CLS. LIGHTHOUSE_REPORT=file also writes, per page, the audits that did not pass
// in its median run; LIGHTHOUSE_JSON_DIR=dir keeps every run's full result there, as
// <page>-<run>.json, for a closer look (the trace's phases, the request chain). The floor (the
// bench's minimal Expo app: one picture and a name, no request before it) is measured the same
// way beside them, for what the toolkit alone scores on this machine; LIGHTHOUSE_FLOOR=0 leaves
// it out. Not part of `npm test`; `npm run bench` runs it after its own figures.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { exportFloor } from './benchStart.mjs';
import {
  ensureDependencies,
  exportWeb,
  findChromium,
  printColumns,
  root,
  startBackend,
} from './lib.mjs';

const PORT = Number(process.env.LIGHTHOUSE_PORT ?? 8095);
const DEBUG_PORT = PORT + 1;
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const REPORT = process.env.LIGHTHOUSE_REPORT;
const JSON_DIR = process.env.LIGHTHOUSE_JSON_DIR;
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];

const webDir = process.env.BENCH_WEB_DIR
  ? path.resolve(process.env.BENCH_WEB_DIR)
  : path.join(root, 'dist');
ensureDependencies();
if (!process.env.BENCH_WEB_DIR && !existsSync(path.join(webDir, 'index.html'))) exportWeb();
const executablePath = findChromium();
if (!executablePath)
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");

const progress = (what) => console.error(`[lighthouse] ${what}`);
const scratch = mkdtempSync(path.join(tmpdir(), 'quindal-lighthouse-'));
const origin = `http://127.0.0.1:${PORT}`;

/** Debian's Chromium, headless, driven over its DevTools port by Lighthouse and Playwright. */
async function startChromium() {
  const args = [
    '--headless=new',
    `--remote-debugging-port=${DEBUG_PORT}`,
    `--user-data-dir=${path.join(scratch, 'profile')}`,
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--no-default-browser-check',
    'about:blank',
  ];
  if (process.getuid?.() === 0) args.unshift('--no-sandbox');
  const child = spawn(executablePath, args, { stdio: 'ignore' });
  for (let i = 0; i < 200; i++) {
    const up = await fetch(`http://127.0.0.1:${DEBUG_PORT}/json/version`).then(
      (r) => r.ok,
      () => false,
    );
    if (up) return child;
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill('SIGTERM');
  throw new Error('Chromium did not open its DevTools port');
}

/** Runs `steps` on a new phone-sized page of the running Chromium, then lets go of it. */
async function withPage(steps) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${DEBUG_PORT}`);
  const context = browser.contexts()[0];
  const page = await context.newPage();
  await page.setViewportSize({ width: 390, height: 844 });
  try {
    return await steps(page, context);
  } finally {
    await page.close();
    await browser.close();
  }
}

/** Home as a customer sees it first, its notification closed when one opens. */
async function homeShown(page) {
  await page.goto(`${origin}/`);
  await page.getByTestId('home-scroll').waitFor({ state: 'visible', timeout: 60_000 });
  const sheet = page.getByTestId('main-notification-sheet');
  const opened = await sheet.waitFor({ state: 'visible', timeout: 5000 }).then(
    () => true,
    () => false,
  );
  if (opened) {
    await page.getByTestId('close-button').click();
    await sheet.waitFor({ state: 'hidden' });
  }
}

/**
 * Walks the app once: a restaurant's address from its card on home, then one meal into the
 * basket and the checkout's address. Returns both, with the store that holds the basket.
 */
async function findPages() {
  return withPage(async (page) => {
    await page.goto(`${origin}/favicon.ico`);
    await page.evaluate(() => localStorage.clear());
    await homeShown(page);
    await page.locator('[data-testid^="res-card-"]').first().click();
    await page.getByTestId('restaurant-screen').waitFor({ state: 'visible', timeout: 60_000 });
    const restaurant = page.url();
    await page.locator('[data-testid^="menu-meal-"]:not([data-testid$="-price"])').first().click();
    await page.getByTestId('meal-sheet-add').click();
    await page.getByTestId('meal-sheet').waitFor({ state: 'hidden' });
    await page.getByTestId('basket-bar').click();
    await page.getByTestId('invoice').waitFor({ state: 'visible', timeout: 60_000 });
    const checkout = page.url();
    const store = await page.evaluate(() => ({ ...localStorage }));
    if (!store.order) throw new Error('the basket was not stored');
    return { restaurant, checkout, store };
  });
}

/** The checkout opened afresh from the store alone draws the stored line. */
async function checkoutShowsLine(url, store) {
  await coldWithStore(store);
  await withPage(async (page) => {
    await page.goto(url);
    await page.getByTestId('invoice').waitFor({ state: 'visible', timeout: 60_000 });
    await page.getByTestId('line-plus-0').waitFor({ state: 'visible', timeout: 60_000 });
  });
}

/**
 * What a cold visit finds, apart from the store: no cached files, no service worker, and the
 * store holding `store` (for the checkout, the basket that it shows).
 */
async function coldWithStore(store) {
  await withPage(async (page, context) => {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
    await page.goto(`${origin}/favicon.ico`);
    await page.evaluate((values) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
    }, store);
  });
}

async function audit(url, keepStore) {
  const result = await lighthouse(url, {
    port: DEBUG_PORT,
    output: 'json',
    logLevel: 'error',
    onlyCategories: CATEGORIES,
    disableStorageReset: keepStore,
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.message}`);
  return lhr;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function figures(lhr) {
  const score = (id) => Math.round((lhr.categories[id]?.score ?? NaN) * 100);
  const value = (id) => lhr.audits[id]?.numericValue ?? NaN;
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    seo: score('seo'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
  };
}

/** One short line per item of an audit's details: what it names and what it costs. */
function itemLine(item) {
  const parts = [];
  const node = item.node ?? (item.source?.type === 'node' ? item.source : undefined);
  if (item.url) parts.push(String(item.url).replace(origin, ''));
  if (node?.selector) parts.push(`\`${node.selector}\``);
  if (node?.snippet) parts.push(`\`${String(node.snippet).slice(0, 140)}\``);
  if (!node && (item.label ?? item.groupLabel)) parts.push(String(item.label ?? item.groupLabel));
  if (!node && item.description) parts.push(String(item.description).slice(0, 140));
  if (item.wastedBytes) parts.push(`${Math.round(item.wastedBytes / 1024)} KiB to save`);
  else if (item.totalBytes) parts.push(`${Math.round(item.totalBytes / 1024)} KiB`);
  if (item.wastedMs) parts.push(`${Math.round(item.wastedMs)} ms to save`);
  else if (item.total) parts.push(`${Math.round(item.total)} ms`);
  else if (item.duration) parts.push(`${Math.round(item.duration)} ms`);
  return parts.join(' · ');
}

/** The audits of `lhr` that did not pass, worst first, with their first items. */
function failing(lhr) {
  return Object.values(lhr.audits)
    .filter(
      (a) =>
        a.score !== null &&
        a.score < 0.9 &&
        !['informative', 'manual', 'notApplicable'].includes(a.scoreDisplayMode),
    )
    .sort((a, b) => a.score - b.score)
    .map((a) => {
      const items = (a.details?.items ?? []).flatMap((i) =>
        i.subItems?.items?.length && !i.url && !i.node ? i.subItems.items : [i],
      );
      return {
        id: a.id,
        score: a.score,
        displayValue: a.displayValue ?? '',
        items: items.slice(0, 4).map(itemLine).filter(Boolean),
      };
    });
}

const backend = await startBackend({ port: PORT, webDir, scratch, name: 'lighthouse' });
const floorDir = path.join(scratch, 'floor');
const hasFloor = process.env.LIGHTHOUSE_FLOOR !== '0' && exportFloor(floorDir);
const floorPort = PORT + 2;
const floorBackend = hasFloor
  ? await startBackend({ port: floorPort, webDir: floorDir, scratch, name: 'lighthouse-floor' })
  : null;
const browser = await startChromium();
const results = [];
try {
  const found = await findPages();
  const pages = [
    { name: 'home', url: `${origin}/`, store: null },
    { name: 'restaurant', url: found.restaurant, store: null },
    { name: 'checkout', url: found.checkout, store: found.store },
  ];
  if (hasFloor) pages.push({ name: 'floor', url: `http://127.0.0.1:${floorPort}/`, store: null });
  await checkoutShowsLine(found.checkout, found.store);
  for (const p of pages) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      if (p.store) await coldWithStore(p.store);
      const lhr = await audit(p.url, Boolean(p.store));
      runs.push({ lhr, figures: figures(lhr) });
      if (JSON_DIR)
        writeFileSync(path.join(JSON_DIR, `${p.name}-${i + 1}.json`), JSON.stringify(lhr));
      progress(`${p.name} run ${i + 1}/${RUNS}: performance ${runs.at(-1).figures.performance}`);
    }
    const byPerformance = [...runs].sort((a, b) => a.figures.performance - b.figures.performance);
    const middle = byPerformance[Math.floor(runs.length / 2)];
    const medians = Object.fromEntries(
      Object.keys(runs[0].figures).map((k) => [k, median(runs.map((r) => r.figures[k]))]),
    );
    results.push({ ...p, medians, failing: failing(middle.lhr) });
  }
} finally {
  browser.kill('SIGTERM');
  backend.kill('SIGTERM');
  floorBackend?.kill('SIGTERM');
}
// Chromium lets go of its profile only once it has quit.
await new Promise((r) => (browser.exitCode === null ? browser.once('exit', r) : r()));
rmSync(scratch, { recursive: true, force: true });

const rows = [
  ['Performance', (m) => String(m.performance), '>= 90'],
  ['Accessibility', (m) => String(m.accessibility), ''],
  ['Best practices', (m) => String(m.bestPractices), ''],
  ['SEO', (m) => String(m.seo), ''],
  ['LCP', (m) => `${(m.lcp / 1000).toFixed(2)} s`, '<= 2.5 s'],
  ['TBT', (m) => `${Math.round(m.tbt)} ms`, '<= 200 ms'],
  ['CLS', (m) => m.cls.toFixed(3), '<= 0.02'],
];
const head = ['Lighthouse 12, mobile', ...results.map((r) => r.name), 'target'];
const body = rows.map(([name, f, target]) => [name, ...results.map((r) => f(r.medians)), target]);
console.log(`\nLighthouse ${RUNS > 1 ? `medians of ${RUNS} runs` : '1 run'} per page, ${origin}`);
printColumns(head, body);
for (const r of results) console.log(`  ${r.name}: ${r.url.replace(origin, '')}`);
if (hasFloor) console.log("  (the floor: the bench's minimal Expo app, on its own backend)");

if (REPORT) {
  const md = [
    '# Lighthouse now',
    '',
    `Lighthouse 12 mobile (default throttling), ${RUNS} runs per page, medians; failing audits from each page's median run. Written by \`npm run lighthouse\` on ${new Date().toISOString()}.`,
    '',
    '| | ' + results.map((r) => r.name).join(' | ') + ' | target |',
    '|---|' + results.map(() => '---|').join('') + '---|',
    ...rows.map(
      ([name, f, target]) =>
        `| ${name} | ${results.map((r) => f(r.medians)).join(' | ')} | ${target} |`,
    ),
    '',
  ];
  for (const r of results) {
    md.push(`## ${r.name} (\`${r.url.replace(origin, '')}\`)`, '');
    if (!r.failing.length) md.push('No failing audits.', '');
    for (const a of r.failing) {
      md.push(`- **${a.id}**: score ${a.score}${a.displayValue ? ` — ${a.displayValue}` : ''}`);
      for (const item of a.items) md.push(`  - ${item}`);
    }
    md.push('');
  }
  writeFileSync(REPORT, md.join('\n'));
  console.log(`failing audits written to ${REPORT}`);
}
