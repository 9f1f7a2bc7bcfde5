/**
 * Entries of `users/{uid}/ledger`, one per balance change, and beside each, in
 * `users/{uid}/ledgerStaff/{entryId}`, who booked it. The member reads their own entries, so an entry holds
 * only what the member's history shows; the operator's identity and request id are kept where
 * only managers read them. Only the functions write either; both are still read defensively.
 */
import type { LedgerEntry } from '../contract';
import { numberOrNull, textOrNull, timestampDate, type StoredDocument, type StoredFields } from './stored';

/** The fields of who booked an entry, kept apart from the entry the member reads. */
export const LEDGER_STAFF_FIELDS = ['staffUid', 'staffEmail', 'requestId'] as const;
type StaffField = (typeof LEDGER_STAFF_FIELDS)[number];

/** An entry as stored: the answer's fields without the operator's, with the backend's time. */
export type StoredLedgerEntry<Time> = Omit<LedgerEntry, 'entryId' | 'createdAt' | StaffField> & { createdAt: Time };

/** `users/{uid}/ledgerStaff/{entryId}`: who booked the entry of that id, for managers. */
export type StoredLedgerStaff<Time> = Pick<LedgerEntry, 'memberUid' | StaffField> & { createdAt: Time };

/**
 * The entry with who booked it: from its `ledgerStaff` record, or, for an entry written before
 * the two were kept apart, from the entry itself.
 */
export function decodeLedgerEntry({ id, fields }: StoredDocument, staff: StoredFields | null = null): LedgerEntry {
  const booked = staff ?? fields;
  return {
    entryId: id,
    kind: fields.kind === 'adjustment' ? 'adjustment' : 'purchase',
    memberUid: textOrNull(fields.memberUid) ?? '',
    staffUid: textOrNull(booked.staffUid) ?? '',
    staffEmail: textOrNull(booked.staffEmail),
    branchId: textOrNull(fields.branchId),
    amount: numberOrNull(fields.amount),
    spend: numberOrNull(fields.spend),
    earned: numberOrNull(fields.earned),
    reason: textOrNull(fields.reason),
    delta: numberOrNull(fields.delta) ?? 0,
    balanceBefore: numberOrNull(fields.balanceBefore) ?? 0,
    balanceAfter: numberOrNull(fields.balanceAfter) ?? 0,
    requestId: textOrNull(booked.requestId) ?? '',
    createdAt: timestampDate(fields.createdAt)?.toISOString() ?? '',
  };
}
