// Callable cloud functions of the default Firebase app. The functions client is required the
// first time a function is called, so its module is not evaluated on the start-up path.
import { FirebaseError } from 'firebase/app';
import type { Functions } from 'firebase/functions';

import { AppSettings } from '@frame/settings';

import { firebaseApp } from './firebase';

type FunctionsModule = typeof import('firebase/functions');

let functions: { module: FunctionsModule; client: Functions } | undefined;

function functionsClient() {
  if (!functions) {
    // Required here rather than imported: evaluated at the first payment, not at start-up.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const module = require('firebase/functions') as FunctionsModule;
    const client = module.getFunctions(firebaseApp(), AppSettings.functionsRegion);
    const emulator = AppSettings.functionsEmulator;
    if (emulator) module.connectFunctionsEmulator(client, emulator.host, emulator.port);
    functions = { module, client };
  }
  return functions;
}

/** Calls a callable function and resolves with its answer's data. */
export async function callFunction(
  name: string,
  data: unknown,
  timeoutMs: number,
): Promise<unknown> {
  const { module, client } = functionsClient();
  const call = module.httpsCallable(client, name, { timeout: timeoutMs });
  return (await call(data)).data;
}

/** A failure the cloud-functions service reported (including its time-out). */
export function isFunctionsError(e: unknown): e is FirebaseError {
  return e instanceof FirebaseError && e.code.startsWith('functions/');
}
