// Who of a page of members is in a campaign's audience: consent to campaign pushes first, then
// the audience the manager chose (everyone, premium members, or a branch's recent visitors).
import { Timestamp, type Firestore } from 'firebase-admin/firestore';

import { COLLECTIONS } from '../../../common/collections';
import { BRANCH_VISIT_DAYS, type PushAudience } from '../../../common/pushCampaigns';

const DAY_MS = 24 * 60 * 60 * 1000;

export function visitsSince(nowMs: number): Timestamp {
  return Timestamp.fromMillis(nowMs - BRANCH_VISIT_DAYS * DAY_MS);
}

/** Members with a purchase booked at the branch since `since`, from the ledger. */
export async function branchVisitors(db: Firestore, branchId: string, since: Timestamp): Promise<Set<string>> {
  const snapshot = await db
    .collectionGroup(COLLECTIONS.ledger)
    .where('branchId', '==', branchId)
    .where('createdAt', '>=', since)
    .select('memberUid')
    .get();
  return new Set(snapshot.docs.map((doc) => doc.get('memberUid')).filter((uid) => typeof uid === 'string'));
}

/** The members, of those given, whose consent is on now. */
export async function consenting(db: Firestore, uids: readonly string[]): Promise<string[]> {
  if (uids.length === 0) return [];
  const consents = db.collection(COLLECTIONS.pushConsents);
  const stored = await db.getAll(...uids.map((uid) => consents.doc(uid)));
  return uids.filter((_uid, index) => stored[index]?.get('campaigns') === true);
}

export type AudienceFilter = (uids: readonly string[]) => Promise<string[]>;

/** The filter of one run of a campaign: branch visitors are read once per run. */
export async function audienceFilter(db: Firestore, audience: PushAudience, since: Timestamp): Promise<AudienceFilter> {
  if (audience.kind === 'branch') {
    const visitors = await branchVisitors(db, audience.branchId, since);
    return async (uids) =>
      consenting(
        db,
        uids.filter((uid) => visitors.has(uid)),
      );
  }
  if (audience.kind === 'premium') {
    const premium = db.collection(COLLECTIONS.premiumList);
    return async (uids) => {
      const agreed = await consenting(db, uids);
      if (agreed.length === 0) return [];
      const entries = await db.getAll(...agreed.map((uid) => premium.doc(uid)));
      return agreed.filter((_uid, index) => entries[index]?.exists === true);
    };
  }
  return async (uids) => consenting(db, uids);
}
