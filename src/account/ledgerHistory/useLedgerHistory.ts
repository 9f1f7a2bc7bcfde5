import { useCallback, useEffect, useRef, useState } from 'react';

import type { PageCursor } from '../../backend/gateway';
import { fetchBranches } from '../../branches/branch';
import { logError } from '../../platform/log';
import { useLatest } from '../../lib/useLatest';
import { fetchLedgerPage } from './fetchLedgerPage';
import { historyRow, type HistoryRow } from './historyRow';

export type LedgerHistory = {
  /** The first page is being read (or read again after a failure). */
  loading: boolean;
  /** The first page could not be read. */
  failed: boolean;
  rows: HistoryRow[];
  /** Another page follows. */
  hasMore: boolean;
  loadingMore: boolean;
  /** The last further page could not be read; the rows so far stay. */
  moreFailed: boolean;
  retry: () => void;
  loadMore: () => void;
};

type Pages = {
  uid: string;
  rows: HistoryRow[];
  next: PageCursor | null;
  status: 'loading' | 'failed' | 'ready';
  more: 'idle' | 'loading' | 'failed';
};

const loading = (member: string): Pages => ({ uid: member, rows: [], next: null, status: 'loading', more: 'idle' });

/**
 * The member's Dalo Lira history, read page by page while `active` (the sheet is open): the
 * first page at the first opening and again at each later one, the branches' names once per
 * opening, further pages on `loadMore`. Everything belongs to `uid`: another member starts empty.
 */
export function useLedgerHistory(uid: string | null, active: boolean): LedgerHistory {
  const [pages, setPages] = useState<Pages | null>(null);
  const branchNames = useRef<Promise<Map<string, string>> | null>(null);
  // Answers for an earlier opening or member are dropped.
  const { run, drop } = useLatest();

  const namesOfBranches = useCallback(() => {
    branchNames.current ??= fetchBranches().then(
      (branches) => new Map(branches.map((branch) => [branch.id, branch.name] as const)),
    );
    return branchNames.current;
  }, []);

  // Each opening starts from the first page (set during render, not in an effect).
  const opening = active ? uid : null;
  const [openedFor, setOpenedFor] = useState<string | null>(null);
  if (opening !== openedFor) {
    setOpenedFor(opening);
    if (opening !== null) setPages(loading(opening));
  }

  const fetchFirst = useCallback(
    (member: string) =>
      run(() => Promise.all([fetchLedgerPage(member, null), namesOfBranches()])).then((outcome) => {
        if (outcome.kind === 'stale') return;
        if (outcome.kind === 'failure') {
          logError('Dalo Lira geçmişi yüklenirken hata:', outcome.error);
          setPages((held) => held && { ...held, status: 'failed' });
          return;
        }
        const [page, names] = outcome.value;
        const rows = page.entries.map((entry) => historyRow(entry, names));
        setPages({ uid: member, rows, next: page.next, status: 'ready', more: 'idle' });
      }),
    [run, namesOfBranches],
  );

  useEffect(() => {
    if (!active || uid === null) return;
    branchNames.current = null;
    void fetchFirst(uid);
    return drop;
  }, [active, uid, fetchFirst, drop]);

  const shown = pages && pages.uid === uid ? pages : null;

  const loadMore = useCallback(() => {
    if (!shown || shown.status !== 'ready' || !shown.next || shown.more === 'loading') return;
    const { uid: member, next } = shown;
    setPages({ ...shown, more: 'loading' });
    void (async () => {
      const outcome = await run(() => Promise.all([fetchLedgerPage(member, next), namesOfBranches()]));
      if (outcome.kind === 'stale') return;
      if (outcome.kind === 'failure') {
        logError('Dalo Lira geçmişi yüklenirken hata:', outcome.error);
        setPages((held) => held && { ...held, more: 'failed' });
        return;
      }
      const [page, names] = outcome.value;
      const rows = page.entries.map((entry) => historyRow(entry, names));
      setPages((held) => held && { ...held, rows: [...held.rows, ...rows], next: page.next, more: 'idle' });
    })();
  }, [shown, run, namesOfBranches]);

  const retry = useCallback(() => {
    if (uid === null) return;
    setPages(loading(uid));
    void fetchFirst(uid);
  }, [uid, fetchFirst]);

  return {
    loading: shown === null || shown.status === 'loading',
    failed: shown?.status === 'failed',
    rows: shown?.rows ?? [],
    hasMore: shown?.status === 'ready' && shown.next !== null,
    loadingMore: shown?.more === 'loading',
    moreFailed: shown?.more === 'failed',
    retry,
    loadMore,
  };
}
