// Keeps `memberIndex/<uid>` and the member's search keys equal to the member's record and
// premium entry, against the Firestore handle given (the functions' own, or a migration's).
// Events may arrive late, twice, out of order or at the same time, and each run reads the
// record, the premium entry and the index entry at one moment: the entry and the key changes
// from the entry's keys to the new ones are written in one atomic batch that holds only if the
// entry is still as read, so the keys always follow the entry that won, and a run that read an
// older record writes nothing (no transaction: purchases on a busy member would wait for its
// locks).
import { FieldValue, Timestamp, type DocumentSnapshot, type Firestore } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';

import { COLLECTIONS } from '../../common/collections';
import { memberIndexFields } from './memberIndexEntry';
import {
  grownBuckets,
  keyChanges,
  planKeyWrites,
  splitFullBuckets,
  writeKeyPlan,
  type KeyChange,
} from './memberSearchBuckets';

const ATTEMPTS = 8;
// Every field an entry may hold: a write names each, so nothing of an older entry survives.
const ENTRY_FIELDS = [
  'firstName',
  'lastName',
  'email',
  'userID',
  'points',
  'premium',
  'joinedAt',
  'searchKeys',
  'sortName',
  'removed',
] as const;

export function stringList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

function isConflict(error: unknown): boolean {
  const code = (error as { code?: unknown }).code;
  // FAILED_PRECONDITION (the entry changed since it was read) or ALREADY_EXISTS (it was created).
  return code === 9 || code === 6;
}

function isNewer(entry: DocumentSnapshot, readTime: Timestamp): boolean {
  const syncedAt: unknown = entry.get('syncedAt');
  return syncedAt instanceof Timestamp && syncedAt.valueOf() >= readTime.valueOf();
}

export type SyncOptions = {
  /**
   * Writes every key again, also those the entry already lists (a repair of buckets that lost
   * keys); a key already in place is written with the same value.
   */
  rewriteKeys?: boolean;
};

/**
 * Brings the member's index entry and search keys up to date. A member without a record leaves
 * a marker with no listed fields, so that a late event of the record's past cannot bring the
 * entry back. Answers whether this run wrote.
 */
export async function syncIndexEntry(db: Firestore, uid: string, { rewriteKeys = false }: SyncOptions = {}) {
  const ref = db.collection(COLLECTIONS.memberIndex).doc(uid);
  const sources = [db.collection(COLLECTIONS.users).doc(uid), db.collection(COLLECTIONS.premiumList).doc(uid)];
  for (let attempt = 1; attempt <= ATTEMPTS; attempt += 1) {
    const [user, premium, current] = await db.getAll(...sources, ref);
    if (!user || !premium || !current) return false;
    const readTime = user.readTime;
    if (current.exists && isNewer(current, readTime)) return false;
    const fields = user.exists
      ? { ...memberIndexFields(user.data() ?? {}, premium.exists), syncedAt: readTime }
      : { removed: true, syncedAt: readTime };
    const before = stringList(current.get('searchKeys'));
    const after = 'searchKeys' in fields ? fields.searchKeys : [];
    const changes: KeyChange[] = keyChanges(uid, before, after);
    if (rewriteKeys) {
      after.forEach((key, index) => {
        if (before[index] === key) changes.push({ id: `${uid}_${index}`, before: null, after: key });
      });
    }
    const plan = await planKeyWrites(db, changes);
    const batch = db.batch();
    if (current.exists && current.updateTime) {
      const cleared = Object.fromEntries(ENTRY_FIELDS.map((name) => [name, FieldValue.delete()]));
      batch.update(ref, { ...cleared, ...fields }, { lastUpdateTime: current.updateTime });
    } else {
      batch.create(ref, fields);
    }
    writeKeyPlan(db, batch, plan);
    try {
      await batch.commit();
    } catch (error) {
      if (!isConflict(error)) throw error;
      await new Promise((resolve) => setTimeout(resolve, Math.random() * 20 * attempt));
      continue;
    }
    // The keys are written: a bucket that grew full is split now, or at the next key added to it.
    await splitFullBuckets(db, grownBuckets(plan)).catch((error: unknown) =>
      logger.warn('memberSearch: a full bucket was left for the next write', { uid, error: String(error) }),
    );
    return true;
  }
  logger.warn('memberIndex: gave up after conflicting writes', { uid });
  return false;
}
