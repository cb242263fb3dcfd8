// Native modules replaced once for every test, with the libraries' own mocks where they ship one.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@gorhom/bottom-sheet', () => require('@gorhom/bottom-sheet/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@stripe/stripe-react-native', () => require('@stripe/stripe-react-native/jest/mock.js'));
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  createURL: (path: string) => `com.tessaline.quindal://${path.replace(/^\//, '')}`,
}));

// The app's own diagnostic lines are silent in tests (src/frame/log.ts); libraries' lines are
// kept out too, so test output stays readable.
jest.spyOn(console, 'log').mockImplementation(() => {});

// Icon fonts count as loaded: otherwise every icon sets state after its font "loads", outside
// any act(), and the warnings would hide a real one.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// The date-time picker asks for its Android dialogs' native modules as soon as it is imported;
// on Android each dialog opens and is dismissed, as a customer closing it at once would.
for (const spec of [
  'NativeModuleDatePicker',
  'NativeModuleTimePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleMaterialTimePicker',
]) {
  jest.doMock(`@react-native-community/datetimepicker/src/specs/${spec}`, () => ({
    __esModule: true,
    default: {
      open: jest.fn(() =>
        Promise.resolve({ action: 'dismissedAction', timestamp: 0, utcOffset: 0 }),
      ),
      dismiss: jest.fn(() => Promise.resolve(true)),
    },
  }));
}
