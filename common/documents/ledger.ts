/**
 * Entries of `users/{uid}/ledger`, one per balance change. Only the functions write them; they
 * are still read defensively.
 */
import type { LedgerEntry } from '../contract';
import { numberOrNull, textOrNull, timestampDate, type StoredDocument } from './stored';

/** An entry as stored: the answer's fields, with the backend's time instead of its ISO text. */
export type StoredLedgerEntry<Time> = Omit<LedgerEntry, 'entryId' | 'createdAt'> & { createdAt: Time };

export function decodeLedgerEntry({ id, fields }: StoredDocument): LedgerEntry {
  return {
    entryId: id,
    kind: fields.kind === 'adjustment' ? 'adjustment' : 'purchase',
    memberUid: textOrNull(fields.memberUid) ?? '',
    staffUid: textOrNull(fields.staffUid) ?? '',
    staffEmail: textOrNull(fields.staffEmail),
    branchId: textOrNull(fields.branchId),
    amount: numberOrNull(fields.amount),
    spend: numberOrNull(fields.spend),
    earned: numberOrNull(fields.earned),
    reason: textOrNull(fields.reason),
    delta: numberOrNull(fields.delta) ?? 0,
    balanceBefore: numberOrNull(fields.balanceBefore) ?? 0,
    balanceAfter: numberOrNull(fields.balanceAfter) ?? 0,
    requestId: textOrNull(fields.requestId) ?? '',
    createdAt: timestampDate(fields.createdAt)?.toISOString() ?? '',
  };
}
