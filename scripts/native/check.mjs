// The phones' side of `npm test`, per platform: the release export (`expo export`), compiled by
// the phones' own Hermes compiler; only the two Cairo weights in use among its assets; and a
// start-up check of the bundle, run in Node behind a stand-in of the native host
// (scripts/native/host.mjs) and talking to a reference backend on loopback. A fresh install in
// the default Arabic, over a left-to-right layout, must set the direction and restart through
// the path release builds obey, drawing no text first; the restarted app must register, commit
// home with the backend's content, with no fatal error and asking only for modules the build
// links; an English start over a right-to-left layout (what a language change leaves) must
// restart the same way.
//
//   node scripts/native/check.mjs [--platform ios|android] [--bundle-dir DIR] [--report FILE]
//   (--bundle-dir reuses an export made by an earlier run: dist-{platform})
import { spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { root } from '../lib.mjs';
import { createHost, runBundle, settle } from './host.mjs';
import { isRTL, linkedModules } from './linked.mjs';
import { createNetworking } from './network.mjs';

const args = process.argv.slice(2);
const platforms = args.flatMap((a, i) => (args[i - 1] === '--platform' ? [a] : []));
const only = platforms.length ? platforms : ['android', 'ios'];

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
    srv.on('error', reject);
  });
}

