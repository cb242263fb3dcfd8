import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';

import { AppSettings } from '@frame/settings';

let app: FirebaseApp | undefined;

/** Initialises the Firebase platform with the build's options (once per process). */
export async function initFirebase(): Promise<FirebaseApp> {
  app ??= getApps()[0] ?? initializeApp(AppSettings.firebase);
  return app;
}

export function firebaseApp(): FirebaseApp {
  if (!app) throw new Error('Firebase is not initialised');
  return app;
}
