// `npm test`: type check, lint, unit tests (as iOS and as Android), backend tests, the phones'
// release bundles (export, Hermes, start-up), then the browser scenarios.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { ensureDependencies, exportWeb, findChromium, mustRun, root, run } from './lib.mjs';

ensureDependencies();
mkdirSync(path.join(root, 'reports'), { recursive: true });

// mustRun ends the process at the first failing check, so no test runs on code that fails types,
// lint or formatting. The suites further down use run and only note a failure, so the later ones
// still report.
mustRun('npx', ['tsc', '--noEmit']);
mustRun('npx', ['tsc', '--noEmit', '-p', 'server']);
mustRun('npx', ['eslint', '.', '--max-warnings', '0']);
mustRun('npx', ['prettier', '--check', '.']);

/**
 * Kept apart from the totals because a suite can exit non-zero, or leave no readable report,
 * without counting a single failed test.
 */
const totals = { passed: 0, failed: 0 };
let failed = false;

// Unit and component tests.
const jestReport = path.join(root, 'reports', 'jest.json');
// Half the cores: a second suite or a build beside this one must not starve a test past its bound.
if (run('npx', ['jest', '--ci', '--maxWorkers=50%', '--json', `--outputFile=${jestReport}`]) !== 0)
  failed = true;
try {
  const j = JSON.parse(readFileSync(jestReport, 'utf8'));
  totals.passed += j.numPassedTests;
  totals.failed += j.numFailedTests;
} catch {
  failed = true;
}

// Backend integration tests.
console.log('\n$ node --import tsx --test server/test/*.test.ts');
/**
 * Bash expands the test file pattern. The spec reporter prints to the terminal while the tap one
 * writes the file read below.
 */
const serverTests = spawnSync(
  'bash',
  [
    '-c',
    'node --import tsx --test --test-reporter=spec --test-reporter-destination=stdout --test-reporter=tap --test-reporter-destination=reports/server.tap server/test/*.test.ts',
  ],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
if (serverTests.status !== 0) failed = true;
try {
  const tap = readFileSync(path.join(root, 'reports', 'server.tap'), 'utf8');
  // The TAP summary has lines such as "# pass 42", which adds 42; a missing line adds 0.
  totals.passed += Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0);
  totals.failed += Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? 0);
} catch {
  failed = true;
}

// The phones' release bundles: both exports, compiled by Hermes, and started behind a
// stand-in of the native host against the reference backend.
const nativeReport = path.join(root, 'reports', 'native.json');
if (run(process.execPath, ['scripts/native/check.mjs', '--report', nativeReport]) !== 0) {
  failed = true;
}
try {
  const n = JSON.parse(readFileSync(nativeReport, 'utf8'));
  totals.passed += n.passed;
  totals.failed += n.failed;
} catch {
  failed = true;
}

// Browser scenarios against the web export and the reference backend.
let chromium = findChromium();
// Only root can install packages; getuid does not exist on Windows, hence the optional call.
if (!chromium && process.getuid?.() === 0) {
  run('apt-get', ['update', '-qq']);
  run('apt-get', ['install', '-y', '-qq', 'chromium'], {
    env: { DEBIAN_FRONTEND: 'noninteractive' },
  });
  chromium = findChromium();
}
if (!chromium) {
  console.error(
    "\nChromium is needed for the browser tests: install Debian's package (sudo apt-get install chromium) or set CHROMIUM_PATH.",
  );
  process.exit(1);
}
exportWeb();
const pwReport = path.join(root, 'reports', 'playwright.json');
const pw = run('npx', ['playwright', 'test'], {
  env: { CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: pwReport },
});
if (pw !== 0) failed = true;
try {
  const p = JSON.parse(readFileSync(pwReport, 'utf8'));
  // A flaky scenario failed first and passed on a retry, so it counts as passed.
  totals.passed += p.stats.expected + (p.stats.flaky ?? 0);
  totals.failed += p.stats.unexpected;
} catch {
  failed = true;
}

console.log(`\nAll suites: ${totals.passed} passed, ${totals.failed} failed`);
process.exit(failed || totals.failed > 0 ? 1 : 0);
