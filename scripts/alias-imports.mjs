// Rewrites, under src/, every relative import that climbs out of the importing file's
// top-level folder into its layer alias: in src/browsing/home/HomeScreen.tsx,
// '../../frame/theme' becomes '@frame/theme'. Imports that stay inside their folder are
// left as they are, and so is everything already spelled with an alias, so a second run
// changes nothing. Rewritten files are formatted with Prettier afterwards.
//
//   node scripts/alias-imports.mjs           rewrite
//   node scripts/alias-imports.mjs --check   list what would change, write nothing
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import * as prettier from 'prettier';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = path.join(root, 'src');
const check = process.argv.includes('--check');

/** The alias of each top-level folder of src/, as tsconfig.json's "paths" declares them. */
function layerAliases() {
  // tsconfig.json is plain JSON here; a comment in it would stop this script, not mislead it.
  const { compilerOptions } = JSON.parse(readFileSync(path.join(root, 'tsconfig.json'), 'utf8'));
  const aliases = new Map();
  for (const [alias, [target]] of Object.entries(compilerOptions.paths ?? {})) {
    const folder = /^\.\/src\/([^/]+)\/\*$/.exec(target)?.[1];
    if (alias.endsWith('/*') && folder) aliases.set(folder, alias.slice(0, -2));
  }
  return aliases;
}

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx|js|jsx|mjs|cjs)$/.test(entry.name) ? [full] : [];
  });
}

// A module name in `from '…'`, `import '…'`, `import('…')`, `require('…')` and the jest
// module calls, when it is relative.
const specifier =
  /(\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\brequire\s*\(\s*|\bjest\.(?:mock|doMock|unmock|requireActual|requireMock)\s*\(\s*)(['"])(\.\.?(?:\/[^'"\n]*)?)\2/g;

/** The aliased form of `spec` imported from `file`, or null when it stays as it is. */
function aliased(file, spec, aliases) {
  const [ownFolder] = path.relative(srcDir, file).split(path.sep);
  const parts = path.relative(srcDir, path.resolve(path.dirname(file), spec)).split(path.sep);
  const [folder, ...rest] = parts;
  if (folder === '..' || folder === ownFolder || rest.length === 0) return null;
  const alias = aliases.get(folder);
  return alias ? [alias, ...rest].join('/') : null;
}

function rewrite(file, text, aliases) {
  return text.replace(specifier, (whole, lead, quote, spec) => {
    const next = aliased(file, spec, aliases);
    return next === null ? whole : `${lead}${quote}${next}${quote}`;
  });
}

async function main() {
  const aliases = layerAliases();
  const changed = [];
  for (const file of sourceFiles(srcDir)) {
    const before = readFileSync(file, 'utf8');
    const after = rewrite(file, before, aliases);
    if (after === before) continue;
    changed.push(path.relative(root, file));
    if (check) continue;
    const options = (await prettier.resolveConfig(file)) ?? {};
    writeFileSync(file, await prettier.format(after, { ...options, filepath: file }));
  }
  for (const file of changed) console.log(`${check ? 'would rewrite' : 'rewrote'} ${file}`);
  console.log(`${changed.length} file(s) ${check ? 'to rewrite' : 'rewritten'}`);
  if (check && changed.length > 0) process.exitCode = 1;
}

await main();
