// Retries of a balance booking that lost to others on the same documents. Each attempt runs the
// whole booking again, reading the idempotency record first, so an attempt whose write did land
// is answered as a replay and nothing is booked twice.

// gRPC codes after which the same booking may succeed: FAILED_PRECONDITION (the member's record
// changed between read and write), ABORTED (a lock lost or timed out), CANCELLED, UNKNOWN,
// DEADLINE_EXCEEDED, INTERNAL, UNAVAILABLE, RESOURCE_EXHAUSTED. Refusals of our own are
// HttpsErrors with text codes and are never retried.
const RETRYABLE_CODES: ReadonlySet<number> = new Set([9, 10, 1, 2, 4, 13, 14, 8]);

export type RetryPolicy = {
  /** Attempts in all, the first included. */
  attempts: number;
  /** The first back-off bound; it doubles after each attempt up to `maxDelayMs`. */
  baseDelayMs: number;
  maxDelayMs: number;
  /** No attempt starts later than this after the first, so the caller hears back in time. */
  budgetMs: number;
};

// The till gives up on an answer after 20 s: every attempt starts within 12 s.
export const BOOKING_RETRY: RetryPolicy = { attempts: 8, baseDelayMs: 50, maxDelayMs: 1000, budgetMs: 12000 };

export function isContention(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'number' && RETRYABLE_CODES.has(code)) return true;
  // INVALID_ARGUMENT for a transaction the backend already closed (it outlived its lock under
  // load): nothing of it was written, so the attempt may run again.
  const details = (error as { details?: unknown } | null)?.details;
  return code === 3 && typeof details === 'string' && details.startsWith('Transaction is invalid or closed');
}

export class ContentionExhausted extends Error {
  constructor(
    readonly attempts: number,
    readonly last: unknown,
  ) {
    super(`still contended after ${attempts} attempts: ${last instanceof Error ? last.message : String(last)}`);
    this.name = 'ContentionExhausted';
  }
}

export type Clock = { now: () => number; sleep: (ms: number) => Promise<void>; random: () => number };
export const realClock: Clock = {
  now: () => Date.now(),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  random: Math.random,
};

/**
 * Runs `attempt` until it succeeds, fails otherwise than by contention, or the policy is spent;
 * between attempts waits a random time up to the doubling bound ("full jitter"), so that the
 * bookings that collided do not collide again in step.
 */
export async function retryContended<T>(
  attempt: () => Promise<T>,
  policy: RetryPolicy = BOOKING_RETRY,
  clock: Clock = realClock,
): Promise<T> {
  const started = clock.now();
  for (let made = 1; ; made += 1) {
    try {
      return await attempt();
    } catch (error) {
      if (!isContention(error)) throw error;
      const delay = clock.random() * Math.min(policy.maxDelayMs, policy.baseDelayMs * 2 ** (made - 1));
      if (made >= policy.attempts || clock.now() - started + delay > policy.budgetMs) {
        throw new ContentionExhausted(made, error);
      }
      await clock.sleep(delay);
    }
  }
}
