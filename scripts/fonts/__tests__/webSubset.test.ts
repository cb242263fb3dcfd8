// The browser's copy of the text font: it keeps every character the app and the seeded
// backend write, and the committed files are what the generator writes today.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * Both tests drive the .mjs scripts in a child Node process and judge what comes back: printed
 * JSON in the first, written files in the second.
 */
const repo = path.join(__dirname, '..', '..', '..');

function node(args: string[]) {
  // The import in the inline script is relative, so it resolves only because the child starts in
  // the repo root.
  const run = spawnSync(process.execPath, args, { cwd: repo, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(run.stderr);
  return run.stdout;
}

it.each([
  'src/frame/texts/arabic.ts',
  'src/frame/texts/english.ts',
  'server/seedData.ts',
  'server/seedFacts.ts',
])('keeps every character of %s', (file) => {
  const text = readFileSync(path.join(repo, file), 'utf8');
  // JSON.stringify turns the file into a valid string literal, quotes and newlines escaped. Code
  // points below 0x20, such as a newline (0x0a), are skipped because no kept range covers them.
  const script = `
    import { keeps } from './scripts/fonts/ranges.mjs';
    const text = ${JSON.stringify(text)};
    const missing = new Set();
    for (const ch of text) if (ch.codePointAt(0) >= 0x20 && !keeps(ch.codePointAt(0))) missing.add(ch);
    console.log(JSON.stringify([...missing]));`;
  expect(JSON.parse(node(['--input-type=module', '-e', script]))).toEqual([]);
});

it('the committed font files are the ones the generator writes', () => {
  const out = mkdtempSync(path.join(tmpdir(), 'web-fonts-'));
  try {
    // Without --out the generator would overwrite the committed files, and the comparison would
    // always pass.
    node([path.join(repo, 'scripts/fonts/webSubset.mjs'), '--out', out]);
    for (const weight of ['400Regular', '700Bold']) {
      const name = `CairoWeb_${weight}.woff2`;
      const fresh = readFileSync(path.join(out, name));
      expect(fresh.equals(readFileSync(path.join(repo, 'assets/fonts', name)))).toBe(true);
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});
