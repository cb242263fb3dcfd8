// The native modules a build of this app has, per platform: React Native's own, and those of
// the packages autolinking links (checked against autolinking's own list at each run). Each
// answers only what a start asks of it.

const dims = { width: 390, height: 844, scale: 3, fontScale: 1 };
/**
 * Shared by both platforms' PlatformConstants, so iOS and Android always report the same version.
 */
const rnVersion = { major: 0, minor: 86, patch: 3, prerelease: null };

/** The layout direction a start gets from the persisted switches and the phone's language. */
export function isRTL({ prefs, deviceRTL }) {
  // A forced direction wins outright; otherwise a switch never set counts as allowed. On a
  // right-to-left phone, clearing forceRTL is therefore not enough: { forceRTL: false } gives
  // (true && true), still right to left, and only { allowRTL: false, forceRTL: false } gives left
  // to right. On a left-to-right phone allowRTL alone changes nothing, and forceRTL must be true.
  return prefs.forceRTL === true || ((prefs.allowRTL ?? true) && deviceRTL);
}

/** React Native's modules, present in every build. */
function core(platform, state) {
  const ios = platform === 'ios';
  // Each entry is a factory, not a module: host.turbo calls it with the host at the first lookup,
  // wraps the result in stub and keeps it for the rest of that start. That is why an empty object
  // is enough for many of them: the stub supplies empty constants and methods that answer
  // undefined. The entry itself must exist, since a name with no factory answers null and is
  // recorded in asked.missing.
  const modules = {
    PlatformConstants: () => ({
      getConstants: () =>
        ios
          ? {
              forceTouchAvailable: false,
              interfaceIdiom: 'phone',
              isTesting: false,
              isDisableAnimations: false,
              osVersion: '18.0',
              systemName: 'iOS',
              reactNativeVersion: rnVersion,
            }
          : {
              Version: 35,
              Release: '15',
              Serial: 'unknown',
              Fingerprint: 'stand-in',
              Model: 'stand-in',
              Manufacturer: 'stand-in',
              Brand: 'stand-in',
              uiMode: 'normal',
              isTesting: false,
              isDisableAnimations: false,
              reactNativeVersion: rnVersion,
            },
      getAndroidID: () => 'stand-in',
    }),
    DeviceInfo: () => ({
      getConstants: () => ({
        Dimensions: {
          window: dims,
          screen: dims,
          windowPhysicalPixels: dims,
          screenPhysicalPixels: dims,
        },
        isIPhoneX_deprecated: false,
      }),
    }),
    // The two switches persist across starts; the direction in force is derived as React
    // Native derives it: forced, or allowed and the phone's own language right to left.
    I18nManager: (host) => ({
      // Worked out at the call, so a call made after forceRTL in the same start already reports
      // the new direction. For the direction before any switch moved, check.mjs takes its own
      // rtlAtStart ahead of running the bundle.
      getConstants: () => ({
        isRTL: isRTL(state),
        doLeftAndRightSwapInRTL: true,
        localeIdentifier: state.deviceRTL ? 'ar_SY' : 'en_US',
      }),
      allowRTL: (v) => {
        host.direction.push(['allowRTL', v]);
        // Written in place on the phone's own prefs object, which outlives the start. The state
        // around it is built anew for each start, so assigning a new object to state.prefs would
        // lose the switch at the restart.
        state.prefs.allowRTL = v;
      },
      forceRTL: (v) => {
        host.direction.push(['forceRTL', v]);
        state.prefs.forceRTL = v;
      },
      swapLeftAndRightInRTL: () => {},
    }),
    SourceCode: () => ({
      getConstants: () => ({ scriptURL: `file:///data/index.${platform}.bundle` }),
    }),
    Appearance: () => ({ getColorScheme: () => 'light', setColorScheme: () => {} }),
    AppState: () => ({
      getConstants: () => ({ initialAppState: 'active' }),
      getCurrentAppState: (ok) => ok({ app_state: 'active' }),
    }),
    ExceptionsManager: (host) => ({
      // The list chosen matters: an entry in host.fatal ends the wait in start and fails the
      // check, while one in host.errors is only printed as detail when a check fails.
      reportException: (data) => (data.isFatal ? host.fatal : host.errors).push(data),
      reportFatalException: (message, stack) => host.fatal.push({ message, stack }),
      reportSoftException: (message, stack) => host.errors.push({ message, stack }),
      dismissRedbox: () => {},
    }),
    DevSettings: (host) => ({
      // Only counted: unlike reloadAppAsync, this does not stop the host, so the bundle keeps
      // running. The restart checks require the count to stay 0.
      reload: () => host.devReloads++,
      reloadWithReason: () => host.devReloads++,
    }),
    NativeMicrotasksCxx: (host) => ({
      // Node's own queue keeps the order, and the guard drops callbacks once the host has stopped
      // and turns a throw into an entry in host.errors. Unguarded, a throw here would be an
      // uncaught exception in the check's own process.
      queueMicrotask: (fn) => queueMicrotask(() => host.guard(fn)),
    }),
    NativeIdleCallbacksCxx: (host) => ({
      // Goes through the host's timer so that the handle is in host.pending and is cleared when
      // the start ends. That handle is also what cancelIdleCallback takes. The time left is a
      // constant 50 ms and never runs down.
      requestIdleCallback: (fn) =>
        host.global.setTimeout(() => fn({ didTimeout: false, timeRemaining: () => 50 }), 1),
      cancelIdleCallback: (t) => host.global.clearTimeout(t),
    }),
    NativeReactNativeFeatureFlagsCxx: () => ({}),
    NativePerformanceCxx: () => ({ now: () => performance.now() }),
    NativeDOMCxx: () => ({}),
    // host.net is assigned after createHost returns, which works because this factory runs only at
    // a lookup; it has to be set before runBundle.
    Networking: (host) => host.net.networking,
    BlobModule: (host) => host.net.blob,
    WebSocketModule: () => ({}),
    FileReaderModule: (host) => host.net.fileReader,
    StatusBarManager: () => ({
      getConstants: () => ({ HEIGHT: 47, DEFAULT_BACKGROUND_COLOR: 0 }),
      getHeight: (cb) => cb({ height: 47 }),
    }),
    KeyboardObserver: () => ({}),
    Clipboard: () => ({}),
    ImageLoader: () => ({}),
    SoundManager: () => ({}),
    NativeAnimatedModule: () => ({}),
    NativeAnimatedTurboModule: () => ({}),
    HeadlessJsTaskSupport: () => ({}),
    ActionSheetManager: () => ({}),
    Vibration: () => ({}),
    ShareModule: () => ({}),
    FrameRateLogger: () => ({}),
    ModalManager: () => ({}),
  };
  // React Native's Linking looks up both LinkingManager and IntentAndroid, and each platform gets
  // just its own. The other lookup lands in asked.missing, where the OPTIONAL table in check.mjs
  // excuses it.
  if (ios) {
    Object.assign(modules, {
      AccessibilityManager: () => ({
        getCurrentBoldTextState: (ok) => ok(false),
        getCurrentReduceMotionState: (ok) => ok(false),
        getCurrentVoiceOverState: (ok) => ok(false),
      }),
      LinkingManager: () => ({ getInitialURL: () => Promise.resolve(null) }),
      AlertManager: () => ({}),
    });
  } else {
    Object.assign(modules, {
      AccessibilityInfo: () => ({
        isReduceMotionEnabled: (ok) => ok(false),
        isTouchExplorationEnabled: (ok) => ok(false),
      }),
      IntentAndroid: () => ({ getInitialURL: () => Promise.resolve(null) }),
      DeviceEventManager: () => ({}),
      DialogManagerAndroid: () => ({ getConstants: () => ({}) }),
      ToastAndroid: () => ({ getConstants: () => ({}) }),
      PermissionsAndroid: () => ({}),
    });
  }
  return modules;
}

