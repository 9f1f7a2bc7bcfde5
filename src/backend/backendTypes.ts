import type { StoredDocument } from '../../common/documents/stored';

export type BackendUser = { uid: string; email: string | null; displayName: string | null };

declare const serverTimeBrand: unique symbol;
/** Marker for a field the backend fills with its own clock when it stores the document. */
export type ServerTime = { readonly [serverTimeBrand]: true };
export type FieldData = string | number | boolean | null | ServerTime;
export type DocumentFields = Record<string, FieldData>;

/** Where the next page begins: opaque to callers, who hand it back unchanged. */
export type PageCursor = { readonly after: unknown };
export type DocumentPage = { documents: StoredDocument[]; next: PageCursor | null };

/** One document of a batch: stored as `fields`, or with `update` only those fields changed (it must exist). */
export type DocumentWrite = { collectionName: string; id: string; fields: DocumentFields; update?: true };
