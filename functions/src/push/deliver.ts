// Delivery of one payload to many tokens through a sender: calls of at most 500 tokens, a few at
// a time, the tokens answered 429 / 5xx sent again with back-off, and every token sorted into
// delivered, stale (to delete) or failed.
import { realClock, type Clock } from '../contention';
import {
  AMBIGUOUS_PUSH_ERRORS,
  MAX_TOKENS_PER_CALL,
  PUSH_ERRORS,
  RETRYABLE_PUSH_ERRORS,
  type PushPayload,
  type PushSender,
} from './pushSender';

export type DeliveryPolicy = {
  /** Calls in flight at once. */
  concurrency: number;
  /** Calls of one chunk in all, the first included. */
  attempts: number;
  /** The first back-off bound; it doubles after each attempt up to `maxDelayMs` (full jitter). */
  baseDelayMs: number;
  maxDelayMs: number;
};

export const DELIVERY_POLICY: DeliveryPolicy = { concurrency: 8, attempts: 5, baseDelayMs: 500, maxDelayMs: 8000 };

export type DeliveryResult = {
  delivered: string[];
  /** Tokens FCM no longer knows (or refused while others took the same payload): delete them. */
  stale: string[];
  /** Tokens not delivered for another reason, or still refused after the last retry. */
  failed: string[];
};

// A call that fails as a whole on the way (no answer per token) is retried like a 5xx.
const RETRYABLE_CALL_ERRORS: ReadonlySet<string> = new Set([
  ...RETRYABLE_PUSH_ERRORS,
  'app/network-error',
  'app/network-timeout',
]);

function errorCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : PUSH_ERRORS.unknown;
}

type ChunkOutcome = DeliveryResult & { ambiguous: string[] };

async function deliverChunk(
  sender: PushSender,
  tokens: string[],
  payload: PushPayload,
  policy: DeliveryPolicy,
  clock: Clock,
): Promise<ChunkOutcome> {
  const outcome: ChunkOutcome = { delivered: [], stale: [], failed: [], ambiguous: [] };
  let pending = tokens;
  for (let attempt = 1; pending.length > 0; attempt += 1) {
    const retry: string[] = [];
    try {
      const answers = await sender.send(pending, payload);
      pending.forEach((token, index) => {
        const answer = answers[index];
        if (!answer) outcome.failed.push(token);
        else if (answer.ok) outcome.delivered.push(token);
        else if (answer.code === PUSH_ERRORS.notRegistered) outcome.stale.push(token);
        else if (AMBIGUOUS_PUSH_ERRORS.has(answer.code)) outcome.ambiguous.push(token);
        else if (RETRYABLE_PUSH_ERRORS.has(answer.code)) retry.push(token);
        else outcome.failed.push(token);
      });
    } catch (error) {
      if (RETRYABLE_CALL_ERRORS.has(errorCode(error))) retry.push(...pending);
      else outcome.failed.push(...pending);
    }
    if (retry.length === 0) break;
    if (attempt >= policy.attempts) {
      outcome.failed.push(...retry);
      break;
    }
    await clock.sleep(clock.random() * Math.min(policy.maxDelayMs, policy.baseDelayMs * 2 ** (attempt - 1)));
    pending = retry;
  }
  return outcome;
}

/** Runs `work` over `items` with at most `limit` of them at once; results in the items' order. */
export async function mapBounded<T, R>(
  items: readonly T[],
  limit: number,
  work: (item: T) => Promise<R>,
): Promise<R[]> {
  const results = new Array<R>(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next;
      next += 1;
      results[index] = await work(items[index] as T);
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(limit, items.length)) }, worker));
  return results;
}

/** Sends `payload` to every token once (duplicates dropped); never rejects for a token's failure. */
export async function deliver(
  sender: PushSender,
  tokens: readonly string[],
  payload: PushPayload,
  policy: DeliveryPolicy = DELIVERY_POLICY,
  clock: Clock = realClock,
): Promise<DeliveryResult> {
  const unique = [...new Set(tokens)];
  const chunks: string[][] = [];
  for (let start = 0; start < unique.length; start += MAX_TOKENS_PER_CALL) {
    chunks.push(unique.slice(start, start + MAX_TOKENS_PER_CALL));
  }
  const outcomes = await mapBounded(chunks, policy.concurrency, (chunk) =>
    deliverChunk(sender, chunk, payload, policy, clock),
  );
  const result: DeliveryResult = { delivered: [], stale: [], failed: [] };
  const ambiguous: string[] = [];
  for (const outcome of outcomes) {
    result.delivered.push(...outcome.delivered);
    result.stale.push(...outcome.stale);
    result.failed.push(...outcome.failed);
    ambiguous.push(...outcome.ambiguous);
  }
  // INVALID_ARGUMENT names a bad token only when the same payload went through for others.
  if (result.delivered.length > 0) result.stale.push(...ambiguous);
  else result.failed.push(...ambiguous);
  return result;
}
