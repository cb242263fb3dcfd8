// The page's own copy of the home placeholder: painted from the HTML while the app's
// JavaScript is still on its way, in the stored theme and direction, and replaced by the
// app's placeholder in the same frame, box for box.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

interface Held {
  /** Lets the app's code through; resolves once the page has loaded. */
  releaseApp(): Promise<void>;
  /** Lets the backend's answers through. */
  releaseBackend(): void;
}

/** Holds back every request matching `pattern` until the returned release is called. */
async function holdBack(page: Page, pattern: string): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((done) => (release = done));
  await page.route(pattern, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

interface HeldOpening {
  /** Store values, JSON-encoded as the app stores them. */
  store?: Record<string, unknown>;
  /** Store values written as they are, readable or not. */
  raw?: Record<string, string>;
  path?: string;
}

/** Opens the app with the given store, its code and the backend's answers held back. */
async function openHeld(
  page: Page,
  backendUrl: string,
  { store = {}, raw = {}, path = '/' }: HeldOpening,
): Promise<Held> {
  await page.goto(`${backendUrl}/favicon.ico`);
  const entries = {
    ...Object.fromEntries(Object.entries(store).map(([k, v]) => [k, JSON.stringify(v)])),
    ...raw,
  };
  await page.evaluate((values) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, entries);
  // Routing is set up only now: a routed page cannot open the icon above.
  const releaseCode = await holdBack(page, APP_CODE);
  const releaseBackend = await holdBack(page, BACKEND);
  // The page's load waits for the held code.
  const loaded = page.goto(`${backendUrl}${path}`);
  await page.waitForURL(`${backendUrl}${path}`, { waitUntil: 'commit' });
  return {
    releaseApp: async () => {
      releaseCode();
      await loaded;
    },
    releaseBackend,
  };
}

const APP_CODE = '**/_expo/static/js/**';
const BACKEND = '**/fldrqnd/**';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
  background: string;
  radius: string;
}

/**
 * The placeholder's shapes in drawing order: the header, then each row's and each title's
 * pieces, then the navigation bar and its icons. The same walk fits both drawings.
 */
function shapesOf(page: Page, skeleton: string, navBar: string): Promise<Box[]> {
  return page.evaluate(
    ([skeletonSelector, navSelector]) => {
      const box = (el: Element) => {
        const r = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        return {
          x: r.x,
          y: r.y,
          width: r.width,
          height: r.height,
          background: style.backgroundColor,
          radius: style.borderRadius,
        };
      };
      const skeletonEl = document.querySelector(skeletonSelector);
      const nav = document.querySelector(navSelector);
      if (!skeletonEl || !nav) return [];
      const [header, ...lines] = Array.from(skeletonEl.children).filter((c) => c !== nav);
      return [
        box(header),
        ...lines.flatMap((line) => Array.from(line.children).map(box)),
        box(nav),
        ...Array.from(nav.querySelectorAll('svg')).map(box),
      ];
    },
    [skeleton, navBar],
  );
}

const SHELL_SHAPES = ['#start-shell', '#start-shell .qs-nav'] as const;
const APP_SHAPES = ['[data-testid="home-shimmer"]', '[data-testid="home-nav-bar"]'] as const;

function expectSameShapes(shell: Box[], app: Box[]): void {
  // The header, 4 + 3 + 3 + 3 + 2 pieces, the bar and its 3 icons.
  expect(app).toHaveLength(20);
  expect(shell).toHaveLength(app.length);
  shell.forEach((s, i) => {
    const a = app[i];
    for (const k of ['x', 'y', 'width', 'height'] as const)
      expect(Math.abs(s[k] - a[k]), `shape ${i} ${k}: ${s[k]} vs ${a[k]}`).toBeLessThan(0.6);
    expect({ i, background: s.background, radius: s.radius }).toEqual({
      i,
      background: a.background,
      radius: a.radius,
    });
  });
}

