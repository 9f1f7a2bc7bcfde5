// The Firestore REST API (`projects/<p>/databases/(default)/documents`), spoken with `fetch`: the
// app reads documents, lists collections, reads pages and commits writes, and Firestore's SDK
// would weigh more than these lines. The same API serves the local emulator.
import { EMULATOR_PORTS } from '../../common/firebaseSettings';
import { BackendError } from '../../common/failures';
import type { DocumentFields } from './backendTypes';
import { encodeFields, fieldPath, type RestValue } from './firestoreValues';

/** Where Firestore answers, with the project's database: Cloud Firestore, or the local emulator. */
export function firestoreDatabase(projectId: string, emulatorHost: string | null) {
  const origin = emulatorHost
    ? `http://${emulatorHost}:${EMULATOR_PORTS.firestore}`
    : 'https://firestore.googleapis.com';
  const database = `projects/${projectId}/databases/(default)`;
  return { base: `${origin}/v1/${database}/documents`, root: `${database}/documents` };
}

export type FirestoreDatabase = ReturnType<typeof firestoreDatabase>;

/** A document's or collection's address under the database (`users/u1`), each segment encoded. */
export function pathUrl(database: FirestoreDatabase, path: string): string {
  return path ? `${database.base}/${path.split('/').map(encodeURIComponent).join('/')}` : database.base;
}

/** Where a query of the collection `path` runs, and the collection's id under that parent. */
export function queryTarget(database: FirestoreDatabase, path: string) {
  const cut = path.lastIndexOf('/');
  return {
    url: `${pathUrl(database, cut < 0 ? '' : path.slice(0, cut))}:runQuery`,
    collectionId: path.slice(cut + 1),
  };
}

/** Where documents are read by name (a missing one is answered as missing). */
export function batchGetUrl(database: FirestoreDatabase): string {
  return `${database.base}:batchGet`;
}

/** Where writes are committed, all of them or none. */
export function commitUrl(database: FirestoreDatabase): string {
  return `${database.base}:commit`;
}

type Write = Record<string, unknown>;

function serverTimeTransforms(serverTimes: string[]) {
  return serverTimes.length
    ? {
        updateTransforms: serverTimes.map((name) => ({ fieldPath: fieldPath(name), setToServerValue: 'REQUEST_TIME' })),
      }
    : {};
}

/** The document at `path` becomes exactly `fields`. */
export function setWrite(database: FirestoreDatabase, path: string, fields: DocumentFields): Write {
  const encoded = encodeFields(fields);
  return {
    update: { name: `${database.root}/${path}`, fields: encoded.fields },
    ...serverTimeTransforms(encoded.serverTimes),
  };
}

/** The named fields change, the others stay; the document must exist. */
export function updateWrite(database: FirestoreDatabase, path: string, fields: DocumentFields): Write {
  const encoded = encodeFields(fields);
  return {
    update: { name: `${database.root}/${path}`, fields: encoded.fields },
    updateMask: { fieldPaths: Object.keys(encoded.fields).map(fieldPath) },
    currentDocument: { exists: true },
    ...serverTimeTransforms(encoded.serverTimes),
  };
}

export function deleteWrite(database: FirestoreDatabase, path: string): Write {
  return { delete: `${database.root}/${path}` };
}

/** Where a page newest first by `field` begins: after the last document of the page before. */
export type PageStart = { values: RestValue[] };

/**
 * The query of one page of the collection `collectionId`, newest first by `field` (then by
 * document name, so that equal times keep one order), of the documents whose `only` field
 * holds its value when given.
 */
export function pageQuery(
  collectionId: string,
  field: string,
  limit: number,
  after: PageStart | null,
  only?: { field: string; value: string },
) {
  return {
    structuredQuery: {
      from: [{ collectionId }],
      ...(only
        ? {
            where: {
              fieldFilter: {
                field: { fieldPath: fieldPath(only.field) },
                op: 'EQUAL',
                value: { stringValue: only.value },
              },
            },
          }
        : {}),
      orderBy: [
        { field: { fieldPath: fieldPath(field) }, direction: 'DESCENDING' },
        { field: { fieldPath: '__name__' }, direction: 'DESCENDING' },
      ],
      ...(after ? { startAt: { values: after.values, before: false } } : {}),
      limit,
    },
  };
}

export type RestDocument = { name: string; fields: Record<string, unknown> };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const malformed = (what: string) => new BackendError('unknown', `Firestore gave a malformed answer: ${what}.`);

/** A document as an answer holds it; a document without fields has none. */
export function readDocument(value: unknown): RestDocument {
  if (!isObject(value) || typeof value.name !== 'string') throw malformed('a document without a name');
  return { name: value.name, fields: isObject(value.fields) ? value.fields : {} };
}

/** The one document a read by name answered, or null when it is missing. */
export function readBatchGetAnswer(body: unknown): RestDocument | null {
  const entry: unknown = Array.isArray(body)
    ? body.find((item) => isObject(item) && ('found' in item || 'missing' in item))
    : null;
  if (!isObject(entry)) throw malformed('a read without the document or its absence');
  return 'found' in entry ? readDocument(entry.found) : null;
}

/** The documents a query answered, in its order (its other entries carry only read times). */
export function readQueryAnswer(body: unknown): RestDocument[] {
  if (!Array.isArray(body)) throw malformed('a query answer that is not a list');
  return body.flatMap((entry: unknown) =>
    isObject(entry) && 'document' in entry ? [readDocument(entry.document)] : [],
  );
}

/** The document's id: the last segment of its name. */
export function documentId(name: string): string {
  return name.slice(name.lastIndexOf('/') + 1);
}

const HTTP_CODES: Record<number, string> = {
  400: 'failed-precondition',
  401: 'unauthenticated',
  403: 'permission-denied',
  404: 'not-found',
  409: 'aborted',
  429: 'resource-exhausted',
  499: 'cancelled',
  500: 'unknown',
  501: 'unimplemented',
  503: 'unavailable',
  504: 'deadline-exceeded',
};

/**
 * The failure a refused request stands for, coded as the app's handlers know them
 * ("permission-denied"): the answer's status name, else one read from the HTTP status.
 */
export function firestoreFailure(httpStatus: number, body: unknown): BackendError {
  const answer = Array.isArray(body) ? (body[0] as unknown) : body;
  const error = isObject(answer) && isObject(answer.error) ? answer.error : {};
  const status = typeof error.status === 'string' && /^[A-Z_]+$/.test(error.status) ? error.status : null;
  const code = status
    ? status.toLowerCase().replace(/_/g, '-')
    : (HTTP_CODES[httpStatus] ?? (httpStatus >= 500 ? 'internal' : 'unknown'));
  const message = typeof error.message === 'string' ? error.message : `Firestore answered HTTP ${httpStatus}.`;
  return new BackendError(code, message);
}
