// `evaluations`: a member on the premium list evaluates a branch in their own name.
import { collection, doc, getDocs, serverTimestamp, setDoc } from 'firebase/firestore';

import {
  dailyLimitCases,
  send,
  seedEarlierDay,
  checkRules,
  evaluation,
  formLimitCases,
  limitUids,
  MEMBER,
  PREMIUM,
  SIGN_IN_PROVIDERS,
  type Case,
  rulesEnvironment,
  without,
} from './firestoreRules';

const contextFor = rulesEnvironment({
  seed: async (db) => {
    for (const uid of [PREMIUM, ...limitUids('evaluations')]) {
      await setDoc(doc(db, 'premiumList', uid), { note: 'accepted' });
    }
    await seedEarlierDay(db, 'evaluations');
  },
});

const cases: Case[] = [
  // Evaluations
  ['a premium member files an evaluation', 'premiumMember', send('evaluations', evaluation()), true],
  [
    'a premium member files an evaluation without e-mail',
    'premiumMember',
    send('evaluations', evaluation({ userEmail: null })),
    true,
  ],
  [
    'a member not on the list files an evaluation',
    'member',
    send('evaluations', evaluation({ userId: MEMBER })),
    false,
  ],
  [
    'a premium member files in another member’s name',
    'premiumMember',
    send('evaluations', evaluation({ userId: MEMBER })),
    false,
  ],
  [
    'an evaluation with a rating left at 0',
    'premiumMember',
    send('evaluations', evaluation({ staffRating: 0 })),
    false,
  ],
  [
    'an evaluation with a yes/no answer of its own',
    'premiumMember',
    send('evaluations', evaluation({ staffUniform: 'Belki' })),
    false,
  ],
  [
    'an evaluation stamped with the server time',
    'premiumMember',
    send('evaluations', evaluation({ createdAt: serverTimestamp() })),
    false,
  ],
  ['an evaluation without its status', 'premiumMember', send('evaluations', without(evaluation(), 'status')), false],
  ['a premium member lists evaluations', 'premiumMember', (db) => getDocs(collection(db, 'evaluations')), false],
  ...(['branchName', 'visitDate'] as const).map((field): Case => [
    `an evaluation with an empty ${field}`,
    'premiumMember',
    send('evaluations', evaluation({ [field]: '' })),
    false,
  ]),
];

// Member writes need an e-mail/password sign-in, on the premium list too.
const signInCases = SIGN_IN_PROVIDERS.map(([provider, someone]): Case => [
  `${someone} on the premium list files an evaluation`,
  `${provider}:${PREMIUM}`,
  send('evaluations', evaluation()),
  false,
]);

checkRules(contextFor, [
  ...cases,
  ...signInCases,
  ...formLimitCases('evaluations', 'premiumMember', evaluation),
  ...dailyLimitCases('evaluations', (userId) => evaluation({ userId })),
]);
