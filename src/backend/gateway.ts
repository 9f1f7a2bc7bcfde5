/**
 * The backend operations the app uses. The Firebase SDK is reached only through here (the
 * operations themselves are in firebaseOperations.ts, with firebase.ts the only modules that
 * import firebase). Every operation either succeeds or rejects with a `BackendError`; nothing is
 * retried, shown or logged here.
 */
import type { MemberDataExport } from '../../common/contract';
import type { StoredDocument, StoredFields } from '../../common/documents/stored';
import { guarded } from '../../common/failures';
import type { BackendUser, DocumentFields, DocumentPage, DocumentWrite, PageCursor } from './backendTypes';
import {
  loadedFirebaseOperations,
  loadFirebaseOperations,
  whenFirebaseOperationsLoaded,
  type FirebaseOperations,
} from './firebaseOperationsLoader';

export { BackendError } from '../../common/failures';
export type { StoredDocument, StoredFields } from '../../common/documents/stored';
export type {
  BackendUser,
  DocumentFields,
  DocumentPage,
  DocumentWrite,
  FieldData,
  PageCursor,
  ServerTime,
} from './backendTypes';
export { serverTime } from './serverTime';

/** Runs `operation` once the SDK operations are loaded; a failed load rejects as a `BackendError`. */
function withSdk<T>(operation: (sdk: FirebaseOperations) => Promise<T>): Promise<T> {
  return guarded(async () => operation(await loadFirebaseOperations()));
}

/** Loads the SDK and makes the backend handles, if no operation has done so yet. */
export function prepareBackend(): Promise<void> {
  return withSdk(async (sdk) => sdk.makeHandles());
}

// Authentication

export function signIn(email: string, password: string): Promise<BackendUser> {
  return withSdk((sdk) => sdk.signIn(email, password));
}

export function createUser(email: string, password: string): Promise<BackendUser> {
  return withSdk((sdk) => sdk.createUser(email, password));
}

export function signOut(): Promise<void> {
  return withSdk((sdk) => sdk.signOut());
}

/** Deletes the signed-in user, which also signs out. */
export function deleteCurrentUser(): Promise<void> {
  return withSdk((sdk) => sdk.deleteCurrentUser());
}

// The member's own functions

/**
 * Deletes the signed-in member's account and everything stored about them (the ledger is kept
 * without personal fields). The session stays until the caller signs out.
 */
export async function deleteMemberAccount(): Promise<void> {
  await withSdk((sdk) => sdk.callFunction('deleteMemberAccount', {}));
}

/** Everything stored about the signed-in member (`functions/export-too-soon` within the hour). */
export async function exportMemberData(): Promise<MemberDataExport> {
  return (await withSdk((sdk) => sdk.callFunction('exportMemberData', {}))) as MemberDataExport;
}

export function sendPasswordReset(email: string): Promise<void> {
  return withSdk((sdk) => sdk.sendPasswordReset(email));
}

/** The signed-in user; none while the SDK is still being fetched (nobody can be signed in yet). */
export function currentUser(): BackendUser | null {
  return loadedFirebaseOperations()?.currentUser() ?? null;
}

/**
 * Calls back with the user or null at registration and after every change; returns the
 * unsubscribe. Registration waits for the SDK; unsubscribing before that cancels it.
 */
export function observeAuthState(callback: (user: BackendUser | null) => void): () => void {
  let unsubscribe: (() => void) | null = null;
  let cancelled = false;
  whenFirebaseOperationsLoaded((sdk) => {
    if (!cancelled) unsubscribe = sdk.observeAuthState(callback);
  });
  return () => {
    cancelled = true;
    unsubscribe?.();
  };
}

// Documents

export function getDocument(collectionName: string, id: string): Promise<{ exists: boolean; fields: StoredFields }> {
  return withSdk((sdk) => sdk.getDocument(collectionName, id));
}

export function getCollection(collectionName: string): Promise<StoredDocument[]> {
  return withSdk((sdk) => sdk.getCollection(collectionName));
}

/**
 * One page of a collection (given as path segments, e.g. users, uid, ledger), newest first by
 * `field`. `next` is null on the last page: one document more than the page is read to know it.
 */
export function getPageNewestFirst(
  path: [string, ...string[]],
  field: string,
  pageSize: number,
  after: PageCursor | null = null,
  only?: { field: string; value: string },
): Promise<DocumentPage> {
  return withSdk((sdk) => sdk.getPageNewestFirst(path, field, pageSize, after, only));
}

/** Stores the document under `id`; its fields become exactly `fields`. */
export function setDocument(collectionName: string, id: string, fields: DocumentFields): Promise<void> {
  return withSdk((sdk) => sdk.setDocument(collectionName, id, fields));
}

/** Stores every document (each as `setDocument`, or `updateDocument` when marked), all of them or none. */
export function setDocuments(writes: readonly DocumentWrite[]): Promise<void> {
  return withSdk((sdk) => sdk.setDocuments(writes));
}

/** Changes the named fields and leaves the others as stored. */
export function updateDocument(collectionName: string, id: string, fields: DocumentFields): Promise<void> {
  return withSdk((sdk) => sdk.updateDocument(collectionName, id, fields));
}

/**
 * Stores a document under a new id made by the backend and returns that id; `alongside` gives
 * writes, made for that id, that are stored in the same batch (all or none).
 */
export function addDocument(
  collectionName: string,
  fields: DocumentFields,
  alongside?: (id: string) => readonly DocumentWrite[],
): Promise<string> {
  return withSdk((sdk) => sdk.addDocument(collectionName, fields, alongside));
}

export function deleteDocument(collectionName: string, id: string): Promise<void> {
  return withSdk((sdk) => sdk.deleteDocument(collectionName, id));
}

// Files

/**
 * Uploads bytes to a storage path, marked with the signed-in uploader's uid (the storage rules
 * let only that uploader read the file back). The content type is the given one, else the
 * bytes' own, else the one the file name implies.
 */
export function uploadData(path: string, data: Blob | Uint8Array, contentType?: string): Promise<void> {
  return withSdk((sdk) => sdk.uploadData(path, data, contentType));
}

/** Reads a local file (its URI on the phone, or a blob: URL in a browser) and uploads its bytes. */
export function uploadFile(path: string, localUri: string, contentType?: string): Promise<void> {
  return withSdk((sdk) => sdk.uploadFile(path, localUri, contentType));
}

export function getDownloadUrl(path: string): Promise<string> {
  return withSdk((sdk) => sdk.getDownloadUrl(path));
}
