/**
 * The backend operations, reached only through the gateway (gateway.ts): authentication on the
 * Firebase SDK, documents and files over our own REST clients (firestoreClient.ts,
 * storageClient.ts) with the SDK's ID token. The gateway loads this module: in the browser as
 * a chunk of its own, after the first frame.
 */
import {
  createUserWithEmailAndPassword,
  deleteUser,
  getIdToken,
  onAuthStateChanged,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut as firebaseSignOut,
  type User,
} from 'firebase/auth';

import type { StoredDocument, StoredFields } from '../../common/documents/stored';
import { BackendError, guarded } from '../../common/failures';
import type { BackendUser, DocumentFields, DocumentPage, DocumentWrite, PageCursor } from './backendTypes';
import { callableUrl, readCallableAnswer } from './callableProtocol';
import { getFirebase } from './firebase';
import * as firestore from './firestoreClient';
import { firestoreDatabase } from './firestoreProtocol';
import { getSettings } from './settings';
import { downloadUrl, uploadBytes, type StorageTarget } from './storageClient';
import { storageOrigin } from './storageProtocol';

/** Makes the backend handles now, if no operation has made them yet. */
export function makeHandles(): void {
  getFirebase();
}

function toBackendUser(user: User): BackendUser {
  return { uid: user.uid, email: user.email, displayName: user.displayName };
}

// Authentication

export function signIn(email: string, password: string): Promise<BackendUser> {
  return guarded(async () =>
    toBackendUser((await signInWithEmailAndPassword(getFirebase().FIREBASE_AUTH, email, password)).user),
  );
}

export function createUser(email: string, password: string): Promise<BackendUser> {
  return guarded(async () =>
    toBackendUser((await createUserWithEmailAndPassword(getFirebase().FIREBASE_AUTH, email, password)).user),
  );
}

export function signOut(): Promise<void> {
  return guarded(() => firebaseSignOut(getFirebase().FIREBASE_AUTH));
}

/** Deletes the signed-in user, which also signs out. */
export function deleteCurrentUser(): Promise<void> {
  return guarded(async () => {
    const user = getFirebase().FIREBASE_AUTH.currentUser;
    if (!user) throw new BackendError('auth/no-current-user', 'No user is signed in.');
    await deleteUser(user);
  });
}

/**
 * Calls the callable function `name` as the signed-in user; answers its result. Past `timeoutMs`
 * the call is given up as `functions/deadline-exceeded`: its outcome is then unknown.
 */
