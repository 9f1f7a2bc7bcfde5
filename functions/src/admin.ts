// The admin SDK handles of the functions and the documents they address.
import { initializeApp, getApps } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';

import { COLLECTIONS } from '../../common/collections';

// One admin app per instance; on the emulators its settings come from the environment.
if (getApps().length === 0) initializeApp();

/**
 * Taken after initializeApp, since getFirestore() without an argument needs the default app to
 * exist.
 */
export const db = getFirestore();
export const auth = getAuth();

/**
 * These only build references; nothing is read or written until the caller does so.
 */
export const paths = {
  members: () => db.collection(COLLECTIONS.users),
  // Slashes in a uid would be taken as path segments, so memberByUid runs isDocumentId on the
  // query first.
  member: (uid: string) => db.collection(COLLECTIONS.users).doc(uid),
  // bookOnce calls `doc()` on this without an id, which gives the entry its id before the write,
  // in time for the receipt.
  ledger: (uid: string) => db.collection(COLLECTIONS.users).doc(uid).collection(COLLECTIONS.ledger),
  branch: (id: string) => db.collection(COLLECTIONS.branches).doc(id),
  ledgerStaff: (uid: string, entryId: string) =>
    db.collection(COLLECTIONS.users).doc(uid).collection(COLLECTIONS.ledgerStaff).doc(entryId),
  // The key is requestKey's hash of caller uid and request id, so two operators using the same id
  // get separate records.
  ledgerRequest: (key: string) => db.collection(COLLECTIONS.ledgerRequests).doc(key),
  mysteryShopperApplication: (id: string) => db.collection(COLLECTIONS.mysteryShopperApplications).doc(id),
  premium: (uid: string) => db.collection(COLLECTIONS.premiumList).doc(uid),
  premiumHistory: () => db.collection(COLLECTIONS.premiumHistory),
  memberIndex: (uid: string) => db.collection(COLLECTIONS.memberIndex).doc(uid),
  memberSearchBucket: (bucket: string) => db.collection(COLLECTIONS.memberSearch).doc(bucket),
  orders: () => db.collection(COLLECTIONS.orders),
  order: (id: string) => db.collection(COLLECTIONS.orders).doc(id),
  branchOrdering: (branchId: string) => db.collection(COLLECTIONS.branchOrdering).doc(branchId),
  // One document for each pair: branch `b1` with day key `d1` gives `b1_d1`.
  orderCounter: (branchId: string, dayKey: string) =>
    db.collection(COLLECTIONS.orderCounters).doc(`${branchId}_${dayKey}`),
  orderSlot: (branchId: string, slotKey: string) => db.collection(COLLECTIONS.orderSlots).doc(`${branchId}_${slotKey}`),
};
