import type { MemberLedgerPage } from '../../common/contract';
import { decodeLedgerEntry } from '../../common/documents/ledger';
import { paths } from './admin';
import { refuse } from './refusal';
import type { LedgerPageInput } from './requests';

/** One page of a member's ledger, newest first. */
export async function memberLedger({ memberUid, pageSize, startAfter }: LedgerPageInput): Promise<MemberLedgerPage> {
  const ledger = paths.ledger(memberUid);
  let query = ledger.orderBy('createdAt', 'desc');
  if (startAfter !== null) {
    const start = await ledger.doc(startAfter).get();
    if (!start.exists) refuse('not-found', 'page-start-not-found');
    query = query.startAfter(start);
  }
  // One more than asked tells whether another page follows.
  const page = await query.limit(pageSize + 1).get();
  const entries = page.docs
    .slice(0, pageSize)
    .map((entry) => decodeLedgerEntry({ id: entry.id, fields: entry.data() }));
  const last = entries[entries.length - 1];
  return { entries, nextStartAfter: page.size > pageSize && last ? last.entryId : null };
}
