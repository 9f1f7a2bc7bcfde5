/*
 * Checks which callers pass the three role checks, and when a manager's sign-in needs a second
 * factor. Hand-made tokens are wrapped into a callable request, run through a check under a
 * sign-in policy, and reduced to one word: 'allowed' or the refusal's reason. The first tables use
 * a policy without a second factor, so only provider and role decide; the later ones turn it on.
 * The last cases test how the environment settings choose that policy.
 */
import type { CallableRequest } from 'firebase-functions/v2/https';

import { requireManager, requireMember, requireOperator, type SignInPolicy } from '../src/roles';
import { managerSecondFactorRequired } from '../src/settings';

type Token = Record<string, unknown>;
/**
 * A null token leaves `auth` undefined, which is how a call without a sign-in looks. Only `auth`
 * is filled in, hence the cast through `unknown`.
 */
const request = (token: Token | null) =>
  ({ auth: token === null ? undefined : { uid: 'caller-uid', token } }) as unknown as CallableRequest<unknown>;
const password = { firebase: { sign_in_provider: 'password' }, email: 'kisi@example.com' };

/** The emulator's policy, where no second factor can be enrolled. */
const noSecondFactor: SignInPolicy = { managerSecondFactor: false };

/** The refusal's reason, or 'allowed'. */
function outcome(
  check: (request: CallableRequest<unknown>, policy: SignInPolicy) => unknown,
  token: Token | null,
  policy: SignInPolicy = noSecondFactor,
): string {
  try {
    check(request(token), policy);
    return 'allowed';
  } catch (error) {
    // An error without details gives the text 'undefined', which no row expects, so an unrelated
    // exception fails the test instead of passing for a refusal.
    return String((error as { details?: { reason?: unknown } }).details?.reason);
  }
}

describe('who may call', () => {
  // The three outcomes stand in the order member, operator, manager. A members' function asks for
  // the password provider, whatever the role; an unknown role such as 'owner' gets no more than a
  // plain member.
  it.each<[string, string, string, string, Token | null]>([
    ['nobody signed in', 'not-signed-in', 'not-signed-in', 'not-signed-in', null],
    ['a member', 'allowed', 'role-required', 'manager-required', password],
    [
      'an anonymous user',
      'member-required',
      'role-required',
      'manager-required',
      { firebase: { sign_in_provider: 'anonymous' } },
    ],
    [
      'a Google user',
      'member-required',
      'role-required',
      'manager-required',
      { firebase: { sign_in_provider: 'google.com' } },
    ],
    [
      'a token without its provider',
      'member-required',
      'role-required',
      'manager-required',
      { email: 'kisi@example.com' },
    ],
    ['the till', 'allowed', 'allowed', 'manager-required', { ...password, role: 'staff' }],
    ['a manager', 'allowed', 'allowed', 'allowed', { ...password, role: 'manager' }],
    ['a made-up role', 'allowed', 'role-required', 'manager-required', { ...password, role: 'owner' }],
  ])('%s: a members’ function %s, an operator’s %s, a manager’s %s', (_case, member, operator, manager, token) => {
    expect([outcome(requireMember, token), outcome(requireOperator, token), outcome(requireManager, token)]).toEqual([
      member,
      operator,
      manager,
    ]);
  });

  it('hands a member their uid and e-mail', () => {
    expect(requireMember(request(password))).toEqual({ uid: 'caller-uid', email: 'kisi@example.com' });
  });
});

describe('a manager’s second factor', () => {
  // Without a second argument the claim is left out altogether; an empty string or `true` is put
  // in as given, so missing and malformed factors are separate cases.
  const signedIn = (role: string, secondFactor?: unknown) => ({
    email: 'kisi@example.com',
    role,
    firebase: {
      sign_in_provider: 'password',
      ...(secondFactor === undefined ? {} : { sign_in_second_factor: secondFactor }),
    },
  });

  // Any of the non-empty strings here counts as a factor, while '' and `true` count as none. A
  // manager without one is refused even an operator's function; the till is never asked for one,
  // and a factor does not lift it to manager.
  it.each<[string, Token, string, string]>([
    ['a manager with the password alone', signedIn('manager'), 'second-factor-required', 'second-factor-required'],
    ['a manager with a TOTP code', signedIn('manager', 'totp'), 'allowed', 'allowed'],
    ['a manager with another second factor', signedIn('manager', 'phone'), 'allowed', 'allowed'],
    ['a manager with an empty factor', signedIn('manager', ''), 'second-factor-required', 'second-factor-required'],
    [
      'a manager with a malformed factor',
      signedIn('manager', true),
      'second-factor-required',
      'second-factor-required',
    ],
    ['the till with the password alone', signedIn('staff'), 'allowed', 'manager-required'],
    ['the till with a TOTP code', signedIn('staff', 'totp'), 'allowed', 'manager-required'],
  ])('required: %s: an operator’s function %s, a manager’s %s', (_case, token, operator, manager) => {
    const required = { managerSecondFactor: true };
    expect([outcome(requireOperator, token, required), outcome(requireManager, token, required)]).toEqual([
      operator,
      manager,
    ]);
  });

  // The requirement is on by default. Setting 'false' outside the emulator does not switch it off,
  // and on the emulator 'true' switches it back on.
  it.each<[Record<string, string | undefined>, boolean]>([
    [{}, true],
    [{ REQUIRE_MANAGER_SECOND_FACTOR: 'false' }, true],
    [{ FUNCTIONS_EMULATOR: 'true' }, false],
    [{ FUNCTIONS_EMULATOR: 'true', REQUIRE_MANAGER_SECOND_FACTOR: 'true' }, true],
  ])('with %j a second factor is required: %p', (env, required) => {
    expect(managerSecondFactorRequired(env)).toBe(required);
  });

  it('refuses a malformed setting on the emulator rather than guessing', () => {
    // `toThrow` with a string looks for it within the message, so the error has to name the
    // setting at fault.
    expect(() =>
      managerSecondFactorRequired({ FUNCTIONS_EMULATOR: 'true', REQUIRE_MANAGER_SECOND_FACTOR: 'yes' }),
    ).toThrow('REQUIRE_MANAGER_SECOND_FACTOR');
  });
});
