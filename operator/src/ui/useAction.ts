import { useCallback, useEffect, useRef, useState } from 'react';

import { describeFailure } from '../../../common/failures';
import type { Message } from './Notice';

/**
 * What a failure says: a fixed sentence (the failure's code is added in brackets for support),
 * or a function that words the failure itself (e.g. a function's refusal reason).
 */
export type FailureText = string | ((error: unknown) => string);

export type Action = {
  /** Set from the start of a run until it ends. */
  busy: boolean;
  message: Message;
  setMessage: (message: Message) => void;
  /**
   * Runs `task` unless a run is under way: clears the message, sets `busy`, and shows what the
   * task returns (a message, or nothing) or, when it throws, the failure's text. True when the
   * task ended without throwing.
   */
  run: (task: () => Promise<Message | void>, failure: FailureText) => Promise<boolean>;
};

export function failureMessageText(failure: FailureText, error: unknown): string {
  return typeof failure === 'function' ? failure(error) : `${failure} (${describeFailure(error)})`;
}

/** The console's one way of running a change: busy flag, message, no second run meanwhile. */
export function useAction(): Action {
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<Message>(null);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (task: () => Promise<Message | void>, failure: FailureText) => {
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    setMessage(null);
    try {
      const result = await task();
      if (mounted.current) setMessage(result ?? null);
      return true;
    } catch (error) {
      if (mounted.current) setMessage({ kind: 'error', text: failureMessageText(failure, error) });
      return false;
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { busy, message, setMessage, run };
}
