// Accounts and documents for the function tests, each with ids of its own run so that tests
// never meet each other's data.
import { randomBytes } from 'node:crypto';

import { openOperatorSession } from '../../local/operatorClient.mjs';
import { PORTS } from '../../local/ports.mjs';
import { createTestAccounts } from '../../local/testAccounts.mjs';
import {
  FUNCTION_REGION,
  type CallableName,
  type CallAnswer,
  type CallChunk,
  type FailureDetails,
  type FailureReason,
  type OperatorRole,
} from '../../common/contract';

const accounts = createTestAccounts();
export const { admin, uniqueId } = accounts;

export const newRequestId = () => uniqueId('request');

type RawSession = Awaited<ReturnType<typeof openOperatorSession>>;

/**
 * A session whose calls are typed by the contract's table: the name picks the answer. The
 * request stays open, since the tests also send what the readers must refuse.
 */
export type OperatorSession = Omit<RawSession, 'call' | 'stream'> & {
  call<Name extends CallableName>(name: Name, data: unknown): Promise<CallAnswer<Name>>;
  stream<Name extends CallableName>(
    name: Name,
    data: unknown,
  ): Promise<{ chunks: CallChunk<Name>[]; answer: CallAnswer<Name> }>;
};
const sessions: RawSession[] = [];

function typed(session: RawSession): OperatorSession {
  sessions.push(session);
  return session as OperatorSession;
}

/** Signs in a new account: an operator with this role, or a member (no role). */
export async function signInAs(
  role: OperatorRole | 'member',
): Promise<OperatorSession & { uid: string; email: string; password: string }> {
  const { uid, email, password } = await accounts.createAccount(role, role === 'member' ? {} : { role });
  return { ...typed(await openOperatorSession({ email, password })), uid, email, password };
}

/** Opens one more session of an existing account. */
export async function openSession(email: string, password: string): Promise<OperatorSession> {
  return typed(await openOperatorSession({ email, password }));
}

export async function guestSession(): Promise<OperatorSession> {
  return typed(await openOperatorSession(null));
}

export async function closeSessions() {
  await Promise.all(sessions.splice(0).map((session) => session.close()));
}

export type MemberFixture = { uid: string; userID: string; email: string };

/** A member's `users` document (and, with `withAccount`, an Auth account of the same e-mail). */
export async function createMember(
  fields: Record<string, unknown> = {},
  { withAccount = false, uid = uniqueId('member') } = {},
): Promise<MemberFixture> {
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

type RawAnswer = { error?: { status?: string; details?: { reason?: string } } };

/**
 * Posts a callable request whose body is exactly `body` (JSON text), as the SDK would not send
 * it; answers the HTTP status and the `details.reason` of the error, if any. With `stream`, it
 * asks for a streamed answer as `stream()` does: the status is then 200 whatever happens, and the
 * error (its canonical status in `error`) comes as the last event.
 */
export async function postRaw(
  session: OperatorSession,
  name: CallableName,
  body: string,
  { stream = false } = {},
): Promise<{ status: number; reason: string | undefined; error?: string | undefined }> {
  const projectId = admin.config.projectId;
  const host = process.env.EXPO_PUBLIC_FIREBASE_EMULATOR_HOST || '127.0.0.1';
  const response = await fetch(`http://${host}:${PORTS.functions}/${projectId}/${FUNCTION_REGION}/${name}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${await session.idToken()}`,
      ...(stream ? { Accept: 'text/event-stream' } : {}),
    },
    body,
  });
  if (!stream) {
    const answer = (await response.json()) as RawAnswer;
    return { status: response.status, reason: answer.error?.details?.reason };
  }
  const events = (await response.text()).split('\n').filter((line) => line.startsWith('data: '));
  const last = JSON.parse(events[events.length - 1]?.slice('data: '.length) ?? '{}') as RawAnswer;
  return { status: response.status, reason: last.error?.details?.reason, error: last.error?.status };
}

/** The code and `details.reason` of a refused call; fails the test when the call succeeds. */
export async function refusal(call: Promise<unknown>): Promise<{ code: string; reason: FailureReason | undefined }> {
  const { code, details } = await refusedWith(call);
  return { code, reason: details?.reason };
}

/** The code and whole `details` of a refused call; fails the test when the call succeeds. */
export async function refusedWith(call: Promise<unknown>): Promise<{ code: string; details?: FailureDetails }> {
  const outcome = await call.then(
    (answer) => ({ answer }),
    (error: { code?: string; details?: FailureDetails }) => ({ error }),
  );
  if ('answer' in outcome) throw new Error(`expected a refusal, got ${JSON.stringify(outcome.answer)}`);
  return { code: String(outcome.error.code), details: outcome.error.details };
}
