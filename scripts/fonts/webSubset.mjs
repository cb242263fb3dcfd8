// Writes assets/fonts/CairoWeb_{400Regular,700Bold}.woff2: the text font as the browser takes
// it, cut to the characters in ranges.mjs and packed as WOFF2, about 25 KB a weight against the
// 40 KB of the compressed TrueType file that phones carry. The start shares a slow network with
// it, so every kilobyte counts there.
//   node scripts/fonts/webSubset.mjs        (after changing ranges.mjs or the Cairo package)
//   node scripts/fonts/webSubset.mjs --out <dir>   writes them elsewhere (the test compares)
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

import { KEPT_RANGES } from './ranges.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const WEIGHTS = ['400Regular', '700Bold'];
const outAt = process.argv.indexOf('--out');
const outDir = outAt > 0 ? path.resolve(process.argv[outAt + 1]) : path.join(root, 'assets/fonts');

let text = '';
for (const [a, b] of KEPT_RANGES) for (let c = a; c <= b; c++) text += String.fromCodePoint(c);

for (const weight of WEIGHTS) {
  const source = path.join(
    root,
    'node_modules/@expo-google-fonts/cairo',
    weight,
    `Cairo_${weight}.ttf`,
  );
  const out = path.join(outDir, `CairoWeb_${weight}.woff2`);
  const data = await subsetFont(readFileSync(source), text, { targetFormat: 'woff2' });
  writeFileSync(out, data);
  console.log(`${path.relative(root, out)}: ${data.length} bytes`);
}