async function startBackend(port) {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'quindal-native-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), QUINDAL_DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`backend did not start:\n${output}`)), 60_000);
    const onData = (chunk) => {
      output += chunk;
      if (/listening on http/i.test(output)) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('exit', (code) => reject(new Error(`backend exited (${code}):\n${output}`)));
  });
  return {
    url: `http://127.0.0.1:${port}`,
    stop() {
      child.kill();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The packages autolinking links into the platform's build. */
function autolinked(platform) {
  const json = (cmd) => {
    const r = spawnSync(
      'npx',
      ['expo-modules-autolinking', ...cmd, '--platform', platform, '--json'],
      {
        cwd: root,
        encoding: 'utf8',
      },
    );
    if (r.status !== 0) throw new Error(`autolinking failed: ${r.stderr}`);
    return JSON.parse(r.stdout);
  };
  const expo = json(['resolve']).modules.map((m) => m.packageName);
  const rn = Object.keys(json(['react-native-config']).dependencies);
  return [...new Set([...expo, ...rn])];
}

/** Every text committed in a tree. */
function texts(nodes, out = []) {
  for (const n of nodes) {
    if (typeof n.props?.text === 'string') out.push(n.props.text);
    texts(n.children ?? [], out);
  }
  return out;
}

/**
 * One start of the bundle over the phone's storage and direction switches (kept from the
 * starts before) and the phone's own language.
 */
async function start({ platform, code, file, packages, phone, deviceRTL, expect, backendUrl }) {
  const state = { storage: phone.storage, prefs: phone.prefs, deviceRTL };
  const rtlAtStart = isRTL(state);
  const modules = linkedModules(platform, packages, state);
  if (modules.unmodelled.length) {
    throw new Error(
      `linked packages the stand-in does not model: ${modules.unmodelled.join(', ')}`,
    );
  }
  const host = createHost({ platform, turboModules: modules.turbo, expoModules: modules.expo });
  host.net = createNetworking(host, { [new URL(BACKEND).origin]: backendUrl });
  const t0 = performance.now();
  const answers = () => host.requests.filter((r) => r.body !== undefined);
  const committed = () => texts(host.commits.at(-1)?.children ?? []);
  const fromBackend = () => {
    const bodies = answers().map((r) => r.body);
    return committed().filter((t) => t.trim().length >= 3 && bodies.some((b) => b.includes(t)));
  };
  runBundle(host, code, file);
  const registry = host.global.RN$AppRegistry;
  const keys = registry?.getAppKeys?.() ?? [];
  if (keys.includes('main')) {
    try {
      registry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
    } catch (e) {
      host.fatal.push(e);
    }
  }
  // The run ends at the restart, or once home shows what the backend sent: what the app
  // does later while idle (the sheet layer on its animation runtime) is beyond the stand-in.
  if (expect === 'home') host.stopWhen = () => fromBackend().length > 0;
  await settle(host, () => host.stopped || host.fatal.length > 0, 30_000);
  host.stopped = true;
  const ms = Math.round(performance.now() - t0);
  for (const t of host.pending) clearTimeout(t);
  const everCommitted = host.commits.flatMap((c) => texts(c.children));
  return {
    host,
    keys,
    rtlAtStart,
    nextRTL: isRTL(state),
    ms,
    committed: committed(),
    everCommitted,
    fromBackend: fromBackend(),
  };
}

// Lookups the bundle makes for modules a build may lack, and goes on without: each is asked
// with the optional form (TurboModuleRegistry.get, requireOptionalNativeModule).
const OPTIONAL = {
  NativeUnimoduleProxy: 'expo-modules-core: the old module proxy',
  'expo:NativeModulesProxy': 'expo-modules-core: the old module proxy',
  ExpoUpdates: 'expo-constants and expo-asset: expo-updates, not installed',
  'expo:ExpoUpdates': 'expo-constants and expo-asset: expo-updates, not installed',
  EXDevLauncher: 'expo: the development launcher of development clients',
  ExpoGo: 'expo: whether it runs in Expo Go',
  'expo:ExpoGo': 'expo: whether it runs in Expo Go',
  ExpoObserve: 'expo: the optional observe module',
  'expo:ExpoObserve': 'expo: the optional observe module',
  PlatformLocalStorage: 'async-storage: a newer storage it tries first',
  RNC_AsyncSQLiteDBStorage: 'async-storage: its SQLite storage, tried first',
  LinkingManager: "react-native's Linking, which looks up both platforms' modules (Android)",
  IntentAndroid: "react-native's Linking, which looks up both platforms' modules (iOS)",
  OnrampSdk: 'stripe: its optional onramp part',
  RNEdgeToEdge: 'react-native-is-edge-to-edge: the edge-to-edge package, not installed',
};

const failures = [];
let passes = 0;
function check(platform, what, ok, detail = '') {
  if (ok) passes++;
  console.log(
    `${ok ? '  ok ' : '  FAIL'} ${platform}: ${what}${!ok && detail ? `\n        ${detail}` : ''}`,
  );
  if (!ok) failures.push(`${platform}: ${what}`);
}

function bundleOf(dir, platform) {
  const jsDir = path.join(dir, '_expo', 'static', 'js', platform);
  const name = readdirSync(jsDir).find((f) => f.endsWith('.js'));
  return path.join(jsDir, name);
}

async function checkPlatform(platform, dir, backend) {
  const file = bundleOf(dir, platform);
  const code = readFileSync(file, 'utf8');
  const packages = autolinked(platform);
  const show = (r) =>
    [
      ...r.host.fatal.map((e) => `fatal: ${e?.stack ?? e?.message ?? JSON.stringify(e)}`),
      ...r.host.errors.map((e) => `error: ${e?.stack ?? e?.message ?? JSON.stringify(e)}`),
      ...r.host.logs.filter((l) => /^(error|warn)/.test(l)).slice(0, 5),
    ].join('\n        ');
  const sound = (r, when) => {
    check(platform, `${when}: the app registers "main"`, r.keys.includes('main'), show(r));
    check(platform, `${when}: no fatal error`, r.host.fatal.length === 0, show(r));
    const missing = [...r.host.asked.missing].filter((n) => !(n in OPTIONAL));
    check(
      platform,
      `${when}: asks only for native modules the build links`,
      missing.length === 0,
      `asked for: ${missing.join(', ')}`,
    );
  };

  const phone = { storage: new Map(), prefs: {} };
  const begin = (deviceRTL, expect) =>
    start({ platform, code, file, packages, phone, deviceRTL, expect, backendUrl: backend.url });
  const restarts = (r, when, rtl) =>
    check(
      platform,
      `${when}: sets ${rtl ? 'right to left' : 'left to right'} and restarts through reloadAppAsync, not DevSettings`,
      r.rtlAtStart !== rtl &&
        r.nextRTL === rtl &&
        r.host.reloads.length === 1 &&
        r.host.devReloads === 0,
      `direction ${r.rtlAtStart} → ${r.nextRTL}, reloadAppAsync ×${r.host.reloads.length}, DevSettings ×${r.host.devReloads}`,
    );
  const home = (r, when, rtl) => {
    check(
      platform,
      `${when}: no further restart, still ${rtl ? 'right to left' : 'left to right'}`,
      r.host.reloads.length === 0 && r.rtlAtStart === rtl && r.nextRTL === rtl,
      `direction ${r.rtlAtStart} → ${r.nextRTL}, reloadAppAsync ×${r.host.reloads.length}`,
    );
    check(
      platform,
      `${when}: commits home with the backend's content (${r.host.requests.length} requests, ${r.ms} ms)`,
      r.fromBackend.length > 0 && r.host.requests.every((q) => q.url.startsWith(BACKEND)),
      `${r.host.requests.map((q) => `${q.url} ${q.status ?? q.error}`).join(', ')}\n        texts: ${r.committed.slice(0, 20).join(' | ')}\n        ${show(r)}`,
    );
  };

  // A fresh install on an English phone: the app's default Arabic over left to right.
  const first = await begin(false, 'restart');
  sound(first, 'first start');
  restarts(first, 'first start', true);
  check(
    platform,
    'first start: draws no text before the restart',
    first.everCommitted.length === 0,
    first.everCommitted.slice(0, 20).join(' | '),
  );
  // The restart finds the direction set and draws home with what the backend sent.
  const second = await begin(false, 'home');
  sound(second, 'restarted');
  home(second, 'restarted', true);

  // A language change stores English and rebuilds the shell; on a phone whose own language is
  // Arabic, the restart must bring left to right, and stay there.
  phone.storage.set('local', JSON.stringify('en'));
  const english = await begin(true, 'restart');
  sound(english, 'English on an Arabic phone');
  restarts(english, 'English on an Arabic phone', false);
  const englishAgain = await begin(true, 'home');
  sound(englishAgain, 'English restarted');
  home(englishAgain, 'English restarted', false);
}

// The bundles are built for a backend at a fixed address, which the stand-in's network routes
// to the reference backend on a free loopback port, as a phone's name lookup would (a fixed
// address also keeps the bundler's cache from serving one built for another port).
const BACKEND = 'http://backend.quindal.test:8080';
const dirArg = args.find((a, i) => args[i - 1] === '--bundle-dir');
const dirOf = (platform) =>
  dirArg
    ? path.resolve(dirArg.replace('{platform}', platform))
    : path.join(root, `dist-${platform}`);

/** Runs a command to its end, its output kept and shown only when it fails. */
async function quietly(what, cmd, cmdArgs, env = {}) {
  const child = spawn(cmd, cmdArgs, { cwd: root, env: { ...process.env, ...env } });
  let output = '';
  child.stdout.on('data', (c) => (output += c));
  child.stderr.on('data', (c) => (output += c));
  const [code] = await once(child, 'close');
  if (code !== 0) {
    console.error(output);
    throw new Error(`${what} failed (exit ${code})`);
  }
  return output;
}

function exportFor(platform, backendUrl) {
  const dir = dirOf(platform);
  return quietly(
    `expo export --platform ${platform}`,
    'npx',
    [
      'expo',
      'export',
      '--platform',
      platform,
      '--output-dir',
      dir,
      '--no-bytecode',
      '--dump-assetmap',
    ],
    { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_BACKEND_URL: backendUrl },
  );
}

// The release build compiles the same bundle with this compiler (bytecode version 98).
const hermesc = path.join(
  root,
  'node_modules',
  'hermes-compiler',
  'hermesc',
  process.platform === 'darwin' ? 'osx-bin' : 'linux64-bin',
  'hermesc',
);
async function compile(platform) {
  const out = path.join(dirOf(platform), 'bundle.hbc');
  await quietly(`hermesc (${platform})`, hermesc, [
    '-emit-binary',
    '-O',
    '-w',
    '-out',
    out,
    bundleOf(dirOf(platform), platform),
  ]);
  const version = readFileSync(out).readUInt32LE(8);
  check(platform, `the bundle compiles to Hermes bytecode (version ${version})`, version === 98);
}

/** The fonts among the export's assets: only the two Cairo weights the text roles use. */
function fonts(platform) {
  const map = JSON.parse(readFileSync(path.join(dirOf(platform), 'assetmap.json'), 'utf8'));
  const found = Object.values(map)
    .filter((a) => /^(ttf|otf)$/.test(a.type))
    .map((a) => a.name)
    .sort();
  check(
    platform,
    'bundles only the fonts in use',
    JSON.stringify(found) === JSON.stringify(['Cairo_400Regular', 'Cairo_700Bold']),
    found.join(', '),
  );
}

const backend = await startBackend(await freePort());
try {
  const t0 = performance.now();
  if (!dirArg) await Promise.all(only.map((p) => exportFor(p, BACKEND)));
  const exported = performance.now();
  await Promise.all(only.map(compile));
  console.log(
    `exports ${Math.round((exported - t0) / 1000)} s, Hermes ${Math.round((performance.now() - exported) / 1000)} s`,
  );
  for (const platform of only) {
    fonts(platform);
    console.log(
      `\n${platform}: start-up of ${path.relative(root, bundleOf(dirOf(platform), platform))}`,
    );
    await checkPlatform(platform, dirOf(platform), backend);
  }
} finally {
  backend.stop();
}
const reportArg = args.find((a, i) => args[i - 1] === '--report');
if (reportArg) {
  writeFileSync(reportArg, JSON.stringify({ passed: passes, failed: failures.length, failures }));
}
if (failures.length) {
  console.error(`\n${failures.length} native check(s) failed`);
  process.exit(1);
}
console.log(`\nnative checks passed (${passes})`);
