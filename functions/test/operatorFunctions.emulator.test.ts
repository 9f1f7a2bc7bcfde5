// The back office's and the till's other functions against the emulators: member lookup,
// corrections, ledger pages and mystery-shopper decisions.
import { COLLECTIONS } from '../../common/collections';
import type { NewMysteryShopperApplication } from '../../common/documents/forms';
import type { LedgerEntry, MemberLedgerPage } from '../../common/contract';
import {
  admin,
  closeSessions,
  createBranch,
  createMember,
  ledgerSumKurus,
  newRequestId,
  refusal,
  refusedWith,
  signInAs,
  storedPoints,
  uniqueId,
  type OperatorSession,
} from './fixtures';

let staff: OperatorSession;
let manager: OperatorSession;
let member: OperatorSession;

beforeAll(async () => {
  [staff, manager, member] = await Promise.all([signInAs('staff'), signInAs('manager'), signInAs('member')]);
});
afterAll(closeSessions);

const adjust = (session: OperatorSession, request: Record<string, unknown>) =>
  session.call('adjustPoints', { requestId: newRequestId(), reason: 'Düzeltme', ...request });

describe('findMember', () => {
  let found: Awaited<ReturnType<typeof createMember>>;
  beforeAll(async () => {
    found = await createMember({ points: 12.5, firstName: 'Çağla', lastName: 'Öztürk' }, { withAccount: true });
  });

  it.each<[string, (fixture: typeof found) => string]>([
    ['the member number', (fixture) => fixture.userID],
    ['the e-mail', (fixture) => fixture.email],
    ['the e-mail in capitals, with blanks around', (fixture) => `  ${fixture.email.toUpperCase()} `],
    ['the uid of the QR code', (fixture) => fixture.uid],
  ])('finds a member by %s and answers only the summary', async (_way, query) => {
    for (const session of [staff, manager]) {
      expect(await session.call('findMember', { query: query(found) })).toEqual({
        uid: found.uid,
        firstName: 'Çağla',
        lastName: 'Öztürk',
        points: 12.5,
        userID: found.userID,
      });
    }
  });

  it.each<[string, () => OperatorSession, unknown, string, string]>([
    ['an unknown uid', () => staff, { query: 'no-such-member' }, 'functions/not-found', 'member-not-found'],
    ['an unknown number', () => staff, { query: 'USER_1_nobody' }, 'functions/not-found', 'member-not-found'],
    ['an unknown e-mail', () => staff, { query: 'nobody@example.com' }, 'functions/not-found', 'member-not-found'],
    ['a path instead of a uid', () => staff, { query: 'users/x' }, 'functions/not-found', 'member-not-found'],
    ['a reserved document id', () => staff, { query: '__name__' }, 'functions/not-found', 'member-not-found'],
    ['a blank query', () => staff, { query: '   ' }, 'functions/invalid-argument', 'invalid-query'],
    ['a member asking', () => member, { query: 'anyone' }, 'functions/permission-denied', 'role-required'],
  ])('refuses %s', async (_case, session, request, code, reason) => {
    expect(await refusal(session().call('findMember', request))).toEqual({ code, reason });
  });

  it.each<[string, unknown]>([
    ['not a number', 'çok'],
    ['no exact number of kuruş', 1e308],
  ])('answers null for a balance that is %s', async (_case, points) => {
    const broken = await createMember({ points });
    expect((await staff.call('findMember', { query: broken.uid })).points).toBeNull();
  });

  it('refuses a member number that two documents share, naming both accounts', async () => {
    const twin = await createMember();
    const other = await createMember({ userID: twin.userID, firstName: 'Can', lastName: 'Er' });
    const { code, details } = await refusedWith(staff.call('findMember', { query: twin.userID }));
    expect(code).toBe('functions/failed-precondition');
    expect(details?.reason).toBe('member-ambiguous');
    expect(details?.members).toEqual(
      expect.arrayContaining([
        { uid: twin.uid, firstName: 'Ayşe', lastName: 'Yılmaz' },
        { uid: other.uid, firstName: 'Can', lastName: 'Er' },
      ]),
    );
    expect(details?.members).toHaveLength(2);
  });
});

