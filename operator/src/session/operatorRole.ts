import { OPERATOR_ROLES, type OperatorRole } from '../../../common/contract';

/** The operator role of an ID token's claims; anything else (a member, a typo) is no role. */
export function operatorRoleOf(claims: Record<string, unknown>): OperatorRole | null {
  const role = claims.role;
  return typeof role === 'string' && (OPERATOR_ROLES as readonly string[]).includes(role)
    ? (role as OperatorRole)
    : null;
}

export function canUseTill(role: OperatorRole | null): boolean {
  return role === 'staff' || role === 'manager';
}

export function canUseBackOffice(role: OperatorRole | null): boolean {
  return role === 'manager';
}
