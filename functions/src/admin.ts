// The admin SDK handles of the functions and the documents they address.
import { initializeApp, getApps } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';

import { MEMBER_INDEX_COLLECTION, MEMBER_SEARCH_COLLECTION } from './contract';

// One admin app per instance; on the emulators its settings come from the environment.
if (getApps().length === 0) initializeApp();

export const db = getFirestore();
export const auth = getAuth();

export const paths = {
  member: (uid: string) => db.collection('users').doc(uid),
  ledger: (uid: string) => db.collection('users').doc(uid).collection('ledger'),
  branch: (id: string) => db.collection('branches').doc(id),
  ledgerRequest: (key: string) => db.collection('ledgerRequests').doc(key),
  mysteryShopperApplication: (id: string) => db.collection('mysteryShopperApplications').doc(id),
  premium: (uid: string) => db.collection('premiumList').doc(uid),
  memberIndex: (uid: string) => db.collection(MEMBER_INDEX_COLLECTION).doc(uid),
  memberSearchBucket: (bucket: string) => db.collection(MEMBER_SEARCH_COLLECTION).doc(bucket),
};
