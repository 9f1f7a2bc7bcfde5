import type { DocumentSnapshot } from 'firebase-admin/firestore';
import type { CallableRequest } from 'firebase-functions/v2/https';

import type { MemberSummary } from '../../common/contract';
import { auth, paths } from './admin';
import { storedBalanceKurus, fromKurus } from './money';
import { refuse } from './refusal';
import { isDocumentId, readFindMember } from './requests';
import { requireOperator } from './roles';

const MEMBER_NUMBER_PREFIX = 'USER_';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function summarise(member: DocumentSnapshot): MemberSummary {
  const balance = storedBalanceKurus(member.get('points'));
  return {
    uid: member.id,
    firstName: text(member.get('firstName')),
    lastName: text(member.get('lastName')),
    points: balance === null ? null : fromKurus(balance),
    userID: text(member.get('userID')),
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

async function memberByNumber(userID: string): Promise<DocumentSnapshot | null> {
  const found = await paths.members().where('userID', '==', userID).limit(2).get();
  if (found.size > 1) refuse('failed-precondition', 'member-ambiguous');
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
export async function findMember(request: CallableRequest<unknown>): Promise<MemberSummary> {
  requireOperator(request);
  const { query } = readFindMember(request.data);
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
