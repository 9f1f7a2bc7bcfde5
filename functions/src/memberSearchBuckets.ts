// The writes of members' search keys into the shared buckets (common/memberSearch.ts), and the
// split of a bucket that grew full. Takes the Firestore handle, so that the members bench runs
// the same code against its own seeded buckets.
import { FieldValue, type Firestore, type WriteBatch } from 'firebase-admin/firestore';

import { COLLECTIONS } from '../../common/collections';
import { MEMBER_SEARCH_KEYS_FIELD } from '../../common/contract';
import {
  bucketBytes,
  bucketChain,
  bucketForKey,
  MAX_BUCKET_LENGTH,
  SPLIT_BUCKET_BYTES,
  splitBucketKeys,
} from '../../common/memberSearch';

/** The member's n-th key changing from `before` to `after` (null: none), under `<uid>_<n>`. */
export type KeyChange = { id: string; before: string | null; after: string | null };

/** The changed keys when a member's keys go from `before` to `after`; unchanged ones are left. */
export function keyChanges(uid: string, before: readonly string[], after: readonly string[]): KeyChange[] {
  const changes: KeyChange[] = [];
  for (let index = 0; index < Math.max(before.length, after.length); index += 1) {
    const old = before[index] ?? null;
    const key = after[index] ?? null;
    if (old !== key) changes.push({ id: `${uid}_${index}`, before: old, after: key });
  }
  return changes;
}

/** Per bucket, the map entries to set (a key) or to remove (null). */
export type KeyPlan = Map<string, Map<string, string | null>>;

const bucketRef = (db: Firestore, id: string) => db.collection(COLLECTIONS.memberSearch).doc(id);

/**
 * Where the changes go: a removed key leaves every bucket of its chain that exists (a split
 * may have moved it down), a new key goes to the first bucket of its chain that is not split.
 * Reads only the buckets' split marks.
 */
export async function planKeyWrites(db: Firestore, changes: readonly KeyChange[]): Promise<KeyPlan> {
  const plan: KeyPlan = new Map();
  if (changes.length === 0) return plan;
  const ids = [
    ...new Set(
      changes.flatMap(({ before, after }) =>
        [before, after].flatMap((key) => (key ? bucketChain(key) : [])).map(({ id }) => id),
      ),
    ),
  ];
  // A key stored by hand may be too short for any bucket: there is nothing to read for it.
  const marks =
    ids.length === 0 ? [] : await db.getAll(...ids.map((id) => bucketRef(db, id)), { fieldMask: ['split'] });
  const existing = new Set(marks.filter((mark) => mark.exists).map((mark) => mark.id));
  const split = new Set(marks.filter((mark) => mark.get('split') === true).map((mark) => mark.id));
  const entries = (bucket: string) => {
    if (!plan.has(bucket)) plan.set(bucket, new Map());
    return plan.get(bucket)!;
  };
  for (const { id, before } of changes) {
    if (!before) continue;
    for (const bucket of bucketChain(before)) if (existing.has(bucket.id)) entries(bucket.id).set(id, null);
  }
  for (const { id, after } of changes) {
    if (after) entries(bucketForKey(after, (bucket) => split.has(bucket))).set(id, after);
  }
  return plan;
}

/** Adds the plan's writes to a batch, one merge per bucket. */
export function writeKeyPlan(db: Firestore, batch: WriteBatch, plan: KeyPlan): void {
  for (const [bucket, entries] of plan) {
    const keys = Object.fromEntries([...entries].map(([id, key]) => [id, key ?? FieldValue.delete()]));
    batch.set(bucketRef(db, bucket), { [MEMBER_SEARCH_KEYS_FIELD]: keys }, { merge: true });
  }
}

/** The buckets a plan adds keys to: the ones that may have grown full. */
export function grownBuckets(plan: KeyPlan): string[] {
  return [...plan].filter(([, entries]) => [...entries.values()].some((key) => key !== null)).map(([id]) => id);
}

export type BucketSplit = { bucket: string; bytes: number; kept: number; moved: Record<string, number> };

/**
 * Splits the bucket when it is past SPLIT_BUCKET_BYTES: its longer keys move to the buckets of
 * one letter more, it keeps its own length's keys and the mark `split`. One atomic write that
 * holds only if the bucket is unchanged since it was read (a concurrent writer's key is then
 * not lost; the next one to add a key tries again). Answers what it did, or null.
 */
async function splitIfFull(db: Firestore, bucket: string): Promise<BucketSplit | null> {
  const length = bucket.split('-').length;
  if (length >= MAX_BUCKET_LENGTH) return null;
  const ref = bucketRef(db, bucket);
  const read = await ref.get();
  const stored: unknown = read.get(MEMBER_SEARCH_KEYS_FIELD);
  if (!read.exists || !read.updateTime || typeof stored !== 'object' || stored === null) return null;
  const keys = stored as Record<string, unknown>;
  const bytes = bucketBytes(bucket, keys);
  if (bytes <= SPLIT_BUCKET_BYTES) return null;
  const { stay, moved } = splitBucketKeys(keys, length);
  const batch = db.batch();
  for (const [child, childKeys] of moved) {
    batch.set(bucketRef(db, child), { [MEMBER_SEARCH_KEYS_FIELD]: childKeys }, { merge: true });
  }
  batch.update(ref, { [MEMBER_SEARCH_KEYS_FIELD]: stay, split: true }, { lastUpdateTime: read.updateTime });
  await batch.commit();
  return {
    bucket,
    bytes,
    kept: Object.keys(stay).length,
    moved: Object.fromEntries([...moved].map(([child, childKeys]) => [child, Object.keys(childKeys).length])),
  };
}

/**
 * Splits each of the buckets that is full, and then any bucket of one letter more that the
 * split filled past the limit itself. Answers the splits made.
 */
export async function splitFullBuckets(db: Firestore, buckets: readonly string[]): Promise<BucketSplit[]> {
  const done: BucketSplit[] = [];
  const pending = [...buckets];
  while (pending.length > 0) {
    const split = await splitIfFull(db, pending.shift()!);
    if (!split) continue;
    done.push(split);
    pending.push(...Object.keys(split.moved));
  }
  return done;
}
