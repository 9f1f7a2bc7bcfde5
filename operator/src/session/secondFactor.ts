import type { OperatorRole } from '../../../common/contract';

/** The length of a TOTP code from an authenticator app. */
export const CODE_LENGTH = 6;

/** The code as typed (spaces and dashes an app shows between groups left out), or null if not 6 digits. */
export function readCode(typed: string): string | null {
  const code = typed.replace(/[\s-]/g, '');
  return /^\d{6}$/.test(code) ? code : null;
}

/** The shared secret in groups of four, as it is read out and typed into an app. */
export function groupedSecret(secret: string): string {
  return (secret.match(/.{1,4}/g) ?? []).join(' ');
}

/**
 * Whether the console must have the operator add or use a second factor before anything else: a
 * manager signed in without one, where the functions require it (every deployed project).
 */
export function secondFactorMissing(
  role: OperatorRole | null,
  secondFactor: string | null,
  required: boolean,
): boolean {
  return required && role === 'manager' && secondFactor === null;
}
