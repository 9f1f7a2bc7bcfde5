import { COLLECTIONS } from '../../common/collections';
import {
  decodeMemberRecord,
  MEMBER_NUMBER_PREFIX,
  MEMBER_TEXT_FIELDS,
  type MemberRecord,
} from '../../common/documents/member';
import type { DocumentWrite } from '../backend/gateway';
import { randomIdCharacters } from '../lib/randomCharacters';

/** The member's record, the document users/<uid>, as the app holds it: a balance always a number. */
export type UserProfile = Omit<MemberRecord, 'points'> & {
  /** The Dalo Lira balance. */
  points: number;
};

/** What sign-up collects; `birthDate` already as "YYYY-MM-DD". */
export type SignUpRecord = {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  address: string;
  birthDate: string;
};

/**
 * The profile held for a stored users/<uid> document. Fields the app does not know stay as
 * read; a missing or wrong-typed text reads as empty and a missing or unreadable balance as 0,
 * so screens never meet a non-text where they expect one.
 */
export function decodeUserProfile(fields: Record<string, unknown>): UserProfile {
  const record = decodeMemberRecord(fields);
  return { ...fields, ...record, points: record.points ?? 0 };
}

/** True when two profiles hold the same fields with the same values (as read: plain values or backend times). */
export function sameProfile(a: UserProfile, b: UserProfile): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  const fieldsOf = (profile: UserProfile) => profile as unknown as Record<string, unknown>;
  return [...keys].every((key) => sameValue(fieldsOf(a)[key], fieldsOf(b)[key]));
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  return JSON.stringify(a) === JSON.stringify(b);
}

/** True when `value` holds every field of a profile with its type (extra fields allowed). */
export function isUserProfile(value: unknown): value is UserProfile {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  return (
    MEMBER_TEXT_FIELDS.every((name) => typeof record[name] === 'string') &&
    typeof record.points === 'number' &&
    Number.isFinite(record.points)
  );
}

/** "USER_", the time in milliseconds since 1970, "_" and six random digits or small letters. */
export function makeUserID(now: Date, random: () => number = Math.random): string {
  return `${MEMBER_NUMBER_PREFIX}${now.getTime()}_${randomIdCharacters(6, random)}`;
}

/** The nine fields written at sign-up. */
export function newUserProfile(record: SignUpRecord, now: Date, random: () => number = Math.random): UserProfile {
  return {
    address: record.address,
    birthDate: record.birthDate,
    email: record.email,
    firstName: record.firstName,
    lastName: record.lastName,
    createdAt: now.toISOString(),
    phoneNumber: '0',
    points: 0,
    userID: makeUserID(now, random),
  };
}

/**
 * The sign-up's writes, stored together: the record, and the reservation of its member number
 * (`memberNumbers/<userID>` holding the uid), without which the rules refuse the record and
 * which no second account can write for the same number.
 */
export function newMemberWrites(uid: string, profile: UserProfile): DocumentWrite[] {
  return [
    { collectionName: COLLECTIONS.users, id: uid, fields: profile },
    { collectionName: COLLECTIONS.memberNumbers, id: profile.userID, fields: { uid } },
  ];
}
