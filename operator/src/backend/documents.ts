/**
 * The console's reads and writes of documents. Lists are read one bounded page at a
 * time; every failure becomes a `BackendError` with the backend's code.
 */
import {
  average,
  collection,
  connectFirestoreEmulator,
  count,
  deleteDoc,
  doc,
  documentId,
  getAggregate,
  getDoc,
  getDocs,
  getFirestore,
  limit,
  orderBy,
  query,
  setDoc,
  startAfter,
  updateDoc,
  where,
  type DocumentData,
  type QueryConstraint,
  type QueryDocumentSnapshot,
} from 'firebase/firestore/lite';

import { EMULATOR_PORTS } from '../../../common/firebaseSettings';
import { guarded } from '../../../common/failures';
import type { StoredDocument, StoredFields } from '../../../common/documents/stored';
import { serviceHandle } from './firebase';

const db = serviceHandle(getFirestore, (handle, host) =>
  connectFirestoreEmulator(handle, host, EMULATOR_PORTS.firestore),
);

export type ListOrder = { field: string; direction: 'asc' | 'desc' };

/** The app's order of a collection that it reads unsorted: by document id. */
export const DOCUMENT_ID_ORDER: ListOrder = { field: '__name__', direction: 'asc' };

export type ListQuery = {
  collection: string;
  order: ListOrder;
  /** Equality filters, field → value. */
  equals?: Record<string, string>;
};

/** Where the next page starts: the last document of the page before. */
export type PageCursor = QueryDocumentSnapshot<DocumentData>;

export type DocumentPage = { documents: StoredDocument[]; next: PageCursor | null };

function constraints(list: ListQuery): QueryConstraint[] {
  const filters = Object.entries(list.equals ?? {}).map(([field, value]) => where(field, '==', value));
  const orderField = list.order.field === '__name__' ? documentId() : list.order.field;
  return [...filters, orderBy(orderField, list.order.direction)];
}

/** One page of a list; one document more is asked for, to know whether another page follows. */
export function readPage(list: ListQuery, after: PageCursor | null, pageSize: number): Promise<DocumentPage> {
  return guarded(async () => {
    const parts = [...constraints(list), ...(after ? [startAfter(after)] : []), limit(pageSize + 1)];
    const snapshot = await getDocs(query(collection(db(), list.collection), ...parts));
    const shown = snapshot.docs.slice(0, pageSize);
    return {
      documents: shown.map((item) => ({ id: item.id, fields: item.data() })),
      next: snapshot.docs.length > pageSize ? (shown[shown.length - 1] ?? null) : null,
    };
  });
}

export function getDocument(collectionName: string, id: string): Promise<{ exists: boolean; fields: StoredFields }> {
  return guarded(async () => {
    const snapshot = await getDoc(doc(db(), collectionName, id));
    return { exists: snapshot.exists(), fields: snapshot.exists() ? snapshot.data() : {} };
  });
}

/** Stores the document under `id`; its fields become exactly `fields`. */
export function setDocument(collectionName: string, id: string, fields: StoredFields): Promise<void> {
  return guarded(() => setDoc(doc(db(), collectionName, id), fields));
}

/** Changes the named fields and keeps the others, including those the console does not know. */
export function updateDocument(collectionName: string, id: string, fields: StoredFields): Promise<void> {
  return guarded(() => updateDoc(doc(db(), collectionName, id), fields));
}

export function deleteDocument(collectionName: string, id: string): Promise<void> {
  return guarded(() => deleteDoc(doc(db(), collectionName, id)));
}

/**
 * The most documents one aggregation may take in: the rules bound every manager's query, and a
 * query without a limit (which an aggregation over a whole collection would be) is refused.
 */
export const AGGREGATE_LIMIT = 100;

export type Aggregate = { count: number; averages: Record<string, number | null>; capped: boolean };

/**
 * Counts the documents matching `equals` and averages the named number fields over them, counted
 * by the backend without reading a document: over the newest `AGGREGATE_LIMIT` when `newest`
 * names the time field, otherwise over at most that many.
 */
export function countAndAverage(
  collectionName: string,
  fields: readonly string[],
  { equals = {}, newest }: { equals?: Record<string, string>; newest?: string } = {},
): Promise<Aggregate> {
  return guarded(async () => {
    const filtered = query(
      collection(db(), collectionName),
      ...Object.entries(equals).map(([field, value]) => where(field, '==', value)),
      ...(newest ? [orderBy(newest, 'desc')] : []),
      limit(AGGREGATE_LIMIT),
    );
    // A query takes at most five aggregations: the count goes on its own.
    const [counted, averaged] = await Promise.all([
      getAggregate(filtered, { count: count() }),
      fields.length
        ? getAggregate(filtered, Object.fromEntries(fields.map((field) => [field, average(field)])))
        : Promise.resolve(null),
    ]);
    const averageData = (averaged?.data() ?? {}) as Record<string, number | null>;
    const total = counted.data().count;
    return {
      count: total,
      averages: Object.fromEntries(fields.map((field) => [field, averageData[field] ?? null])),
      capped: total >= AGGREGATE_LIMIT,
    };
  });
}
