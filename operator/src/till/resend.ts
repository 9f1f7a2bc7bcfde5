import { toOperatorFailure } from '../backend/operatorFailure';

/**
 * Waits before each automatic resend of a purchase refused as retryable (`member-busy`: the
 * member's record was too busy). The function has already retried inside; after these the
 * purchase is left "uncertain" for the cashier to resend or drop.
 */
export const AUTO_RESEND_DELAYS_MS: readonly number[] = [1000, 2000, 4000];

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Calls `send` (the same request, with its request id, every time) until it is answered, fails
 * otherwise than retryably, or the delays are spent; rejects with the last `OperatorFailure`.
 */
export async function sendWithResends<Answer>(
  send: () => Promise<Answer>,
  delays: readonly number[] = AUTO_RESEND_DELAYS_MS,
  sleep: (ms: number) => Promise<void> = wait,
): Promise<Answer> {
  for (let resends = 0; ; resends += 1) {
    try {
      return await send();
    } catch (error) {
      const failure = toOperatorFailure(error);
      const delay = delays[resends];
      if (!failure.retryable || delay === undefined) throw failure;
      await sleep(delay);
    }
  }
}
