// Callable cloud functions of the default Firebase app. The functions client is made the first
// time a function is called, so nothing of it runs on the start-up path.
import type { FirebaseError } from 'firebase/app';
import type { Functions } from 'firebase/functions';

import { AppSettings } from '@frame/settings';

import { firebaseCode, initFirebase } from './firebase';

let client: Promise<Functions> | undefined;

function functionsClient(): Promise<Functions> {
  client ??= (async () => {
    const app = await initFirebase();
    const { connectFunctionsEmulator, getFunctions } = await firebaseCode.load();
    const functions = getFunctions(app, AppSettings.functionsRegion);
    const emulator = AppSettings.functionsEmulator;
    if (emulator) connectFunctionsEmulator(functions, emulator.host, emulator.port);
    return functions;
  })().catch((e: unknown) => {
    client = undefined;
    throw e;
  });
  return client;
}

/** Calls a callable function and resolves with its answer's data. */
export async function callFunction(
  name: string,
  data: unknown,
  timeoutMs: number,
): Promise<unknown> {
  const functions = await functionsClient();
  const { httpsCallable } = await firebaseCode.load();
  const call = httpsCallable(functions, name, { timeout: timeoutMs });
  return (await call(data)).data;
}

/** A failure the cloud-functions service reported (including its time-out). */
export function isFunctionsError(e: unknown): e is FirebaseError {
  // A Firebase failure can only come once the SDK is loaded.
  const code = firebaseCode.loaded();
  return !!code && e instanceof code.FirebaseError && e.code.startsWith('functions/');
}
