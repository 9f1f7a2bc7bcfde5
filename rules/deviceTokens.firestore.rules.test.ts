// `device_tokens`: any phone, signed in or not, may add a push token; nobody reads, lists,
// changes or deletes one.
import { collection, deleteDoc, doc, getDoc, getDocs, setDoc, updateDoc } from 'firebase/firestore';

import { checkRules, MEMBER, type Case, rulesEnvironment } from './firestoreRules';

const pushToken = {
  fcmToken: 'token-value',
  createdAt: '2026-01-02T03:04:05.678Z',
  platform: 'android',
  lastUpdated: '2026-01-02T03:04:05.679Z',
};
let tokenCount = 0;
/** A fresh device id per request, so that allowed creates never meet an existing document. */
const newTokenId = () => `device_${Date.now()}_rules${(tokenCount += 1)}`;
const { fcmToken: _token, ...pushTokenWithoutToken } = pushToken;

const contextFor = rulesEnvironment({
  seed: (db) => setDoc(doc(db, 'device_tokens', 'rules-test-token'), pushToken),
});

const cases: Case[] = [
  ['a guest stores a push token', 'guest', (db) => setDoc(doc(db, 'device_tokens', newTokenId()), pushToken), true],
  [
    'a member stores an iOS push token',
    'member',
    (db) => setDoc(doc(db, 'device_tokens', newTokenId()), { ...pushToken, platform: 'ios' }),
    true,
  ],
  ['a guest reads a push token', 'guest', (db) => getDoc(doc(db, 'device_tokens', 'rules-test-token')), false],
  ['a member lists the push tokens', 'member', (db) => getDocs(collection(db, 'device_tokens')), false],
  [
    'a guest overwrites a stored token id',
    'guest',
    (db) => setDoc(doc(db, 'device_tokens', 'rules-test-token'), { ...pushToken, fcmToken: 'hijacked' }),
    false,
  ],
  [
    'a member updates a push token',
    'member',
    (db) => updateDoc(doc(db, 'device_tokens', 'rules-test-token'), { lastUpdated: '2026-02-01T00:00:00.000Z' }),
    false,
  ],
  ['a member deletes a push token', 'member', (db) => deleteDoc(doc(db, 'device_tokens', 'rules-test-token')), false],
  ...(
    [
      ['an extra field', { ...pushToken, userId: MEMBER }],
      ['no token', pushTokenWithoutToken],
      ['a web platform', { ...pushToken, platform: 'web' }],
      ['an upper-case platform', { ...pushToken, platform: 'Android' }],
      ['a number token', { ...pushToken, fcmToken: 12345 }],
      ['an empty token', { ...pushToken, fcmToken: '' }],
      ['an over-long token', { ...pushToken, fcmToken: 'x'.repeat(4097) }],
      ['a time that is no text', { ...pushToken, createdAt: 1767322245678 }],
      ['an over-long time', { ...pushToken, lastUpdated: '2026-01-02T03:04:05.679Z'.padEnd(41, 'x') }],
    ] as const
  ).map(([fault, data]): Case => [
    `a guest stores a push token with ${fault}`,
    'guest',
    (db) => setDoc(doc(db, 'device_tokens', newTokenId()), data),
    false,
  ]),
];

checkRules(contextFor, cases);
