// The member's device record through the real gateway, signed in, against the rules.
import { createTestAccounts } from '../../local/testAccounts.mjs';
import { logEntries, logError, logProgress, resetLog } from '../platform/log.fake';
import { deleteDocument, setDocument, signIn, signOut } from './gateway';
import { MemberDevices } from './memberDevices';

const accounts = createTestAccounts();
const { admin } = accounts;

/**
 * Each call builds a fresh registry, so no uid, token or recorded pair passes from one test to the
 * next. forgetMember settles at the deletion or at the time limit, whichever comes first, so the
 * deletion has to finish within these 5000 ms for the later read to find nothing.
 */
const devices = () =>
  new MemberDevices({ platform: 'ios', setDocument, deleteDocument, logProgress, logError, forgetTimeoutMs: 5000 });

afterAll(() => signOut());
beforeEach(resetLog);

describe('member devices in the emulator', () => {
  it('records the token under the signed-in member with the server time, and removes it before a sign-out', async () => {
    const member = await accounts.createAccount('devices-member');
    await signIn(member.email, member.password);
    const token = accounts.uniqueId('fcm:APA91b_token');
    const path = `memberDevices/${member.uid}/tokens/${token}`;
    const registry = devices();
    const before = Date.now();

    await registry.tokenObtained(token);
    await registry.memberChanged(member.uid);

    // record() catches a refused write and logs it, so the awaits above pass either way and only
    // the log shows a refusal.
    expect(logEntries.filter((entry) => entry.level === 'error')).toEqual([]);
    const stored = await admin.getDocument(path);
    expect(stored).toEqual({ token, platform: 'ios', updatedAt: expect.any(Date) });
    // updatedAt comes from the server's clock and `before` from this process, so a minute of
    // difference is tolerated.
    expect((stored?.updatedAt as Date).getTime()).toBeGreaterThan(before - 60_000);

    await registry.forgetMember();
    expect(await admin.getDocument(path)).toBeNull();
  });

  it("is refused under another member's uid, and says so in the log", async () => {
    const member = await accounts.createAccount('devices-member');
    await signIn(member.email, member.password);
    const registry = devices();
    await registry.tokenObtained(accounts.uniqueId('token'));
    // The token is already held, so this call attempts the write, under a uid that is not the
    // signed-in one.
    await registry.memberChanged('someone-else');
    expect(logEntries.filter((entry) => entry.level === 'error').map((entry) => entry.prefix)).toEqual([
      'Error saving member device:',
    ]);
  });
});
