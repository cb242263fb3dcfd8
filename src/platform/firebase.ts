// The Firebase platform. Only the first PayPal payment needs it, so its SDK is not part of the
// start-up download: it is fetched when the app is idle after home has shown its content, or
// by the first call that needs it, whichever comes first.
import type { FirebaseApp } from 'firebase/app';

import { onceStartIsOver } from '@frame/afterStart';
import { later } from '@frame/later';
import { log } from '@frame/log';
import { AppSettings } from '@frame/settings';

export const firebaseCode = later(() => import('./firebaseCode'));

let app: FirebaseApp | undefined;

/** Initialises the Firebase platform with the build's options (once per process). */
export async function initFirebase(): Promise<FirebaseApp> {
  if (!app) {
    const { getApps, initializeApp } = await firebaseCode.load();
    app ??= getApps()[0] ?? initializeApp(AppSettings.firebase);
  }
  return app;
}

/** Has the SDK fetched and the platform initialised once the start is over. */
export function initFirebaseAfterStart(): void {
  onceStartIsOver(() => {
    initFirebase().catch((e: unknown) =>
      // The next call that needs it tries again.
      log.info('firebase', 'could not load:', e instanceof Error ? e.message : e),
    );
  });
}
