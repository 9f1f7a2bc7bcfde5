// One balance change: the caller's earlier answer for the same request id is returned unchanged,
// or the member's balance moves and a ledger entry and the answer for later retries are written
// together, in one atomic write that holds only if the member was not changed meanwhile.
import { createHash } from 'node:crypto';
import { Timestamp, type DocumentSnapshot } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions/v2';

import type { LedgerEntry } from '../../common/contract';
import type { StoredLedgerEntry } from '../../common/documents/ledger';
import { decodeMemberRecord } from '../../common/documents/member';
import { db, paths } from './admin';
import { ContentionExhausted, retryContended } from './contention';
import { balanceKurus as readBalance, fromKurus } from './money';
import { refuse } from './refusal';
import type { Operator } from './roles';
import { selfBookingAllowed } from './settings';

// Answers kept for retries; a Firestore TTL policy on `expiresAt` may delete them afterwards.
const REQUEST_RECORD_DAYS = 30;

/** Request ids are the caller's own: the same id from another operator is another request. */
export function requestKey(callerUid: string, requestId: string): string {
  return createHash('sha256').update(`${callerUid}\n${requestId}`).digest('hex');
}

export type Movement = {
  /** Change of the balance, in kuruş. */
  deltaKurus: number;
  /** The kind-specific ledger fields (amount, spend, earned, branch or reason). */
  entry: Pick<LedgerEntry, 'kind' | 'branchId' | 'amount' | 'spend' | 'earned' | 'reason'>;
};

export type Booking<Receipt> = {
  kind: LedgerEntry['kind'];
  operator: Operator;
  memberUid: string;
  requestId: string;
  /** The request's values in a fixed order: a retry must send exactly these again. */
  fingerprint: string;
  /** The movement for the stored balance, or a refusal. */
  plan: (balanceKurus: number) => Movement;
  receipt: (booked: BookedEntry) => Receipt;
};

export type BookedEntry = {
  entryId: string;
  balanceBefore: number;
  balanceAfter: number;
  createdAt: string;
  movement: Movement;
};

/**
 * Books the movement, retrying an attempt that lost to others on the member's record (see
 * contention.ts); what is still contended after that is refused as `member-busy`, which the
 * till resends with the same request id.
 */
export async function bookMovement<Receipt extends object>(
  booking: Booking<Receipt>,
): Promise<Receipt & { replayed: boolean }> {
  // The operator's identity is its uid: the e-mail of its token can be changed by the operator.
  if (booking.memberUid === booking.operator.uid && !selfBookingAllowed()) {
    refuse('permission-denied', booking.kind === 'purchase' ? 'self-purchase' : 'self-adjustment');
  }
  try {
    return await retryContended(() => bookOnce(booking));
  } catch (error) {
    if (!(error instanceof ContentionExhausted)) throw error;
    logger.warn(`booking for ${booking.memberUid} refused as busy: ${error.message}`);
    refuse('unavailable', 'member-busy');
  }
}

// gRPC ALREADY_EXISTS: a `create` met a document that is there.
const ALREADY_EXISTS = 6;

/**
 * One attempt, optimistic and without locks: the request record and the member are read, and the
 * new balance, the ledger entry and the request record are written in one atomic batch that holds
 * only if the member's record is still as read (its update time) and no record of the request
 * exists yet. Otherwise nothing is written: a changed member fails the attempt as contention
 * (FAILED_PRECONDITION) and is read again, and a record written meanwhile by the same request is
 * answered as its replay. Transactions would do the same with locks, which under many tills wait
 * for each other (the emulator's "Transaction lock timeout").
 */
async function bookOnce<Receipt extends object>(booking: Booking<Receipt>): Promise<Receipt & { replayed: boolean }> {
  const { operator, memberUid, requestId, fingerprint } = booking;
  const requestRef = paths.ledgerRequest(requestKey(operator.uid, requestId));
  const memberRef = paths.member(memberUid);

  const replay = (prior: DocumentSnapshot) => {
    if (prior.get('fingerprint') !== fingerprint) refuse('already-exists', 'request-id-reused');
    return { ...(prior.get('receipt') as Receipt), replayed: true };
  };

  const [prior, member] = await db.getAll(requestRef, memberRef);
  if (prior?.exists) return replay(prior);
  if (!member?.exists || !member.updateTime) refuse('not-found', 'member-not-found');

  const balanceKurus = readBalance(decodeMemberRecord(member.data() ?? {}));
  if (balanceKurus === null) refuse('failed-precondition', 'member-balance-invalid');
  const movement = booking.plan(balanceKurus);
  const afterKurus = balanceKurus + movement.deltaKurus;
  if (!Number.isSafeInteger(afterKurus)) refuse('failed-precondition', 'member-balance-invalid');

  const now = Timestamp.now();
  const entryRef = paths.ledger(memberUid).doc();
  const booked: BookedEntry = {
    entryId: entryRef.id,
    balanceBefore: fromKurus(balanceKurus),
    balanceAfter: fromKurus(afterKurus),
    createdAt: now.toDate().toISOString(),
    movement,
  };
  const receipt = booking.receipt(booked);

  const entry: StoredLedgerEntry<Timestamp> = {
    ...movement.entry,
    memberUid,
    staffUid: operator.uid,
    staffEmail: operator.email,
    delta: fromKurus(movement.deltaKurus),
    balanceBefore: booked.balanceBefore,
    balanceAfter: booked.balanceAfter,
    requestId,
    createdAt: now,
  };
  const batch = db.batch();
  batch.update(memberRef, { points: booked.balanceAfter }, { lastUpdateTime: member.updateTime });
  batch.create(entryRef, entry);
  batch.create(requestRef, {
    callerUid: operator.uid,
    requestId,
    fingerprint,
    receipt,
    createdAt: now,
    expiresAt: Timestamp.fromMillis(now.toMillis() + REQUEST_RECORD_DAYS * 24 * 3600 * 1000),
  });
  try {
    await batch.commit();
  } catch (error) {
    if ((error as { code?: unknown }).code === ALREADY_EXISTS) {
      const written = await requestRef.get();
      if (written.exists) return replay(written);
    }
    throw error;
  }
  return { ...receipt, replayed: false };
}
