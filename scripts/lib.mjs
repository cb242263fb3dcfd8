// Small helpers shared by the project's scripts.
import { spawn, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function run(cmd, args, opts = {}) {
  console.log(`\n$ ${[cmd, ...args].join(' ')}`);
  const r = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    ...opts,
    env: { ...process.env, ...opts.env },
  });
  return r.status ?? 1;
}

export function mustRun(cmd, args, opts) {
  const status = run(cmd, args, opts);
  if (status !== 0) {
    console.error(`\n${cmd} ${args.join(' ')} failed (exit ${status})`);
    process.exit(status);
  }
}

/** Installs dependencies when they are missing or older than the lockfile. */
export function ensureDependencies() {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  mustRun('npm', ['ci', '--no-audit', '--no-fund']);
}

export function exportWeb() {
  mustRun('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    env: {
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      // Drops the unused exports of libraries (icon sets, zod locales) from the web bundle.
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    },
  });
  preloadFonts(path.join(root, 'dist'));
  // The home placeholder drawn by the page itself; it reads the app's modules through tsx.
  mustRun(process.execPath, [path.join('scripts', 'startShell.mjs'), 'dist']);
  // Icons, manifests, robots.txt and the service worker, once index.html is final.
  mustRun(process.execPath, [path.join('scripts', 'webApp.mjs'), 'dist']);
  compressExport(path.join(root, 'dist'));
}

// The text font's two files (the browser's small WOFF2 copies) are asked for with the page,
// not only once the app's JavaScript has run and registered them, so the first frame does not
// wait for them in turn.
function preloadFonts(dir) {
  const found = [];
  const walk = (d) => {
    for (const entry of readdirSync(d, { withFileTypes: true })) {
      const file = path.join(d, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/^CairoWeb_(400Regular|700Bold)\.[0-9a-f]+\.woff2$/.test(entry.name))
        found.push(file);
    }
  };
  walk(path.join(dir, 'assets'));
  const links = found
    .map((f) => `/${path.relative(dir, f).split(path.sep).join('/')}`)
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`)
    .join('');
  const index = path.join(dir, 'index.html');
  writeFileSync(index, readFileSync(index, 'utf8').replace('</head>', `${links}</head>`));
}

// Compressed copies next to each file of the export, which the backend sends to browsers
// that accept them (the app's JavaScript shrinks to about a quarter).
export function compressExport(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) compressExport(file);
    else if (/\.(js|html|css|json|ttf|ico)$/.test(entry.name)) {
      const data = readFileSync(file);
      writeFileSync(`${file}.gz`, gzipSync(data, { level: 9 }));
      writeFileSync(
        `${file}.br`,
        brotliCompressSync(data, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }),
      );
    }
  }
}

/** Debian's chromium, or the one named by CHROMIUM_PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH))
    return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = path.join(dir, name);
      if (existsSync(p)) return p;
    }
  }
  return null;
}

/**
 * A reference backend of its own on `port`, with fresh seeded data in a new folder of
 * `scratch`, serving `webDir` at "/" and answering every script after `latency` ms.
 */
export async function startBackend({ port, webDir, scratch, name, latency = '0' }) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      QUINDAL_DATA_DIR: mkdtempSync(path.join(scratch, `${name}-`)),
      QUINDAL_DEV_CONTROLS: '1',
      QUINDAL_LATENCY_MS: String(latency),
      QUINDAL_WEB_DIR: webDir,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (c) => {
      out += c;
      if (/listening on http/i.test(out)) resolve();
    });
    child.once('exit', (code) => reject(new Error(`${name} backend exited (${code})`)));
  });
  return child;
}

/** Prints a table: the first column to the start, the others to the end, a rule under `head`. */
export function printColumns(head, rows) {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) =>
    cells
      .map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i])))
      .join('  ')
      .trimEnd();
  console.log(line(head));
  console.log(line(widths.map((w) => '-'.repeat(w))));
  for (const r of rows) console.log(line(r));
}
