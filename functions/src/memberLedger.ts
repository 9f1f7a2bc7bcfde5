import type { DocumentSnapshot } from 'firebase-admin/firestore';
import type { CallableRequest } from 'firebase-functions/v2/https';

import type { LedgerEntry, MemberLedgerPage } from './contract';
import { paths } from './admin';
import { refuse } from './refusal';
import { readLedgerPage, sentData } from './requests';
import { requireManager } from './roles';

function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A stored entry as the console reads it; entries are written only by the functions, but read defensively. */
export function decodeLedgerEntry(entry: DocumentSnapshot): LedgerEntry {
  const createdAt: unknown = entry.get('createdAt');
  return {
    entryId: entry.id,
    kind: entry.get('kind') === 'adjustment' ? 'adjustment' : 'purchase',
    memberUid: textOrNull(entry.get('memberUid')) ?? '',
    staffUid: textOrNull(entry.get('staffUid')) ?? '',
    staffEmail: textOrNull(entry.get('staffEmail')),
    branchId: textOrNull(entry.get('branchId')),
    amount: numberOrNull(entry.get('amount')),
    spend: numberOrNull(entry.get('spend')),
    earned: numberOrNull(entry.get('earned')),
    reason: textOrNull(entry.get('reason')),
    delta: numberOrNull(entry.get('delta')) ?? 0,
    balanceBefore: numberOrNull(entry.get('balanceBefore')) ?? 0,
    balanceAfter: numberOrNull(entry.get('balanceAfter')) ?? 0,
    requestId: textOrNull(entry.get('requestId')) ?? '',
    createdAt:
      createdAt && typeof (createdAt as { toDate?: unknown }).toDate === 'function'
        ? (createdAt as FirebaseFirestore.Timestamp).toDate().toISOString()
        : '',
  };
}

/** One page of a member's ledger, newest first. */
export async function memberLedger(request: CallableRequest<unknown>): Promise<MemberLedgerPage> {
  requireManager(request);
  const { memberUid, pageSize, startAfter } = readLedgerPage(request.data, sentData(request));
  const ledger = paths.ledger(memberUid);
  let query = ledger.orderBy('createdAt', 'desc');
  if (startAfter !== null) {
    const start = await ledger.doc(startAfter).get();
    if (!start.exists) refuse('not-found', 'page-start-not-found');
    query = query.startAfter(start);
  }
  // One more than asked tells whether another page follows.
  const page = await query.limit(pageSize + 1).get();
  const entries = page.docs.slice(0, pageSize).map(decodeLedgerEntry);
  const last = entries[entries.length - 1];
  return { entries, nextStartAfter: page.size > pageSize && last ? last.entryId : null };
}
