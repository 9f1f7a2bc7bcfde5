// Documents over the Firestore REST API (firestoreProtocol.ts): reads, queries and commits, as
// the signed-in user (their ID token) or as a guest. Like Firestore's SDK it sets no time-out of
// its own; no network rejects as `unavailable`.
import type { StoredDocument, StoredFields } from '../../common/documents/stored';
import { BackendError } from '../../common/failures';
import { randomIdCharacters } from '../lib/randomCharacters';
import type { DocumentFields, DocumentPage, DocumentWrite, PageCursor } from './backendTypes';
import {
  batchGetUrl,
  commitUrl,
  deleteWrite,
  documentId,
  firestoreFailure,
  pageQuery,
  queryTarget,
  readBatchGetAnswer,
  readQueryAnswer,
  setWrite,
  updateWrite,
  type FirestoreDatabase,
  type PageStart,
  type RestDocument,
} from './firestoreProtocol';
import { decodeFields } from './firestoreValues';

export type FirestoreTarget = {
  database: FirestoreDatabase;
  /** The signed-in user's ID token, or null for a guest. */
  idToken: () => Promise<string | null>;
};

/** One request of the API (each is a POST of JSON); answers its JSON body. */
async function request(target: FirestoreTarget, url: string, body: unknown): Promise<unknown> {
  const token = await target.idToken();
  let response: Response;
  try {
    response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
  } catch (error) {
    throw new BackendError(
      'unavailable',
      `Firestore unreachable: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  const text = await response.text().catch(() => '');
  let answer: unknown = null;
  try {
    answer = text ? JSON.parse(text) : null;
  } catch {
    // Not JSON: the status tells what happened.
  }
  if (!response.ok) throw firestoreFailure(response.status, answer);
  return answer;
}

const toStored = (document: RestDocument): StoredDocument => ({
  id: documentId(document.name),
  fields: decodeFields(document.fields),
});

export async function getDocument(
  target: FirestoreTarget,
  path: string,
): Promise<{ exists: boolean; fields: StoredFields }> {
  const answer = await request(target, batchGetUrl(target.database), {
    documents: [`${target.database.root}/${path}`],
  });
  const document = readBatchGetAnswer(answer);
  return document ? { exists: true, fields: toStored(document).fields } : { exists: false, fields: {} };
}

async function runQuery(target: FirestoreTarget, path: string, query: (collectionId: string) => unknown) {
  const { url, collectionId } = queryTarget(target.database, path);
  return readQueryAnswer(await request(target, url, query(collectionId)));
}

/** Every document of the collection at `path`. */
export async function getCollection(target: FirestoreTarget, path: string): Promise<StoredDocument[]> {
  return (await runQuery(target, path, (collectionId) => ({ structuredQuery: { from: [{ collectionId }] } }))).map(
    toStored,
  );
}

/** One page newest first by `field`; one document more than the page is read to know the last. */
export async function getPageNewestFirst(
  target: FirestoreTarget,
  path: string,
  field: string,
  pageSize: number,
  after: PageCursor | null,
  only?: { field: string; value: string },
): Promise<DocumentPage> {
  const start = after ? (after.after as PageStart) : null;
  const found = await runQuery(target, path, (collectionId) =>
    pageQuery(collectionId, field, pageSize + 1, start, only),
  );
  const page = found.slice(0, pageSize);
  const last = page[page.length - 1];
  const next: PageStart | null =
    found.length > pageSize && last
      ? { values: [last.fields[field] as PageStart['values'][number], { referenceValue: last.name }] }
      : null;
  return { documents: page.map(toStored), next: next ? { after: next } : null };
}

async function commit(target: FirestoreTarget, writes: unknown[]): Promise<void> {
  await request(target, commitUrl(target.database), { writes });
}

/** One write of a batch: the fields become exactly those given, or, marked `update`, only those change. */
function batchWrite(target: FirestoreTarget, write: DocumentWrite) {
  const path = `${write.collectionName}/${write.id}`;
  return write.update
    ? updateWrite(target.database, path, write.fields)
    : setWrite(target.database, path, write.fields);
}

/** Stores every document (as `batchWrite` says), all of them or none. */
export function setDocuments(target: FirestoreTarget, writes: readonly DocumentWrite[]): Promise<void> {
  return commit(
    target,
    writes.map((write) => batchWrite(target, write)),
  );
}

export function updateDocument(target: FirestoreTarget, path: string, fields: DocumentFields): Promise<void> {
  return commit(target, [updateWrite(target.database, path, fields)]);
}

export function deleteDocument(target: FirestoreTarget, path: string): Promise<void> {
  return commit(target, [deleteWrite(target.database, path)]);
}

// New ids: 20 random characters of 36 (about 103 bits), so that two never meet.
const NEW_ID_LENGTH = 20;

/**
 * Stores a document under a new id and returns that id; `alongside` gives writes, made for that
 * id, stored in the same commit (all or none).
 */
export async function addDocument(
  target: FirestoreTarget,
  collectionPath: string,
  fields: DocumentFields,
  alongside: (id: string) => readonly DocumentWrite[] = () => [],
  random: () => number = Math.random,
): Promise<string> {
  const id = randomIdCharacters(NEW_ID_LENGTH, random);
  await commit(target, [
    setWrite(target.database, `${collectionPath}/${id}`, fields),
    ...alongside(id).map((write) => batchWrite(target, write)),
  ]);
  return id;
}
