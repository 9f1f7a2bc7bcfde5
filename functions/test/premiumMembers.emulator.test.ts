// Adding and removing premium members by hand, and the history every change leaves.
import type { CallableName } from '../../common/contract';
import { admin, closeSessions, createMember, refusal, signInAs, uniqueId, type OperatorSession } from './fixtures';

let staff: OperatorSession;
let manager: OperatorSession & { email: string };

beforeAll(async () => {
  [staff, manager] = await Promise.all([signInAs('staff'), signInAs('manager')]);
});
afterAll(closeSessions);

async function historyOf(memberUid: string) {
  const records = await admin.listDocuments('premiumHistory');
  return records
    .map((record: { data: Record<string, unknown> }) => record.data)
    .filter((record: Record<string, unknown>) => record.memberUid === memberUid)
    .sort((a: Record<string, unknown>, b: Record<string, unknown>) => Number(a.at) - Number(b.at));
}

describe('premium members', () => {
  it('adds a member once, removes them once, and records who did each and when', async () => {
    const member = await createMember();
    const before = Date.now();

    expect(await manager.call('addPremiumMember', { memberUid: member.uid })).toEqual({
      memberUid: member.uid,
      premium: true,
      changed: true,
    });
    expect(await admin.getDocument(`premiumList/${member.uid}`)).toMatchObject({
      acceptedBy: manager.uid,
      applicationId: null,
      source: 'manager',
      acceptedAt: expect.any(Date),
    });
    // Asked again (a resend): nothing more is written.
    expect(await manager.call('addPremiumMember', { memberUid: member.uid })).toMatchObject({ changed: false });

    expect(await manager.call('removePremiumMember', { memberUid: member.uid })).toEqual({
      memberUid: member.uid,
      premium: false,
      changed: true,
    });
    expect(await admin.getDocument(`premiumList/${member.uid}`)).toBeNull();
    expect(await manager.call('removePremiumMember', { memberUid: member.uid })).toMatchObject({ changed: false });

    const history = await historyOf(member.uid);
    expect(history).toEqual([
      expect.objectContaining({ change: 'added', source: 'manager', by: manager.uid, byEmail: manager.email }),
      expect.objectContaining({ change: 'removed', source: 'manager', by: manager.uid, byEmail: manager.email }),
    ]);
    for (const record of history) expect(Number(record.at)).toBeGreaterThanOrEqual(before - 1000);
  });

  it('removes a member accepted through an application and marks the application revoked', async () => {
    const member = await createMember();
    const applicationId = uniqueId('application');
    await admin.setDocument(`mysteryShopperApplications/${applicationId}`, { email: member.email, status: 'pending' });
    await manager.call('acceptMysteryShopper', { applicationId, memberUid: member.uid });

    await manager.call('removePremiumMember', { memberUid: member.uid });
    expect(await admin.getDocument(`mysteryShopperApplications/${applicationId}`)).toMatchObject({
      status: 'revoked',
      decidedBy: manager.uid,
    });
    expect(await historyOf(member.uid)).toEqual([
      expect.objectContaining({ change: 'added', source: 'application', applicationId }),
      expect.objectContaining({ change: 'removed', source: 'application', applicationId }),
    ]);
  });

  it.each<[string, () => OperatorSession, CallableName, Record<string, unknown>, string, string]>([
    ['staff', () => staff, 'addPremiumMember', { memberUid: 'x' }, 'functions/permission-denied', 'manager-required'],
    [
      'staff',
      () => staff,
      'removePremiumMember',
      { memberUid: 'x' },
      'functions/permission-denied',
      'manager-required',
    ],
    [
      'no member',
      () => manager,
      'addPremiumMember',
      { memberUid: 'no-such-member' },
      'functions/not-found',
      'member-not-found',
    ],
    [
      'a malformed uid',
      () => manager,
      'addPremiumMember',
      { memberUid: 'a/b' },
      'functions/invalid-argument',
      'invalid-member',
    ],
    [
      'an extra field',
      () => manager,
      'removePremiumMember',
      { memberUid: 'x', note: 1 },
      'functions/invalid-argument',
      'invalid-request',
    ],
  ])('refuses %s (%s)', async (_case, session, name, request, code, reason) => {
    expect(await refusal(session().call(name, request))).toEqual({ code, reason });
  });
});
