// The one way a store tells its readers it changed: subscribers are called on every `notify`,
// and `version` counts the changes so `useSyncExternalStore` can see one happened.
export interface ChangeSignal<A extends unknown[] = []> {
  /** Calls `listener` on every later `notify`; returns the unsubscribe. */
  subscribe: (listener: (...args: A) => void) => () => void;
  /** Counts a change and calls every subscriber with `args`. */
  notify: (...args: A) => void;
  /** How many changes there have been. */
  version: () => number;
  /** How many subscribers are listening now. */
  listenerCount: () => number;
}

export function changeSignal<A extends unknown[] = []>(): ChangeSignal<A> {
  let version = 0;
  const listeners = new Set<(...args: A) => void>();
  return {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    notify: (...args) => {
      version += 1;
      listeners.forEach((l) => l(...args));
    },
    version: () => version,
    listenerCount: () => listeners.size,
  };
}
