/**
 * `users/<uid>`: the member's record. The app writes it at sign-up and edits its texts, the
 * functions change `points`; every program reads it through `decodeMemberRecord`.
 */
import { textField, timestampDate, type StoredFields } from './stored';

/** The texts of a record, each read as '' when missing or not a text. */
export const MEMBER_TEXT_FIELDS = [
  'firstName',
  'lastName',
  'email',
  'address',
  'birthDate',
  'phoneNumber',
  'createdAt',
  'userID',
] as const;
export type MemberTextField = (typeof MEMBER_TEXT_FIELDS)[number];

/** Every field a record holds: what sign-up writes, and all the rules accept in a new one. */
export const MEMBER_FIELDS = [...MEMBER_TEXT_FIELDS, 'points'] as const;
export type MemberField = (typeof MEMBER_FIELDS)[number];

/** The member's own fields; an edit changes only these. */
export const MEMBER_EDITABLE_FIELDS = ['firstName', 'lastName', 'address', 'birthDate', 'phoneNumber'] as const;

/** "USER_" starts every member number, which the till also takes for a lookup. */
export const MEMBER_NUMBER_PREFIX = 'USER_';

export type MemberRecord = { [Name in MemberTextField]: string } & {
  /**
   * The Dalo Lira balance: 0 when missing (a record before its first purchase), null when it is
   * there but no finite number (unreadable: nothing may be booked on it until it is repaired).
   */
  points: number | null;
};

/** The record as the programs read it: a damaged field reads as empty, never as a crash. */
export function decodeMemberRecord(fields: StoredFields): MemberRecord {
  const texts = Object.fromEntries(MEMBER_TEXT_FIELDS.map((name) => [name, textField(fields[name])])) as {
    [Name in MemberTextField]: string;
  };
  const points = fields.points;
  return {
    ...texts,
    points:
      points === undefined || points === null
        ? 0
        : typeof points === 'number' && Number.isFinite(points)
          ? points
          : null,
  };
}

/**
 * The sign-up time: the app writes an ISO text, a record made by hand may hold a backend
 * timestamp; null when neither can be read.
 */
export function memberJoinedAt(fields: StoredFields): Date | null {
  const value = fields.createdAt;
  if (typeof value !== 'string') return timestampDate(value);
  const millis = value === '' ? Number.NaN : Date.parse(value);
  return Number.isNaN(millis) ? null : new Date(millis);
}
