import { useEffect, useState } from 'react';

import { failureMessageText, type FailureText } from './useAction';

export type Loaded<T> = { status: 'loading' } | { status: 'ready'; value: T } | { status: 'failed'; message: string };

/** Reads something once for a screen (`read` must keep its identity between renders). */
export function useLoad<T>(read: () => Promise<T>, failure: FailureText): Loaded<T> {
  const [loaded, setLoaded] = useState<Loaded<T>>({ status: 'loading' });
  const [failureText] = useState(() => failure);
  useEffect(() => {
    let current = true;
    read().then(
      (value) => {
        if (current) setLoaded({ status: 'ready', value });
      },
      (error: unknown) => {
        if (current) setLoaded({ status: 'failed', message: failureMessageText(failureText, error) });
      },
    );
    return () => {
      current = false;
    };
  }, [read, failureText]);
  return loaded;
}
