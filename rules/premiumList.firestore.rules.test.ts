// `premiumList`: a member asks only whether their own entry exists; the functions write it.
import { collection, deleteDoc, doc, getDoc, getDocs, setDoc } from 'firebase/firestore';

import { checkRules, MEMBER, PREMIUM, type Case, rulesEnvironment } from './firestoreRules';

/**
 * MEMBER gets no entry, which makes the 'missing entry' row a read of a document that isn't there;
 * it must succeed and simply find nothing.
 */
const contextFor = rulesEnvironment({
  seed: async (db) => {
    await setDoc(doc(db, 'premiumList', PREMIUM), { note: 'accepted' });
    // An id that begins with MEMBER's uid but isn't equal to it, so the member's own id still has
    // no document.
    await setDoc(doc(db, 'premiumList', MEMBER + '-not'), { note: 'someone else' });
  },
});

/**
 * The premium member's own entry can be read but not deleted or listed, so the rows keep single
 * reads, queries and writes apart.
 */
const cases: Case[] = [
  // Premium list
  ['a premium member reads their own entry', 'premiumMember', (db) => getDoc(doc(db, 'premiumList', PREMIUM)), true],
  ['a member reads their missing entry', 'member', (db) => getDoc(doc(db, 'premiumList', MEMBER)), true],
  ['a member reads another member’s entry', 'member', (db) => getDoc(doc(db, 'premiumList', PREMIUM)), false],
  ['a guest reads an entry', 'guest', (db) => getDoc(doc(db, 'premiumList', PREMIUM)), false],
  ['a member lists the premium list', 'premiumMember', (db) => getDocs(collection(db, 'premiumList')), false],
  ['a member puts themself on the list', 'member', (db) => setDoc(doc(db, 'premiumList', MEMBER), {}), false],
  ['a premium member removes their entry', 'premiumMember', (db) => deleteDoc(doc(db, 'premiumList', PREMIUM)), false],
];

checkRules(contextFor, cases);
