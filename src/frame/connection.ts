// Whether the device reports that it has no connection at all. The web build follows the
// browser's own report (`@platform/webApp`); elsewhere nothing sets it and it stays false,
// so a failed load reads as it always did.
import { useSyncExternalStore } from 'react';

let offline = false;
const listeners = new Set<() => void>();

export function setDeviceOffline(next: boolean): void {
  if (next === offline) return;
  offline = next;
  listeners.forEach((l) => l());
}

export function deviceOffline(): boolean {
  return offline;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Redraws the caller when the device loses or regains its connection. */
export function useDeviceOffline(): boolean {
  return useSyncExternalStore(subscribe, deviceOffline, deviceOffline);
}
