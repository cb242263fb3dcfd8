// Expo's Metro settings, with substitutions that keep unused code out of the bundles.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const zodDir = `${path.sep}node_modules${path.sep}zod${path.sep}`;
const zodLocales = path.join(__dirname, 'scripts', 'metro', 'zodLocales.js');
// zod's JSON-schema tooling and its schema compiler, which only zod's index files re-export
// (its schemas do not call them, and neither does the app): about 17 KB of compressed code.
const zodIndexes = new Set([
  path.join('v4', 'core', 'index.js'),
  path.join('v4', 'mini', 'external.js'),
]);
const zodUnused = new Set([
  './compile.js',
  './to-json-schema.js',
  './json-schema-processors.js',
  './json-schema-generator.js',
  '../core/json-schema-processors.js',
]);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  const inZod = origin.includes(zodDir);
  if (inZod && moduleName === '../locales/index.js') {
    return { type: 'sourceFile', filePath: zodLocales };
  }
  if (
    inZod &&
    zodUnused.has(moduleName) &&
    zodIndexes.has(origin.slice(origin.lastIndexOf(zodDir) + zodDir.length))
  ) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// The browser's copy of the text font (scripts/fonts/webSubset.mjs).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
