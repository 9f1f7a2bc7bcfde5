import { ContentionExhausted, retryContended, type RetryPolicy } from '../src/contention';

const POLICY: RetryPolicy = { attempts: 5, baseDelayMs: 50, maxDelayMs: 300, budgetMs: 2000 };
const aborted = () => Object.assign(new Error('10 ABORTED: Transaction lock timeout'), { code: 10 });

/** A clock that only moves when slept on, with the largest jitter, so that the waits are exact. */
function setup(outcomes: (() => unknown)[], { policy = POLICY, attemptMs = 0 } = {}) {
  let now = 0;
  const waits: number[] = [];
  let calls = 0;
  const clock = {
    now: () => now,
    sleep: async (ms: number) => {
      waits.push(ms);
      now += ms;
    },
    random: () => 1,
  };
  const attempt = async () => {
    const outcome = outcomes[Math.min(calls, outcomes.length - 1)]!;
    calls += 1;
    now += attemptMs;
    return outcome();
  };
  return { run: () => retryContended(attempt, policy, clock), waits, calls: () => calls, now: () => now };
}

const fail = (error: unknown) => () => {
  throw error;
};

describe('retryContended', () => {
  it('retries a contended transaction with doubling waits until it goes through', async () => {
    const { run, waits } = setup([fail(aborted()), fail(aborted()), fail(aborted()), () => 'booked']);
    await expect(run()).resolves.toBe('booked');
    expect(waits).toEqual([50, 100, 200]);
  });

  it.each([
    // An HttpsError carries its code as text.
    ['a refusal of our own', Object.assign(new Error('spend-above-balance'), { code: 'failed-precondition' })],
    ['an error with no code', new Error('boom')],
    ['a permanent gRPC error (PERMISSION_DENIED)', Object.assign(new Error('denied'), { code: 7 })],
    ['a bad request (INVALID_ARGUMENT)', Object.assign(new Error('bad'), { code: 3, details: 'Invalid field path' })],
  ])('passes %s through at once', async (_case, error) => {
    const { run, calls } = setup([fail(error), () => 'booked']);
    await expect(run()).rejects.toBe(error);
    expect(calls()).toBe(1);
  });

  it('retries a transaction the backend closed under load', async () => {
    const closed = Object.assign(new Error('closed'), { code: 3, details: 'Transaction is invalid or closed.' });
    const { run, calls } = setup([fail(closed), () => 'booked']);
    await expect(run()).resolves.toBe('booked');
    expect(calls()).toBe(2);
  });

  it('gives up after the last attempt, with waits capped', async () => {
    const { run, waits, calls } = setup([fail(aborted())]);
    await expect(run()).rejects.toBeInstanceOf(ContentionExhausted);
    expect(calls()).toBe(5);
    expect(waits).toEqual([50, 100, 200, 300]);
  });

  it('starts no attempt beyond its time budget', async () => {
    const policy = { ...POLICY, attempts: 100, budgetMs: 700 };
    const { run, waits, calls } = setup([fail(aborted())], { policy, attemptMs: 100 });
    await expect(run()).rejects.toBeInstanceOf(ContentionExhausted);
    // Attempts start at 0, 150, 350 and 650 ms; the next wait (300) would start one at 1050.
    expect(waits).toEqual([50, 100, 200]);
    expect(calls()).toBe(4);
  });
});
