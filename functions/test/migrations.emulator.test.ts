// The one-off migrations against the Firestore emulator, each on a database of its own (no
// trigger runs there, so the old-style data stays as seeded until the migration moves it).
import { randomBytes } from 'node:crypto';

import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { FieldPath, getFirestore, Timestamp, type Firestore } from 'firebase-admin/firestore';

import { MEMBER_SEARCH_KEYS_FIELD } from '../../common/contract';
import { bucketChain, chainHits, searchQueryKey } from '../../common/memberSearch';
import { backfillMembers } from '../src/migrations/memberBackfill';
import { moveLedgerStaff } from '../src/migrations/ledgerStaff';
import { admin } from './fixtures';

/**
 * Large enough that every run below has to page: 3000 members at 500 a page take six pages. The
 * counts expected later are all worked out from this number.
 */
const OLD_MEMBERS = 3000;
/**
 * The two lists have 8 and 6 entries and are cycled by index, so names repeat. The index appended
 * to the last name is what makes a full name unique, e.g. member 2401 gets FIRST[1] and LAST[1],
 * "Mehmet Ali Kaya 2401".
 */
const FIRST = ['Ayşe', 'Mehmet Ali', 'Zeynep', 'İsmail', 'Çağla', 'Ömer', 'Işık', 'Elif'];
const LAST = ['Yılmaz', 'Kaya', 'Şahin', 'Öztürk', 'Çelik', 'Doğan'];

let app: App;
/**
 * Every handle that `freshDatabase` opens is kept here, so that `afterAll` can terminate them
 * before the app they belong to is deleted.
 */
const databases: Firestore[] = [];

beforeAll(() => {
  app = initializeApp({ projectId: admin.config.projectId }, `migrations-${Date.now()}`);
});
afterAll(async () => {
  await Promise.all(databases.map((db) => db.terminate()));
  await deleteApp(app);
});

/**
 * The time in base 36 plus four random hex digits gives each call a database id of its own, even
 * for the same name within one millisecond. Exact counts and the empty snapshot of the dry run
 * depend on nothing being left from an earlier run.
 */
function freshDatabase(name: string): Firestore {
  const db = getFirestore(app, `${name}-${Date.now().toString(36)}${randomBytes(2).toString('hex')}`);
  databases.push(db);
  return db;
}

/** Every document of the collections, by path, with its fields. */
async function snapshot(db: Firestore, collections: string[]): Promise<Record<string, unknown>> {
  // Only top-level documents are read. A collection without documents adds no key, so a result of
  // `{}` means that all the named collections are empty.
  const all: Record<string, unknown> = {};
  for (const name of collections) {
    for (const doc of (await db.collection(name).get()).docs) all[`${name}/${doc.id}`] = doc.data();
  }
  return all;
}

/**
 * The padding makes the text order of the uids the same as their numeric order: `old-00999` sorts
 * before `old-01000`, while unpadded `old-1000` would sort before `old-999`. The expected
 * `lastUid` and the resuming by `startAfter` rely on that.
 */
const uidOf = (index: number) => `old-${String(index).padStart(5, '0')}`;

