import type { DocumentSnapshot } from 'firebase-admin/firestore';

import type { MemberSummary } from '../../common/contract';
import { decodeMemberRecord, MEMBER_NUMBER_PREFIX } from '../../common/documents/member';
import { auth, paths } from './admin';
import { balanceKurus, fromKurus } from './money';
import { refuse } from './refusal';
import { isDocumentId, type FindMemberInput } from './requests';

export function summarise(member: DocumentSnapshot): MemberSummary {
  const record = decodeMemberRecord(member.data() ?? {});
  const balance = balanceKurus(record);
  return {
    uid: member.id,
    firstName: record.firstName,
    lastName: record.lastName,
    points: balance === null ? null : fromKurus(balance),
    userID: record.userID,
  };
}

/** The uid of the Auth account with this e-mail (Auth compares e-mails case-insensitively). */
export async function uidForEmail(email: string): Promise<string | null> {
  try {
    return (await auth.getUserByEmail(email)).uid;
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    if (code === 'auth/user-not-found' || code === 'auth/invalid-email') return null;
    throw error;
  }
}

// New numbers are unique (the sign-up reserves them in memberNumbers/<userID>); records made
// before that, or by hand, may still share one. The refusal names them so that the operator can
// find the member another way and have the duplicate repaired.
const MAX_NAMED_TWINS = 10;

async function memberByNumber(userID: string): Promise<DocumentSnapshot | null> {
  const found = await paths.members().where('userID', '==', userID).limit(MAX_NAMED_TWINS).get();
  if (found.size > 1) {
    const members = found.docs.map((twin) => {
      const { uid, firstName, lastName } = summarise(twin);
      return { uid, firstName, lastName };
    });
    refuse('failed-precondition', 'member-ambiguous', { members });
  }
  return found.docs[0] ?? null;
}

async function memberByUid(uid: string): Promise<DocumentSnapshot | null> {
  if (!isDocumentId(uid)) return null;
  const member = await paths.member(uid).get();
  return member.exists ? member : null;
}

/**
 * The till's lookup: by member number, e-mail or uid (the app's QR code). Operators read no
 * member document directly; this answer is all they see of one.
 */
export async function findMember({ query }: FindMemberInput): Promise<MemberSummary> {
  let member: DocumentSnapshot | null;
  if (query.startsWith(MEMBER_NUMBER_PREFIX)) {
    member = await memberByNumber(query);
  } else if (query.includes('@')) {
    const uid = await uidForEmail(query);
    member = uid === null ? null : await memberByUid(uid);
  } else {
    member = await memberByUid(query);
  }
  if (!member) refuse('not-found', 'member-not-found');
  return summarise(member);
}
