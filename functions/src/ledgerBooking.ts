// One balance change: in a single transaction, the caller's earlier answer for the same request
// id is returned unchanged, or the member's balance moves and a ledger entry and the answer for
// later retries are written together.
import { createHash } from 'node:crypto';
import { Timestamp, type Transaction } from 'firebase-admin/firestore';

import type { LedgerEntry } from '../../common/contract';
import type { StoredLedgerEntry } from '../../common/documents/ledger';
import { db, paths } from './admin';
import { fromKurus, storedBalanceKurus } from './money';
import { refuse } from './refusal';
import type { Operator } from './roles';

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

export async function bookMovement<Receipt extends object>(
  booking: Booking<Receipt>,
): Promise<Receipt & { replayed: boolean }> {
  const { operator, memberUid, requestId, fingerprint } = booking;
  const requestRef = paths.ledgerRequest(requestKey(operator.uid, requestId));
  const memberRef = paths.member(memberUid);

  return db.runTransaction(async (tx: Transaction) => {
    const [prior, member] = await tx.getAll(requestRef, memberRef);
    if (prior?.exists) {
      if (prior.get('fingerprint') !== fingerprint) refuse('already-exists', 'request-id-reused');
      return { ...(prior.get('receipt') as Receipt), replayed: true };
    }
    if (!member?.exists) refuse('not-found', 'member-not-found');

    const balanceKurus = storedBalanceKurus(member.get('points'));
    if (balanceKurus === null) refuse('failed-precondition', 'member-balance-invalid');
    const movement = booking.plan(balanceKurus);
    const afterKurus = balanceKurus + movement.deltaKurus;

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
    tx.update(memberRef, { points: booked.balanceAfter });
    tx.create(entryRef, entry);
    tx.create(requestRef, {
      callerUid: operator.uid,
      requestId,
      fingerprint,
      receipt,
      createdAt: now,
      expiresAt: Timestamp.fromMillis(now.toMillis() + REQUEST_RECORD_DAYS * 24 * 3600 * 1000),
    });
    return { ...receipt, replayed: false };
  });
}
