// In the browser the system back is the browser's back button. The app keeps no URL
// history, so while some screen wants system back a single guard entry sits on the
// history stack; going back consumes it and the newest handler decides what happens.
export type SystemBackHandler = () => boolean;

const handlers: SystemBackHandler[] = [];
let guarded = false;
let ignoreNextPop = false;
let listening = false;
let settleTimer: ReturnType<typeof setTimeout> | undefined;

function onPop(): void {
  if (ignoreNextPop) {
    ignoreNextPop = false;
    return;
  }
  if (!guarded) return;
  guarded = false;
  const top = handlers[handlers.length - 1];
  top?.();
  scheduleSettle();
}

// Handlers come and go in the same tick when one screen replaces another on top; settle
// the guard afterwards so the history stack is not pushed and popped needlessly.
function scheduleSettle(): void {
  if (settleTimer !== undefined) clearTimeout(settleTimer);
  settleTimer = setTimeout(() => {
    settleTimer = undefined;
    if (handlers.length > 0 && !guarded) {
      window.history.pushState({ quindalBackGuard: true }, '');
      guarded = true;
    } else if (handlers.length === 0 && guarded) {
      guarded = false;
      ignoreNextPop = true;
      window.history.back();
    }
  }, 0);
}

export function onSystemBack(handler: SystemBackHandler): () => void {
  if (typeof window === 'undefined') return () => undefined;
  if (!listening) {
    window.addEventListener('popstate', onPop);
    listening = true;
  }
  handlers.push(handler);
  scheduleSettle();
  return () => {
    const i = handlers.lastIndexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
    scheduleSettle();
  };
}
