// The roles command against the Auth emulator: the role it sets is the one the functions see.
import { execFile } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { openOperatorSession } from '../../local/operatorClient.mjs';
import { admin, closeSessions, refusal, uniqueId } from './fixtures';

const run = promisify(execFile);
const script = join(__dirname, '..', 'scripts', 'operatorRole.mjs');

const setRole = (...args: string[]) =>
  run(process.execPath, [script, ...args], {
    env: { ...process.env, FIREBASE_AUTH_EMULATOR_HOST: process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099' },
  });

afterAll(closeSessions);

describe('operator:role', () => {
  const uid = uniqueId('till-account');
  const email = `${uid}@example.com`;
  const password = randomBytes(12).toString('base64url');

  /** What a fresh sign-in may do: look members up (staff) and read ledgers (manager). */
  async function rights() {
    const session = await openOperatorSession({ email, password });
    const lookup = await refusal(session.call('findMember', { query: 'nobody-at-all' }));
    const ledger = await refusal(session.call('memberLedger', { memberUid: 'nobody-at-all', startAfter: 'x' }));
    await session.close();
    return { lookup: lookup.reason, ledger: ledger.reason };
  }

  beforeAll(async () => {
    await admin.setAuthUser({ uid, email, password });
  });

  it.each([
    ['staff', { lookup: 'member-not-found', ledger: 'manager-required' }],
    ['manager', { lookup: 'member-not-found', ledger: 'page-start-not-found' }],
    ['staff', { lookup: 'member-not-found', ledger: 'manager-required' }],
    ['none', { lookup: 'role-required', ledger: 'manager-required' }],
  ])('sets %s', async (role, expected) => {
    const { stdout } = await setRole(email, role);
    expect(stdout).toContain(`→ ${role}`);
    expect(await rights()).toEqual(expected);
  });

  it.each([
    ['an unknown role', ['x@example.com', 'owner'], 'kullanım'],
    ['a missing e-mail', ['staff'], 'kullanım'],
    ['an unknown account', ['nobody-known@example.com', 'staff'], 'Hesap bulunamadı'],
  ])('stops on %s', async (_case, args, message) => {
    const failure = await setRole(...args).then(
      () => null,
      (error: { code: number; stderr: string }) => error,
    );
    expect(failure?.code).toBe(1);
    expect(failure?.stderr).toContain(message);
  });
});
