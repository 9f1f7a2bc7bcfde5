// Keeps `memberIndex/<uid>` equal to the member's record and premium entry. Events may arrive
// late, twice or out of order, so each run reads both sources at one moment and writes only
// when no run that read later has written already; writes are conditional on the entry's last
// update (no transaction: purchases on a busy member would wait for its locks).
import { FieldValue, Timestamp, type DocumentSnapshot } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';

import { MEMBER_SEARCH_KEYS_FIELD } from '../../common/contract';
import { db, paths } from './admin';
import { memberIndexFields, searchKeyWrites } from './memberIndexEntry';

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

function stringList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

/**
 * Moves the member's search keys from `before` to `after`, one map field each, without
 * reading the buckets; a purchase changes no key, so busy buckets are not written for it. A key
 * left behind by a run that lost a race names a member who no longer matches it: the console
 * checks the entry it reads.
 */
async function writeSearchKeys(uid: string, before: string[], after: string[]): Promise<void> {
  const writes = searchKeyWrites(uid, before, after);
  if (writes.length === 0) return;
  const batch = db.batch();
  for (const { bucket, id, key } of writes) {
    batch.set(
      paths.memberSearchBucket(bucket),
      { [MEMBER_SEARCH_KEYS_FIELD]: { [id]: key === null ? FieldValue.delete() : key } },
      { merge: true },
    );
  }
  await batch.commit();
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

/**
 * Brings the member's index entry up to date. A member without a record leaves a marker with
 * no listed fields, so that a late event of the record's past cannot bring the entry back.
 */
export async function syncMemberIndex(uid: string): Promise<void> {
  const ref = paths.memberIndex(uid);
  for (let attempt = 1; attempt <= ATTEMPTS; attempt += 1) {
    const [user, premium] = await db.getAll(paths.member(uid), paths.premium(uid));
    if (!user || !premium) return;
    const readTime = user.readTime;
    const current = await ref.get();
    if (current.exists && isNewer(current, readTime)) return;
    const fields = user.exists
      ? { ...memberIndexFields(user.data() ?? {}, premium.exists), syncedAt: readTime }
      : { removed: true, syncedAt: readTime };
    // The keys first: should writing them fail, the entry still holds the old ones and the next
    // event moves them again.
    await writeSearchKeys(uid, stringList(current.get('searchKeys')), 'searchKeys' in fields ? fields.searchKeys : []);
    try {
      if (current.exists && current.updateTime) {
        const cleared = Object.fromEntries(ENTRY_FIELDS.map((name) => [name, FieldValue.delete()]));
        await ref.update({ ...cleared, ...fields }, { lastUpdateTime: current.updateTime });
      } else {
        await ref.create(fields);
      }
      return;
    } catch (error) {
      if (!isConflict(error)) throw error;
      await new Promise((resolve) => setTimeout(resolve, Math.random() * 20 * attempt));
    }
  }
  logger.warn('memberIndex: gave up after conflicting writes', { uid });
}
