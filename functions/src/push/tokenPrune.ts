// The daily clean-up: push tokens not recorded again for 60 days belong to phones that are gone.
import type { Firestore } from 'firebase-admin/firestore';

import { COLLECTIONS } from '../../../common/collections';
import { tokenCutoff } from './deviceTokens';

/** Deletes every member token older than the cutoff; answers how many. */
export async function pruneDeviceTokens(db: Firestore, nowMs = Date.now()): Promise<number> {
  const cutoff = tokenCutoff(nowMs);
  let removed = 0;
  for (;;) {
    const stale = await db
      .collectionGroup(COLLECTIONS.memberDeviceTokens)
      .where('updatedAt', '<', cutoff)
      .limit(500)
      .get();
    const devices = stale.docs.filter((doc) => doc.ref.parent.parent?.parent.id === COLLECTIONS.memberDevices);
    if (devices.length === 0) return removed;
    const batch = db.batch();
    for (const doc of devices) batch.delete(doc.ref);
    await batch.commit();
    removed += devices.length;
    if (stale.docs.length < 500) return removed;
  }
}
