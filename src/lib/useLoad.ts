import { useCallback, useEffect, useState } from 'react';

import { useLatest } from './useLatest';

export type Loaded<T> = { status: 'loading' } | { status: 'ready'; value: T } | { status: 'failed'; error: unknown };

const LOADING = { status: 'loading' } as const;

/**
 * Reads something for a view: when it is first shown and again whenever `read` changes (keep its
 * identity with useCallback; null reads nothing). Only the latest read counts: an earlier answer
 * that arrives late is dropped, and after `reload` the view shows "loading" until the new answer.
 */
export function useLoad<T>(read: (() => Promise<T>) | null): Loaded<T> & { reload: () => void } {
  const { run, drop } = useLatest();
  const [attempt, setAttempt] = useState(0);
  const [answer, setAnswer] = useState<{ read: () => Promise<T>; attempt: number; loaded: Loaded<T> } | null>(null);

  useEffect(() => {
    if (read === null) {
      drop();
      return;
    }
    void run(read).then((outcome) => {
      if (outcome.kind === 'stale') return;
      const loaded: Loaded<T> =
        outcome.kind === 'value'
          ? { status: 'ready', value: outcome.value }
          : { status: 'failed', error: outcome.error };
      setAnswer({ read, attempt, loaded });
    });
  }, [read, attempt, run, drop]);

  const reload = useCallback(() => setAttempt((value) => value + 1), []);
  const loaded = answer !== null && answer.read === read && answer.attempt === attempt ? answer.loaded : LOADING;
  return { ...loaded, reload };
}
