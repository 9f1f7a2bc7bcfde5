import type { MemberLedgerPage } from '../../common/contract';
import { decodeLedgerEntry } from '../../common/documents/ledger';
import { db, paths } from './admin';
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
  const docs = page.docs.slice(0, pageSize);
  // Who booked each entry is kept beside it (the member reads the entry itself).
  const staff =
    docs.length === 0 ? [] : await db.getAll(...docs.map((entry) => paths.ledgerStaff(memberUid, entry.id)));
  const entries = docs.map((entry, index) =>
    decodeLedgerEntry({ id: entry.id, fields: entry.data() }, staff[index]?.data() ?? null),
  );
  const last = entries[entries.length - 1];
  return { entries, nextStartAfter: page.size > pageSize && last ? last.entryId : null };
}
