// In the browser the system back is the browser's back button. The navigator keeps one
// history entry per screen (the app's linking); while a sheet, a dialog or a screen wants
// system back for itself, one guard entry with the same address sits on top of the
// navigator's entries. Going back consumes it and the newest handler decides what happens.
// The navigator's own history calls are steered around the guard (a push takes the
// guard's place, a go back skips it) so the history and the stack stay in step.
export type SystemBackHandler = () => boolean;

const GUARD = 'quindalBackGuard';

interface NativeHistory {
  push: History['pushState'];
  replace: History['replaceState'];
  go: History['go'];
}

const handlers: SystemBackHandler[] = [];
let native: NativeHistory | undefined;
/** The current entry is the live guard. */
let guarded = false;
/** A traversal we started is under way; 'ours' ones stay hidden from the navigator. */
let traversal: 'ours' | 'theirs' | undefined;
let traversalTimer: ReturnType<typeof setTimeout> | undefined;
/** History calls that came in during a traversal, run once it has landed. */
const deferred: (() => void)[] = [];
let settleTimer: ReturnType<typeof setTimeout> | undefined;

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && GUARD in state;
}

function withGuard(state: unknown): object {
  return { ...(typeof state === 'object' && state !== null ? state : {}), [GUARD]: true };
}

// A traversal the browser cannot make fires no popstate; give up waiting after a while.
const TRAVERSAL_LIMIT_MS = 1000;

function traverse(kind: 'ours' | 'theirs', delta: number): void {
  if (!native) return;
  traversal = kind;
  if (traversalTimer !== undefined) clearTimeout(traversalTimer);
  traversalTimer = setTimeout(landed, TRAVERSAL_LIMIT_MS);
  native.go(delta);
}

function landed(): void {
  if (traversalTimer !== undefined) clearTimeout(traversalTimer);
  traversalTimer = undefined;
  traversal = undefined;
  while (deferred.length > 0 && traversal === undefined) deferred.shift()?.();
  scheduleSettle();
}

function onPop(event: PopStateEvent): void {
  if (traversal !== undefined) {
    if (traversal === 'ours') event.stopImmediatePropagation();
    landed();
    return;
  }
  if (guarded) {
    // Back from the guard: the newest handler answers it, the navigator never hears of it.
    event.stopImmediatePropagation();
    guarded = false;
    const top = handlers[handlers.length - 1];
    if (top?.() === false) traverse('theirs', -1);
    scheduleSettle();
    return;
  }
  if (isGuard(event.state)) {
    // Forward onto an old guard: it stands for nothing the navigator knows.
    event.stopImmediatePropagation();
    if (handlers.length > 0) guarded = true;
    else traverse('ours', -1);
  }
}

// Handlers come and go in the same tick when one screen replaces another on top; settle
// the guard afterwards so the history is not pushed and popped needlessly.
function scheduleSettle(): void {
  if (settleTimer !== undefined) clearTimeout(settleTimer);
  settleTimer = setTimeout(() => {
    settleTimer = undefined;
    if (!native || traversal !== undefined) return;
    if (handlers.length > 0 && !guarded) {
      native.push(withGuard(window.history.state), '', window.location.href);
      guarded = true;
    } else if (handlers.length === 0 && guarded) {
      guarded = false;
      traverse('ours', -1);
    }
  }, 0);
}

function install(): void {
  if (native) return;
  const history = window.history;
  native = {
    push: history.pushState.bind(history),
    replace: history.replaceState.bind(history),
    go: history.go.bind(history),
  };
  const { push, replace, go } = native;
  history.pushState = (data, unused, url) => {
    if (traversal !== undefined) {
      deferred.push(() => history.pushState(data, unused, url));
    } else if (guarded) {
      // The new screen's entry takes the guard's place; the guard comes back above it if
      // something still wants system back.
      guarded = false;
      replace(data, unused, url);
      scheduleSettle();
    } else {
      push(data, unused, url);
    }
  };
  history.replaceState = (data, unused, url) => {
    if (traversal !== undefined) deferred.push(() => history.replaceState(data, unused, url));
    else replace(guarded ? withGuard(data) : data, unused, url);
  };
  history.go = (delta) => {
    if (traversal !== undefined) {
      deferred.push(() => history.go(delta));
    } else if (guarded && delta !== undefined && delta < 0) {
      guarded = false;
      traverse('theirs', delta - 1);
    } else if (delta) {
      traverse('theirs', delta);
    } else {
      go(delta);
    }
  };
  // Listening before the navigator does lets a consumed back stop here.
  window.addEventListener('popstate', onPop);
}

if (typeof window !== 'undefined' && typeof window.history !== 'undefined') install();

export function onSystemBack(handler: SystemBackHandler): () => void {
  if (typeof window === 'undefined') return () => undefined;
  install();
  handlers.push(handler);
  scheduleSettle();
  return () => {
    const i = handlers.lastIndexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
    scheduleSettle();
  };
}
