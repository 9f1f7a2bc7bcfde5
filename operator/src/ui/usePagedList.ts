import { useEffect, useState } from 'react';

import { describeFailure } from '../../../common/failures';

export type Page<Row, Cursor> = { rows: Row[]; next: Cursor | null };

export type PagedList<Row> = {
  rows: Row[];
  pageNumber: number;
  hasPrevious: boolean;
  hasNext: boolean;
  loading: boolean;
  error: string | null;
  previous: () => void;
  next: () => void;
  /** Reads the page shown again, e.g. after a change. */
  reload: () => void;
};

type Position<Row, Cursor> = {
  reader: (after: Cursor | null) => Promise<Page<Row, Cursor>>;
  /** Where each page seen so far starts: "back" reads the page before again. */
  starts: (Cursor | null)[];
  generation: number;
};

type View<Row, Cursor> = { page: Page<Row, Cursor>; loading: boolean; error: string | null };

/** One page of a list at a time; another reader (another query) starts again on its first page. */
export function usePagedList<Row, Cursor>(
  readPage: (after: Cursor | null) => Promise<Page<Row, Cursor>>,
  failureText: string,
): PagedList<Row> {
  const [position, setPosition] = useState<Position<Row, Cursor>>({ reader: readPage, starts: [null], generation: 0 });
  const [view, setView] = useState<View<Row, Cursor>>({ page: { rows: [], next: null }, loading: true, error: null });
  if (position.reader !== readPage) {
    setPosition({ reader: readPage, starts: [null], generation: position.generation + 1 });
    setView((current) => ({ ...current, loading: true, error: null }));
  }
  const { reader, starts, generation } = position;
  const start = starts[starts.length - 1] ?? null;

  useEffect(() => {
    let current = true;
    reader(start).then(
      (page) => {
        if (current) setView({ page, loading: false, error: null });
      },
      (failure: unknown) => {
        if (current)
          setView((shown) => ({ ...shown, loading: false, error: `${failureText} (${describeFailure(failure)})` }));
      },
    );
    return () => {
      current = false;
    };
  }, [reader, start, generation, failureText]);

  function move(change: (position: Position<Row, Cursor>) => Position<Row, Cursor>) {
    setView((current) => ({ ...current, loading: true, error: null }));
    setPosition(change);
  }
  const nextStart = view.page.next;

  return {
    rows: view.page.rows,
    pageNumber: starts.length,
    hasPrevious: starts.length > 1,
    hasNext: nextStart !== null,
    loading: view.loading,
    error: view.error,
    previous: () => {
      if (starts.length > 1) move((current) => ({ ...current, starts: current.starts.slice(0, -1) }));
    },
    next: () => {
      if (nextStart !== null) move((current) => ({ ...current, starts: [...current.starts, nextStart] }));
    },
    reload: () => move((current) => ({ ...current, generation: current.generation + 1 })),
  };
}
