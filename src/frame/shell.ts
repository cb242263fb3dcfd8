// A fresh shell: every screen removed, language and theme read again from the store.
import { changeSignal } from './changeSignal';

const shellSignal = changeSignal();

export const rebuildShell: () => void = shellSignal.notify;

export const shellGeneration: () => number = shellSignal.version;

export const subscribeShell: (listener: () => void) => () => void = shellSignal.subscribe;
