import { useEffect, useMemo, useRef } from 'react';

import type { PageCursor } from '../../backend/gateway';
import { fetchBranches } from '../../branches/branch';
import { usePagedList, type PagedList, type PageReader } from '../../lib/usePagedList';
import { fetchLedgerPage } from './fetchLedgerPage';
import { historyRow, type HistoryRow } from './historyRow';

export type LedgerHistory = PagedList<HistoryRow>;

/**
 * The member's Dalo Lira history, read page by page while `active` (the sheet is open): the
 * first page at the first opening and again at each later one, the branches' names once per
 * opening, further pages on `loadMore`. Everything belongs to `uid`: another member starts empty.
 */
export function useLedgerHistory(uid: string | null, active: boolean): LedgerHistory {
  const branchNames = useRef<Promise<Map<string, string>> | null>(null);
  // Read again at each opening (before the list reads its first page).
  useEffect(() => {
    if (active) branchNames.current = null;
  }, [active]);

  const readPage = useMemo<PageReader<HistoryRow, PageCursor> | null>(() => {
    if (uid === null) return null;
    const namesOfBranches = () =>
      (branchNames.current ??= fetchBranches().then(
        (branches) => new Map(branches.map((branch) => [branch.id, branch.name] as const)),
      ));
    return async (after) => {
      const [page, names] = await Promise.all([fetchLedgerPage(uid, after), namesOfBranches()]);
      return { rows: page.entries.map((entry) => historyRow(entry, names)), next: page.next };
    };
  }, [uid]);

  return usePagedList(readPage, active, 'Dalo Lira geçmişi yüklenirken hata:');
}
