import type { CallContext } from './callable';
import { refuse } from './refusal';

/**
 * The member calling for their own data. Operator accounts are refused: they are managed with
 * `operator:role`, and their bookings must not vanish with them.
 */
export function ownMemberUid({ member, request }: CallContext<'deleteMemberAccount' | 'exportMemberData'>): string {
  if (request.auth?.token.role !== undefined) refuse('permission-denied', 'operator-account');
  return member.uid;
}
