// The web build as an installable app: its service worker, what it keeps for offline use and
// what it never keeps, a new build taking over, and the files an installer or a crawler asks.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { startBackend } from './backend';
import { BIG_RESTAURANT_PATH, homeReady } from './browsingSteps';
import { expect, test } from './fixtures';

// The other scenarios leave the worker out, so that their routes see every request.
test.use({ serviceWorkers: 'allow' });

const OFFLINE = {
  ar: 'أنت غير متصل بالانترنت. تأكد من اتصالك ثم أعد المحاولة.',
  en: 'You are offline. Check your internet connection, then try again.',
};

/** Waits until the page is controlled by an activated service worker. */
async function controlled(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return (
            registration?.active?.state === 'activated' &&
            navigator.serviceWorker.controller !== null
          );
        }),
      // Installing downloads the whole build; a busy machine may take a while.
      { timeout: 60_000 },
    )
    .toBe(true);
}

/** Every address in the page's caches, by cache. */
async function cached(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const out: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      out[name] = (await cache.keys()).map((r) => new URL(r.url).pathname);
    }
    return out;
  });
}

for (const language of ['ar', 'en'] as const) {
  test(`offline, a reload opens the app and says the connection is missing (${language})`, async ({
    app,
    backend,
    context,
    page,
  }) => {
    await app.open({ language });
    await homeReady(page, backend);
    await controlled(page);

    await context.setOffline(true);
    await page.reload();
    // The app itself, not the browser's error page: its placeholder, its bar and the note.
    await expect(page.getByTestId('load-failed')).toContainText(OFFLINE[language]);
    await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
    const retry = page.getByRole('button', {
      name: language === 'ar' ? 'أعد المحاولة' : 'Try again',
    });
    await expect(retry).toBeVisible();

    // Any address of the app opens it; the backend's own pages are not the worker's to answer.
    const restaurant = await page.goto(`${backend.url}${BIG_RESTAURANT_PATH}`);
    expect(restaurant?.fromServiceWorker()).toBe(true);
    expect(await restaurant?.text()).toContain('rel="manifest"');
    await expect(page.goto(`${backend.url}/terms`)).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
    // The browser's own error page, and from there back to the app.
    await page.waitForURL(/^chrome-error:/);
    await page.goto(backend.url);

    // Back online, the same note offers the way back.
    await context.setOffline(false);
    await retry.click();
    await expect(page.getByTestId('home-points')).toBeVisible();
    await expect(page.getByTestId('load-failed')).toBeHidden();
  });
}

test('the worker keeps the build and the pictures seen, never a backend answer', async ({
  app,
  backend,
  context,
  page,
}) => {
  await app.open();
  await homeReady(page, backend);
  await controlled(page);
  // Pictures asked once the worker is in control go through it.
  await page.reload();
  await homeReady(page, backend);
  const picture = await page
    .getByTestId('main-list')
    .locator('img')
    .first()
    .getAttribute('src')
    .then((src) => new URL(src!, backend.url).pathname);
  await expect.poll(async () => (await cached(page)).pictures ?? []).toContain(picture);

  const caches = await cached(page);
  const all = Object.values(caches).flat();
  const precache = Object.entries(caches).find(([name]) => name.includes('precache'))?.[1] ?? [];
  const bundles = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.startsWith('/_expo/static/js/')),
  );
  expect(bundles.length).toBeGreaterThan(0);
  expect(precache).toEqual(expect.arrayContaining(['/index.html', ...bundles]));
  expect(
    precache.filter((p) => /CairoWeb_(400Regular|700Bold)\.[0-9a-f]+\.woff2$/.test(p)),
  ).toHaveLength(2);
  // The backend's scripts (sent with POST), its pages and its controls stay out.
  expect(all.filter((p) => /^\/(fldrqnd|__control|terms|paypal)\b/.test(p))).toEqual([]);

  // Offline, a picture seen before still shows.
  await context.setOffline(true);
  const shown = await page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    return img.naturalWidth;
  }, picture);
  expect(shown).toBeGreaterThan(0);
});

