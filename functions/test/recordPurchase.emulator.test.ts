// The till's purchase against the Functions, Auth and Firestore emulators, called like the
// console calls it.
import type { RecordPurchaseRequest } from '../../common/contract';
import {
  admin,
  closeSessions,
  createBranch,
  createMember,
  guestSession,
  ledgerOf,
  ledgerSumKurus,
  newRequestId,
  openSession,
  postRaw,
  refusal,
  signInAs,
  storedPoints,
} from './fixtures';

type Session = Awaited<ReturnType<typeof signInAs>>;
let staff: Session;
let otherStaff: Session;
let manager: Session;
let branchId: string;

beforeAll(async () => {
  [staff, otherStaff, manager] = await Promise.all([signInAs('staff'), signInAs('staff'), signInAs('manager')]);
  branchId = await createBranch();
});
afterAll(closeSessions);

const purchase = (session: { call: Session['call'] }, request: Partial<RecordPurchaseRequest>) =>
  session.call('recordPurchase', { spend: 0, branchId, requestId: newRequestId(), ...request });

/** A member whose balance was booked by a manager's correction, so the ledger starts with it. */
async function memberWithBalance(balance: number) {
  const member = await createMember();
  if (balance > 0) {
    await manager.call('adjustPoints', {
      memberUid: member.uid,
      delta: balance,
      reason: 'Açılış bakiyesi',
      requestId: newRequestId(),
    });
  }
  return member;
}

