import type { CallableRequest } from 'firebase-functions/v2/https';

import { OPERATOR_ROLES, type OperatorRole } from '../../common/contract';
import { refuse } from './refusal';

export type Operator = { uid: string; email: string | null; role: OperatorRole };

function isOperatorRole(value: unknown): value is OperatorRole {
  return typeof value === 'string' && (OPERATOR_ROLES as readonly string[]).includes(value);
}

/** The caller when it carries the `staff` or `manager` claim; refuses everyone else. */
export function requireOperator(request: CallableRequest<unknown>): Operator {
  const auth = request.auth;
  if (!auth) refuse('unauthenticated', 'not-signed-in');
  const role: unknown = auth.token.role;
  if (!isOperatorRole(role)) refuse('permission-denied', 'role-required');
  const email = typeof auth.token.email === 'string' ? auth.token.email : null;
  return { uid: auth.uid, email, role };
}

/** The caller when it carries the `manager` claim; staff and members alike are refused. */
export function requireManager(request: CallableRequest<unknown>): Operator {
  if (request.auth && request.auth.token.role !== 'manager') refuse('permission-denied', 'manager-required');
  return requireOperator(request);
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
