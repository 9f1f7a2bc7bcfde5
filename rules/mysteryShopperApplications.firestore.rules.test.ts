// `mysteryShopperApplications`: a member applies with their own account e-mail and an optional
// photo in the project's bucket; nobody reads one from the app.
import { collection, getDocs } from 'firebase/firestore';

import {
  dailyLimitCases,
  send,
  seedEarlierDay,
  ANONYMOUS,
  BUCKET,
  checkRules,
  CLOUD_FILES,
  fileUrl,
  formLimitCases,
  JOB_PHOTO_PATH,
  mysteryShopperApplication,
  SHOPPER_PHOTO_PATH,
  SIGN_IN_PROVIDERS,
  type Case,
  rulesEnvironment,
} from './firestoreRules';

/**
 * Returns the helper's promise, so whoever awaits the seed waits for its writes. No finished
 * application is stored by hand, since no row here overwrites one. The collection name must stay
 * the same as the one given to dailyLimitCases below.
 */
const contextFor = rulesEnvironment({ seed: (db) => seedEarlierDay(db, 'mysteryShopperApplications') });

const cases: Case[] = [
  // Mystery-shopper applications
  [
    'a member applies as a mystery shopper without a photo',
    'member',
    send('mysteryShopperApplications', mysteryShopperApplication()),
    true,
  ],
  [
    'a guest applies as a mystery shopper',
    'guest',
    send('mysteryShopperApplications', mysteryShopperApplication()),
    false,
  ],
  [
    'a mystery-shopper application with a number for a phone',
    'member',
    send('mysteryShopperApplications', mysteryShopperApplication({ phone: 5554443322 })),
    false,
  ],
  [
    'a mystery-shopper application with an extra field',
    'member',
    send('mysteryShopperApplications', mysteryShopperApplication({ premium: true })),
    false,
  ],
  ...(
    [
      ['the account e-mail in capitals with blanks around', '  Uye@Example.COM ', true],
      ["another member's e-mail", 'baska@example.com', false],
      ['the account e-mail with a blank inside', 'uye @example.com', false],
      ['the account e-mail with more after it', 'uye@example.com.tr', false],
    ] as const
  ).map(([what, email, allowed]): Case => [
    `a member applies as a mystery shopper with ${what}`,
    'member',
    send('mysteryShopperApplications', mysteryShopperApplication({ email })),
    allowed,
  ]),
  [
    'a member reads mystery-shopper applications',
    'member',
    (db) => getDocs(collection(db, 'mysteryShopperApplications')),
    false,
  ],
];

// Member writes need an e-mail/password sign-in.
const signInCases = SIGN_IN_PROVIDERS.map(([provider, someone]): Case => [
  `${someone} applies as a mystery shopper`,
  `${provider}:${ANONYMOUS}`,
  send('mysteryShopperApplications', mysteryShopperApplication()),
  false,
]);

/**
 * Leaving the photo out is fine, but a photoUrl that is present must be a proper address: even a
 * single blank is refused. Both address bases are accepted, the helper's default and CLOUD_FILES.
 * The folder counts too, so a job photo's path is refused here, just as the shopper's path is
 * refused for a job application.
 */
const fileUrlCases: Case[] = [
  [
    'a mystery-shopper application with its photo',
    'member',
    send('mysteryShopperApplications', mysteryShopperApplication({ photoUrl: fileUrl(SHOPPER_PHOTO_PATH) })),
    true,
  ],
  [
    'a mystery-shopper application with its photo on Cloud Storage',
    'member',
    send(
      'mysteryShopperApplications',
      mysteryShopperApplication({ photoUrl: fileUrl(SHOPPER_PHOTO_PATH, CLOUD_FILES) }),
    ),
    true,
  ],
  ...(
    [
      ['a javascript: address', 'javascript:alert(1)'],
      ['in the job-applications folder', fileUrl(JOB_PHOTO_PATH)],
      ['a foreign host', fileUrl(SHOPPER_PHOTO_PATH, `https://files.example.com/v0/b/${BUCKET}/o/`)],
      ['a blank', ' '],
    ] as const
  ).map(([fault, photoUrl]): Case => [
    `a mystery-shopper application whose photo is ${fault}`,
    'member',
    send('mysteryShopperApplications', mysteryShopperApplication({ photoUrl })),
    false,
  ]),
  ...(['fullName', 'email', 'phone'] as const).map((field): Case => [
    `a mystery-shopper application with an empty ${field}`,
    'member',
    send('mysteryShopperApplications', mysteryShopperApplication({ [field]: '' })),
    false,
  ]),
];

// The shared limit rows use the same collection and builder as the rows above, so a new required
// field belongs in mysteryShopperApplication, where all these lists pick it up. The arrow drops
// any argument dailyLimitCases might pass, which would otherwise land as changed fields.
checkRules(contextFor, [
  ...cases,
  ...signInCases,
  ...fileUrlCases,
  ...formLimitCases('mysteryShopperApplications', 'member', mysteryShopperApplication),
  ...dailyLimitCases('mysteryShopperApplications', () => mysteryShopperApplication()),
]);
