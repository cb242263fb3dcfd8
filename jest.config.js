// The unit suite runs twice, as an iOS and as an Android project: each resolves `.ios`/`.android`
// then `.native` files first, and Platform.OS is the platform's own.
const common = {
  setupFiles: ['./jest.setup.ts'],
  setupFilesAfterEnv: ['./jest.setupAfterEnv.ts'],
  testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@gorhom|@stripe|firebase|@firebase|react-native-svg|@tanstack))',
  ],
  // The layer aliases of tsconfig.json's "paths".
  moduleNameMapper: {
    '^@(app|frame|basket|catalogue|shared|browsing|checkout|search|account|platform)/(.*)$':
      '<rootDir>/src/$1/$2',
  },
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'cjs', 'json'],
};

function project(platform) {
  const preset = require(`jest-expo/${platform}/jest-preset`);
  // The preset's own babel transform carries the platform (Platform.OS, process.env.EXPO_OS);
  // firebase's untranspiled `.mjs` goes through the same one.
  const [, babel] = Object.entries(preset.transform).find(
    ([, t]) => Array.isArray(t) && t[0] === 'babel-jest',
  );
  return {
    ...common,
    preset: `jest-expo/${platform}`,
    displayName: platform,
    transform: { '\\.[cm]?[jt]sx?$': babel },
  };
}

module.exports = {
  // A bound, not a wait: a cold test on a busy machine compiles the modules it loads first
  // (the sheet layer, firebase) and can take well over a minute; none waits on a fixed time.
  testTimeout: 120_000,
  projects: [
    project('ios'),
    project('android'),
    // What the phone projects are generated with, and the project's own scripts: the same on
    // either platform, checked once.
    {
      displayName: 'build config',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/plugins/**/__tests__/*.test.ts',
        '<rootDir>/scripts/**/__tests__/*.test.ts',
      ],
    },
  ],
};