// Records, when the page's copy leaves, whether the app's home was already in the page and
// laid out, and whether a frame was drawn between the two.
async function watchHandover(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __handover?: unknown; __frames: number };
    w.__frames = 0;
    const tick = () => {
      w.__frames += 1;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    let homeSeenAt: number | undefined;
    let shellSeen = false;
    new MutationObserver(() => {
      const home = document.querySelector('#root [data-testid="home"]');
      if (home && homeSeenAt === undefined) homeSeenAt = w.__frames;
      const shell = document.getElementById('start-shell');
      if (shell) shellSeen = true;
      else if (shellSeen && w.__handover === undefined) {
        const r = home?.getBoundingClientRect();
        w.__handover = {
          homeWidth: r?.width ?? 0,
          homeHeight: r?.height ?? 0,
          framesBetween: w.__frames - (homeSeenAt ?? -1),
        };
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const CASES = [
  { language: 'ar', theme: 2, device: 'light', page: 'rgb(255, 255, 255)', dir: 'rtl' },
  { language: 'en', theme: 2, device: 'light', page: 'rgb(255, 255, 255)', dir: 'ltr' },
  { language: 'ar', theme: 1, device: 'light', page: 'rgb(0, 0, 0)', dir: 'rtl' },
  { language: 'en', theme: 1, device: 'light', page: 'rgb(0, 0, 0)', dir: 'ltr' },
  // A dark device gets the plain dark theme whatever the stored choice.
  { language: 'ar', theme: 3, device: 'dark', page: 'rgb(48, 48, 48)', dir: 'rtl' },
  { language: 'en', theme: 1, device: 'dark', page: 'rgb(48, 48, 48)', dir: 'ltr' },
] as const;

test.describe('the page paints the home placeholder before the app runs', () => {
  test.beforeEach(async ({ backend }) => {
    const page = await (await fetch(`${backend.url}/`)).text();
    expect(
      page,
      'the export has no start placeholder: export through scripts/lib.mjs, or run node scripts/startShell.mjs dist',
    ).toContain('id="start-shell"');
  });

  for (const c of CASES) {
    test(`${c.language}, stored theme ${c.theme} on a ${c.device} device`, async ({
      backend,
      page,
    }) => {
      await page.emulateMedia({ colorScheme: c.device });
      await watchHandover(page);
      const held = await openHeld(page, backend.url, {
        store: { local: c.language, Theme: c.theme },
      });

      const shell = page.locator('#start-shell');
      await expect(shell).toBeVisible();
      await expect(shell).toHaveCSS('background-color', c.page);
      await expect(page.locator('html')).toHaveAttribute('dir', c.dir);
      await expect(page.locator('html')).toHaveAttribute('lang', c.language);
      // The icons are contentful: the browser counts its first contentful paint now.
      await expect
        .poll(() =>
          page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length),
        )
        .toBe(1);
      // The account button sits at the start of the bar: the right in Arabic.
      const icons = shell.locator('.qs-nav svg');
      const account = (await icons.first().boundingBox())!;
      const search = (await icons.last().boundingBox())!;
      expect(account.x > search.x).toBe(c.dir === 'rtl');
      const shellShapes = await shapesOf(page, ...SHELL_SHAPES);

      await held.releaseApp();
      await expect(page.getByTestId('home-shimmer')).toBeVisible();
      await expect(shell).toHaveCount(0);
      await expect(page.locator('#start-shell-style')).toHaveCount(0);
      await expect(page.getByTestId('app-root')).toHaveCSS('background-color', c.page);
      expectSameShapes(shellShapes, await shapesOf(page, ...APP_SHAPES));
      // The copy went in the very frame the app's home came in, over the whole window.
      const handover = await page.evaluate(() => (window as { __handover?: unknown }).__handover);
      expect(handover).toEqual({ homeWidth: 390, homeHeight: 844, framesBetween: 0 });

      held.releaseBackend();
      await expect(page.getByTestId('home-scroll')).toBeVisible();
      await expect(page.getByTestId('home-shimmer')).toHaveCount(0);
    });
  }

  // The app counts a value it cannot read as absent: Arabic, and the theme of the device.
  const UNREADABLE = [
    { what: 'a theme stored as text, a language as a number', raw: { Theme: '"1"', local: '5' } },
    { what: 'values that are not JSON', raw: { Theme: 'dark', local: '{en' } },
  ];
  for (const { what, raw } of UNREADABLE) {
    test(`${what} give the app's defaults`, async ({ backend, page }) => {
      await page.emulateMedia({ colorScheme: 'light' });
      const held = await openHeld(page, backend.url, { raw });

      const shell = page.locator('#start-shell');
      await expect(shell).toHaveCSS('background-color', 'rgb(255, 255, 255)');
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      const shellShapes = await shapesOf(page, ...SHELL_SHAPES);

      await held.releaseApp();
      await expect(page.getByTestId('home-shimmer')).toBeVisible();
      await expect(shell).toHaveCount(0);
      expectSameShapes(shellShapes, await shapesOf(page, ...APP_SHAPES));
      held.releaseBackend();
      await expect(page.getByTestId('home-scroll')).toBeVisible();
    });
  }

  test('at another size the copy still matches the app box for box', async ({ backend, page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    const held = await openHeld(page, backend.url, { store: { local: 'en', Theme: 2 } });
    await expect(page.locator('#start-shell')).toBeVisible();
    const shellShapes = await shapesOf(page, ...SHELL_SHAPES);

    await held.releaseApp();
    await expect(page.getByTestId('home-shimmer')).toBeVisible();
    expectSameShapes(shellShapes, await shapesOf(page, ...APP_SHAPES));
    held.releaseBackend();
    await expect(page.getByTestId('home-scroll')).toBeVisible();
  });

  test('another screen’s address gets the page colour only, then that screen', async ({
    backend,
    page,
  }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    const held = await openHeld(page, backend.url, {
      store: { local: 'en', Theme: 1 },
      path: '/favourites',
    });

    const shell = page.locator('#start-shell');
    await expect(shell).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await expect(shell.locator('.qs-nav')).toBeHidden();

    await held.releaseApp();
    held.releaseBackend();
    await expect(page.getByTestId('favorites')).toBeVisible();
    await expect(shell).toHaveCount(0);
  });
});
