const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions');

const subsystems = ['browsing', 'checkout', 'search', 'account'];
const src = (dir) => `./src/${dir}`;

// A subsystem imports no other subsystem: what several of them use lives in src/shared.
const acrossSubsystems = subsystems.flatMap((target) =>
  subsystems
    .filter((other) => other !== target)
    .map((other) => ({
      target: src(target),
      from: src(other),
      message: 'A subsystem imports no other subsystem; what several use goes to src/shared.',
    })),
);

const subsystemsFromApp = {
  target: [...subsystems, 'shared'].map(src),
  from: src('app'),
  message:
    'Subsystems and src/shared do not import src/app; routes reach them through the global route table.',
};

// Layers, top to bottom: src/app; the subsystems; src/shared (navigation, pictures, restaurant
// headers, meal strips, the meal sheet); src/basket and src/catalogue; src/frame. A layer
// imports only below itself. src/platform (the phone and web forks) may be imported by anyone
// and imports only src/frame.
const layerZones = [
  {
    target: src('frame'),
    from: ['app', ...subsystems, 'shared', 'basket', 'catalogue'].map(src),
    message: 'src/frame imports nothing above it.',
  },
  {
    target: src('platform'),
    from: ['app', ...subsystems, 'shared', 'basket', 'catalogue'].map(src),
    message: 'src/platform imports only src/frame.',
  },
  {
    target: ['basket', 'catalogue'].map(src),
    from: ['app', ...subsystems, 'shared'].map(src),
    message: 'src/basket and src/catalogue import no subsystem, not src/shared and not src/app.',
  },
  {
    target: src('shared'),
    from: subsystems.map(src),
    message: 'src/shared imports no subsystem.',
  },
  subsystemsFromApp,
  ...acrossSubsystems,
];

// Tests mount a screen in the shell's own tree, which src/app/testing provides; the rest of
// src/app stays out of reach for them too.
const testZones = layerZones.map((zone) =>
  zone === subsystemsFromApp ? { ...zone, except: ['./testing'] } : zone,
);

// Packages kept out of the start file, each with where its job is done instead.
const pictureBan = { name: 'expo-image', message: "Draw pictures with '@platform/picture'." };
const startBans = (...more) => ({
  paths: [
    { name: '@expo/vector-icons', message: "Use the icons of '@frame/pieces/icons'." },
    { name: '@gorhom/bottom-sheet', message: "Open sheets with '@frame/sheets'." },
    { name: 'react-native-reanimated', message: 'Only the sheet layer animates with it.' },
    { name: 'react-native-gesture-handler', message: 'Only the sheet layer uses it.' },
    { name: 'zod', message: "Use the rules of '@frame/zod'." },
    ...more,
  ],
  patterns: ['@expo/vector-icons/*', 'zod/*', ...more.map((ban) => `${ban.name}/*`)],
});

module.exports = defineConfig([
  expoConfig,
  {
    // The layer aliases of tsconfig.json's "paths" resolve like relative imports, so the
    // zones below hold for both spellings. Packages are resolved but not parsed for their
    // exports (tsc checks those): parsing them made the cycle check several times slower.
    settings: {
      'import/ignore': ['node_modules'],
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: allExtensions },
      },
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/__tests__/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: testZones }] },
  },
  {
    // Services are reached through the layer's load module.
    files: [
      'src/browsing/**/*.{ts,tsx}',
      'src/shared/**/*.{ts,tsx}',
      'src/search/**/*.{ts,tsx}',
      'src/account/**/*.{ts,tsx}',
      'src/checkout/**/*.{ts,tsx}',
      'src/basket/**/*.{ts,tsx}',
    ],
    ignores: ['src/**/loads.ts', 'src/**/loads/**', 'src/**/*Apis.ts', 'src/**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            {
              target: './src',
              from: './src/**/*Apis.ts',
              message: "Only a load module (loads.ts) imports an '*Apis' file.",
            },
          ],
        },
      ],
    },
  },
  {
    // Kept off the start: icons are drawn from their outlines, the bottom-sheet library
    // with its animation and gesture engines loads with the first sheet, records decode
    // with zod's small build, and pictures are plain img elements in the browser.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/frame/sheetLayer.tsx', 'src/frame/zod.ts'],
    rules: { 'no-restricted-imports': ['error', startBans(pictureBan)] },
  },
  {
    // The phones' picture layer is expo-image's one user.
    files: ['src/platform/picture.tsx'],
    rules: { 'no-restricted-imports': ['error', startBans()] },
  },
  {
    // `interface X extends Y {}` is how the route table is merged into React Navigation's.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-empty-object-type': [
        'warn',
        { allowInterfaces: 'with-single-extends' },
      ],
    },
  },
  {
    // Playwright fixtures receive a `use` callback that is not a React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // jest.mock factories run before imports, so they must require.
    files: ['jest.setup.ts', '**/__tests__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'dist-ios/*',
      'node_modules/*',
      '.expo/*',
      'server/.data/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
]);
