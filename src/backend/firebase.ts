import { initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, initializeAuth, type Auth } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore/lite';
import { connectStorageEmulator, getStorage, type FirebaseStorage } from 'firebase/storage';

import { EMULATOR_PORTS } from '../../common/firebaseSettings';
import { authPersistence } from './authPersistence';
import { getSettings } from './settings';
import { STORAGE_RETRY_BOUND_MS } from './storageRetry';

export type FirebaseHandles = {
  FIREBASE_APP: FirebaseApp;
  FIREBASE_DB: Firestore;
  FIREBASE_STORAGE: FirebaseStorage;
  FIREBASE_AUTH: Auth;
};

let handles: FirebaseHandles | null = null;

function createHandles(): FirebaseHandles {
  const settings = getSettings();
  const FIREBASE_APP = initializeApp(settings.firebase);
  const FIREBASE_DB = getFirestore(FIREBASE_APP);
  const FIREBASE_STORAGE = getStorage(FIREBASE_APP);
  FIREBASE_STORAGE.maxUploadRetryTime = STORAGE_RETRY_BOUND_MS;
  FIREBASE_STORAGE.maxOperationRetryTime = STORAGE_RETRY_BOUND_MS;
  const FIREBASE_AUTH = initializeAuth(FIREBASE_APP, { persistence: authPersistence });
  const host = settings.emulatorHost;
  if (host) {
    connectFirestoreEmulator(FIREBASE_DB, host, EMULATOR_PORTS.firestore);
    connectStorageEmulator(FIREBASE_STORAGE, host, EMULATOR_PORTS.storage);
    connectAuthEmulator(FIREBASE_AUTH, `http://${host}:${EMULATOR_PORTS.auth}`, {
      disableWarnings: true,
    });
  }
  return { FIREBASE_APP, FIREBASE_DB, FIREBASE_STORAGE, FIREBASE_AUTH };
}

/** The backend handles, made once, in the order app, database, storage, authentication. */
export function getFirebase(): FirebaseHandles {
  handles ??= createHandles();
  return handles;
}
