// The member index kept by the triggers on `users/{uid}` and `premiumList/{uid}`, with the
// functions' own Firestore handle (memberIndexSync.ts says how it stays right under races).
import { db } from './admin';
import { syncIndexEntry } from './memberIndexSync';

/** Brings the member's index entry and search keys up to date; answers whether it wrote. */
export function syncMemberIndex(uid: string): Promise<boolean> {
  return syncIndexEntry(db, uid);
}
