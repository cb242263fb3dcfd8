// The start part of `npm run bench`: one cold start of a new browser, at a given CPU slowdown,
// of the app or of the floor (a minimal Expo app on the same toolkit, `scripts/benchFloor/`).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { compressExport, root } from './lib.mjs';

/** What counts as the first content: a restaurant card or an ad picture on home. */
export const APP_CONTENT = '[data-testid^="res-card-"], [data-testid^="ad-page-"] img';
/** The floor's card picture, once it has loaded (react-native-web adds its <img> then). */
export const FLOOR_CONTENT = '[data-testid="floor-card"] img';

const FLOOR_DIR = path.join(root, 'scripts', 'benchFloor');

/**
 * Exports the floor into `outDir` the way the app is exported (same Metro settings that
 * matter for size, brotli and gzip copies next to every file). Returns false when it failed.
 */
export function exportFloor(outDir) {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: FLOOR_DIR,
    encoding: 'utf8',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    },
  });
  if (r.status !== 0 || !existsSync(path.join(outDir, 'index.html'))) {
    console.error(`floor export failed (exit ${r.status})\n${r.stdout}\n${r.stderr}`);
    return false;
  }
  compressExport(outDir);
  return true;
}

// Runs in the page before any of its scripts: notes the long tasks, and the frame in which
// the first content is drawn: the animation frame after it is both in the document and
// visible (home lays its content out hidden, under its placeholder, before showing it).
function watchStart(selector) {
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long task timing in this browser: the figure stays empty.
  }
  // Not drawn: under `display: none` or `visibility: hidden`. Opacity is left out: the floor's
  // react-native-web Image keeps a transparent img for the browser, over its drawn picture.
  const visible = (e) => e.checkVisibility({ visibilityProperty: true });
  const observer = new MutationObserver(() => {
    if (window.__contentSeen || ![...document.querySelectorAll(selector)].some(visible)) return;
    window.__contentSeen = true;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.__firstContent = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

// Runs in the page once the first content is drawn.
function collect() {
  const firstContent = window.__firstContent;
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  const before = performance
    .getEntriesByType('resource')
    .filter((r) => r.responseEnd <= firstContent)
    .map((r) => ({
      name: r.name,
      start: r.startTime,
      end: r.responseEnd,
      sent: r.encodedBodySize,
    }));
  const tasks = window.__longTasks.filter(([start]) => start < firstContent);
  return {
    firstContent,
    firstPaint: paint ? paint.startTime : NaN,
    before,
    longestTask: tasks.length ? Math.max(...tasks.map(([, d]) => d)) : 0,
    longTasks: tasks.reduce((n, [, d]) => n + d, 0),
  };
}

const gzipSizes = new Map();
/** gzip -9 size of the file of `dist` that `address` names; 0 when it is not one of them. */
function gzipSize(dist, address) {
  const key = `${dist}|${address}`;
  if (!gzipSizes.has(key)) {
    const file = path.join(dist, decodeURIComponent(new URL(address).pathname));
    const inside = file.startsWith(dist + path.sep) && existsSync(file);
    gzipSizes.set(key, inside ? gzipSync(readFileSync(file), { level: 9 }).length : 0);
  }
  return gzipSizes.get(key);
}

const JS = /\.js(\?|$)/;
/** How long after the first content the page is looked at again. */
const SETTLED_MS = 3000;
const FONT = /\.(ttf|otf|woff2?)(\?|$)/;

/**
 * One cold start in a new browser with the CPU slowed down `rate` times: first contentful
 * paint, first content, what was downloaded before it (as sent, and gzip -9 of the same files
 * of `dist`), the longest task meanwhile, when the first backend request went out, and the
 * longest chain of backend requests each sent after the previous one had answered; the sum of
 * the long tasks until the first content; and 3 s after it, the elements in the page and the
 * JavaScript heap after a garbage collection.
 */
export async function coldStart(launch, { url, dist, rate, content }) {
  const browser = await launch();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(watchStart, content);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(`${url}/`);
    await page.waitForFunction(() => window.__firstContent !== undefined, null, {
      timeout: 120_000,
    });
    // When the first content is the first thing drawn, its paint entry comes a frame later.
    await page
      .waitForFunction(
        () => performance.getEntriesByName('first-contentful-paint').length > 0,
        null,
        {
          timeout: 10_000,
        },
      )
      .catch(() => {});
    const { firstContent, firstPaint, before, longestTask, longTasks } =
      await page.evaluate(collect);

    // What the page holds once it has settled: elements, and the JavaScript heap after a
    // collection.
    await page.waitForTimeout(SETTLED_MS);
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize: heap } = await cdp.send('Runtime.getHeapUsage');

    // One entry per address, the one that carried the bytes: a preloaded font asked for again
    // by its font face is listed a second time, with nothing sent.
    const files = (re) => {
      const byName = new Map();
      for (const r of before.filter((e) => re.test(e.name)))
        if (!byName.has(r.name) || r.sent > byName.get(r.name).sent) byName.set(r.name, r);
      return [...byName.values()];
    };
    const sum = (list, f) => list.reduce((n, r) => n + f(r), 0);
    const js = files(JS);
    const fonts = files(FONT);
    const scripts = before
      .filter((r) => new URL(r.name).pathname.startsWith('/fldrqnd/'))
      .sort((a, b) => a.start - b.start);
    // Longest run of requests in which each starts after the one before has answered.
    const chain = scripts.map(() => 1);
    for (let i = 0; i < scripts.length; i++)
      for (let j = 0; j < i; j++)
        if (scripts[j].end <= scripts[i].start) chain[i] = Math.max(chain[i], chain[j] + 1);
    return {
      firstPaint,
      firstContent,
      jsFiles: js.length,
      jsSent: sum(js, (r) => r.sent),
      jsGzip: sum(js, (r) => gzipSize(dist, r.name)),
      fontFiles: fonts.length,
      fontSent: sum(fonts, (r) => r.sent),
      fontGzip: sum(fonts, (r) => gzipSize(dist, r.name)),
      longestTask,
      longTasks,
      heap,
      domNodes,
      filesBefore: new Set(before.map((r) => r.name)).size,
      firstRequest: scripts.length ? scripts[0].start : NaN,
      requests: scripts.length,
      chain: Math.max(0, ...chain),
    };
  } finally {
    await browser.close();
  }
}