// These tests share one database and must run in this order: the dry run needs the target
// collections empty, the resumed run fills them, and the searches, the repeated run and the lost
// key all build on that result.
describe('the backfill of members from before reservations and the index', () => {
  let db: Firestore;
  const SHARED = 'USER_1600000000000_shared';

  beforeAll(async () => {
    db = freshDatabase('backfill');
    const writer = db.bulkWriter();
    for (let index = 0; index < OLD_MEMBERS; index += 1) {
      void writer.set(db.doc(`users/${uidOf(index)}`), {
        firstName: FIRST[index % FIRST.length],
        lastName: `${LAST[index % LAST.length]} ${index}`,
        email: `eski.${index}@example.com`,
        address: 'Kadıköy',
        birthDate: '01.01.1990',
        phoneNumber: '',
        points: index % 40,
        createdAt: new Date(Date.UTC(2023, 0, 1) + index * 60000).toISOString(),
        userID: `USER_${1600000000000 + index}_${index.toString(36).padStart(6, '0')}`,
      });
    }
    // Two old members made with one number, members without a usable one, a premium member.
    void writer.set(
      db.doc(`users/${uidOf(1)}`),
      { firstName: 'Selin', lastName: 'Koç', userID: SHARED },
      { merge: true },
    );
    // Member 2 gets the number of member 1. Member 1 comes first in uid order and is expected to
    // hold the reservation, with member 2 reported as the one who could not get it.
    void writer.set(db.doc(`users/${uidOf(2)}`), { userID: SHARED }, { merge: true });
    void writer.set(db.doc(`users/${uidOf(3)}`), { userID: null }, { merge: true });
    // A slash separates path segments in Firestore, so this number cannot be the id of a document
    // in `memberNumbers`.
    void writer.set(db.doc(`users/${uidOf(4)}`), { userID: 'eski/numara' }, { merge: true });
    void writer.set(db.doc(`premiumList/${uidOf(5)}`), { acceptedAt: Timestamp.now() });
    // A member already indexed, whose keys a lost race took out of the buckets.
    void writer.set(db.doc(`users/${uidOf(6)}`), { firstName: 'Deniz', lastName: 'Aksoy' }, { merge: true });
    // The writes above are only queued, and their promises are deliberately not awaited. `close`
    // sends what is left and waits for it, so no test starts on half the data.
    await writer.close();
  });

  // The collections the backfill writes to. `users`, its source, is left out of the comparisons.
  const collections = ['memberNumbers', 'memberIndex', 'memberSearch'];

  it('counts in a dry run what it would write, and writes nothing', async () => {
    // 2997 numbers can be reserved: member 2 shares one that is already taken, and members 3 and 4
    // have none that is usable. Only the last two count as `withoutNumber`; all 3000 members are
    // indexed regardless.
    const report = await backfillMembers(db, { dryRun: true, pageSize: 500 });
    expect(report).toMatchObject({
      members: OLD_MEMBERS,
      reserved: OLD_MEMBERS - 3,
      indexed: OLD_MEMBERS,
      withoutNumber: [uidOf(3), uidOf(4)],
      lastUid: uidOf(OLD_MEMBERS - 1),
    });
    expect(await snapshot(db, collections)).toEqual({});
  }, 120000);

  it('stopped halfway and resumed, reserves every number and indexes every member', async () => {
    // 1000 is no multiple of 300, so the limit falls inside a page. The first run must still end
    // exactly at member 999, or the second would skip members or count some twice.
    const first = await backfillMembers(db, { maxMembers: 1000, pageSize: 300 });
    expect(first).toMatchObject({ members: 1000, lastUid: uidOf(999) });
    const rest = await backfillMembers(db, { startAfter: first.lastUid, pageSize: 300 });
    expect(rest.members).toBe(OLD_MEMBERS - 1000);
    expect(first.reserved + rest.reserved).toBe(OLD_MEMBERS - 3);
    expect(first.indexed + rest.indexed).toBe(OLD_MEMBERS);
    // The second holder of a shared number is named, so that the chain can repair it.
    expect([...first.shared, ...rest.shared]).toEqual([{ userID: SHARED, uid: uidOf(2), heldBy: uidOf(1) }]);

    const numbers = await snapshot(db, ['memberNumbers']);
    // Document ids are the numbers themselves, so this counts distinct reservations.
    expect(Object.keys(numbers)).toHaveLength(OLD_MEMBERS - 3);
    expect(numbers[`memberNumbers/${SHARED}`]).toEqual({ uid: uidOf(1) });
    const entries = await db.collection('memberIndex').get();
    expect(entries.size).toBe(OLD_MEMBERS);
    expect((await db.doc(`memberIndex/${uidOf(5)}`).get()).get('premium')).toBe(true);
  }, 240000);

  // The queries cover a name merged in after the bulk seed, capitals, an e-mail typed only in
  // part, and the member whose key is removed further down.
  it.each([
    ['selin koç', uidOf(1)],
    ['KAYA 2401', uidOf(2401)],
    ['eski.2999@example', uidOf(2999)],
    ['Deniz Aksoy', uidOf(6)],
  ])('makes an old member found by a search for %j', async (typed, uid) => {
    const key = searchQueryKey(typed)!;
    // `Promise.all` keeps the order of the chain, so each bucket stays at its own position, with
    // null standing for one that does not exist.
    const buckets = await Promise.all(
      bucketChain(key).map(async ({ id }) => {
        const read = await db.doc(`memberSearch/${id}`).get();
        return read.exists
          ? { keys: read.get(MEMBER_SEARCH_KEYS_FIELD) ?? {}, split: read.get('split') === true }
          : null;
      }),
    );
    expect(chainHits(buckets, key).hits.map((hit) => hit.uid)).toContain(uid);
  });

  it('run again, writes nothing: twice is once', async () => {
    // Whole documents are compared, so a rewrite that only changed a field's value would fail too,
    // even with both counters at 0.
    const once = await snapshot(db, collections);
    const again = await backfillMembers(db, { pageSize: 500 });
    expect(again).toMatchObject({ members: OLD_MEMBERS, reserved: 0, indexed: 0 });
    expect(await snapshot(db, collections)).toEqual(once);
  }, 240000);

  it('puts back the keys a bucket lost, though the entry lists them', async () => {
    const keys = (await db.doc(`memberIndex/${uidOf(6)}`).get()).get('searchKeys') as string[];
    const bucket = db.doc(`memberSearch/${bucketChain(keys[0]!)[0]!.id}`);
    // The field path names one key inside the map, so the other members' keys in this bucket stay
    // as they are. The field is the uid and the key's position in `searchKeys`, here `old-00006_0`
    // for the first.
    await bucket.update(new FieldPath(MEMBER_SEARCH_KEYS_FIELD, `${uidOf(6)}_0`), null);
    // Starting after member 5 with a limit of one handles just member 6. Its entry is intact, so
    // `indexed: 1` shows that the buckets are compared as well, not the entry alone.
    expect(await backfillMembers(db, { startAfter: uidOf(5), maxMembers: 1 })).toMatchObject({ indexed: 1 });
    expect((await bucket.get()).get(MEMBER_SEARCH_KEYS_FIELD)[`${uidOf(6)}_0`]).toBe(keys[0]);
  });
});