describe('adjustPoints', () => {
  it('books a correction with its trimmed reason, replays a retry, and undoes a purchase', async () => {
    const target = await createMember();
    const branchId = await createBranch();
    const request = {
      memberUid: target.uid,
      delta: 25.5,
      reason: '  Kasa arızası telafisi ',
      requestId: newRequestId(),
    };
    const first = await adjust(manager, request);
    expect(first).toEqual({
      entryId: expect.any(String),
      memberUid: target.uid,
      delta: 25.5,
      reason: 'Kasa arızası telafisi',
      balanceBefore: 0,
      balanceAfter: 25.5,
      createdAt: expect.any(String),
      replayed: false,
    });
    expect(await adjust(manager, request)).toEqual({ ...first, replayed: true });

    const sale = await staff.call('recordPurchase', {
      memberUid: target.uid,
      amount: 20,
      spend: 5.5,
      branchId,
      requestId: newRequestId(),
    });
    const undo = await adjust(manager, { memberUid: target.uid, delta: sale.balanceBefore - sale.balanceAfter });
    expect(undo.balanceAfter).toBe(25.5);
    expect(await storedPoints(target.uid)).toBe(25.5);
    expect(await ledgerSumKurus(target.uid)).toBe(2550);
  });

  it.each<[string, () => OperatorSession, Record<string, unknown>, string, string]>([
    ['staff', () => staff, { delta: 5 }, 'functions/permission-denied', 'manager-required'],
    ['a member', () => member, { delta: 5 }, 'functions/permission-denied', 'manager-required'],
    ['a balance below 0', () => manager, { delta: -10.01 }, 'functions/failed-precondition', 'balance-below-zero'],
    ['a zero delta', () => manager, { delta: 0 }, 'functions/invalid-argument', 'invalid-delta'],
    ['three decimals', () => manager, { delta: 0.125 }, 'functions/invalid-argument', 'invalid-delta'],
    ['an absurd delta', () => manager, { delta: 1e9 }, 'functions/invalid-argument', 'invalid-delta'],
    ['a blank reason', () => manager, { delta: 5, reason: '  ' }, 'functions/invalid-argument', 'invalid-reason'],
    [
      'a long reason',
      () => manager,
      { delta: 5, reason: 'x'.repeat(201) },
      'functions/invalid-argument',
      'invalid-reason',
    ],
    ['an unknown member', () => manager, { delta: 5, memberUid: 'nobody' }, 'functions/not-found', 'member-not-found'],
  ])('refuses %s and changes nothing', async (_case, session, overrides, code, reason) => {
    const target = await createMember({ points: 10 });
    expect(await refusal(adjust(session(), { memberUid: target.uid, ...overrides }))).toEqual({ code, reason });
    expect(await storedPoints(target.uid)).toBe(10);
  });

  it('may take a balance to exactly 0', async () => {
    const target = await createMember({ points: 10.01 });
    expect((await adjust(manager, { memberUid: target.uid, delta: -10.01 })).balanceAfter).toBe(0);
  });
});

