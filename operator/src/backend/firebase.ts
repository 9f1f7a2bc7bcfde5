/**
 * The console's Firebase app and its Auth, made once from the validated settings. The other
 * handles (Firestore, Storage, Functions) are made where they are used, so that their SDKs load
 * with the parts of the console that need them rather than before the sign-in form.
 */
import { initializeApp, type FirebaseApp } from 'firebase/app';
import { browserLocalPersistence, connectAuthEmulator, initializeAuth, type Auth } from 'firebase/auth';

import { EMULATOR_PORTS, readFirebaseSettings, SettingsError } from '../../../common/firebaseSettings';
import { rawConsoleSettings } from './env';

export type ConsoleApp = { app: FirebaseApp; auth: Auth; emulatorHost: string | null };

let made: { backend: ConsoleApp } | { problem: SettingsError } | null = null;

function make(): ConsoleApp {
  const { firebase, emulatorHost } = readFirebaseSettings(rawConsoleSettings());
  const app = initializeApp(firebase);
  // A till stays signed in across reloads; signing out ends the session on the device.
  const auth = initializeAuth(app, { persistence: browserLocalPersistence });
  if (emulatorHost) {
    connectAuthEmulator(auth, `http://${emulatorHost}:${EMULATOR_PORTS.auth}`, { disableWarnings: true });
  }
  return { app, auth, emulatorHost };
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

export function consoleApp(): ConsoleApp {
  const result = load();
  if ('problem' in result) throw result.problem;
  return result.backend;
}

/**
 * A handle of another Firebase service, made on first use with the console's app and pointed at
 * the emulators when the settings name them.
 */
export function serviceHandle<Handle>(
  make: (app: FirebaseApp) => Handle,
  useEmulator: (handle: Handle, host: string) => void,
): () => Handle {
  let handle: Handle | null = null;
  return () => {
    if (handle === null) {
      const { app, emulatorHost } = consoleApp();
      handle = make(app);
      if (emulatorHost) useEmulator(handle, emulatorHost);
    }
    return handle;
  };
}
