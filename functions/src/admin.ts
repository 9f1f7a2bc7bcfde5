// The admin SDK handles of the functions and the documents they address.
import { initializeApp, getApps } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';

import { COLLECTIONS } from '../../common/collections';

// One admin app per instance; on the emulators its settings come from the environment.
if (getApps().length === 0) initializeApp();

export const db = getFirestore();
export const auth = getAuth();

export const paths = {
  members: () => db.collection(COLLECTIONS.users),
  member: (uid: string) => db.collection(COLLECTIONS.users).doc(uid),
  ledger: (uid: string) => db.collection(COLLECTIONS.users).doc(uid).collection(COLLECTIONS.ledger),
  branch: (id: string) => db.collection(COLLECTIONS.branches).doc(id),
  ledgerStaff: (uid: string, entryId: string) =>
    db.collection(COLLECTIONS.users).doc(uid).collection(COLLECTIONS.ledgerStaff).doc(entryId),
  ledgerRequest: (key: string) => db.collection(COLLECTIONS.ledgerRequests).doc(key),
  mysteryShopperApplication: (id: string) => db.collection(COLLECTIONS.mysteryShopperApplications).doc(id),
  premium: (uid: string) => db.collection(COLLECTIONS.premiumList).doc(uid),
  premiumHistory: () => db.collection(COLLECTIONS.premiumHistory),
  memberIndex: (uid: string) => db.collection(COLLECTIONS.memberIndex).doc(uid),
  memberSearchBucket: (bucket: string) => db.collection(COLLECTIONS.memberSearch).doc(bucket),
};
