// Document fields in the Firestore REST API's JSON form (`{ "stringValue": "…" }`, …), both ways.
// Written values keep the stored formats: whole numbers as integers, other numbers as doubles,
// the server-time marker as a transform. Read values are untrusted: a value of an unknown or
// malformed kind reads as null, and the decoders of common/documents take it from there.
import type { StoredFields } from '../../common/documents/stored';
import type { DocumentFields, FieldData, ServerTime } from './backendTypes';
import { isServerTime } from './serverTime';

export type RestValue = Record<string, unknown>;
export type RestFields = Record<string, RestValue>;

/** A stored time, read from the backend: seconds and nanoseconds since 1970, UTC. */
export class StoredTimestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  toMillis(): number {
    return this.seconds * 1000 + this.nanoseconds / 1e6;
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }
}

const RFC3339 = /^(\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d)(?:\.(\d{1,9}))?(Z|[+-]\d\d:\d\d)$/i;

/** The time of an RFC 3339 text ("2027-01-02T10:00:00.123456Z"), to the nanosecond; else null. */
export function parseTimestamp(text: unknown): StoredTimestamp | null {
  const match = typeof text === 'string' ? RFC3339.exec(text) : null;
  if (!match) return null;
  const ms = Date.parse(`${match[1]}${match[3]}`);
  if (Number.isNaN(ms)) return null;
  return new StoredTimestamp(ms / 1000, Number((match[2] ?? '').padEnd(9, '0')));
}

function encodeValue(value: Exclude<FieldData, ServerTime>): RestValue {
  if (value === null) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'number') {
    if (Number.isSafeInteger(value) && !Object.is(value, -0)) return { integerValue: String(value) };
    // JSON has no NaN or infinities: the API takes them as texts.
    return { doubleValue: Number.isFinite(value) ? value : String(value) };
  }
  throw new TypeError(`A field value of type ${typeof value} cannot be stored.`);
}

/** The fields to store, and the names of those the backend fills with its own clock. */
export function encodeFields(fields: DocumentFields): { fields: RestFields; serverTimes: string[] } {
  const encoded: RestFields = {};
  const serverTimes: string[] = [];
  for (const [name, value] of Object.entries(fields)) {
    if (isServerTime(value)) serverTimes.push(name);
    else encoded[name] = encodeValue(value);
  }
  return { fields: encoded, serverTimes };
}

/** A field name as a field path: quoted in backticks unless it is a plain identifier. */
export function fieldPath(name: string): string {
  return /^[A-Za-z_][A-Za-z_0-9]*$/.test(name) ? name : `\`${name.replace(/[\\`]/g, (char) => `\\${char}`)}\``;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function numberOf(value: unknown): number | null {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isNaN(number) && value !== 'NaN' ? null : number;
}

/** A value as the app reads it; null for a value of an unknown or malformed kind. */
export function decodeValue(value: unknown): unknown {
  if (!isObject(value)) return null;
  if ('booleanValue' in value) return typeof value.booleanValue === 'boolean' ? value.booleanValue : null;
  if ('integerValue' in value) return numberOf(value.integerValue);
  if ('doubleValue' in value) return numberOf(value.doubleValue);
  if ('stringValue' in value) return typeof value.stringValue === 'string' ? value.stringValue : null;
  if ('timestampValue' in value) return parseTimestamp(value.timestampValue);
  if ('arrayValue' in value) {
    const values = isObject(value.arrayValue) ? value.arrayValue.values : undefined;
    return Array.isArray(values) ? values.map(decodeValue) : [];
  }
  if ('mapValue' in value) return decodeFields(isObject(value.mapValue) ? value.mapValue.fields : undefined);
  if ('referenceValue' in value) return typeof value.referenceValue === 'string' ? value.referenceValue : null;
  if ('geoPointValue' in value && isObject(value.geoPointValue)) {
    const { latitude, longitude } = value.geoPointValue;
    return { latitude: numberOf(latitude ?? 0), longitude: numberOf(longitude ?? 0) };
  }
  return null;
}

/** A document's fields as the app reads them; none when the answer holds no map of fields. */
export function decodeFields(fields: unknown): StoredFields {
  if (!isObject(fields)) return {};
  return Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, decodeValue(value)]));
}
