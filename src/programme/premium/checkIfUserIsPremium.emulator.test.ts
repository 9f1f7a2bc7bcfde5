import { createAdmin } from '../../../local/firestoreAdmin.mjs';
import { createUser, signOut } from '../../backend/gateway';
import { logEntries, resetLog } from '../../platform/log.fake';
import { checkIfUserIsPremium } from './checkIfUserIsPremium';

jest.mock('../../platform/log', () => jest.requireActual('../../platform/log.fake'));

const admin = createAdmin();
const unique = `${Date.now()}${Math.floor(Math.random() * 1e6)}`;

describe('checkIfUserIsPremium against the emulators', () => {
  beforeEach(resetLog);
  afterAll(async () => {
    await signOut();
  });

  it('follows the premium list entry of the signed-in member', async () => {
    const member = await createUser(`check-${unique}@example.com`, 'test-password-1');
    expect(await checkIfUserIsPremium(member.uid)).toBe(false);
    await admin.setDocument(`premiumList/${member.uid}`, {});
    expect(await checkIfUserIsPremium(member.uid)).toBe(true);
    expect(logEntries).toEqual([]);
  });

  it('answers false and logs when the entry cannot be read', async () => {
    await signOut();
    expect(await checkIfUserIsPremium('someone')).toBe(false);
    expect(logEntries.map((entry) => entry.prefix)).toEqual(['Premium kullanıcı kontrolünde hata:']);
    expect(logEntries[0]?.line).toContain('permission-denied');
  });
});
