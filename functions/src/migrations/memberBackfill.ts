// One-off: members who signed up before member numbers were reserved and the member index was
// kept have neither. For each member, page by page in uid order: reserves the member number
// (`memberNumbers/<userID>` = `{ uid }`) unless it is reserved already, and writes the index
// entry and search keys unless they already hold what the record says. A second run writes
// nothing; a run stopped halfway resumes after the last uid it printed (`startAfter`), or
// simply runs again from the start. A dry run reads and counts only.
import { FieldPath, type Firestore } from 'firebase-admin/firestore';

import { COLLECTIONS } from '../../../common/collections';
import { MEMBER_SEARCH_KEYS_FIELD } from '../../../common/contract';
import { bucketChain } from '../../../common/memberSearch';
import { memberIndexFields } from '../memberIndexEntry';
import { stringList, syncIndexEntry } from '../memberIndexSync';

export type SharedNumber = { userID: string; uid: string; heldBy: unknown };

export type BackfillReport = {
  dryRun: boolean;
  members: number;
  /** Reservations written (or, in a dry run, missing). */
  reserved: number;
  /** Numbers already reserved by another member: both hold it, the till answers "member-ambiguous". */
  shared: SharedNumber[];
  /** Members whose `userID` cannot be a reservation (missing, or not a document id). */
  withoutNumber: string[];
  /** Index entries written (or, in a dry run, missing or out of date). */
  indexed: number;
  /** The last member done: resume after it. */
  lastUid: string | null;
};

export type BackfillOptions = {
  dryRun?: boolean;
  /** Resume after this uid. */
  startAfter?: string | null;
  pageSize?: number;
  /** Stop after this many members (a partial run). */
  maxMembers?: number;
  onPage?: (report: BackfillReport) => void;
};

// gRPC ALREADY_EXISTS: a `create` met a document that is there.
const ALREADY_EXISTS = 6;

/** Whether a member number can name a document (Firestore's rules for ids). */
export function reservableNumber(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.length > 0 &&
    Buffer.byteLength(value) <= 1500 &&
    !value.includes('/') &&
    value !== '.' &&
    value !== '..' &&
    !/^__.*__$/.test(value)
  );
}

/**
 * Reserves the member's number unless it is reserved: for this member, nothing to do; for
 * another, the number is shared and reported. A dry run remembers what it would have reserved.
 */
async function reserve(
  db: Firestore,
  uid: string,
  userID: string,
  run: { dryRun: boolean; planned: Map<string, string>; report: BackfillReport },
) {
  const { dryRun, planned, report } = run;
  const shared = (heldBy: unknown) => report.shared.push({ userID, uid, heldBy });
  const ref = db.collection(COLLECTIONS.memberNumbers).doc(userID);
  if (dryRun && planned.has(userID)) {
    if (planned.get(userID) !== uid) shared(planned.get(userID));
    return;
  }
  if (!dryRun) {
    try {
      await ref.create({ uid });
      report.reserved += 1;
      return;
    } catch (error) {
      if ((error as { code?: unknown }).code !== ALREADY_EXISTS) throw error;
    }
  }
  const held = await ref.get();
  if (!held.exists) {
    planned.set(userID, uid);
    report.reserved += 1;
  } else if (held.get('uid') !== uid) {
    shared(held.get('uid'));
  }
}

const sameJoined = (a: unknown, b: unknown) =>
  a === b || (a !== null && b !== null && typeof a === 'object' && typeof b === 'object' && String(a) === String(b));

/** Whether the member's entry and its keys in the buckets already hold what the record says. */
async function indexUpToDate(db: Firestore, uid: string, record: Record<string, unknown>): Promise<boolean> {
  const [premium, entry] = await db.getAll(
    db.collection(COLLECTIONS.premiumList).doc(uid),
    db.collection(COLLECTIONS.memberIndex).doc(uid),
  );
  if (!premium || !entry?.exists || entry.get('removed') === true) return false;
  const wanted = memberIndexFields(record, premium.exists);
  const stored = entry.data() ?? {};
  const { joinedAt, searchKeys, ...plain } = wanted;
  if (Object.entries(plain).some(([name, value]) => stored[name] !== value)) return false;
  if (!sameJoined(joinedAt, stored.joinedAt ?? null)) return false;
  if (stringList(stored.searchKeys).join('\n') !== searchKeys.join('\n')) return false;
  if (searchKeys.length === 0) return true;
  // Each key in one of the buckets of its chain (a split may have moved it down).
  const ids = searchKeys.map((_, index) => `${uid}_${index}`);
  const chains = searchKeys.map((key) => bucketChain(key).map(({ id }) => id));
  const bucketIds = [...new Set(chains.flat())];
  const buckets = await db.getAll(...bucketIds.map((id) => db.collection(COLLECTIONS.memberSearch).doc(id)), {
    fieldMask: ids.map((id) => new FieldPath(MEMBER_SEARCH_KEYS_FIELD, id)),
  });
  const byId = new Map(buckets.map((bucket) => [bucket.id, bucket]));
  return searchKeys.every((key, index) =>
    chains[index]!.some(
      (bucket) => byId.get(bucket)?.get(new FieldPath(MEMBER_SEARCH_KEYS_FIELD, ids[index]!)) === key,
    ),
  );
}

export async function backfillMembers(
  db: Firestore,
  { dryRun = false, startAfter = null, pageSize = 100, maxMembers = Infinity, onPage }: BackfillOptions = {},
): Promise<BackfillReport> {
  const report: BackfillReport = {
    dryRun,
    members: 0,
    reserved: 0,
    shared: [],
    withoutNumber: [],
    indexed: 0,
    lastUid: startAfter,
  };
  const run = { dryRun, planned: new Map<string, string>(), report };
  while (report.members < maxMembers) {
    let page = db
      .collection(COLLECTIONS.users)
      .orderBy(FieldPath.documentId())
      .limit(Math.min(pageSize, maxMembers - report.members));
    if (report.lastUid !== null) page = page.startAfter(report.lastUid);
    const { docs } = await page.get();
    if (docs.length === 0) break;
    // A number shared by old members goes to the first of them in uid order, the others after.
    const holder = new Map<string, string>();
    for (const member of docs) {
      const userID: unknown = member.get('userID');
      if (!reservableNumber(userID)) report.withoutNumber.push(member.id);
      else if (!holder.has(userID)) holder.set(userID, member.id);
    }
    const numbered = docs.flatMap((member) => {
      const userID: unknown = member.get('userID');
      return reservableNumber(userID) ? [{ uid: member.id, userID, first: holder.get(userID) === member.id }] : [];
    });
    await Promise.all(numbered.filter(({ first }) => first).map(({ uid, userID }) => reserve(db, uid, userID, run)));
    await Promise.all(numbered.filter(({ first }) => !first).map(({ uid, userID }) => reserve(db, uid, userID, run)));
    await Promise.all(
      docs.map(async (member) => {
        if (await indexUpToDate(db, member.id, member.data())) return;
        if (dryRun || (await syncIndexEntry(db, member.id, { rewriteKeys: true }))) report.indexed += 1;
      }),
    );
    report.members += docs.length;
    report.lastUid = docs[docs.length - 1]!.id;
    onPage?.(report);
  }
  return report;
}