describe('moving who booked each ledger entry out of the entry', () => {
  let db: Firestore;
  const createdAt = Timestamp.fromMillis(Date.UTC(2026, 2, 1));
  // `memberUid` deliberately differs from the uid in the path, which shows further down where the
  // migration takes the member from. For index 4 this gives staff-1, a balance before of 8 and
  // after of 10.
  const oldEntry = (index: number) => ({
    kind: 'purchase',
    memberUid: 'written-by-hand',
    staffUid: `staff-${index % 3}`,
    staffEmail: `kasa${index % 3}@example.com`,
    branchId: 'branch-1',
    amount: 10,
    spend: 0,
    earned: 2,
    reason: null,
    delta: 2,
    balanceBefore: index * 2,
    balanceAfter: index * 2 + 2,
    requestId: `request-${index}`,
    createdAt,
  });

  beforeAll(async () => {
    db = freshDatabase('ledger');
    const writer = db.bulkWriter();
    for (let member = 0; member < 20; member += 1) {
      for (let index = 0; index < 30; index += 1) {
        void writer.set(db.doc(`users/m${member}/ledger/e${index}`), oldEntry(index));
      }
    }
    // An entry booked after the change: nothing of it to move.
    const { staffUid: _uid, staffEmail: _email, requestId: _request, ...current } = oldEntry(99);
    void writer.set(db.doc('users/m0/ledger/new'), current);
    // The staff half already exists for this entry, with values no old entry has, so an overwrite
    // by the migration would be noticed.
    void writer.set(db.doc('users/m0/ledgerStaff/new'), { memberUid: 'm0', staffUid: 'staff-9', staffEmail: null });
    await writer.close();
  });

  it('counts in a dry run, moves each entry once, and a second run changes nothing', async () => {
    const before = await db.doc('users/m7/ledger/e4').get();
    // 20 members with 30 entries each make 600, plus the new one. Pages of 97 do not line up with
    // the 30 entries of a member, so page ends fall in the middle of a ledger; 601 entries take
    // seven pages, the last with 19.
    expect(await moveLedgerStaff(db, { dryRun: true, pageSize: 97 })).toEqual({
      entries: 601,
      moved: 600,
      dryRun: true,
    });
    expect((await db.doc('users/m7/ledger/e4').get()).data()).toEqual(before.data());

    expect(await moveLedgerStaff(db, { pageSize: 97 })).toEqual({ entries: 601, moved: 600, dryRun: false });
    const { staffUid: _uid, staffEmail: _email, requestId: _request, ...figures } = oldEntry(4);
    expect((await db.doc('users/m7/ledger/e4').get()).data()).toEqual(figures);
    // The member comes from the path (`m7`), not from the `written-by-hand` field, which stays in
    // the entry untouched. `createdAt` is copied and not moved: both documents have it.
    expect((await db.doc('users/m7/ledgerStaff/e4').get()).data()).toEqual({
      memberUid: 'm7',
      staffUid: 'staff-1',
      staffEmail: 'kasa1@example.com',
      requestId: 'request-4',
      createdAt,
    });
    expect((await db.doc('users/m0/ledgerStaff/new').get()).get('staffUid')).toBe('staff-9');

    const paths = async () => {
      const all: Record<string, unknown> = {};
      for (const group of ['ledger', 'ledgerStaff']) {
        // The full path is the key because ids repeat: `e4` exists under each of the 20 members.
        for (const doc of (await db.collectionGroup(group).get()).docs) all[doc.ref.path] = doc.data();
      }
      return all;
    };
    const once = await paths();
    expect(await moveLedgerStaff(db)).toEqual({ entries: 601, moved: 0, dryRun: false });
    expect(await paths()).toEqual(once);
  });
});
