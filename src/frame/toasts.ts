// Connection toasts and their once-per-screen bookkeeping.
import { changeSignal } from './changeSignal';
import { isArabic } from './texts/S';

export type ToastListener = (text: string) => void;

const toastSignal = changeSignal<[text: string]>();

// Toasts raised during start-up, before the host is drawn (home's first questions go out
// then), wait for it instead of being lost.
let heldForHost: string[] | undefined;

/** From now until the toast host subscribes, connection toasts wait for it. */
export function holdToastsForHost(): void {
  heldForHost ??= [];
}

/** The toast host subscribes here; tests may too. */
export function onToast(listener: ToastListener): () => void {
  const unsubscribe = toastSignal.subscribe(listener);
  const held = heldForHost;
  heldForHost = undefined;
  held?.forEach(listener);
  return unsubscribe;
}

function showToast(text: string): void {
  if (toastSignal.listenerCount() === 0 && heldForHost) {
    heldForHost.push(text);
    return;
  }
  toastSignal.notify(text);
}

const plainToastSignal = changeSignal<[text: string]>();

/** The toast host draws these near the bottom, the platform's ordinary toast. */
export function onPlainToast(listener: ToastListener): () => void {
  return plainToastSignal.subscribe(listener);
}

/** A short message near the bottom of the screen, for anything but the connection message. */
export function showPlainToast(text: string): void {
  plainToastSignal.notify(text);
}

export const SHORT_TOAST_MS = 2000;

class ToastManagerImpl {
  /** Per screen name: whether its connection toast has been shown since the last reset. */
  readonly screenToastStatus = new Map<string, boolean>();

  showToastOnce(tag: string, message: string, screenName: string): void {
    if (this.screenToastStatus.get(screenName) === true) return;
    this.screenToastStatus.set(screenName, true);
    showToast(tag + message);
  }

  resetScreenStatus(screenName: string): void {
    this.screenToastStatus.delete(screenName);
  }
}

let manager: ToastManagerImpl | undefined;

export function ToastManager(): ToastManagerImpl {
  manager ??= new ToastManagerImpl();
  return manager;
}

export function connectionMessage(): string {
  return isArabic() ? 'الرجاء التاكد من اتصالك بالانترنت' : 'Please Check Your Internet Connection';
}

export function toastCheckYourConnection(tag: string, screenName: string): void {
  ToastManager().showToastOnce(tag, connectionMessage(), screenName);
}

export function toastCheckYourConnectionSingle(options: { cumfrom?: string } = {}): void {
  const message = connectionMessage();
  showToast(options.cumfrom !== undefined ? `${options.cumfrom} ${message}` : message);
}
