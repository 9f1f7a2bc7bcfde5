// The member index entry of one member, from the member's record as stored (untrusted: a
// missing or wrong-typed field reads as empty) and whether a premium entry exists.
import { Timestamp } from 'firebase-admin/firestore';

import type { MemberIndexFields } from '../../common/contract';
import { memberSearchKeys, memberSortName } from '../../common/memberSearch';
import { fromKurus, storedBalanceKurus } from './money';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The sign-up time: the app writes an ISO text; a timestamp written by hand counts too. */
function joinedAt(value: unknown): Timestamp | null {
  if (value instanceof Timestamp) return value;
  if (typeof value !== 'string' || value === '') return null;
  const millis = Date.parse(value);
  return Number.isNaN(millis) ? null : Timestamp.fromMillis(millis);
}

export function memberIndexFields(user: Record<string, unknown>, premium: boolean): MemberIndexFields {
  const names = { firstName: text(user.firstName), lastName: text(user.lastName), email: text(user.email) };
  const balance = storedBalanceKurus(user.points);
  return {
    ...names,
    userID: text(user.userID),
    points: balance === null ? null : fromKurus(balance),
    premium,
    joinedAt: joinedAt(user.createdAt),
    searchKeys: memberSearchKeys(names),
    sortName: memberSortName(names),
  };
}
