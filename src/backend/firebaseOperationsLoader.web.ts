import { firstScreenShown } from '../lib/firstScreen';
import type * as Operations from './firebaseOperations';

export type FirebaseOperations = typeof Operations;

// The browser fetches the Firebase SDK as a chunk of its own, so that the first frame does
// not wait for it; a fetch that fails is tried again by the next operation.
//
// The first fetch waits until the first screen is complete (its logo shown, at most
// FIRST_SCREEN_BOUND_MS) and the frame drawn by then has been painted (a task queued from an
// animation frame runs after that frame's paint): the first operations come from effects of the
// first render, and a fetch started before that paint would compete with it.
const FIRST_SCREEN_BOUND_MS = 1000;
const afterNextPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
// The chunk's evaluation and the first operations (the handles, the session, the first reads)
// run in tasks of their own: together they made one long task that held up input.
const nextTask = <T>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), 0));

let loaded: FirebaseOperations | null = null;
let loading: Promise<FirebaseOperations> | null = null;
const waiting: ((loaded: FirebaseOperations) => void)[] = [];

export function loadFirebaseOperations(): Promise<FirebaseOperations> {
  loading ??= firstScreenShown(FIRST_SCREEN_BOUND_MS)
    .then(afterNextPaint)
    .then(() => import('./firebaseOperations'))
    .then(nextTask)
    .then(
      (module) => {
        loaded = module;
        for (const proceed of waiting.splice(0)) proceed(module);
        return module;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
  return loading;
}

/** Calls `proceed` with the operations as soon as they are loaded, by this or a later fetch. */
export function whenFirebaseOperationsLoaded(proceed: (loaded: FirebaseOperations) => void): void {
  if (loaded) proceed(loaded);
  else {
    waiting.push(proceed);
    loadFirebaseOperations().catch(() => undefined);
  }
}

export function loadedFirebaseOperations(): FirebaseOperations | null {
  return loaded;
}
