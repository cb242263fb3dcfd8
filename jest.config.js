module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.ts'],
  setupFilesAfterEnv: ['./jest.setupAfterEnv.ts'],
  // A cold test on a busy machine can take several seconds; none waits on a fixed time.
  testTimeout: 60_000,
  testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)'],
  transform: {
    '\\.[cm]?[jt]sx?$': 'babel-jest',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@gorhom|@stripe|firebase|@firebase|react-native-svg|@tanstack))',
  ],
  // The layer aliases of tsconfig.json's "paths".
  moduleNameMapper: {
    '^@(app|frame|basket|catalogue|browsing|checkout|search|account|platform)/(.*)$':
      '<rootDir>/src/$1/$2',
  },
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'cjs', 'json'],
};
