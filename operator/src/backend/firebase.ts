/** The console's backend handles, made once from the validated settings. */
import { initializeApp } from 'firebase/app';
import { browserLocalPersistence, connectAuthEmulator, initializeAuth, type Auth } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore/lite';
import { connectFunctionsEmulator, getFunctions, type Functions } from 'firebase/functions';
import { connectStorageEmulator, getStorage, type FirebaseStorage } from 'firebase/storage';

import { FUNCTION_REGION } from '../../../common/contract';
import { EMULATOR_PORTS, readFirebaseSettings, SettingsError } from '../../../common/firebaseSettings';
import { rawConsoleSettings } from './env';

export type ConsoleBackend = { auth: Auth; db: Firestore; storage: FirebaseStorage; functions: Functions };

let made: { backend: ConsoleBackend } | { problem: SettingsError } | null = null;

function make(): ConsoleBackend {
  const { firebase, emulatorHost } = readFirebaseSettings(rawConsoleSettings());
  const app = initializeApp(firebase);
  // A till stays signed in across reloads; signing out ends the session on the device.
  const auth = initializeAuth(app, { persistence: browserLocalPersistence });
  const db = getFirestore(app);
  const storage = getStorage(app);
  const functions = getFunctions(app, FUNCTION_REGION);
  if (emulatorHost) {
    connectAuthEmulator(auth, `http://${emulatorHost}:${EMULATOR_PORTS.auth}`, { disableWarnings: true });
    connectFirestoreEmulator(db, emulatorHost, EMULATOR_PORTS.firestore);
    connectStorageEmulator(storage, emulatorHost, EMULATOR_PORTS.storage);
    connectFunctionsEmulator(functions, emulatorHost, EMULATOR_PORTS.functions);
  }
  return { auth, db, storage, functions };
}

function load() {
  if (made === null) {
    try {
      made = { backend: make() };
    } catch (error) {
      if (!(error instanceof SettingsError)) throw error;
      made = { problem: error };
    }
  }
  return made;
}

/** The settings' problem, or null when the console can reach its backend. */
export function backendProblem(): SettingsError | null {
  const result = load();
  return 'problem' in result ? result.problem : null;
}

export function backend(): ConsoleBackend {
  const result = load();
  if ('problem' in result) throw result.problem;
  return result.backend;
}
