import { HttpsError, type FunctionsErrorCode } from 'firebase-functions/v2/https';

import type { FailureReason } from '../../common/contract';

/** A refusal the client can act on: an `HttpsError` whose `details.reason` is stable. */
export function refuse(code: FunctionsErrorCode, reason: FailureReason, message: string = reason): never {
  throw new HttpsError(code, message, { reason });
}