export function callFunction(name: string, data: unknown, timeoutMs?: number): Promise<unknown> {
  return guarded(async () => {
    const user = getFirebase().FIREBASE_AUTH.currentUser;
    if (!user) throw new BackendError('auth/no-current-user', 'No user is signed in.');
    const { firebase, emulatorHost } = getSettings();
    const signal = timeoutMs === undefined ? undefined : AbortSignal.timeout(timeoutMs);
    try {
      const response = await fetch(callableUrl(name, firebase.projectId, emulatorHost), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${await getIdToken(user)}` },
        body: JSON.stringify({ data }),
        signal,
      });
      const body: unknown = await response.json().catch(() => null);
      return readCallableAnswer(response.status, body);
    } catch (error) {
      if (signal?.aborted) throw new BackendError('functions/deadline-exceeded', `${name} gave no answer in time`);
      throw error;
    }
  });
}

export function sendPasswordReset(email: string): Promise<void> {
  return guarded(() => sendPasswordResetEmail(getFirebase().FIREBASE_AUTH, email));
}

export function currentUser(): BackendUser | null {
  const user = getFirebase().FIREBASE_AUTH.currentUser;
  return user ? toBackendUser(user) : null;
}

/** Calls back with the user or null at registration and after every change; returns the unsubscribe. */
export function observeAuthState(callback: (user: BackendUser | null) => void): () => void {
  return onAuthStateChanged(getFirebase().FIREBASE_AUTH, (user) => callback(user ? toBackendUser(user) : null));
}

// Documents

/** The signed-in user's ID token, or null for a guest. */
async function idToken(): Promise<string | null> {
  const user = getFirebase().FIREBASE_AUTH.currentUser;
  return user ? getIdToken(user) : null;
}

function firestoreTarget(): firestore.FirestoreTarget {
  const { firebase, emulatorHost } = getSettings();
  return { database: firestoreDatabase(firebase.projectId, emulatorHost), idToken };
}

export function getDocument(collectionName: string, id: string): Promise<{ exists: boolean; fields: StoredFields }> {
  return guarded(() => firestore.getDocument(firestoreTarget(), `${collectionName}/${id}`));
}

export function getCollection(collectionName: string): Promise<StoredDocument[]> {
  return guarded(() => firestore.getCollection(firestoreTarget(), collectionName));
}

/**
 * One page newest first by `field`, of the documents whose `only` field holds its value when
 * given; one document more than the page is read to know the last.
 */
export function getPageNewestFirst(
  path: [string, ...string[]],
  field: string,
  pageSize: number,
  after: PageCursor | null,
  only?: { field: string; value: string },
): Promise<DocumentPage> {
  return guarded(() => firestore.getPageNewestFirst(firestoreTarget(), path.join('/'), field, pageSize, after, only));
}

/** Stores every document (each as `setDocument`, or `updateDocument` when marked), all of them or none. */
export function setDocuments(writes: readonly DocumentWrite[]): Promise<void> {
  return guarded(() => firestore.setDocuments(firestoreTarget(), writes));
}

/** Stores the document under `id`; its fields become exactly `fields`. */
export function setDocument(collectionName: string, id: string, fields: DocumentFields): Promise<void> {
  return setDocuments([{ collectionName, id, fields }]);
}

/** Changes the named fields and leaves the others as stored. */
export function updateDocument(collectionName: string, id: string, fields: DocumentFields): Promise<void> {
  return guarded(() => firestore.updateDocument(firestoreTarget(), `${collectionName}/${id}`, fields));
}

/**
 * Stores a document under a new id made here and returns that id; `alongside` gives writes, made
 * for that id, that are stored in the same commit (all or none).
 */
export function addDocument(
  collectionName: string,
  fields: DocumentFields,
  alongside?: (id: string) => readonly DocumentWrite[],
): Promise<string> {
  return guarded(() => firestore.addDocument(firestoreTarget(), collectionName, fields, alongside));
}

export function deleteDocument(collectionName: string, id: string): Promise<void> {
  return guarded(() => firestore.deleteDocument(firestoreTarget(), `${collectionName}/${id}`));
}

// Files

// Content types by file name, for bytes that carry none of their own (a Uint8Array, or a
// phone's file read without one).
const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
};

const GENERIC_TYPE = 'application/octet-stream';

function contentTypeOf(path: string, data: Blob | Uint8Array): string | undefined {
  if (!(data instanceof Uint8Array) && data.type && data.type !== GENERIC_TYPE) return data.type;
  return CONTENT_TYPES[path.slice(path.lastIndexOf('.') + 1).toLowerCase()];
}

function storageTarget(): StorageTarget {
  const { firebase, emulatorHost } = getSettings();
  return { origin: storageOrigin(emulatorHost), bucket: firebase.storageBucket, idToken };
}

/**
 * Uploads bytes to a storage path, marked with the signed-in uploader's uid (the storage rules
 * let only that uploader read the file back). The content type is the given one, else the
 * bytes' own, else the one the file name implies.
 */
export function uploadData(path: string, data: Blob | Uint8Array, contentType?: string): Promise<void> {
  return guarded(async () => {
    const uploaderUid = getFirebase().FIREBASE_AUTH.currentUser?.uid;
    await uploadBytes(
      storageTarget(),
      path,
      data,
      contentType ?? contentTypeOf(path, data),
      uploaderUid ? { uploaderUid } : undefined,
    );
  });
}

/** Reads a local file (its URI on the phone, or a blob: URL in a browser) and uploads its bytes. */
export function uploadFile(path: string, localUri: string, contentType?: string): Promise<void> {
  return guarded(async () => {
    const response = await fetch(localUri);
    if (!response.ok) throw new BackendError('storage/unreadable-file', `Local file unreadable (${response.status}).`);
    await uploadData(path, await response.blob(), contentType);
  });
}

export function getDownloadUrl(path: string): Promise<string> {
  return guarded(() => downloadUrl(storageTarget(), path));
}
