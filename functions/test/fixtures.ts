// Accounts and documents for the function tests, each with ids of its own run so that tests
// never meet each other's data.
import { randomBytes } from 'node:crypto';

import { openOperatorSession } from '../../local/operatorClient.mjs';
import { createTestAccounts } from '../../local/testAccounts.mjs';
import type { FailureReason, OperatorRole } from '../../common/contract';

const accounts = createTestAccounts();
export const { admin, uniqueId } = accounts;

export const newRequestId = () => uniqueId('request');

export type OperatorSession = Awaited<ReturnType<typeof openOperatorSession>>;
const sessions: OperatorSession[] = [];

/** Signs in a new account: an operator with this role, or a member (no role). */
export async function signInAs(role: OperatorRole | 'member'): Promise<OperatorSession & { email: string }> {
  const { email, password } = await accounts.createAccount(role, role === 'member' ? {} : { role });
  const session = await openOperatorSession({ email, password });
  sessions.push(session);
  return { ...session, email };
}

export async function guestSession(): Promise<OperatorSession> {
  const session = await openOperatorSession(null);
  sessions.push(session);
  return session;
}

export async function closeSessions() {
  await Promise.all(sessions.splice(0).map((session) => session.close()));
}

export type MemberFixture = { uid: string; userID: string; email: string };

/** A member's `users` document (and, with `withAccount`, an Auth account of the same e-mail). */
export async function createMember(
  fields: Record<string, unknown> = {},
  { withAccount = false } = {},
): Promise<MemberFixture> {
  const uid = uniqueId('member');
  const email = `${uid}@example.com`;
  if (withAccount) await admin.setAuthUser({ uid, email, password: randomBytes(12).toString('base64url') });
  const { userID } = await accounts.createMemberRecord(uid, email, fields);
  return { uid, userID, email };
}

export async function createBranch(): Promise<string> {
  const id = uniqueId('branch');
  await admin.setDocument(`branches/${id}`, { name: 'Moda', address: 'Kadıköy', location: { lat: '0', lng: '0' } });
  return id;
}

export async function storedPoints(memberUid: string): Promise<unknown> {
  return (await admin.getDocument(`users/${memberUid}`))?.points;
}

export async function ledgerOf(memberUid: string): Promise<{ id: string; data: Record<string, unknown> }[]> {
  return admin.listDocuments(`users/${memberUid}/ledger`);
}

/** The sum of the ledger's balance changes, in kuruş. */
export async function ledgerSumKurus(memberUid: string): Promise<number> {
  const entries = await ledgerOf(memberUid);
  return entries.reduce((sum, entry) => sum + Math.round(Number(entry.data.delta) * 100), 0);
}

/** The code and `details.reason` of a refused call; fails the test when the call succeeds. */
export async function refusal(call: Promise<unknown>): Promise<{ code: string; reason: FailureReason | undefined }> {
  const outcome = await call.then(
    (answer) => ({ answer }),
    (error: { code?: string; details?: { reason?: FailureReason } }) => ({ error }),
  );
  if ('answer' in outcome) throw new Error(`expected a refusal, got ${JSON.stringify(outcome.answer)}`);
  return { code: String(outcome.error.code), reason: outcome.error.details?.reason };
}
