// `addWebApp(dir)`: turns the web export in `dir` into an installable web app that opens
// offline — icons, a manifest per language, robots.txt, the page's head entries and a Workbox
// service worker. Runs on the finished export (after every change to index.html), before the
// compressed copies are written. `node scripts/webApp.mjs <dir>` runs it alone (the browser
// scenario of a new build uses that on a copy of the export).
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';
import { tsImport } from 'tsx/esm/api';
import { generateSW } from 'workbox-build';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The manifest of the app's default language (Arabic) and the English one. */
export const MANIFESTS = { ar: 'manifest.webmanifest', en: 'manifest.en.webmanifest' };

const ICON = path.join(root, 'assets', 'logo.png');

// Navigations the app does not answer: the backend's own pages and controls, and any address
// of a file (a picture, a script, robots.txt) — those go to the network as they are.
const NOT_APP_PAGES = [
  /^\/(?:terms|paypal|__control|fldrqnd)(?:[/?]|$)/,
  /^[^?]*\/[^/?]*\.[^/?]*(?:\?|$)/,
];

// Pictures kept for offline use: enough for the screens a customer went through lately,
// and never so many that the browser's storage for the app keeps growing.
const PICTURES = { cacheName: 'pictures', maxEntries: 300, maxAgeSeconds: 30 * 24 * 3600 };

async function writeIcons(dir) {
  const out = path.join(dir, 'icons');
  mkdirSync(out, { recursive: true });
  // The logo is a rounded square on a transparent page; where the platform crops the icon
  // itself (maskable, Apple), the square's green fills the whole picture and the letter keeps
  // inside the safe circle.
  const { data } = await sharp(ICON)
    .extract({ left: 64, top: 256, width: 1, height: 1 })
    .raw()
    .toBuffer({ resolveWithObject: true });
  const background = { r: data[0], g: data[1], b: data[2], alpha: 1 };
  const plain = async (size, name) =>
    sharp(ICON).resize(size, size).png().toFile(path.join(out, name));
  const filled = async (size, name) => {
    const inner = Math.round(size * 0.9);
    const logo = await sharp(ICON).flatten({ background }).resize(inner, inner).png().toBuffer();
    await sharp({ create: { width: size, height: size, channels: 3, background } })
      .composite([{ input: logo, gravity: 'centre' }])
      .png()
      .toFile(path.join(out, name));
  };
  await plain(192, 'icon-192.png');
  await plain(512, 'icon-512.png');
  await filled(512, 'maskable-512.png');
  await filled(180, 'apple-touch-icon.png');
}

function manifest(language, texts, colours) {
  return {
    id: '/',
    name: texts.app_name,
    short_name: texts.app_name,
    description: texts.app_description,
    lang: language,
    dir: language === 'ar' ? 'rtl' : 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: colours.light,
    background_color: colours.light,
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

const escapeAttribute = (text) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

function writeHead(dir, description, colours) {
  const index = path.join(dir, 'index.html');
  const html = readFileSync(index, 'utf8');
  if (html.includes('rel="manifest"')) return;
  // The page names the default language's manifest and description; the app points them at
  // the chosen language as it applies it.
  const head = [
    `<meta name="description" content="${escapeAttribute(description)}">`,
    `<meta name="theme-color" media="(prefers-color-scheme: light)" content="${colours.light}">`,
    `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${colours.dark}">`,
    `<link rel="manifest" href="/${MANIFESTS.ar}">`,
    '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png">',
  ].join('');
  writeFileSync(index, html.replace('</title>', `</title>${head}`));
}

/** The export's own files that its pages and bundles name (fonts and pictures of the build). */
function referencedAssets(dir) {
  const names = new Set();
  const walk = (d) => {
    for (const entry of readdirSync(d, { withFileTypes: true })) {
      const file = path.join(d, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.(js|html)$/.test(entry.name)) {
        for (const [found] of readFileSync(file, 'utf8').matchAll(/assets\/[^"'`\s)]+/g))
          names.add(found);
      }
    }
  };
  walk(dir);
  return names;
}

async function writeServiceWorker(dir) {
  const referenced = referencedAssets(dir);
  // The screens ask for a picture at the device's density (name@2x.png): one named file
  // keeps its variants.
  const isReferenced = (url) => referenced.has(url.replace(/@\d(\.\d+)?x(\.\w+)$/, '$2'));
  const { warnings } = await generateSW({
    swDest: path.join(dir, 'sw.js'),
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,ttf,woff2,png,ico,webmanifest}'],
    globIgnores: ['sw.js'],
    // The font family ships weights the app never names; only what the build uses is kept.
    manifestTransforms: [
      async (entries) => ({
        manifest: entries.filter((e) => !e.url.startsWith('assets/') || isReferenced(e.url)),
        warnings: [],
      }),
    ],
    // Bundles and assets carry their content's hash in their names.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\d(\.\d+)?x)?\.\w+$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NOT_APP_PAGES,
    // Only pictures are kept at run time: every backend answer goes to the network, and the
    // routes match GET requests only.
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.destination === 'image',
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: PICTURES.cacheName,
          expiration: {
            maxEntries: PICTURES.maxEntries,
            maxAgeSeconds: PICTURES.maxAgeSeconds,
            purgeOnQuotaError: true,
          },
          // A picture of another site without CORS is opaque: the browser counts each one as
          // several megabytes of storage, so only readable answers are kept.
          cacheableResponse: { statuses: [200] },
          plugins: [
            {
              // Pictures are asked at the width they are drawn: offline, one seen at another
              // width (or asked by its plain address) is drawn from the copy kept.
              handlerDidError: ({ request }) =>
                caches.match(request, { ignoreSearch: true, ignoreVary: true }),
            },
          ],
        },
      },
    ],
    // A new build takes over as soon as it is installed, without reloading the page under
    // the customer: the open page keeps running what it loaded (the app fetches its later
    // screens and sheets right after start), and the next start opens the new build.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    cacheId: 'quindal',
  });
  for (const warning of warnings) console.warn(`[web app] ${warning}`);
}

export async function addWebApp(dir) {
  const { english } = await tsImport('../src/frame/texts/english.ts', import.meta.url);
  const { arabic } = await tsImport('../src/frame/texts/arabic.ts', import.meta.url);
  const theme = await tsImport('../src/frame/theme.ts', import.meta.url);
  // The light theme's page, and the plain dark theme a dark device shows.
  const colours = {
    light: theme.getThemeLight().colors.background,
    dark: theme.getPlainDarkTheme().colors.background,
  };
  await writeIcons(dir);
  for (const [language, texts] of [
    ['ar', arabic],
    ['en', english],
  ]) {
    const json = JSON.stringify(manifest(language, texts, colours), null, 2);
    writeFileSync(path.join(dir, MANIFESTS[language]), `${json}\n`);
  }
  writeFileSync(path.join(dir, 'robots.txt'), 'User-agent: *\nDisallow: /fldrqnd/\nAllow: /\n');
  writeHead(dir, arabic.app_description, colours);
  await writeServiceWorker(dir);
  // Compressed copies of what was just rewritten would be sent in its place; the export
  // writes them anew.
  for (const file of ['index.html', 'sw.js'])
    for (const copy of ['br', 'gz']) rmSync(path.join(dir, `${file}.${copy}`), { force: true });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await addWebApp(path.resolve(process.argv[2] ?? path.join(root, 'dist')));
}
