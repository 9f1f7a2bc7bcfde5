/** Fields as stored: untrusted until a decoder reads them. */
export type StoredFields = Record<string, unknown>;
export type StoredDocument = { id: string; fields: StoredFields };

/** A text field, or '' when it is missing or not a text. */
export function textField(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A text field, or null when it is missing or not a text. */
export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A finite number, or null. */
export function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A stored time as a `Date`: the backend's timestamp (anything with `toDate()`), else null. */
export function timestampDate(value: unknown): Date | null {
  if (typeof value !== 'object' || value === null) return null;
  const toDate = (value as { toDate?: unknown }).toDate;
  if (typeof toDate !== 'function') return null;
  const date: unknown = toDate.call(value);
  return date instanceof Date && !Number.isNaN(date.getTime()) ? date : null;
}

/** A star rating: a whole number 1–5, else null. */
export function starRating(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 5 ? value : null;
}

/** A stored time: the backend's timestamp as a `Date`, a non-empty text as stored (an ISO time), else null. */
export type StoredTime = Date | string | null;

export function storedTime(value: unknown): StoredTime {
  if (typeof value === 'string') return value === '' ? null : value;
  return timestampDate(value);
}
