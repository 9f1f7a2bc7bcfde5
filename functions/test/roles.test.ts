import type { CallableRequest } from 'firebase-functions/v2/https';

import { requireManager, requireMember, requireOperator } from '../src/roles';

type Token = Record<string, unknown>;
const request = (token: Token | null) =>
  ({ auth: token === null ? undefined : { uid: 'caller-uid', token } }) as unknown as CallableRequest<unknown>;
const password = { firebase: { sign_in_provider: 'password' }, email: 'kisi@example.com' };

/** The refusal's reason, or 'allowed'. */
function outcome(check: (request: CallableRequest<unknown>) => unknown, token: Token | null): string {
  try {
    check(request(token));
    return 'allowed';
  } catch (error) {
    return String((error as { details?: { reason?: unknown } }).details?.reason);
  }
}

describe('who may call', () => {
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
