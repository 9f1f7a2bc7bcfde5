import { useCallback, useEffect, useState } from 'react';

import { logError } from '../platform/log';
import { useLatest } from './useLatest';

export type Page<Row, Cursor> = { rows: Row[]; next: Cursor | null };
export type PageReader<Row, Cursor> = (after: Cursor | null) => Promise<Page<Row, Cursor>>;

export type PagedList<Row> = {
  /** The first page is being read (or read again after a failure). */
  loading: boolean;
  /** The first page could not be read. */
  failed: boolean;
  rows: Row[];
  /** Another page follows. */
  hasMore: boolean;
  loadingMore: boolean;
  /** The last further page could not be read; the rows so far stay. */
  moreFailed: boolean;
  retry: () => void;
  loadMore: () => void;
};

type Pages<Row, Cursor> = {
  reader: PageReader<Row, Cursor>;
  rows: Row[];
  next: Cursor | null;
  status: 'loading' | 'failed' | 'ready';
  more: 'idle' | 'loading' | 'failed';
};

const fresh = <Row, Cursor>(reader: PageReader<Row, Cursor>): Pages<Row, Cursor> => ({
  reader,
  rows: [],
  next: null,
  status: 'loading',
  more: 'idle',
});

/**
 * A list read a page at a time and shown as one: the first page whenever it becomes `active`
 * (each opening of its sheet) or `readPage` changes while active (another member), further pages
 * appended on `loadMore`. Rows belong to the reader that read them: another reader shows none of
 * them, and an answer overtaken by a later read is dropped. Failures are logged with `logPrefix`.
 */
export function usePagedList<Row, Cursor>(
  readPage: PageReader<Row, Cursor> | null,
  active: boolean,
  logPrefix: string,
): PagedList<Row> {
  const [pages, setPages] = useState<Pages<Row, Cursor> | null>(null);
  const { run, drop } = useLatest();

  // Each opening starts from the first page (set during render, not in an effect).
  const opening = active ? readPage : null;
  const [openedWith, setOpenedWith] = useState<PageReader<Row, Cursor> | null>(null);
  if (opening !== openedWith) {
    // A function is a state updater to React: hand the reader over inside one.
    setOpenedWith(() => opening);
    if (opening !== null) setPages(fresh(opening));
  }

  const readFirst = useCallback(
    (reader: PageReader<Row, Cursor>) =>
      run(() => reader(null)).then((outcome) => {
        if (outcome.kind === 'stale') return;
        if (outcome.kind === 'failure') logError(logPrefix, outcome.error);
        setPages((held) => {
          if (held?.reader !== reader) return held;
          if (outcome.kind === 'failure') return { ...held, status: 'failed' };
          return { ...held, rows: outcome.value.rows, next: outcome.value.next, status: 'ready' };
        });
      }),
    [run, logPrefix],
  );

  useEffect(() => {
    if (opening === null) return;
    void readFirst(opening);
    return drop;
  }, [opening, readFirst, drop]);

  const shown = pages && pages.reader === readPage ? pages : null;

  const loadMore = useCallback(() => {
    if (!shown || shown.status !== 'ready' || shown.next === null || shown.more === 'loading') return;
    const { reader, next } = shown;
    setPages({ ...shown, more: 'loading' });
    void run(() => reader(next)).then((outcome) => {
      if (outcome.kind === 'stale') return;
      if (outcome.kind === 'failure') logError(logPrefix, outcome.error);
      setPages((held) => {
        if (held?.reader !== reader) return held;
        if (outcome.kind === 'failure') return { ...held, more: 'failed' };
        return { ...held, rows: [...held.rows, ...outcome.value.rows], next: outcome.value.next, more: 'idle' };
      });
    });
  }, [shown, run, logPrefix]);

  const retry = useCallback(() => {
    if (readPage === null) return;
    setPages(fresh(readPage));
    void readFirst(readPage);
  }, [readPage, readFirst]);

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
