import { useCallback, useEffect, useRef } from 'react';

/** How a request ended: its answer, its failure, or overtaken by a later request (or the view gone). */
export type Outcome<T> = { kind: 'value'; value: T } | { kind: 'failure'; error: unknown } | { kind: 'stale' };

export type RunLatest = <T>(request: () => Promise<T>) => Promise<Outcome<T>>;

/**
 * Runs requests of which only the latest counts: an answer that arrives after a later request
 * began, or after the view went away, comes back as `stale`, so an older read never overwrites a
 * newer one. `drop` makes every running request stale (another member, a closed sheet).
 */
export function useLatest(): { run: RunLatest; drop: () => void } {
  const latest = useRef(0);
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );
  const run = useCallback(async <T>(request: () => Promise<T>): Promise<Outcome<T>> => {
    const mine = ++latest.current;
    let outcome: Outcome<T>;
    try {
      outcome = { kind: 'value', value: await request() };
    } catch (error) {
      outcome = { kind: 'failure', error };
    }
    return mine === latest.current ? outcome : { kind: 'stale' };
  }, []);
  const drop = useCallback(() => {
    latest.current += 1;
  }, []);
  return { run, drop };
}
