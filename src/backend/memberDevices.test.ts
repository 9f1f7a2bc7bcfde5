/*
 * Checks when MemberDevices writes, skips, retries or deletes a token record, using in-memory
 * ports and no backend. setup() gives each test a new instance whose successful writes and
 * deletions land in arrays, and a `backend` object that a test changes midway to make writes fail
 * or deletions hang. The log fake is shared by all tests here and is emptied before each one.
 */
import { BackendError } from '../../common/failures';
import type { DevicePlatform } from '../platform/devicePlatformTypes';
import { logEntries, logError, logProgress, resetLog } from '../platform/log.fake';
import { serverTime } from './serverTime';
import { MemberDevices } from './memberDevices';

jest.mock('./gateway', () => ({ serverTime: jest.requireActual('./serverTime').serverTime }));

const TOKEN = 'fcm-token-secret-9d2';

function setup(platform: DevicePlatform = 'android') {
  const writes: { path: string; id: string; fields: Record<string, unknown> }[] = [];
  const deletions: { path: string; id: string }[] = [];
  const backend = { failure: null as unknown, hangDeletes: false };
  const devices = new MemberDevices({
    platform,
    setDocument: async (path, id, fields) => {
      if (backend.failure) throw backend.failure;
      writes.push({ path, id, fields });
    },
    deleteDocument: (path, id) => {
      // This promise never settles, which leaves forgetMember's 20 ms timer as the only thing that
      // can end its wait.
      if (backend.hangDeletes) return new Promise(() => undefined);
      deletions.push({ path, id });
      return Promise.resolve();
    },
    logProgress,
    logError,
    forgetTimeoutMs: 20,
  });
  const written = () => writes.map((write) => `${write.path}/${write.id}`);
  return { devices, writes, deletions, backend, written };
}

beforeEach(resetLog);

describe('the member devices', () => {
  it.each([
    [
      'the token comes first',
      async (devices: MemberDevices) => {
        // With no uid yet, record() returns before writing; the token is kept and written by the
        // next call.
        await devices.tokenObtained(TOKEN);
        await devices.memberChanged('ayse');
      },
    ],
    [
      'the member comes first',
      async (devices: MemberDevices) => {
        await devices.memberChanged('ayse');
        await devices.tokenObtained(TOKEN);
      },
    ],
  ])('records the token under the member once both are known (%s)', async (_name, events) => {
    const { devices, writes } = setup();
    await events(devices);
    expect(writes).toEqual([
      {
        path: 'memberDevices/ayse/tokens',
        id: TOKEN,
        fields: { token: TOKEN, platform: 'android', updatedAt: serverTime() },
      },
    ]);
  });

  it('records again for a renewed token and for another member, not for the same pair', async () => {
    const { devices, written } = setup('ios');
    await devices.memberChanged('ayse');
    await devices.tokenObtained(TOKEN);
    // This call and the next repeat the pair already held in `recorded`, so neither writes. The
    // renewed token then changes the pair, and the new uid does so again: five events after the
    // first, three writes in all.
    await devices.tokenObtained(TOKEN);
    await devices.memberChanged('ayse');
    await devices.tokenObtained('renewed');
    await devices.memberChanged('mehmet');
    expect(written()).toEqual([
      `memberDevices/ayse/tokens/${TOKEN}`,
      'memberDevices/ayse/tokens/renewed',
      'memberDevices/mehmet/tokens/renewed',
    ]);
  });

  it('records nothing in the browser, which has no push token', async () => {
    const { devices, writes } = setup('web');
    await devices.memberChanged('ayse');
    await devices.tokenObtained(TOKEN);
    expect(writes).toEqual([]);
  });

  it('logs a failed write without the token and tries again at the next event', async () => {
    const { devices, backend, written } = setup();
    backend.failure = new BackendError('unavailable', 'offline');
    // No token is known yet, so nothing is attempted here. The failure is first met in the next
    // call, hence one error line and not two.
    await devices.memberChanged('ayse');
    await devices.tokenObtained(TOKEN);
    expect(logEntries.filter((entry) => entry.level === 'error').map((entry) => entry.prefix)).toEqual([
      'Error saving member device:',
    ]);
    backend.failure = null;
    // The uid is unchanged, so memberChanged itself does not clear `recorded`. The retry happens
    // because the failed write cleared it.
    await devices.memberChanged('ayse');
    expect(written()).toEqual([`memberDevices/ayse/tokens/${TOKEN}`]);
    expect(logEntries.some((entry) => entry.line.includes(TOKEN))).toBe(false);
  });

  it("deletes the member's copy before a sign-out, and records it for the next member", async () => {
    const { devices, deletions, written } = setup();
    await devices.memberChanged('ayse');
    await devices.tokenObtained(TOKEN);
    await devices.forgetMember();
    expect(deletions).toEqual([{ path: 'memberDevices/ayse/tokens', id: TOKEN }]);
    await devices.memberChanged(null);
    // forgetMember drops the uid but keeps the token, so the next member is recorded without the
    // phone supplying it again.
    await devices.memberChanged('mehmet');
    expect(written()).toEqual([`memberDevices/ayse/tokens/${TOKEN}`, `memberDevices/mehmet/tokens/${TOKEN}`]);
  });

  it('lets a sign-out go ahead when the deletion never answers', async () => {
    const { devices, backend } = setup();
    await devices.memberChanged('ayse');
    await devices.tokenObtained(TOKEN);
    backend.hangDeletes = true;
    await expect(devices.forgetMember()).resolves.toBeUndefined();
  });
});
