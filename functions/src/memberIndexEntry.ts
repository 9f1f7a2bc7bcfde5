// The member index entry of one member, from the member's record as stored (untrusted: a
// missing or wrong-typed field reads as empty) and whether a premium entry exists.
import { Timestamp } from 'firebase-admin/firestore';

import type { MemberIndexFields } from '../../common/contract';
import { decodeMemberRecord, memberJoinedAt } from '../../common/documents/member';
import type { StoredFields } from '../../common/documents/stored';
import { memberSearchKeys, memberSortName } from '../../common/memberSearch';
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
