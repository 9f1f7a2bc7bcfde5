// Delivery through a sender: chunking, bounded concurrency, retries with back-off and the sorting
// of tokens into delivered, stale and failed. A scripted sender stands for FCM.
import { deliver, type DeliveryPolicy } from '../src/push/deliver';
import { PUSH_ERRORS, type PushSender, type TokenAnswer } from '../src/push/pushSender';

/**
 * Three attempts leave room for two waits, 100 and 200, so the 250 cap shows only in a test that
 * raises `attempts`.
 */
const POLICY: DeliveryPolicy = { concurrency: 2, attempts: 3, baseDelayMs: 100, maxDelayMs: 250 };
const PAYLOAD = { title: 'Başlık', body: 'Metin', data: {} };

/**
 * A sender that answers each token by `script(token, attempt)` (attempt counts that token's
 * calls from 1), or throws what it returns for a whole call; it records every call.
 */
function setup(script: (token: string, attempt: number) => TokenAnswer | { throws: unknown }) {
  const calls: string[][] = [];
  const seen = new Map<string, number>();
  let inFlight = 0;
  let maxInFlight = 0;
  const waits: number[] = [];
  const sender: PushSender = {
    name: 'scripted',
    async send(tokens) {
      calls.push([...tokens]);
      inFlight += 1;
      maxInFlight = Math.max(maxInFlight, inFlight);
      // Holds the call open for a timer turn, so that calls started meanwhile overlap and are
      // counted. Without this pause `inFlight` would rise and fall in one go and `maxInFlight`
      // could never exceed 1.
      await new Promise((resolve) => setTimeout(resolve, 1));
      inFlight -= 1;
      const answers = tokens.map((token) => {
        // Counted per token and not per call: a token sent again in a smaller chunk still sees its
        // own second or third attempt.
        const attempt = (seen.get(token) ?? 0) + 1;
        seen.set(token, attempt);
        return script(token, attempt);
      });
      // One `throws` answer rejects the whole call. By then the script has run for each of its
      // tokens, so all their attempt counts have moved on and a repeated call sees attempt 2
      // throughout.
      const thrown = answers.find((answer) => 'throws' in answer);
      if (thrown && 'throws' in thrown) throw thrown.throws;
      return answers as TokenAnswer[];
    },
  };
  // The sleeps are recorded but not slept and `now` stays at 0, so the tests check the waits as
  // values; a fixed `random` of 1 keeps them exact.
  const clock = { now: () => 0, random: () => 1, sleep: async (ms: number) => void waits.push(ms) };
  const run = (tokens: string[], policy = POLICY) => deliver(sender, tokens, PAYLOAD, policy, clock);
  return { run, calls, waits, maxInFlight: () => maxInFlight };
}

const ok: TokenAnswer = { ok: true };
const refused = (code: string): TokenAnswer => ({ ok: false, code });
const tokens = (count: number, prefix = 't') => Array.from({ length: count }, (_, index) => `${prefix}${index}`);

describe('deliver', () => {
  it('sends at most 500 tokens a call, a bounded number of calls at once, each token once', async () => {
    const { run, calls, maxInFlight } = setup(() => ok);
    const all = tokens(1201);
    // 1203 entries with two repeats: were `t0` and `t1` not dropped, the last chunk would hold 203
    // tokens instead of 201.
    const result = await run([...all, 't0', 't1']);

    expect(calls.map((call) => call.length)).toEqual([500, 500, 201]);
    // Exactly 2 out of three calls shows both that calls overlap and that the third waits for a
    // free place.
    expect(maxInFlight()).toBe(2);
    expect(result.delivered.sort()).toEqual(all.sort());
    expect(result).toMatchObject({ stale: [], failed: [] });
  });

  it.each<[string, string, 'delivered' | 'stale' | 'failed']>([
    ['not registered, deleted', PUSH_ERRORS.notRegistered, 'stale'],
    ['invalid while others took the payload, deleted', PUSH_ERRORS.invalidArgument, 'stale'],
    ['an invalid token format while others took the payload', PUSH_ERRORS.invalidToken, 'stale'],
    ['an error that says nothing of the token, kept', 'messaging/third-party-auth-error', 'failed'],
  ])('sorts a token answered %s', async (_name, code, where) => {
    // `good` is accepted in the same run, which is what lets an invalid answer count against
    // `bad`.
    const { run } = setup((token) => (token === 'bad' ? refused(code) : ok));
    const result = await run(['good', 'bad']);
    expect(result[where]).toEqual(['bad']);
    expect(result.delivered).toContain('good');
  });

  it('keeps tokens answered invalid when nobody took the payload (the payload may be at fault)', async () => {
    const { run } = setup(() => refused(PUSH_ERRORS.invalidArgument));
    expect(await run(['a', 'b'])).toEqual({ delivered: [], stale: [], failed: ['a', 'b'] });
  });

  it('sends only the tokens answered 429 or 5xx again, after a doubling wait', async () => {
    // `busy` is refused on its attempts 1 and 2, `down` on its first only, so the calls shrink
    // from three tokens to two and then to one.
    const { run, calls, waits } = setup((token, attempt) => {
      if (token === 'busy' && attempt < 3) return refused(PUSH_ERRORS.rateExceeded);
      if (token === 'down' && attempt < 2) return refused(PUSH_ERRORS.unavailable);
      return ok;
    });
    const result = await run(['fine', 'busy', 'down']);

    expect(calls).toEqual([['fine', 'busy', 'down'], ['busy', 'down'], ['busy']]);
    expect(waits).toEqual([100, 200]);
    expect(result.delivered.sort()).toEqual(['busy', 'down', 'fine']);
  });

  it('gives up on a token still refused after the last attempt, with the wait bounded', async () => {
    const { run, calls, waits } = setup(() => refused(PUSH_ERRORS.internal));
    const result = await run(['a'], { ...POLICY, attempts: 4 });
    expect(calls).toHaveLength(4);
    // Doubling from 100 gives 100, 200 and 400; the third is cut to 250.
    expect(waits).toEqual([100, 200, 250]);
    expect(result).toEqual({ delivered: [], stale: [], failed: ['a'] });
  });

  it.each<[string, unknown, number, 'delivered' | 'failed']>([
    [
      'a network failure is retried',
      Object.assign(new Error('socket hang up'), { code: 'app/network-error' }),
      2,
      'delivered',
    ],
    [
      'a 503 of the whole call is retried',
      Object.assign(new Error('503'), { code: PUSH_ERRORS.unavailable }),
      2,
      'delivered',
    ],
    ['a refused credential is not', Object.assign(new Error('401'), { code: 'app/invalid-credential' }), 1, 'failed'],
  ])('a call that fails as a whole: %s', async (_name, error, callCount, where) => {
    // Both tokens throw on their first attempt, so a retried run needs a second call to deliver
    // them, while the refused credential ends after one.
    const { run, calls } = setup((_token, attempt) => (attempt === 1 ? { throws: error } : ok));
    // The run resolves even where the sender rejected: the tokens of that call end in `failed`
    // instead of the error reaching the caller.
    const result = await run(['a', 'b']);
    expect(calls).toHaveLength(callCount);
    expect(result[where].sort()).toEqual(['a', 'b']);
  });
});
