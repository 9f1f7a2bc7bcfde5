import * as operations from './firebaseOperations';

export type FirebaseOperations = typeof operations;

// Phones carry one bundle: the SDK operations are there from the start.

export function loadFirebaseOperations(): Promise<FirebaseOperations> {
  return Promise.resolve(operations);
}

/** Calls `proceed` with the operations as soon as they are loaded: on phones, at once. */
export function whenFirebaseOperationsLoaded(proceed: (loaded: FirebaseOperations) => void): void {
  proceed(operations);
}

export function loadedFirebaseOperations(): FirebaseOperations | null {
  return operations;
}
