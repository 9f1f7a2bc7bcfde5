// `evaluations`: a member on the premium list evaluates a branch in their own name.
import { collection, doc, getDocs, serverTimestamp, setDoc } from 'firebase/firestore';

import {
  add,
  checkRules,
  evaluation,
  formLimitCases,
  MEMBER,
  PREMIUM,
  SIGN_IN_PROVIDERS,
  type Case,
  rulesEnvironment,
  without,
} from './firestoreRules';

const contextFor = rulesEnvironment({
  seed: (db) => setDoc(doc(db, 'premiumList', PREMIUM), { note: 'accepted' }),
});

const cases: Case[] = [
  // Evaluations
  ['a premium member files an evaluation', 'premiumMember', add('evaluations', evaluation()), true],
  [
    'a premium member files an evaluation without e-mail',
    'premiumMember',
    add('evaluations', evaluation({ userEmail: null })),
    true,
  ],
  ['a member not on the list files an evaluation', 'member', add('evaluations', evaluation({ userId: MEMBER })), false],
  [
    'a premium member files in another member’s name',
    'premiumMember',
    add('evaluations', evaluation({ userId: MEMBER })),
    false,
  ],
  ['an evaluation with a rating left at 0', 'premiumMember', add('evaluations', evaluation({ staffRating: 0 })), false],
  [
    'an evaluation with a yes/no answer of its own',
    'premiumMember',
    add('evaluations', evaluation({ staffUniform: 'Belki' })),
    false,
  ],
  [
    'an evaluation stamped with the server time',
    'premiumMember',
    add('evaluations', evaluation({ createdAt: serverTimestamp() })),
    false,
  ],
  ['an evaluation without its status', 'premiumMember', add('evaluations', without(evaluation(), 'status')), false],
  ['a premium member lists evaluations', 'premiumMember', (db) => getDocs(collection(db, 'evaluations')), false],
  ...(['branchName', 'visitDate'] as const).map((field): Case => [
    `an evaluation with an empty ${field}`,
    'premiumMember',
    add('evaluations', evaluation({ [field]: '' })),
    false,
  ]),
];

// Member writes need an e-mail/password sign-in, on the premium list too.
const signInCases = SIGN_IN_PROVIDERS.map(([provider, someone]): Case => [
  `${someone} on the premium list files an evaluation`,
  `${provider}:${PREMIUM}`,
  add('evaluations', evaluation()),
  false,
]);

checkRules(contextFor, [...cases, ...signInCases, ...formLimitCases('evaluations', 'premiumMember', evaluation)]);