test('a new build takes over at the next start, without reloading the open page', async ({
  page,
}) => {
  // A copy of the export, served by a backend of its own, that the scenario can rebuild.
  const dir = mkdtempSync(path.join(tmpdir(), 'quindal-build-'));
  cpSync(path.resolve(__dirname, '..', 'dist'), dir, { recursive: true });
  const server = await startBackend({ QUINDAL_WEB_DIR: dir });
  try {
    await page.goto(server.url);
    await expect(page.getByTestId('home-scroll')).toBeVisible({ timeout: 30_000 });
    await controlled(page);
    const build = page.locator('meta[name="quindal-build"]');
    await expect(build).toHaveCount(0);

    // The next build: its page differs, and its worker is written by the export step.
    const index = path.join(dir, 'index.html');
    writeFileSync(
      index,
      readFileSync(index, 'utf8').replace(
        '</head>',
        '<meta name="quindal-build" content="2"></head>',
      ),
    );
    const built = spawnSync(process.execPath, [path.join('scripts', 'webApp.mjs'), dir], {
      cwd: path.resolve(__dirname, '..'),
      encoding: 'utf8',
    });
    expect(built.status, built.stderr).toBe(0);

    await page.evaluate(() => {
      (window as { tookOver?: boolean }).tookOver = false;
      navigator.serviceWorker.addEventListener('controllerchange', () => {
        (window as { tookOver?: boolean }).tookOver = true;
      });
      return navigator.serviceWorker.getRegistration().then((r) => r?.update());
    });
    await expect
      .poll(() => page.evaluate(() => (window as { tookOver?: boolean }).tookOver))
      .toBe(true);
    // The open page goes on as it was: the customer is not interrupted.
    await expect(build).toHaveCount(0);
    await expect(page.getByTestId('home-scroll')).toBeVisible();

    // The next start opens the new build, offline too.
    await page.reload();
    await expect(build).toHaveAttribute('content', '2');
    await page.context().setOffline(true);
    await page.reload();
    await expect(build).toHaveAttribute('content', '2');
    await expect(page.getByTestId('load-failed')).toContainText(OFFLINE.ar);
  } finally {
    await page.context().setOffline(false);
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  }
});

test.describe('what an installer and a crawler read', () => {
  for (const { language, manifest, dir, name, description } of [
    {
      language: 'ar',
      manifest: '/manifest.webmanifest',
      dir: 'rtl',
      name: 'كويندال',
      description: 'كويندال يوصل إليك وجبات مطاعم مدينتك ومنتجات متاجرها حتى باب بيتك.',
    },
    {
      language: 'en',
      manifest: '/manifest.en.webmanifest',
      dir: 'ltr',
      name: 'Quindal',
      description:
        'Quindal delivers meals from the restaurants and goods from the shops of your city to your door.',
    },
  ]) {
    test(`the page names the ${language} manifest, description and icons`, async ({
      app,
      backend,
      page,
      request,
    }) => {
      await app.open({ language });
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      await expect(page.locator('link[rel="manifest"]')).toHaveAttribute('href', manifest);
      await expect(page.locator('meta[name="description"]')).toHaveAttribute(
        'content',
        description,
      );
      const themes = await page
        .locator('meta[name="theme-color"]')
        .evaluateAll((metas) => metas.map((m) => m.getAttribute('media')));
      expect(themes).toEqual(['(prefers-color-scheme: light)', '(prefers-color-scheme: dark)']);

      const answer = await request.get(`${backend.url}${manifest}`);
      expect(answer.headers()['content-type']).toContain('application/manifest+json');
      const read = await answer.json();
      expect(read).toMatchObject({
        lang: language,
        dir,
        name,
        start_url: '/',
        display: 'standalone',
      });
      const icons = [
        ...read.icons,
        {
          src: await page.locator('link[rel="apple-touch-icon"]').getAttribute('href'),
          sizes: '180x180',
          purpose: 'any',
        },
      ] as { src: string; sizes: string; purpose: string }[];
      expect(icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual([
        '192x192 any',
        '512x512 any',
        '512x512 maskable',
        '180x180 any',
      ]);
      for (const icon of icons) {
        const png = await request.get(`${backend.url}${icon.src}`);
        expect(png.headers()['content-type']).toBe('image/png');
        const body = await png.body();
        // A PNG's width and height sit in its header chunk.
        expect(`${body.readUInt32BE(16)}x${body.readUInt32BE(20)}`).toBe(icon.sizes);
      }
    });
  }

  test('robots.txt is a real file', async ({ backend, request }) => {
    const robots = await request.get(`${backend.url}/robots.txt`);
    expect(robots.headers()['content-type']).toContain('text/plain');
    expect(await robots.text()).toMatch(/^User-agent: \*$/m);
  });
});