describe('recordPurchase', () => {
  describe('earns 20 % of the part paid in money, rounded down to the kuruş', () => {
    it.each([
      // amount, spend, balance before, earned, balance after
      [10, 0, 0, 2, 2],
      [10.03, 0, 0, 2, 2],
      [10.04, 0, 0, 2, 2],
      [10.05, 0, 0, 2.01, 2.01],
      [0.04, 0, 0, 0, 0],
      [0.05, 0, 0, 0.01, 0.01],
      [0.01, 0, 5, 0, 5],
      [99.99, 0.01, 0.01, 19.99, 19.99],
      [100, 37.5, 40, 12.5, 15],
      [55.55, 12.34, 20, 8.64, 16.3],
      [50, 50, 50, 0, 0],
      [100000, 0, 0, 20000, 20000],
    ])('amount %p, spend %p from %p: earns %p, balance %p', async (amount, spend, before, earned, after) => {
      const member = await memberWithBalance(before);
      const receipt = await purchase(staff, { memberUid: member.uid, amount, spend });

      expect(receipt).toEqual({
        entryId: expect.any(String),
        memberUid: member.uid,
        branchId,
        amount,
        spend,
        earned,
        balanceBefore: before,
        balanceAfter: after,
        createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
        replayed: false,
      });
      expect(await storedPoints(member.uid)).toBe(after);
      const entry = (await admin.getDocument(`users/${member.uid}/ledger/${receipt.entryId}`))!;
      expect(entry).toEqual({
        kind: 'purchase',
        memberUid: member.uid,
        staffUid: staff.uid,
        staffEmail: staff.email,
        branchId,
        amount,
        spend,
        earned,
        reason: null,
        delta: expect.closeTo(earned - spend, 9),
        balanceBefore: before,
        balanceAfter: after,
        requestId: expect.any(String),
        createdAt: expect.any(Date),
      });
      expect(await ledgerSumKurus(member.uid)).toBe(Math.round(after * 100));
    });
  });

  describe('refuses and changes nothing', () => {
    let member: Awaited<ReturnType<typeof createMember>>;
    beforeAll(async () => {
      member = await memberWithBalance(30);
    });

    type Caller = 'guest' | 'member' | 'staff';
    it.each<[string, Caller, Record<string, unknown>, string, string]>([
      ['a caller who is not signed in', 'guest', {}, 'functions/unauthenticated', 'not-signed-in'],
      ['a member (no role)', 'member', {}, 'functions/permission-denied', 'role-required'],
      ['an unknown member', 'staff', { memberUid: 'nobody-here' }, 'functions/not-found', 'member-not-found'],
      ['a malformed member uid', 'staff', { memberUid: 'users/x' }, 'functions/invalid-argument', 'invalid-member'],
      ['a reserved member id', 'staff', { memberUid: '__x__' }, 'functions/invalid-argument', 'invalid-member'],
      ['a reserved branch id', 'staff', { branchId: '__name__' }, 'functions/invalid-argument', 'invalid-branch'],
      ['an unknown branch', 'staff', { branchId: 'no-such-branch' }, 'functions/not-found', 'branch-not-found'],
      [
        'a spend above the balance',
        'staff',
        { amount: 40, spend: 30.01 },
        'functions/failed-precondition',
        'spend-above-balance',
      ],
      [
        'a spend above the amount',
        'staff',
        { amount: 20, spend: 25 },
        'functions/invalid-argument',
        'spend-above-amount',
      ],
      ['a negative amount', 'staff', { amount: -10 }, 'functions/invalid-argument', 'invalid-amount'],
      ['a zero amount', 'staff', { amount: 0 }, 'functions/invalid-argument', 'invalid-amount'],
      ['an amount with three decimals', 'staff', { amount: 10.005 }, 'functions/invalid-argument', 'invalid-amount'],
      ['an absurdly large amount', 'staff', { amount: 1e12 }, 'functions/invalid-argument', 'invalid-amount'],
      [
        'an amount just above the limit',
        'staff',
        { amount: 100000.01 },
        'functions/invalid-argument',
        'invalid-amount',
      ],
      ['an amount as text', 'staff', { amount: '10' }, 'functions/invalid-argument', 'invalid-amount'],
      ['a negative spend', 'staff', { spend: -1 }, 'functions/invalid-argument', 'invalid-spend'],
      ['a spend with three decimals', 'staff', { spend: 1.001 }, 'functions/invalid-argument', 'invalid-spend'],
      ['a missing request id', 'staff', { requestId: undefined }, 'functions/invalid-argument', 'invalid-request-id'],
      ['a short request id', 'staff', { requestId: 'abc' }, 'functions/invalid-argument', 'invalid-request-id'],
      ['an unknown field', 'staff', { points: 1000 }, 'functions/invalid-argument', 'invalid-request'],
    ])('%s', async (_description, caller, overrides, code, reason) => {
      const session =
        caller === 'guest' ? await guestSession() : caller === 'member' ? await signInAs('member') : staff;
      const request = { memberUid: member.uid, amount: 10, ...overrides };
      expect(await refusal(purchase(session, request))).toEqual({ code, reason });
      expect(await storedPoints(member.uid)).toBe(30);
      expect(await ledgerOf(member.uid)).toHaveLength(1);
    });

    it.each<[string, unknown]>([
      ['stored as text', '30'],
      ['near the largest number (Infinity in kuruş)', 1e308],
      ['beyond the exact kuruş (2^53)', 1e14],
      ['one kuruş short of the exact bound, so that earning leaves it', 90071992547409.91],
    ])('refuses a balance %s and writes nothing', async (_case, points) => {
      const broken = await createMember({ points });
      const requestId = newRequestId();
      expect(await refusal(purchase(staff, { memberUid: broken.uid, amount: 10, requestId }))).toEqual({
        code: 'functions/failed-precondition',
        reason: 'member-balance-invalid',
      });
      expect(await storedPoints(broken.uid)).toBe(points);
      expect(await ledgerOf(broken.uid)).toHaveLength(0);
      // No answer was kept for the id: once repaired, the same request is booked afresh.
      await admin.setDocument(`users/${broken.uid}`, { firstName: 'Ayşe', userID: broken.userID, points: 0 });
      expect(await purchase(staff, { memberUid: broken.uid, amount: 10, requestId })).toMatchObject({
        balanceAfter: 2,
        replayed: false,
      });
    });

    // Bodies written by hand: an object literal's `__proto__` is no key, and the SDK drops it too.
    it.each([
      ['an unknown field', '"points":1000'],
      ['a prototype key with fields inside', '"__proto__":{"points":1000}'],
      ['a prototype key with a number', '"__proto__":5'],
    ])('refuses a body with %s as an unknown field', async (_case, extra) => {
      const request = { memberUid: member.uid, amount: 10, spend: 0, branchId, requestId: newRequestId() };
      const body = `{"data":${JSON.stringify(request).slice(0, -1)},${extra}}}`;
      expect(await postRaw(staff, 'recordPurchase', body)).toEqual({ status: 400, reason: 'invalid-request' });
      expect(await storedPoints(member.uid)).toBe(30);
    });
  });

  describe('an operator and its own member account', () => {
    it("refuses a purchase for the till's own account, whatever e-mail the till carries now", async () => {
      const till = await signInAs('staff');
      await createMember({ email: till.email }, { uid: till.uid });
      expect(await refusal(purchase(till, { memberUid: till.uid, amount: 10 }))).toEqual({
        code: 'functions/permission-denied',
        reason: 'self-purchase',
      });

      // The e-mail is the operator's to change: the uid decides.
      const renamed = `renamed-${till.uid}@example.com`;
      await admin.setAuthUser({ uid: till.uid, email: renamed, password: till.password });
      const afterRename = await openSession(renamed, till.password);
      expect(await refusal(purchase(afterRename, { memberUid: till.uid, amount: 10 }))).toEqual({
        code: 'functions/permission-denied',
        reason: 'self-purchase',
      });
      expect(await storedPoints(till.uid)).toBe(0);
      expect(await ledgerOf(till.uid)).toHaveLength(0);
    });

    it("refuses a manager's correction of its own balance", async () => {
      const own = await signInAs('manager');
      await createMember({ email: own.email }, { uid: own.uid });
      expect(
        await refusal(
          own.call('adjustPoints', { memberUid: own.uid, delta: 50, reason: 'Kendime', requestId: newRequestId() }),
        ),
      ).toEqual({ code: 'functions/permission-denied', reason: 'self-adjustment' });
      expect(await storedPoints(own.uid)).toBe(0);
    });

    it('keeps the uid as the authority of an entry, the e-mail as of the booking as its label', async () => {
      const till = await signInAs('staff');
      const member = await memberWithBalance(0);
      const request = { memberUid: member.uid, amount: 10, requestId: newRequestId() };
      const first = await purchase(till, request);

      const renamed = `renamed-${till.uid}@example.com`;
      await admin.setAuthUser({ uid: till.uid, email: renamed, password: till.password });
      const afterRename = await openSession(renamed, till.password);
      // The same till resending after the change gets its first answer: requests belong to the uid.
      expect(await purchase(afterRename, request)).toEqual({ ...first, replayed: true });
      const second = await purchase(afterRename, { memberUid: member.uid, amount: 10 });

      const entries = await ledgerOf(member.uid);
      const byId = Object.fromEntries(entries.map((entry) => [entry.id, entry.data]));
      expect(byId[first.entryId]).toMatchObject({ staffUid: till.uid, staffEmail: till.email });
      expect(byId[second.entryId]).toMatchObject({ staffUid: till.uid, staffEmail: renamed });
    });
  });

  it('counts a missing balance as 0', async () => {
    const member = await createMember({ points: undefined });
    await admin.setDocument(`users/${member.uid}`, { firstName: 'Ayşe', userID: member.userID });
    const receipt = await purchase(staff, { memberUid: member.uid, amount: 25 });
    expect([receipt.balanceBefore, receipt.balanceAfter]).toEqual([0, 5]);
  });

  describe('a retry with the same request id', () => {
    it('returns the first answer and changes nothing', async () => {
      const member = await memberWithBalance(20);
      const request = { memberUid: member.uid, amount: 40, spend: 10, requestId: newRequestId() };
      const first = await purchase(staff, request);
      const again = await purchase(staff, request);

      expect(again).toEqual({ ...first, replayed: true });
      expect(await storedPoints(member.uid)).toBe(16);
      expect(await ledgerOf(member.uid)).toHaveLength(2);
    });

    it('returns the first answer even when the branch has gone since', async () => {
      const member = await memberWithBalance(0);
      const closing = await createBranch();
      const request = { memberUid: member.uid, amount: 15, branchId: closing, requestId: newRequestId() };
      const first = await purchase(staff, request);
      await admin.deleteDocument(`branches/${closing}`);
      expect(await purchase(staff, request)).toEqual({ ...first, replayed: true });
    });

    it('refuses other values under the same id', async () => {
      const member = await memberWithBalance(20);
      const requestId = newRequestId();
      await purchase(staff, { memberUid: member.uid, amount: 40, requestId });
      expect(await refusal(purchase(staff, { memberUid: member.uid, amount: 41, requestId }))).toEqual({
        code: 'functions/already-exists',
        reason: 'request-id-reused',
      });
      expect(await storedPoints(member.uid)).toBe(28);
    });

    it("keeps each till's ids its own", async () => {
      const member = await memberWithBalance(0);
      const requestId = newRequestId();
      await purchase(staff, { memberUid: member.uid, amount: 10, requestId });
      const other = await purchase(otherStaff, { memberUid: member.uid, amount: 10, requestId });
      expect(other.replayed).toBe(false);
      expect(await storedPoints(member.uid)).toBe(4);
    });

    it('may reuse the id of a refused request', async () => {
      const member = await memberWithBalance(5);
      const requestId = newRequestId();
      await refusal(purchase(staff, { memberUid: member.uid, amount: 10, spend: 6, requestId }));
      const receipt = await purchase(staff, { memberUid: member.uid, amount: 10, spend: 5, requestId });
      expect(receipt).toMatchObject({ balanceBefore: 5, balanceAfter: 1, replayed: false });
    });
  });

  describe('tills spending the same balance at the same moment', () => {
    // The Functions emulator starts a worker for each concurrent call on first use; with workers
    // idle beforehand, the calls below really run side by side.
    beforeAll(async () => {
      const throwaway = await Promise.all(Array.from({ length: 6 }, () => createMember()));
      await Promise.all(throwaway.map((member) => purchase(staff, { memberUid: member.uid, amount: 1 })));
    });

    it('lets one of two full spends through', async () => {
      const member = await memberWithBalance(30);
      const outcomes = await Promise.allSettled([
        purchase(staff, { memberUid: member.uid, amount: 30, spend: 30 }),
        purchase(otherStaff, { memberUid: member.uid, amount: 30, spend: 30 }),
      ]);

      const done = outcomes.filter((outcome) => outcome.status === 'fulfilled');
      const refused = outcomes.flatMap((outcome) => (outcome.status === 'rejected' ? [outcome.reason] : []));
      expect(done).toHaveLength(1);
      expect(refused.map((error) => [error.code, error.details?.reason])).toEqual([
        ['functions/failed-precondition', 'spend-above-balance'],
      ]);
      expect(await storedPoints(member.uid)).toBe(0);
      expect(await ledgerSumKurus(member.uid)).toBe(0);
    });

    it('books a request once when its retry arrives while it still runs', async () => {
      const member = await memberWithBalance(10);
      const request = { memberUid: member.uid, amount: 20, spend: 10, requestId: newRequestId() };
      const answers = await Promise.all([purchase(staff, request), purchase(staff, request)]);

      expect(answers.map((answer) => answer.replayed).sort()).toEqual([false, true]);
      expect(answers[0]!.entryId).toBe(answers[1]!.entryId);
      expect(await storedPoints(member.uid)).toBe(2);
      expect(await ledgerOf(member.uid)).toHaveLength(2);
    });

    it('books every purchase of many tills for one member once, or refuses it as busy, never as a fault', async () => {
      const member = await memberWithBalance(0);
      const tills = [staff, otherStaff, manager];
      const outcomes = await Promise.allSettled(
        Array.from({ length: 15 }, (_, index) =>
          purchase(tills[index % tills.length]!, { memberUid: member.uid, amount: 10 }),
        ),
      );
      const failures = outcomes.flatMap((outcome) =>
        outcome.status === 'rejected' ? [[outcome.reason.code, outcome.reason.details?.reason]] : [],
      );
      expect(failures.filter(([, reason]) => reason !== 'member-busy')).toEqual([]);
      const booked = outcomes.length - failures.length;
      expect(booked).toBeGreaterThan(0);
      expect(await ledgerOf(member.uid)).toHaveLength(booked);
      expect(await storedPoints(member.uid)).toBe(2 * booked);
      expect(await ledgerSumKurus(member.uid)).toBe(200 * booked);
    });

    it('never goes below 0 when more tills spend than the balance holds', async () => {
      const member = await memberWithBalance(30);
      const tills = [staff, otherStaff, manager];
      const outcomes = await Promise.allSettled(
        Array.from({ length: 6 }, (_, index) =>
          purchase(tills[index % tills.length]!, { memberUid: member.uid, amount: 10, spend: 10 }),
        ),
      );

      expect(outcomes.filter((outcome) => outcome.status === 'fulfilled')).toHaveLength(3);
      const balances = outcomes.flatMap((outcome) =>
        outcome.status === 'fulfilled' ? [outcome.value.balanceBefore, outcome.value.balanceAfter] : [],
      );
      expect(Math.min(...balances)).toBe(0);
      expect(await storedPoints(member.uid)).toBe(0);
      expect(await ledgerSumKurus(member.uid)).toBe(0);
    });
  });
});
