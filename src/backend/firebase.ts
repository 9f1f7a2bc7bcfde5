/*
 * Creates the Firebase app and its authentication on the first request and keeps the pair in a
 * module variable, so that later callers share one session state.
 */
import { initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, initializeAuth, type Auth } from 'firebase/auth';

import { EMULATOR_PORTS } from '../../common/firebaseSettings';
import { authPersistence } from './authPersistence';
import { getSettings } from './settings';

export type FirebaseHandles = {
  FIREBASE_APP: FirebaseApp;
  FIREBASE_AUTH: Auth;
};

let handles: FirebaseHandles | null = null;

function createHandles(): FirebaseHandles {
  const settings = getSettings();
  const FIREBASE_APP = initializeApp(settings.firebase);
  const FIREBASE_AUTH = initializeAuth(FIREBASE_APP, { persistence: authPersistence });
  const host = settings.emulatorHost;
  if (host) {
    // Must come before the handles are returned: the emulator has to be connected before
    // authentication makes its first network call.
    connectAuthEmulator(FIREBASE_AUTH, `http://${host}:${EMULATOR_PORTS.auth}`, {
      disableWarnings: true,
    });
  }
  return { FIREBASE_APP, FIREBASE_AUTH };
}

/** The backend handles, made once: the app, then authentication. */
export function getFirebase(): FirebaseHandles {
  // If creation throws, nothing is assigned and the next call tries again.
  handles ??= createHandles();
  return handles;
}
