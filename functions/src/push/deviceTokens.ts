// The members' push tokens, `memberDevices/<uid>/tokens/<token>`, as the service reads and
// prunes them. The member's app writes them (firestore.rules); only the functions read them.
import { Timestamp, type DocumentReference, type Firestore } from 'firebase-admin/firestore';

import { COLLECTIONS } from '../../../common/collections';

/** A token not recorded again for this long belongs to a phone that is gone (FCM drops them at 270). */
export const TOKEN_MAX_AGE_DAYS = 60;
const DAY_MS = 24 * 60 * 60 * 1000;

export type DeviceToken = { uid: string; token: string; ref: DocumentReference };

export function memberTokensRef(db: Firestore, uid: string) {
  return db.collection(COLLECTIONS.memberDevices).doc(uid).collection(COLLECTIONS.memberDeviceTokens);
}

export function tokenCutoff(nowMs: number): Timestamp {
  return Timestamp.fromMillis(nowMs - TOKEN_MAX_AGE_DAYS * DAY_MS);
}

/** Whether a token document is one to send to: a token text, recorded within the last 60 days. */
export function isLiveToken(fields: Record<string, unknown>, cutoff: Timestamp): boolean {
  const { token, updatedAt } = fields;
  return typeof token === 'string' && token !== '' && updatedAt instanceof Timestamp && updatedAt >= cutoff;
}

/** A member's live tokens. */
export async function memberTokens(db: Firestore, uid: string, nowMs = Date.now()): Promise<DeviceToken[]> {
  const cutoff = tokenCutoff(nowMs);
  const snapshot = await memberTokensRef(db, uid).get();
  return snapshot.docs
    .filter((doc) => isLiveToken(doc.data(), cutoff))
    .map((doc) => ({ uid, token: doc.get('token') as string, ref: doc.ref }));
}

/** Deletes the documents of the given tokens (every member's copy among `devices`); the count deleted. */
export async function removeTokens(db: Firestore, devices: readonly DeviceToken[], stale: readonly string[]) {
  const gone = new Set(stale);
  const refs = devices.filter((device) => gone.has(device.token)).map((device) => device.ref);
  for (let start = 0; start < refs.length; start += 500) {
    const batch = db.batch();
    for (const ref of refs.slice(start, start + 500)) batch.delete(ref);
    await batch.commit();
  }
  return refs.length;
}
