// Whether the device reports that it has no connection at all. The web build follows the
// browser's own report (`@platform/webApp`); elsewhere nothing sets it and it stays false,
// so a failed load reads as it always did.
import { useSyncExternalStore } from 'react';

import { changeSignal } from './changeSignal';

let offline = false;
const offlineSignal = changeSignal();

export function setDeviceOffline(next: boolean): void {
  if (next === offline) return;
  offline = next;
  offlineSignal.notify();
}

export function deviceOffline(): boolean {
  return offline;
}

/** Redraws the caller when the device loses or regains its connection. */
export function useDeviceOffline(): boolean {
  return useSyncExternalStore(offlineSignal.subscribe, deviceOffline, deviceOffline);
}
