import { HttpsError, type FunctionsErrorCode } from 'firebase-functions/v2/https';

import type { FailureDetails, FailureReason } from '../../common/contract';

/** A refusal the client can act on: an `HttpsError` whose `details.reason` is stable. */
export function refuse(
  code: FunctionsErrorCode,
  reason: FailureReason,
  extra: Omit<FailureDetails, 'reason'> = {},
): never {
  const details: FailureDetails = { ...extra, reason };
  throw new HttpsError(code, reason, details);
}
