// The roles command against the Auth emulator: the role it sets is the one the functions see.
import { execFile } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { openOperatorSession } from '../../local/operatorClient.mjs';
import { admin, closeSessions, refusal, uniqueId } from './fixtures';

const run = promisify(execFile);
const script = join(__dirname, '..', 'scripts', 'operatorRole.mjs');

const runRole = (args: string[], extraEnv: Record<string, string> = {}) =>
  run(process.execPath, [script, ...args], {
    env: {
      ...process.env,
      FIREBASE_AUTH_EMULATOR_HOST: process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099',
      ...extraEnv,
    },
  });
const setRole = (...args: string[]) => runRole(args);
const failureOf = (pending: Promise<unknown>) =>
  pending.then(
    () => null,
    (error: { code: number; stderr: string }) => error,
  );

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
    ['--create without a role to give', ['--create', 'nobody-known@example.com', 'none'], '--create'],
  ])('stops on %s', async (_case, args, message) => {
    const failure = await failureOf(setRole(...args));
    expect(failure?.code).toBe(1);
    expect(failure?.stderr).toContain(message);
  });
});

describe('operator:role without its backend', () => {
  it.each<[string, string[], Record<string, string>, string[]]>([
    [
      'the local stack not running',
      ['x@example.com', 'staff'],
      { FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9' },
      ['Auth emülatörüne ulaşılamadı (127.0.0.1:9)', 'npm run local'],
    ],
    [
      'a project without credentials',
      ['--project', 'kahve-zinciri', 'x@example.com', 'staff'],
      { FIREBASE_AUTH_EMULATOR_HOST: '', GOOGLE_APPLICATION_CREDENTIALS: '/nonexistent/key.json' },
      ['kahve-zinciri projesine bağlanılamadı', 'gcloud auth application-default login'],
    ],
  ])('names what is missing and what to do: %s', async (_case, args, env, parts) => {
    const failure = await failureOf(runRole(args, env));
    expect(failure?.code).toBe(1);
    for (const part of parts) expect(failure?.stderr).toContain(part);
  });
});

describe('operator:role --create', () => {
  it('makes the first manager with the password from the environment, who can then sign in', async () => {
    const email = `${uniqueId('first-manager')}@example.com`;
    const password = randomBytes(12).toString('base64url');
    const { stdout } = await runRole(['--create', email, 'manager'], { MOKALIA_OPERATOR_PASSWORD: password });
    expect(stdout).toContain(`Hesap oluşturuldu: ${email}`);
    expect(stdout).not.toContain(password);
    const session = await openOperatorSession({ email, password });
    const ledger = await refusal(session.call('memberLedger', { memberUid: 'nobody-at-all', startAfter: 'x' }));
    await session.close();
    expect(ledger.reason).toBe('page-start-not-found');
  });

  it('without a password prints a link for choosing one', async () => {
    const email = `${uniqueId('new-till')}@example.com`;
    const { stdout } = await runRole(['--create', email, 'staff'], { MOKALIA_OPERATOR_PASSWORD: '' });
    const link = new URL(/^https?:\/\/\S+$/m.exec(stdout)?.[0] ?? 'x:');
    expect(link.searchParams.get('mode')).toBe('resetPassword');
    expect(link.searchParams.get('oobCode')).toBeTruthy();
    expect(stdout).toContain('staff');
  });

  it('leaves an existing account as it is and only sets the role', async () => {
    const uid = uniqueId('existing');
    const email = `${uid}@example.com`;
    const password = randomBytes(12).toString('base64url');
    await admin.setAuthUser({ uid, email, password });
    const { stdout } = await runRole(['--create', email, 'staff'], {
      MOKALIA_OPERATOR_PASSWORD: 'another-password-1234',
    });
    expect(stdout).not.toContain('Hesap oluşturuldu');
    const session = await openOperatorSession({ email, password });
    expect(session.uid).toBe(uid);
    await session.close();
  });

  it('refuses a short password and makes no account', async () => {
    const email = `${uniqueId('short')}@example.com`;
    const failure = await failureOf(runRole(['--create', email, 'manager'], { MOKALIA_OPERATOR_PASSWORD: 'kısa' }));
    expect(failure?.stderr).toContain('MOKALIA_OPERATOR_PASSWORD en az 12 karakter');
    const again = await failureOf(setRole(email, 'manager'));
    expect(again?.stderr).toContain('Hesap bulunamadı');
  });
});
