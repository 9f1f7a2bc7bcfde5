import { COLLECTIONS } from '../../../common/collections';
import type { LedgerEntry } from '../../../common/contract';
import { decodeLedgerEntry } from '../../../common/documents/ledger';
import { getPageNewestFirst, type PageCursor } from '../../backend/gateway';

/** Entries per page (the rules let a member read at most 50 at once). */
export const LEDGER_PAGE_SIZE = 20;

export type LedgerPage = { entries: LedgerEntry[]; next: PageCursor | null };

/** One page of the member's own ledger, newest first; rejects with the backend's error. */
export async function fetchLedgerPage(
  uid: string,
  after: PageCursor | null,
  size: number = LEDGER_PAGE_SIZE,
): Promise<LedgerPage> {
  const page = await getPageNewestFirst([COLLECTIONS.users, uid, COLLECTIONS.ledger], 'createdAt', size, after);
  return { entries: page.documents.map((document) => decodeLedgerEntry(document)), next: page.next };
}
