/**
 * The diagnostic log: progress lines and error lines. Callers never pass a password or the
 * value of a token.
 */
import { describeFailure } from '../../common/failures';

export { describeFailure } from '../../common/failures';

export function logProgress(message: string): void {
  console.log(message);
}

/** One error line: a fixed prefix ending in a colon, then the failure. */
export function logError(prefix: string, error: unknown): void {
  console.error(`${prefix} ${describeFailure(error)}`);
}