describe('memberLedger', () => {
  let owner: Awaited<ReturnType<typeof createMember>>;
  const deltas = [1, 2, 3, 4, 5];
  beforeAll(async () => {
    owner = await createMember();
    for (const delta of deltas) await adjust(manager, { memberUid: owner.uid, delta, reason: `giriş ${delta}` });
  });

  it('pages through the ledger newest first', async () => {
    const pages: LedgerEntry[][] = [];
    let startAfter: string | null = null;
    do {
      const page: MemberLedgerPage = await manager.call('memberLedger', {
        memberUid: owner.uid,
        pageSize: 2,
        ...(startAfter ? { startAfter } : {}),
      });
      pages.push(page.entries);
      startAfter = page.nextStartAfter;
    } while (startAfter !== null && pages.length < 10);

    expect(pages.map((page) => page.map((entry) => entry.delta))).toEqual([[5, 4], [3, 2], [1]]);
    expect(pages[0]![0]).toEqual({
      entryId: expect.any(String),
      kind: 'adjustment',
      memberUid: owner.uid,
      staffUid: manager.uid,
      staffEmail: expect.stringContaining('@example.com'),
      branchId: null,
      amount: null,
      spend: null,
      earned: null,
      reason: 'giriş 5',
      delta: 5,
      balanceBefore: 10,
      balanceAfter: 15,
      requestId: expect.any(String),
      createdAt: expect.any(String),
    });
  });

  it('answers one page without a next start when everything fits', async () => {
    const page = await manager.call('memberLedger', { memberUid: owner.uid });
    expect([page.entries.length, page.nextStartAfter]).toEqual([5, null]);
  });

  it.each<[string, () => OperatorSession, Record<string, unknown>, string, string]>([
    ['staff', () => staff, {}, 'functions/permission-denied', 'manager-required'],
    ['a page of 0', () => manager, { pageSize: 0 }, 'functions/invalid-argument', 'invalid-page'],
    ['a page of 101', () => manager, { pageSize: 101 }, 'functions/invalid-argument', 'invalid-page'],
    ['a reserved start id', () => manager, { startAfter: '__x__' }, 'functions/invalid-argument', 'invalid-page'],
    ['a reserved member id', () => manager, { memberUid: '__x__' }, 'functions/invalid-argument', 'invalid-member'],
    ['an unknown start', () => manager, { startAfter: 'nope' }, 'functions/not-found', 'page-start-not-found'],
  ])('refuses %s', async (_case, session, overrides, code, reason) => {
    expect(await refusal(session().call('memberLedger', { memberUid: owner.uid, ...overrides }))).toEqual({
      code,
      reason,
    });
  });
});

