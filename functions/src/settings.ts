// The chain's settings of the functions, read from the environment (functions/.env.<project>
// on deploy, the shell on the emulators). A malformed value stops the function with a log line
// naming the variable rather than being read as a guess.

/** `true` / `false`; unset is `fallback`. */
export function readFlag(env: Record<string, string | undefined>, name: string, fallback: boolean): boolean {
  const value = env[name]?.trim().toLowerCase();
  if (value === undefined || value === '') return fallback;
  if (value === 'true') return true;
  if (value === 'false') return false;
  throw new Error(`${name} must be "true" or "false", not ${JSON.stringify(env[name])}`);
}

/**
 * Whether an operator may book a purchase or a correction for its own member account (the
 * member whose uid is the operator's). Refused unless the chain sets ALLOW_SELF_PURCHASE=true.
 */
export function selfBookingAllowed(env: Record<string, string | undefined> = process.env): boolean {
  return readFlag(env, 'ALLOW_SELF_PURCHASE', false);
}

/**
 * Whether a manager's calls need a sign-in with a second factor (the ID token's
 * `firebase.sign_in_second_factor`). Always once deployed; under the emulator, whose Auth offers
 * no TOTP, only with REQUIRE_MANAGER_SECOND_FACTOR=true.
 */
export function managerSecondFactorRequired(env: Record<string, string | undefined> = process.env): boolean {
  if (env.FUNCTIONS_EMULATOR !== 'true') return true;
  return readFlag(env, 'REQUIRE_MANAGER_SECOND_FACTOR', false);
}
