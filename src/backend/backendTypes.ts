export type BackendUser = { uid: string; email: string | null; displayName: string | null };

declare const serverTimeBrand: unique symbol;
/** Marker for a field the backend fills with its own clock when it stores the document. */
export type ServerTime = { readonly [serverTimeBrand]: true };
export type FieldData = string | number | boolean | null | ServerTime;
export type DocumentFields = Record<string, FieldData>;
