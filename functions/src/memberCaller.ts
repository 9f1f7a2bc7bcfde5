import type { CallableRequest } from 'firebase-functions/v2/https';

import { refuse } from './refusal';

/**
 * The signed-in member calling for their own data. Operator accounts are refused: their
 * accounts are managed with `operator:role`, and their bookings must not vanish with them.
 */
export function requireMember(request: CallableRequest<unknown>): { uid: string } {
  const auth = request.auth;
  if (!auth) refuse('unauthenticated', 'not-signed-in');
  if (auth.token.role !== undefined) refuse('permission-denied', 'operator-account');
  return { uid: auth.uid };
}
