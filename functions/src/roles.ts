import type { CallableRequest } from 'firebase-functions/v2/https';

import { OPERATOR_ROLES, type OperatorRole } from '../../common/contract';
import { refuse } from './refusal';
import { managerSecondFactorRequired } from './settings';

export type Operator = { uid: string; email: string | null; role: OperatorRole };

function isOperatorRole(value: unknown): value is OperatorRole {
  return typeof value === 'string' && (OPERATOR_ROLES as readonly string[]).includes(value);
}

/** Whether the managers' sign-ins must carry a second factor (see `managerSecondFactorRequired`). */
export type SignInPolicy = { managerSecondFactor: boolean };

const deployedPolicy = (): SignInPolicy => ({ managerSecondFactor: managerSecondFactorRequired() });

/** The second factor the ID token was signed in with (`totp`, `phone`), or null for none. */
export function signInSecondFactor(token: Record<string, unknown>): string | null {
  const firebase = token.firebase;
  const factor =
    typeof firebase === 'object' && firebase !== null
      ? (firebase as { sign_in_second_factor?: unknown }).sign_in_second_factor
      : null;
  return typeof factor === 'string' && factor !== '' ? factor : null;
}

/**
 * The caller when it carries the `staff` or `manager` claim; refuses everyone else, and a manager
 * signed in without a second factor when the policy asks for one (for staff it is optional).
 */
export function requireOperator(request: CallableRequest<unknown>, policy: SignInPolicy = deployedPolicy()): Operator {
  const auth = request.auth;
  if (!auth) refuse('unauthenticated', 'not-signed-in');
  const role: unknown = auth.token.role;
  if (!isOperatorRole(role)) refuse('permission-denied', 'role-required');
  if (role === 'manager' && policy.managerSecondFactor && signInSecondFactor(auth.token) === null) {
    refuse('permission-denied', 'second-factor-required');
  }
  const email = typeof auth.token.email === 'string' ? auth.token.email : null;
  return { uid: auth.uid, email, role };
}

/** The caller when it carries the `manager` claim; staff and members alike are refused. */
export function requireManager(request: CallableRequest<unknown>, policy: SignInPolicy = deployedPolicy()): Operator {
  if (request.auth && request.auth.token.role !== 'manager') refuse('permission-denied', 'manager-required');
  return requireOperator(request, policy);
}

export type Member = { uid: string; email: string | null };

/**
 * The caller of a members' function: signed in with e-mail and password, as the members' rules
 * require; anonymous and other sign-ins are refused.
 */
export function requireMember(request: CallableRequest<unknown>): Member {
  const auth = request.auth;
  if (!auth) refuse('unauthenticated', 'not-signed-in');
  const firebase: unknown = auth.token.firebase;
  const provider =
    typeof firebase === 'object' && firebase !== null
      ? (firebase as { sign_in_provider?: unknown }).sign_in_provider
      : null;
  if (provider !== 'password') refuse('permission-denied', 'member-required');
  const email = typeof auth.token.email === 'string' ? auth.token.email : null;
  return { uid: auth.uid, email };
}
