// The member index entry of one member, from the member's record as stored (untrusted: a
// missing or wrong-typed field reads as empty) and whether a premium entry exists.
import { Timestamp } from 'firebase-admin/firestore';

import type { MemberIndexFields } from '../../common/contract';
import { decodeMemberRecord, memberJoinedAt } from '../../common/documents/member';
import type { StoredFields } from '../../common/documents/stored';
import { memberSearchKeys, memberSortName, searchBucket } from '../../common/memberSearch';
import { balanceKurus, fromKurus } from './money';

export function memberIndexFields(user: StoredFields, premium: boolean): MemberIndexFields {
  const record = decodeMemberRecord(user);
  const names = { firstName: record.firstName, lastName: record.lastName, email: record.email };
  const balance = balanceKurus(record);
  const joined = memberJoinedAt(user);
  return {
    ...names,
    userID: record.userID,
    points: balance === null ? null : fromKurus(balance),
    premium,
    joinedAt: joined === null ? null : Timestamp.fromDate(joined),
    searchKeys: memberSearchKeys(names),
    sortName: memberSortName(names),
  };
}

type KeyWrite = { bucket: string; id: string; key: string | null };

/**
 * The changes of the search buckets when a member's keys change from `before` to `after`: the
 * n-th key is `<uid>_<n>` in its bucket; `key: null` removes one. Unchanged keys are left.
 */
export function searchKeyWrites(uid: string, before: readonly string[], after: readonly string[]): KeyWrite[] {
  const place = (key: string, index: number) => ({ bucket: searchBucket(key), id: `${uid}_${index}`, key });
  const wanted = after.map(place);
  const held = new Map(before.map(place).map((write) => [`${write.bucket}/${write.id}`, write.key]));
  const removals = before
    .map(place)
    .filter(({ bucket, id }) => !wanted.some((write) => write.bucket === bucket && write.id === id))
    .map((write) => ({ ...write, key: null }));
  return [...removals, ...wanted.filter((write) => held.get(`${write.bucket}/${write.id}`) !== write.key)];
}
