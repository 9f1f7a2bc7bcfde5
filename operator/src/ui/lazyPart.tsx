import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { Button } from './Button';
import { Notice } from './Notice';

/** A part of the console whose code could not be fetched (no connection, a new deployment). */
export class PartLoadError extends Error {
  constructor(readonly cause: unknown) {
    super('a part of the console could not be fetched');
    this.name = 'PartLoadError';
  }
}

export const PART_LOADING_TEXT = 'Yükleniyor…';
export const PART_FAILED_TEXT = 'Bu bölüm yüklenemedi. İnternet bağlantınızı kontrol edip yeniden deneyin.';

type BoundaryProps = { children: ReactNode; onRetry: () => void };

/** Shows a failed fetch of the part with a retry; any other error goes on to the boundary above. */
class PartBoundary extends Component<BoundaryProps, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof PartLoadError)) throw error;
    return (
      <div className="part-failed" data-testid="part-failed">
        <Notice kind="error">{PART_FAILED_TEXT}</Notice>
        <Button variant="primary" onClick={this.props.onRetry} testId="part-retry">
          Yeniden dene
        </Button>
      </div>
    );
  }
}

export type LazyPart<P extends object> = ComponentType<P> & {
  /** Fetches the part's code now (in idle time, say), so that showing it later waits for nothing. */
  preload: () => void;
};

/**
 * A component whose code is fetched when it is first shown or preloaded: meanwhile "Yükleniyor…",
 * and when the fetch fails a Turkish message with "Yeniden dene", which fetches it again.
 */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): LazyPart<P> {
  let fetching: Promise<{ default: ComponentType<P> }> | null = null;
  // The next showing fetches again: React keeps a lazy component's failure for good.
  const forget = () => {
    fetching = null;
    Shown = lazy(fetchPart);
  };
  const fetchPart = () => {
    if (fetching) return fetching;
    const attempt = load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        // A fetch that a retry has replaced leaves the newer one alone.
        if (fetching === attempt) forget();
        throw new PartLoadError(error);
      },
    );
    fetching = attempt;
    return attempt;
  };
  let Shown = lazy(fetchPart);

  function Part(props: P) {
    const [attempt, setAttempt] = useState(0);
    // A retry fetches anew: a fetch still under way (a preload begun while offline) may yet fail.
    const retry = () => {
      forget();
      setAttempt((count) => count + 1);
    };
    return (
      <PartBoundary key={attempt} onRetry={retry}>
        <Suspense
          fallback={
            <p className="loading" role="status" data-testid="part-loading">
              {PART_LOADING_TEXT}
            </p>
          }
        >
          <Shown {...props} />
        </Suspense>
      </PartBoundary>
    );
  }
  Part.preload = () => {
    fetchPart().catch(() => {
      // Shown again when the part is opened, with its retry.
    });
  };
  return Part;
}
