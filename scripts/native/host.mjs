// A small stand-in of the phone's native host, for running an exported release bundle in Node:
// the TurboModules and Expo modules of the packages the app links (nothing else answers), a
// Fabric UI manager that records what React commits, timers, and the callable modules native
// code talks back through. Only what a start needs is modelled; the rest answers harmlessly.
import vm from 'node:vm';

/** A module whose methods not modelled answer undefined, and constants an empty object. */
function stub(name, own = {}) {
  return new Proxy(own, {
    get(target, key) {
      if (key in target) return target[key];
      if (typeof key === 'symbol' || key === 'then' || key === 'toJSON') return undefined;
      if (key === 'getConstants') return () => ({});
      if (key === 'addListener' || key === 'removeListeners') return () => {};
      return () => undefined;
    },
  });
}

/**
 * @param {object} o
 * @param {'ios'|'android'} o.platform
 * @param {Record<string, (host) => object>} o.turboModules  name → factory, linked only
 * @param {Record<string, (host) => object>} o.expoModules  name → factory, linked only
 */
export function createHost({ platform, turboModules, expoModules }) {
  const host = {
    platform,
    asked: { turbo: new Set(), expo: new Set(), missing: new Set() },
    commits: [],
    fatal: [],
    errors: [],
    logs: [],
    reloads: [],
    devReloads: 0,
    callable: new Map(),
    pending: new Set(),
    direction: [],
    fonts: new Set(),
    requests: [],
  };
  host.stub = stub;
  /** A JSI module object: what its `create…`/`make…` methods make is an opaque native handle. */
  host.jsiStub = (name) =>
    new Proxy(
      {},
      {
        get: (t, key) =>
          typeof key === 'symbol' || key === 'then'
            ? undefined
            : /^(create|make)/.test(key)
              ? () => ({})
              : () => undefined,
      },
    );
  const made = new Map();
  host.turbo = (name) => {
    host.asked.turbo.add(name);
    if (!made.has(name)) {
      const factory = turboModules[name];
      if (!factory) host.asked.missing.add(name);
      made.set(name, factory ? stub(name, factory(host)) : null);
    }
    return made.get(name);
  };

  // Fabric: nodes are plain records; a commit keeps the tree handed to completeRoot.
  let eventHandler = null;
  const node = (tag, viewName, props, children = []) => ({ tag, viewName, props, children });
  const ui = {
    createNode: (tag, viewName, rootTag, props, handle) => ({
      ...node(tag, viewName, props ?? {}),
      handle,
    }),
    cloneNode: (n) => ({ ...n }),
    cloneNodeWithNewChildren: (n) => ({ ...n, children: [] }),
    cloneNodeWithNewProps: (n, p) => ({ ...n, props: { ...n.props, ...p } }),
    cloneNodeWithNewChildrenAndProps: (n, p) => ({
      ...n,
      children: [],
      props: { ...n.props, ...p },
    }),
    createChildSet: () => [],
    appendChild: (parent, child) => {
      parent.children.push(child);
    },
    appendChildToSet: (set, child) => {
      set.push(child);
    },
    completeRoot: (rootTag, set) => {
      host.commits.push({ rootTag, children: set });
      mounted(set);
      if (host.stopWhen?.()) host.stopped = true;
    },
    measure: (n, cb) => cb(0, 0, 390, 844, 0, 0),
    measureInWindow: (n, cb) => cb(0, 0, 390, 844),
    measureLayout: (n, r, fail, cb) => cb(0, 0, 390, 844),
    configureNextLayoutAnimation: () => {},
    sendAccessibilityEvent: () => {},
    findShadowNodeByTag_DEPRECATED: () => null,
    setNativeProps: () => {},
    dispatchCommand: () => {},
    compareDocumentPosition: () => 0,
    getBoundingClientRect: () => [0, 0, 390, 844],
    setIsJSResponder: () => {},
    registerEventHandler: (fn) => {
      eventHandler = fn;
    },
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
  };
  host.dispatchEvent = (...args) => eventHandler?.(...args);

  // Native views that report to JavaScript once mounted: the safe-area provider sends its
  // insets (its children wait for them).
  const reported = new Set();
  const insets = {
    insets: { top: 47, right: 0, bottom: 34, left: 0 },
    frame: { x: 0, y: 0, width: 390, height: 844 },
  };
  function mounted(nodes) {
    for (const n of nodes) {
      if (n.viewName === 'RNCSafeAreaProvider' && !reported.has(n.tag)) {
        reported.add(n.tag);
        timers.setTimeout(() => host.dispatchEvent(n.handle, 'topInsetsChange', insets), 0);
      }
      mounted(n.children);
    }
  }

  // Timers the host installs in bridgeless mode; each one is tracked so a run can end.
  const timers = {
    setTimeout: (fn, ms = 0, ...args) => {
      const t = setTimeout(() => {
        host.pending.delete(t);
        guard(() => fn(...args));
      }, ms);
      host.pending.add(t);
      return t;
    },
    clearTimeout: (t) => {
      host.pending.delete(t);
      clearTimeout(t);
    },
    setInterval: (fn, ms = 0, ...args) => {
      const t = setInterval(() => guard(() => fn(...args)), ms);
      t.unref();
      return t;
    },
    clearInterval: (t) => clearInterval(t),
    requestAnimationFrame: (fn) => timers.setTimeout(() => fn(performance.now()), 16),
    cancelAnimationFrame: (t) => timers.clearTimeout(t),
  };
  // Once stopped (the runtime torn down by a restart, or the check has seen what it waits for)
  // nothing the host schedules runs any more.
  const guard = (fn) => {
    if (host.stopped) return;
    try {
      fn();
    } catch (e) {
      host.errors.push(e);
    }
  };
  host.guard = guard;

  const expo = {
    modules: new Proxy(
      {},
      {
        get(target, name) {
          if (typeof name === 'symbol') return undefined;
          host.asked.expo.add(name);
          if (!(name in target)) {
            const factory = expoModules[name];
            if (!factory) host.asked.missing.add(`expo:${name}`);
            target[name] = factory ? stub(name, factory(host)) : undefined;
          }
          return target[name];
        },
        has: (target, name) => name in expoModules,
      },
    ),
    EventEmitter: class EventEmitter {
      addListener() {
        return { remove() {} };
      }
      removeListener() {}
      removeAllListeners() {}
      emit() {}
      listenerCount() {
        return 0;
      }
    },
    NativeModule: class NativeModule {},
    SharedObject: class SharedObject {
      release() {}
    },
    SharedRef: class SharedRef {
      release() {}
    },
    expoModulesCoreVersion: { version: '57.0.0', major: 57, minor: 0, patch: 0 },
    cacheDir: '/data/cache',
    documentsDir: '/data/files',
    uuidv4: () => crypto.randomUUID(),
    uuidv5: () => crypto.randomUUID(),
    getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
    // A restart tears the JavaScript runtime down: nothing of this one runs afterwards.
    reloadAppAsync: (reason) => {
      host.reloads.push(reason);
      host.stopped = true;
      return new Promise(() => {});
    },
    installOnUIRuntime: () => {},
  };
  for (const cls of ['EventEmitter', 'NativeModule', 'SharedObject', 'SharedRef']) {
    // Expo modules extend these natively defined classes.
    if (cls !== 'EventEmitter')
      Object.setPrototypeOf(expo[cls].prototype, expo.EventEmitter.prototype);
  }

  const g = {
    console: {
      log: (...a) => host.logs.push(a.map(String).join(' ')),
      info: (...a) => host.logs.push(a.map(String).join(' ')),
      warn: (...a) => host.logs.push(`warn: ${a.map(String).join(' ')}`),
      error: (...a) => host.logs.push(`error: ${a.map(String).join(' ')}`),
      debug: () => {},
      trace: () => {},
      group: () => {},
      groupEnd: () => {},
      groupCollapsed: () => {},
      table: () => {},
      assert: () => {},
      time: () => {},
      timeEnd: () => {},
    },
    ...timers,
    RN$Bridgeless: true,
    __turboModuleProxy: host.turbo,
    nativeModuleProxy: new Proxy(
      {},
      {
        get: (t, name) => (typeof name === 'symbol' ? undefined : host.turbo(name)),
      },
    ),
    nativeFabricUIManager: ui,
    RN$registerCallableModule: (name, factory) => host.callable.set(name, factory),
    RN$handleException: (error, isFatal) => {
      (isFatal ? host.fatal : host.errors).push(error);
      return true;
    },
    RN$notifyOfFatalException: () => {},
    RN$hasHandledFatalException: () => host.fatal.length > 0,
    RN$inExceptionHandler: () => false,
    RN$isNativeEventTargetEventDispatchingEnabled: () => false,
    // The interop layer's answers for view managers: none of the old kind is registered.
    RN$LegacyInterop_UIManager_getConstants: () => ({}),
    RN$LegacyInterop_UIManager_getConstantsForViewManager: () => null,
    RN$LegacyInterop_UIManager_getDefaultEventTypes: () => ({}),
    nativeLoggingHook: (message, level) => {
      host.logs.push(level >= 2 ? `error: ${message}` : message);
    },
    nativePerformanceNow: () => performance.now(),
    expo,
    // Hermes's own; the bundle only reads its presence and its engine version.
    HermesInternal: {
      getRuntimeProperties: () => ({ 'OSS Release Version': '250829098.0.17' }),
      hasPromise: () => true,
      enablePromiseRejectionTracker: () => {},
    },
    URL,
    URLSearchParams,
    TextEncoder,
    TextDecoder,
    AbortController,
    AbortSignal,
    Event,
    EventTarget,
    structuredClone,
    crypto,
    performance,
    Intl,
    WeakRef,
    FinalizationRegistry,
    atob,
    btoa,
  };
  g.globalThis = g;
  g.global = g;
  g.window = g;
  g.self = g;
  host.context = vm.createContext(g);
  host.global = g;
  /** Calls into a module JavaScript registered for native code to call (an event emitter). */
  host.call = (module, method, ...args) =>
    guard(() => {
      const m = host.callable.get(module)?.();
      m?.[method](...args);
    });
  return host;
}

/** Runs the bundle's text in the host's context; a throw while loading is a fatal error. */
export function runBundle(host, code, filename) {
  try {
    vm.runInContext(code, host.context, { filename });
  } catch (e) {
    host.fatal.push(e);
  }
}

/** Waits until `done()` holds or the time is over, running the host's timers meanwhile. */
export async function settle(host, done, ms) {
  const until = Date.now() + ms;
  while (!done() && Date.now() < until) {
    await new Promise((r) => setTimeout(r, 10));
  }
  return done();
}
