// What everyone reads and no client writes: the menu switch, the campaigns and the branches; and
// a collection without rules of its own.
import { collection, deleteDoc, doc, getDoc, getDocs, setDoc, updateDoc } from 'firebase/firestore';

import { checkRules, type Case, rulesEnvironment } from './firestoreRules';

const contextFor = rulesEnvironment({
  seed: async (db) => {
    await setDoc(doc(db, 'SeeMenu', '190319031903'), { Open: true });
    await setDoc(doc(db, 'rulesTestClosed', 'x'), { any: 1 });
    await setDoc(doc(db, 'branches', 'rules-test-branch'), { name: 'Moda' });
  },
  // The browser tests list every branch: leave none of ours behind.
  clean: (db) => deleteDoc(doc(db, 'branches', 'rules-test-branch')),
});

const cases: Case[] = [
  ['a guest reads the menu switch', 'guest', (db) => getDoc(doc(db, 'SeeMenu', '190319031903')), true],
  ['a guest lists the menu switch', 'guest', (db) => getDocs(collection(db, 'SeeMenu')), true],
  [
    'a member writes the menu switch',
    'member',
    (db) => setDoc(doc(db, 'SeeMenu', '190319031903'), { Open: false }),
    false,
  ],
  [
    'a guest updates the menu switch',
    'guest',
    (db) => updateDoc(doc(db, 'SeeMenu', '190319031903'), { Open: false }),
    false,
  ],
  ['a member deletes the menu switch', 'member', (db) => deleteDoc(doc(db, 'SeeMenu', '190319031903')), false],
  ['a guest lists the campaigns', 'guest', (db) => getDocs(collection(db, 'campaigns')), true],
  ['a member reads a campaign', 'member', (db) => getDoc(doc(db, 'campaigns', 'campaign-1')), true],
  [
    'a member creates a campaign',
    'member',
    (db) => setDoc(doc(db, 'campaigns', 'campaign-new'), { title: 'Sahte', imageUrl: 'http://x/y.png' }),
    false,
  ],
  [
    'a guest creates a campaign',
    'guest',
    (db) => setDoc(doc(db, 'campaigns', 'campaign-new'), { title: 'Sahte', imageUrl: 'http://x/y.png' }),
    false,
  ],
  [
    'a member changes a campaign',
    'member',
    (db) => updateDoc(doc(db, 'campaigns', 'campaign-1'), { title: 'Değişti' }),
    false,
  ],
  ['a member deletes a campaign', 'member', (db) => deleteDoc(doc(db, 'campaigns', 'campaign-1')), false],
  ['a guest reads a collection without rules', 'guest', (db) => getDoc(doc(db, 'rulesTestClosed', 'x')), false],
  [
    'a member writes a collection without rules',
    'member',
    (db) => setDoc(doc(db, 'rulesTestClosed', 'y'), { any: 2 }),
    false,
  ],

  ['a guest reads a branch', 'guest', (db) => getDoc(doc(db, 'branches', 'rules-test-branch')), true],
  ['a guest lists the branches', 'guest', (db) => getDocs(collection(db, 'branches')), true],
  ['a member adds a branch', 'member', (db) => setDoc(doc(db, 'branches', 'new-branch'), { name: 'X' }), false],
  [
    'a member changes a branch',
    'member',
    (db) => updateDoc(doc(db, 'branches', 'rules-test-branch'), { name: 'Y' }),
    false,
  ],
  ['a guest deletes a branch', 'guest', (db) => deleteDoc(doc(db, 'branches', 'rules-test-branch')), false],
];

checkRules(contextFor, cases);
