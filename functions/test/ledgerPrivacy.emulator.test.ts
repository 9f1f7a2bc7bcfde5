// What a member reads of their own ledger, through the real rules, after the functions booked a
// purchase and a correction: the figures, never who operates the console.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import {
  collection,
  connectFirestoreEmulator,
  getDocs,
  getFirestore,
  limit,
  query,
  type Firestore,
} from 'firebase/firestore/lite';

import { PORTS } from '../../local/ports.mjs';
import { admin, closeSessions, createBranch, createMember, newRequestId, signInAs } from './fixtures';

/**
 * Books one adjustment and one purchase for a new member in `beforeAll`, then reads the result
 * from two sides. The member reads through a Firestore client of their own, where the security
 * rules apply; the manager reads through the `memberLedger` callable. The tests book nothing
 * further, so they share the sessions, the client and the two entries set up here.
 */
type Session = Awaited<ReturnType<typeof signInAs>>;
let staff: Session;
let manager: Session;
let member: Session;
let memberApp: FirebaseApp;
let memberDb: Firestore;

/** The member's own Firestore client, signed in with e-mail and password as the app is. */
async function memberClient(email: string, password: string) {
  // The time in the name keeps this app apart from others in the process: `initializeApp` throws
  // when a name is taken by an app with other options.
  const app = initializeApp(
    { apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY, projectId: admin.config.projectId },
    `ledger-privacy-${Date.now()}`,
  );
  const auth = getAuth(app);
  // Each emulator connection has to precede the first request of its service: the sign-in for
  // Auth, the first query for Firestore.
  connectAuthEmulator(auth, `http://127.0.0.1:${PORTS.auth}`, { disableWarnings: true });
  await signInWithEmailAndPassword(auth, email, password);
  const db = getFirestore(app);
  connectFirestoreEmulator(db, '127.0.0.1', PORTS.firestore);
  return { app, db };
}

beforeAll(async () => {
  [staff, manager, member] = await Promise.all([signInAs('staff'), signInAs('manager'), signInAs('member')]);
  await createMember({ points: 0 }, { uid: member.uid });
  const branchId = await createBranch();
  // The adjustment has to come before the purchase: the record starts at 0 points, and these 20
  // cover the 5 that the purchase spends.
  await manager.call('adjustPoints', {
    memberUid: member.uid,
    delta: 20,
    reason: 'Açılış bakiyesi',
    requestId: newRequestId(),
  });
  await staff.call('recordPurchase', {
    memberUid: member.uid,
    amount: 42.5,
    spend: 5,
    branchId,
    requestId: newRequestId(),
  });
  ({ app: memberApp, db: memberDb } = await memberClient(member.email, member.password));
});
afterAll(async () => {
  await deleteApp(memberApp);
  await closeSessions();
});

describe("a member's own ledger", () => {
  it('holds the figures of each entry and nothing of the operators who booked them', async () => {
    const read = await getDocs(query(collection(memberDb, 'users', member.uid, 'ledger'), limit(50)));
    expect(read.size).toBe(2);
    // One JSON text of both entries, so an operator's e-mail or uid is found under whatever field
    // it sits in.
    const stored = JSON.stringify(read.docs.map((entry) => entry.data()));
    for (const secret of [staff.email, manager.email, staff.uid, manager.uid]) expect(stored).not.toContain(secret);
    for (const entry of read.docs) {
      // Sorting both sides leaves only the set of names to compare. It is exact, and the same for
      // both kinds: a field added to either entry fails here until it is listed.
      expect(Object.keys(entry.data()).sort()).toEqual(
        [
          'amount',
          'balanceAfter',
          'balanceBefore',
          'branchId',
          'createdAt',
          'delta',
          'earned',
          'kind',
          'memberUid',
          'reason',
          'spend',
        ].sort(),
      );
    }
  });

  it('refuses the member who booked what, and gives it to the manager', async () => {
    const staffRecords = collection(memberDb, 'users', member.uid, 'ledgerStaff');
    await expect(getDocs(query(staffRecords, limit(50)))).rejects.toMatchObject({ code: 'permission-denied' });

    const page = await manager.call('memberLedger', { memberUid: member.uid });
    // The page runs newest first: the purchase leads although the adjustment was booked before it.
    expect(page.entries.map(({ kind, staffUid, staffEmail }) => ({ kind, staffUid, staffEmail }))).toEqual([
      { kind: 'purchase', staffUid: staff.uid, staffEmail: staff.email },
      { kind: 'adjustment', staffUid: manager.uid, staffEmail: manager.email },
    ]);
    expect(page.entries.every((entry) => entry.requestId.length >= 8)).toBe(true);
  });
});
