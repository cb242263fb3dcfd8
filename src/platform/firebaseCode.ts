// The parts of the Firebase SDK the app calls, in one module so that they come as one piece of
// code fetched after the start (see `./firebase`).
export { FirebaseError, getApps, initializeApp } from 'firebase/app';
export { connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';