/** The modules each linked package brings, by package. */
function packages(platform, state) {
  // The phone's own Map, shared by its successive starts, so what one start stores the next one
  // reads. check.mjs also writes the language straight into it, as JSON text.
  const store = state.storage;
  // A package that brings no native module still needs an entry, as expo-status-bar has; without
  // one linkedModules reports it as unmodelled.
  return {
    '@react-native-async-storage/async-storage': {
      turbo: {
        RNCAsyncStorage: () => ({
          // Answers one pair per key asked, in the same order, with null for a key not stored: on
          // a fresh phone ['local'] gives [['local', null]]. The callback runs before multiGet
          // returns.
          multiGet: (keys, cb) =>
            cb(
              null,
              keys.map((k) => [k, store.get(k) ?? null]),
            ),
          multiSet: (pairs, cb) => {
            for (const [k, v] of pairs) store.set(k, v);
            cb?.(null);
          },
          multiRemove: (keys, cb) => {
            for (const k of keys) store.delete(k);
            cb?.(null);
          },
          multiMerge: (pairs, cb) => {
            for (const [k, v] of pairs) store.set(k, v);
            cb?.(null);
          },
          getAllKeys: (cb) => cb(null, [...store.keys()]),
          clear: (cb) => {
            store.clear();
            cb?.(null);
          },
        }),
      },
    },
    '@react-native-community/datetimepicker':
      platform === 'android'
        ? {
            turbo: Object.fromEntries(
              [
                'RNCDatePicker',
                'RNCTimePicker',
                'RNCMaterialDatePicker',
                'RNCMaterialTimePicker',
              ].map((n) => [n, () => ({})]),
            ),
          }
        : { turbo: {} },
    '@stripe/stripe-react-native': {
      turbo: { StripeSdk: () => ({ initialise: () => Promise.resolve() }) },
    },
    'react-native-gesture-handler': { turbo: { RNGestureHandlerModule: () => ({}) } },
    // Both install their JSI module objects as globals, as the native ones do.
    'react-native-reanimated': {
      turbo: {
        ReanimatedModule: (host) => ({
          // Setting the property on host.global makes it a global inside the bundle's context. It
          // appears only once this method is called, so the bundle must call it before reading the
          // proxy.
          installTurboModule: () => {
            host.global.__reanimatedModuleProxy = host.jsiStub('__reanimatedModuleProxy');
            return true;
          },
        }),
      },
    },
    'react-native-worklets': {
      turbo: {
        WorkletsModule: (host) => ({
          installTurboModule: () => {
            host.global.__workletsModuleProxy = host.jsiStub('__workletsModuleProxy');
            return true;
          },
        }),
      },
    },
    'react-native-safe-area-context': {
      turbo: {
        // The same insets and frame as the topInsetsChange event in host.mjs; change both
        // together, or the first event would move the layout.
        RNCSafeAreaContext: () => ({
          getConstants: () => ({
            initialWindowMetrics: {
              insets: { top: 47, right: 0, bottom: 34, left: 0 },
              frame: { x: 0, y: 0, width: 390, height: 844 },
            },
          }),
        }),
      },
    },
    'react-native-screens': { turbo: { RNSModule: () => ({}) } },
    'react-native-svg': {
      turbo: { RNSVGSvgViewModule: () => ({}), RNSVGRenderableModule: () => ({}) },
    },
    'react-native-webview': { turbo: { RNCWebViewModule: () => ({}) } },
    expo: { expo: { ExpoFetchModule: (host) => host.net.fetchModule } },
    'expo-modules-core': { expo: {} },
    'expo-modules-jsi': { expo: {} },
    'expo-asset': { expo: { ExpoAsset: () => ({}) } },
    'expo-constants': {
      expo: {
        ExponentConstants: () => ({
          getConstants: () => ({ manifest: null, executionEnvironment: 'standalone' }),
        }),
      },
    },
    'expo-font': {
      expo: {
        ExpoFontLoader: (host) => ({
          // The set belongs to the host, so every start begins with no font loaded. loadAsync
          // records the name alone and never reads the font's file.
          getLoadedFonts: () => [...host.fonts],
          loadAsync: async (name) => {
            host.fonts.add(name);
          },
        }),
        ExpoFontUtils: () => ({}),
      },
    },
    'expo-localization': {
      expo: {
        ExpoLocalization: () => ({
          getLocales: () => [{ languageTag: 'ar-SY', languageCode: 'ar', textDirection: 'rtl' }],
          getCalendars: () => [{ calendar: 'gregory', timeZone: 'Asia/Damascus' }],
        }),
      },
    },
    'expo-clipboard': { expo: { ExpoClipboard: () => ({}) } },
    'expo-linking': { expo: { ExpoLinking: () => ({ getLinkingURL: () => null }) } },
    'expo-image': { expo: { ExpoImage: () => ({}) } },
    'expo-web-browser': { expo: { ExpoWebBrowser: () => ({}) } },
    'expo-system-ui': { expo: { ExpoSystemUI: () => ({}) } },
    'expo-status-bar': { expo: {} },
    'expo-file-system': { expo: { FileSystem: () => ({}) } },
    'expo-keep-awake': { expo: { ExpoKeepAwake: () => ({}) } },
    '@expo/dom-webview': { expo: {} },
    '@expo/log-box': { expo: {} },
  };
}

/** The modules of the packages in `linkedPackages`, with React Native's own. */
export function linkedModules(platform, linkedPackages, state) {
  const turbo = core(platform, state);
  const expo = {};
  const known = packages(platform, state);
  const unmodelled = [];
  // Only linked packages add their modules, so a lookup for a modelled package that autolinking
  // leaves out still counts as missing.
  for (const name of linkedPackages) {
    const p = known[name];
    if (!p) {
      // Collected rather than thrown here, so that start can name all the unmodelled packages in
      // one error.
      unmodelled.push(name);
      continue;
    }
    // Added over React Native's own modules: on an equal name the later package's factory replaces
    // the earlier one.
    Object.assign(turbo, p.turbo ?? {});
    Object.assign(expo, p.expo ?? {});
  }
  return { turbo, expo, unmodelled };
}