describe('mystery-shopper decisions', () => {
  async function application(email: string) {
    const id = uniqueId('application');
    // Written without the backend's time, as an application from before it was stored.
    const stored: Omit<NewMysteryShopperApplication<never>, 'createdAt'> = {
      fullName: 'Deniz Kaya',
      email,
      phone: '05551234567',
      experience: '',
      availability: '',
      photoUrl: '',
      applicationDate: '2026-03-01T10:00:00.000Z',
      status: 'pending',
    };
    await admin.setDocument(`${COLLECTIONS.mysteryShopperApplications}/${id}`, stored);
    return id;
  }

  it('accepts by the application e-mail, then revokes', async () => {
    const applicant = await createMember({}, { withAccount: true });
    const applicationId = await application(applicant.email.toUpperCase());

    expect(await manager.call('acceptMysteryShopper', { applicationId })).toEqual({
      applicationId,
      memberUid: applicant.uid,
      status: 'accepted',
    });
    expect(await admin.getDocument(`premiumList/${applicant.uid}`)).toMatchObject({
      applicationId,
      acceptedBy: manager.uid,
    });
    expect(await admin.getDocument(`mysteryShopperApplications/${applicationId}`)).toMatchObject({
      status: 'accepted',
      memberUid: applicant.uid,
      decidedBy: manager.uid,
    });

    expect(await manager.call('revokeMysteryShopper', { applicationId })).toEqual({
      applicationId,
      memberUid: applicant.uid,
      status: 'revoked',
    });
    expect(await admin.getDocument(`premiumList/${applicant.uid}`)).toBeNull();
    expect(await refusal(manager.call('revokeMysteryShopper', { applicationId }))).toEqual({
      code: 'functions/failed-precondition',
      reason: 'application-not-accepted',
    });
  });

  it('keeps every premium entry tied to the application it came from', async () => {
    const [first, second] = await Promise.all([createMember(), createMember()]);
    const [forFirst, forSecond] = await Promise.all([application(first.email), application(second.email)]);
    await manager.call('acceptMysteryShopper', { applicationId: forFirst, memberUid: first.uid });
    // Accepting the same application again for the same member changes nothing…
    expect(
      await manager.call('acceptMysteryShopper', {
        applicationId: forFirst,
        memberUid: first.uid,
      }),
    ).toEqual({ applicationId: forFirst, memberUid: first.uid, status: 'accepted' });
    // …for another member it would leave the first one's entry with no accepted source.
    expect(
      await refusal(manager.call('acceptMysteryShopper', { applicationId: forFirst, memberUid: second.uid })),
    ).toEqual({ code: 'functions/failed-precondition', reason: 'application-already-accepted' });
    // A second application for a member already on the list would make one revocation hide the other.
    expect(
      await refusal(manager.call('acceptMysteryShopper', { applicationId: forSecond, memberUid: first.uid })),
    ).toEqual({ code: 'functions/failed-precondition', reason: 'member-already-premium' });

    await manager.call('acceptMysteryShopper', { applicationId: forSecond, memberUid: second.uid });
    await manager.call('revokeMysteryShopper', { applicationId: forSecond });
    expect(await admin.getDocument(`premiumList/${second.uid}`)).toBeNull();
    expect(await admin.getDocument(`premiumList/${first.uid}`)).toEqual({
      applicationId: forFirst,
      acceptedBy: manager.uid,
      acceptedAt: expect.any(Date),
    });
  });

  it('revokes an application without touching an entry that came from elsewhere', async () => {
    const applicant = await createMember();
    const applicationId = await application(applicant.email);
    await manager.call('acceptMysteryShopper', { applicationId, memberUid: applicant.uid });
    const handWritten = { acceptedAt: new Date('2026-04-01T10:00:00.000Z'), applicationId: 'other', acceptedBy: 'x' };
    await admin.setDocument(`premiumList/${applicant.uid}`, handWritten);

    await manager.call('revokeMysteryShopper', { applicationId });
    expect(await admin.getDocument(`premiumList/${applicant.uid}`)).toEqual(handWritten);
    expect(await admin.getDocument(`mysteryShopperApplications/${applicationId}`)).toMatchObject({ status: 'revoked' });
  });

  it('refuses an application whose e-mail is an account without a member record', async () => {
    const uid = uniqueId('record-less');
    const email = `${uid}@example.com`;
    await admin.setAuthUser({ uid, email, password: `pw-${uid}` });
    const applicationId = await application(email);
    expect(await refusal(manager.call('acceptMysteryShopper', { applicationId }))).toEqual({
      code: 'functions/failed-precondition',
      reason: 'application-member-unknown',
    });
    expect(await admin.getDocument(`premiumList/${uid}`)).toBeNull();
  });

  it('accepts the member the manager names', async () => {
    const chosen = await createMember();
    const applicationId = await application('baska.adres@example.com');
    await manager.call('acceptMysteryShopper', { applicationId, memberUid: chosen.uid });
    expect(await admin.getDocument(`premiumList/${chosen.uid}`)).not.toBeNull();
  });

  it.each<[string, () => OperatorSession, (id: string) => Record<string, unknown>, string, string]>([
    ['staff', () => staff, (id) => ({ applicationId: id }), 'functions/permission-denied', 'manager-required'],
    ['a member', () => member, (id) => ({ applicationId: id }), 'functions/permission-denied', 'manager-required'],
    [
      'an e-mail of no member',
      () => manager,
      (id) => ({ applicationId: id }),
      'functions/failed-precondition',
      'application-member-unknown',
    ],
    [
      'an unknown application',
      () => manager,
      () => ({ applicationId: 'no-such-application' }),
      'functions/not-found',
      'application-not-found',
    ],
    [
      'an unknown member named',
      () => manager,
      (id) => ({ applicationId: id, memberUid: 'nobody' }),
      'functions/not-found',
      'member-not-found',
    ],
    [
      'a reserved application id',
      () => manager,
      () => ({ applicationId: '__x__' }),
      'functions/invalid-argument',
      'invalid-application',
    ],
  ])('refuses %s and writes no premium entry', async (_case, session, request, code, reason) => {
    const applicationId = await application(`${uniqueId('stranger')}@example.com`);
    expect(await refusal(session().call('acceptMysteryShopper', request(applicationId)))).toEqual({ code, reason });
    expect(await admin.getDocument(`mysteryShopperApplications/${applicationId}`)).toMatchObject({
      status: 'pending',
    });
    expect(await admin.listDocuments('premiumList')).not.toContainEqual(
      expect.objectContaining({ data: expect.objectContaining({ applicationId }) }),
    );
  });
});
