// `reviews`: a member reviews in their own name with one to five stars; nobody reads, changes
// or deletes a review from the app.
import { deleteDoc, doc, getDoc, setDoc, updateDoc } from 'firebase/firestore';

import {
  dailyLimitCases,
  send,
  seedEarlierDay,
  ANONYMOUS,
  checkRules,
  formLimitCases,
  MEMBER,
  OTHER,
  review,
  SIGN_IN_PROVIDERS,
  type Case,
  rulesEnvironment,
} from './firestoreRules';

const contextFor = rulesEnvironment({
  seed: async (db) => {
    // The review belongs to MEMBER, so the read, edit and delete rows are refused even to its own
    // writer. Its `createdAt` is a plain number, accepted only if the seed bypasses the rules.
    await setDoc(doc(db, 'reviews', 'stored'), { userId: MEMBER, rating: 4, review: '', createdAt: 1 });
    await seedEarlierDay(db, 'reviews');
  },
});

/**
 * The refused ratings sit around the range: 0 and 6 are one step outside it, 2.5 lies inside but
 * isn't whole, and '5' is text. `JSON.stringify` keeps the quotes in that last title, so it can't
 * be taken for the number 5.
 */
const cases: Case[] = [
  // Reviews
  ['a member reviews with three stars', 'member', send('reviews', review()), true],
  ['a member reviews in another member’s name', 'member', send('reviews', review({ userId: OTHER })), false],
  ['a guest reviews', 'guest', send('reviews', review({ userId: '' })), false],
  ...[0, 6, 2.5, '5'].map((rating): Case => [
    `a review rated ${JSON.stringify(rating)}`,
    'member',
    send('reviews', review({ rating })),
    false,
  ]),
  ['a member reads a review', 'member', (db) => getDoc(doc(db, 'reviews', 'stored')), false],
  ['a member deletes a review', 'member', (db) => deleteDoc(doc(db, 'reviews', 'stored')), false],
  ['a member edits a review', 'member', (db) => updateDoc(doc(db, 'reviews', 'stored'), { rating: 5 }), false],
];

// Member writes need an e-mail/password sign-in.
const signInCases = SIGN_IN_PROVIDERS.map(([provider, someone]): Case => [
  `${someone} reviews`,
  `${provider}:${ANONYMOUS}`,
  send('reviews', review({ userId: ANONYMOUS })),
  false,
]);

// `review` is passed as it is to the form limits, but the daily limits supply a user id, so a
// small function turns that id into the `userId` field.
checkRules(contextFor, [
  ...cases,
  ...signInCases,
  ...formLimitCases('reviews', 'member', review),
  ...dailyLimitCases('reviews', (userId) => review({ userId })),
]);
