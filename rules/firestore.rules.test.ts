// The security rules, request by request: who may read and write what. Each collection
// adds its rows to `cases`.
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestContext,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  serverTimestamp,
  setDoc,
  updateDoc,
} from 'firebase/firestore';

import { fieldLimits } from '../common/fieldLimits';

// Members sign in with e-mail and password. `uid:<id>` is such a member with that uid, for rows
// that need a document of their own (`uid:<id>:<e-mail>` with that account e-mail);
// `<provider>:<id>` is someone signed in another way.
type Provider = 'anonymous' | 'google.com' | 'custom';
type Who = 'guest' | 'member' | 'otherMember' | 'premiumMember' | `uid:${string}` | `${Provider}:${string}`;
type Case = [
  description: string,
  who: Who,
  request: (db: ReturnType<RulesTestContext['firestore']>) => Promise<unknown>,
  allowed: boolean,
];

const MEMBER = 'member-uid';
const OTHER = 'other-uid';
const LEAVING = 'rules-leaving-uid';
const ANONYMOUS = 'anonymous-uid';
const ACCOUNT_EMAIL = 'uye@example.com';

function memberRecord(overrides: Record<string, unknown> = {}) {
  return {
    address: 'Kadıköy',
    birthDate: '1990-03-15',
    email: 'uye@example.com',
    firstName: 'Ayşe',
    lastName: 'Yılmaz',
    createdAt: '2026-01-01T10:00:00.000Z',
    phoneNumber: '0',
    points: 0,
    userID: 'USER_1767261600000_abc123',
    ...overrides,
  };
}
const NEW_MEMBERS = Array.from({ length: 9 }, (_, index) => `rules-new-${index + 1}`);
const PREMIUM = 'premium-uid';

let env: RulesTestEnvironment;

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

beforeAll(async () => {
  const [host, port] = (process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080').split(':');
  env = await initializeTestEnvironment({
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? 'demo-mokalia',
    firestore: { rules: readFileSync(join(__dirname, '..', 'firestore.rules'), 'utf8'), host, port: Number(port) },
  });
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore();
    await setDoc(doc(db, 'SeeMenu', '190319031903'), { Open: true });
    await setDoc(doc(db, 'rulesTestClosed', 'x'), { any: 1 });
    await setDoc(doc(db, 'users', MEMBER), memberRecord({ points: 120 }));
    await setDoc(doc(db, 'users', OTHER), memberRecord({ points: 40 }));
    await setDoc(doc(db, 'users', LEAVING), memberRecord());
    await setDoc(doc(db, 'users', ANONYMOUS), memberRecord());
    for (const uid of NEW_MEMBERS) await deleteDoc(doc(db, 'users', uid));
    await setDoc(doc(db, 'branches', 'rules-test-branch'), { name: 'Moda' });
    await setDoc(doc(db, 'device_tokens', 'rules-test-token'), pushToken);
    await setDoc(doc(db, 'premiumList', PREMIUM), { note: 'accepted' });
    await setDoc(doc(db, 'premiumList', MEMBER + '-not'), { note: 'someone else' });
    await setDoc(doc(db, 'jobApplications', 'stored'), { fullName: 'Stored' });
    await setDoc(doc(db, 'reviews', 'stored'), { userId: MEMBER, rating: 4, review: '', createdAt: 1 });
  });
});

afterAll(async () => {
  // The browser tests list every branch: leave none of ours behind.
  await env?.withSecurityRulesDisabled((context) =>
    deleteDoc(doc(context.firestore(), 'branches', 'rules-test-branch')),
  );
  await env?.cleanup();
});

function contextFor(who: Who): RulesTestContext {
  if (who === 'guest') return env.unauthenticatedContext();
  const named = { member: MEMBER, otherMember: OTHER, premiumMember: PREMIUM };
  const [kind, uid = '', email = ACCOUNT_EMAIL] =
    who in named ? ['uid', named[who as keyof typeof named]] : who.split(':');
  return env.authenticatedContext(uid, {
    email,
    firebase: { sign_in_provider: kind === 'uid' ? 'password' : (kind as Provider) },
  });
}

const PHONE_TIME = '2026-12-22T23:15:04.120Z';

// Download URLs as the Storage SDK makes them, on the emulator and on Cloud Storage.
const BUCKET = process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? 'demo-mokalia.appspot.com';
const EMULATOR_FILES = `http://127.0.0.1:9199/v0/b/${BUCKET}/o/`;
const CLOUD_FILES = `https://firebasestorage.googleapis.com/v0/b/${BUCKET}/o/`;
const fileUrl = (path: string, base = EMULATOR_FILES) =>
  `${base}${encodeURIComponent(path)}?alt=media&token=ac00109f-d3d3-44fe-b042-16f3510daec3`;
const JOB_PHOTO_PATH = 'job-applications/job_application_1767000000001_photo.jpg';
const JOB_CV_PATH = 'job-applications/job_application_1767000000001_cv.pdf';
const SHOPPER_PHOTO_PATH = 'mystery-shoppers/mystery_shopper_1767000000002_photo.jpg';

const jobApplication = (changes: Record<string, unknown> = {}) => ({
  fullName: 'Ayşe Yılmaz',
  email: 'ayse@example.com',
  phone: '05551112233',
  position: 'Şube Müdürü',
  experience: '',
  status: 'pending',
  photoUrl: fileUrl(JOB_PHOTO_PATH),
  cvFileUrl: fileUrl(JOB_CV_PATH),
  applicationDate: PHONE_TIME,
  createdAt: serverTimestamp(),
  ...changes,
});

const mysteryShopperApplication = (changes: Record<string, unknown> = {}) => ({
  fullName: 'Ali Veli',
  email: 'ali@example.com',
  phone: '05554443322',
  experience: '',
  availability: 'Hafta sonu',
  photoUrl: '',
  applicationDate: PHONE_TIME,
  createdAt: serverTimestamp(),
  status: 'pending',
  ...changes,
});

const review = (changes: Record<string, unknown> = {}) => ({
  userId: MEMBER,
  rating: 3,
  review: '',
  createdAt: serverTimestamp(),
  ...changes,
});

const evaluation = (changes: Record<string, unknown> = {}) => ({
  userId: PREMIUM,
  userEmail: 'premium@example.com',
  branchName: 'Kadıköy',
  visitDate: '12.05.2024',
  serviceRating: 5,
  productRating: 4,
  cleanlinessRating: 3,
  comments: '',
  visitTime: '',
  orderedItems: '',
  atmosphereRating: 2,
  staffRating: 1,
  waitingTime: '',
  staffNames: '',
  staffUniform: '',
  cleanToilets: 'Evet',
  positiveComments: '',
  improvementSuggestions: '',
  createdAt: PHONE_TIME,
  status: 'pending',
  ...changes,
});

const add = (name: string, data: Record<string, unknown>) => (db: ReturnType<RulesTestContext['firestore']>) =>
  addDoc(collection(db, name), data);
const without = (data: Record<string, unknown>, field: string) =>
  Object.fromEntries(Object.entries(data).filter(([key]) => key !== field));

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

  // users/{uid}
  ['a member reads their own record', 'member', (db) => getDoc(doc(db, 'users', MEMBER)), true],
  ["a member reads another member's record", 'member', (db) => getDoc(doc(db, 'users', OTHER)), false],
  ['a guest reads a record', 'guest', (db) => getDoc(doc(db, 'users', MEMBER)), false],
  ['a member lists all records', 'member', (db) => getDocs(collection(db, 'users')), false],
  [
    'a new member creates their record',
    'uid:rules-new-1',
    (db) => setDoc(doc(db, 'users', 'rules-new-1'), memberRecord()),
    true,
  ],
  [
    'a new member creates a record for another uid',
    'uid:rules-new-2',
    (db) => setDoc(doc(db, 'users', 'rules-new-3'), memberRecord()),
    false,
  ],
  ['a guest creates a record', 'guest', (db) => setDoc(doc(db, 'users', 'rules-new-3'), memberRecord()), false],
  [
    'a new member starts with a balance',
    'uid:rules-new-4',
    (db) => setDoc(doc(db, 'users', 'rules-new-4'), memberRecord({ points: 500 })),
    false,
  ],
  [
    'a new member adds a field of their own',
    'uid:rules-new-4',
    (db) => setDoc(doc(db, 'users', 'rules-new-4'), memberRecord({ isPremium: true })),
    false,
  ],
  [
    'a new member leaves out a field',
    'uid:rules-new-5',
    (db) => {
      const { userID: _left, ...record } = memberRecord();
      return setDoc(doc(db, 'users', 'rules-new-5'), record);
    },
    false,
  ],
  [
    'a new member writes the phone number as a number',
    'uid:rules-new-6',
    (db) => setDoc(doc(db, 'users', 'rules-new-6'), memberRecord({ phoneNumber: 5551234567 })),
    false,
  ],
  [
    'a member edits the five editable fields',
    'member',
    (db) =>
      updateDoc(doc(db, 'users', MEMBER), {
        firstName: 'Ayşe',
        lastName: 'Demir',
        address: 'Moda',
        birthDate: '1990-03-15T00:00:00.000Z',
        phoneNumber: '',
      }),
    true,
  ],
  ['a member raises their balance', 'member', (db) => updateDoc(doc(db, 'users', MEMBER), { points: 9999 }), false],
  [
    'a member raises their balance beside an edit',
    'member',
    (db) => updateDoc(doc(db, 'users', MEMBER), { firstName: 'Ayşe', points: 121 }),
    false,
  ],
  [
    'a member changes their e-mail',
    'member',
    (db) => updateDoc(doc(db, 'users', MEMBER), { email: 'baska@example.com' }),
    false,
  ],
  [
    'a member changes their member number',
    'member',
    (db) => updateDoc(doc(db, 'users', MEMBER), { userID: 'USER_1' }),
    false,
  ],
  [
    'a member changes the creation time',
    'member',
    (db) => updateDoc(doc(db, 'users', MEMBER), { createdAt: '2020' }),
    false,
  ],
  [
    'a member adds a field by update',
    'member',
    (db) => updateDoc(doc(db, 'users', MEMBER), { isPremium: true }),
    false,
  ],
  [
    'a member writes a name that is not text',
    'member',
    (db) => updateDoc(doc(db, 'users', MEMBER), { firstName: 7 }),
    false,
  ],
  [
    'a member overwrites their whole record with a new balance',
    'member',
    (db) => setDoc(doc(db, 'users', MEMBER), memberRecord({ points: 5000 })),
    false,
  ],
  [
    "a member edits another member's record",
    'member',
    (db) => updateDoc(doc(db, 'users', OTHER), { firstName: 'X' }),
    false,
  ],
  ["a member deletes another member's record", 'member', (db) => deleteDoc(doc(db, 'users', OTHER)), false],
  ['a guest deletes a record', 'guest', (db) => deleteDoc(doc(db, 'users', OTHER)), false],
  ['a member deletes their own record', `uid:${LEAVING}`, (db) => deleteDoc(doc(db, 'users', LEAVING)), true],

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
  // Job applications
  ['a member files a job application', 'member', add('jobApplications', jobApplication()), true],
  ['a guest files a job application', 'guest', add('jobApplications', jobApplication()), false],
  [
    'a job application with an unknown position',
    'member',
    add('jobApplications', jobApplication({ position: 'Müdür' })),
    false,
  ],
  [
    'a job application already accepted',
    'member',
    add('jobApplications', jobApplication({ status: 'accepted' })),
    false,
  ],
  [
    'a job application with the phone time as createdAt',
    'member',
    add('jobApplications', jobApplication({ createdAt: PHONE_TIME })),
    false,
  ],
  ['a job application carrying a user id', 'member', add('jobApplications', jobApplication({ userId: MEMBER })), false],
  ['a job application without its CV', 'member', add('jobApplications', without(jobApplication(), 'cvFileUrl')), false],
  [
    'a job application dated with a bare day',
    'member',
    add('jobApplications', jobApplication({ applicationDate: '2026-12-22' })),
    false,
  ],
  ['a member lists job applications', 'member', (db) => getDocs(collection(db, 'jobApplications')), false],
  [
    'a member overwrites a job application',
    'member',
    (db) => setDoc(doc(db, 'jobApplications', 'stored'), jobApplication()),
    false,
  ],
  // Mystery-shopper applications
  [
    'a member applies as a mystery shopper without a photo',
    'member',
    add('mysteryShopperApplications', mysteryShopperApplication()),
    true,
  ],
  [
    'a guest applies as a mystery shopper',
    'guest',
    add('mysteryShopperApplications', mysteryShopperApplication()),
    false,
  ],
  [
    'a mystery-shopper application with a number for a phone',
    'member',
    add('mysteryShopperApplications', mysteryShopperApplication({ phone: 5554443322 })),
    false,
  ],
  [
    'a mystery-shopper application with an extra field',
    'member',
    add('mysteryShopperApplications', mysteryShopperApplication({ premium: true })),
    false,
  ],
  [
    'a member reads mystery-shopper applications',
    'member',
    (db) => getDocs(collection(db, 'mysteryShopperApplications')),
    false,
  ],
  // Reviews
  ['a member reviews with three stars', 'member', add('reviews', review()), true],
  ['a member reviews in another member’s name', 'member', add('reviews', review({ userId: OTHER })), false],
  ['a guest reviews', 'guest', add('reviews', review({ userId: '' })), false],
  ...[0, 6, 2.5, '5'].map((rating): Case => [
    `a review rated ${JSON.stringify(rating)}`,
    'member',
    add('reviews', review({ rating })),
    false,
  ]),
  ['a member reads a review', 'member', (db) => getDoc(doc(db, 'reviews', 'stored')), false],
  ['a member deletes a review', 'member', (db) => deleteDoc(doc(db, 'reviews', 'stored')), false],
  ['a member edits a review', 'member', (db) => updateDoc(doc(db, 'reviews', 'stored'), { rating: 5 }), false],
  // Premium list
  ['a premium member reads their own entry', 'premiumMember', (db) => getDoc(doc(db, 'premiumList', PREMIUM)), true],
  ['a member reads their missing entry', 'member', (db) => getDoc(doc(db, 'premiumList', MEMBER)), true],
  ['a member reads another member’s entry', 'member', (db) => getDoc(doc(db, 'premiumList', PREMIUM)), false],
  ['a guest reads an entry', 'guest', (db) => getDoc(doc(db, 'premiumList', PREMIUM)), false],
  ['a member lists the premium list', 'premiumMember', (db) => getDocs(collection(db, 'premiumList')), false],
  ['a member puts themself on the list', 'member', (db) => setDoc(doc(db, 'premiumList', MEMBER), {}), false],
  ['a premium member removes their entry', 'premiumMember', (db) => deleteDoc(doc(db, 'premiumList', PREMIUM)), false],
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
];

// Member writes need an e-mail/password sign-in: anonymous and other sign-ins are refused.
const signInCases: Case[] = [
  ...(
    [
      ['anonymous', 'an anonymous user'],
      ['google.com', 'a Google user'],
      ['custom', 'a custom-token user'],
    ] as const
  ).flatMap(([provider, someone]): Case[] => [
    [
      `${someone} creates their record`,
      `${provider}:rules-new-8`,
      (db) => setDoc(doc(db, 'users', 'rules-new-8'), memberRecord()),
      false,
    ],
    [`${someone} files a job application`, `${provider}:${ANONYMOUS}`, add('jobApplications', jobApplication()), false],
    [
      `${someone} applies as a mystery shopper`,
      `${provider}:${ANONYMOUS}`,
      add('mysteryShopperApplications', mysteryShopperApplication()),
      false,
    ],
    [`${someone} reviews`, `${provider}:${ANONYMOUS}`, add('reviews', review({ userId: ANONYMOUS })), false],
    [
      `${someone} on the premium list files an evaluation`,
      `${provider}:${PREMIUM}`,
      add('evaluations', evaluation()),
      false,
    ],
  ]),
  [
    'an anonymous user edits their record',
    `anonymous:${ANONYMOUS}`,
    (db) => updateDoc(doc(db, 'users', ANONYMOUS), { firstName: 'Misafir' }),
    false,
  ],
  [
    'an anonymous user deletes their record',
    `anonymous:${ANONYMOUS}`,
    (db) => deleteDoc(doc(db, 'users', ANONYMOUS)),
    false,
  ],
  ['an anonymous user reads their record', `anonymous:${ANONYMOUS}`, (db) => getDoc(doc(db, 'users', ANONYMOUS)), true],
];

// A new record carries the account's own e-mail, as typed, and the app's member number and time.
const newRecordCases: Case[] = [
  [
    'a new member creates their record with the e-mail typed in capitals',
    'uid:rules-new-9',
    (db) => setDoc(doc(db, 'users', 'rules-new-9'), memberRecord({ email: 'Uye@Example.COM' })),
    true,
  ],
  [
    "a new member creates their record with another account's e-mail",
    'uid:rules-new-8',
    (db) => setDoc(doc(db, 'users', 'rules-new-8'), memberRecord({ email: 'baska@example.com' })),
    false,
  ],
  [
    'a new member creates their record with a creation time that is no phone time',
    'uid:rules-new-8',
    (db) => setDoc(doc(db, 'users', 'rules-new-8'), memberRecord({ createdAt: 'x'.repeat(100000) })),
    false,
  ],
  ...(['firstName', 'lastName', 'address', 'birthDate', 'email'] as const).map((field): Case => [
    `a new member creates their record with an empty ${field}`,
    'uid:rules-new-8',
    (db) => setDoc(doc(db, 'users', 'rules-new-8'), memberRecord({ [field]: '' })),
    false,
  ]),
  ...(['firstName', 'lastName', 'address', 'birthDate'] as const).map((field): Case => [
    `a member empties their ${field}`,
    'member',
    (db) => updateDoc(doc(db, 'users', MEMBER), { [field]: '' }),
    false,
  ]),
];

// File addresses: download URLs of this project's bucket, in the form's folder, named as the app names them.
const fileUrlCases: Case[] = [
  [
    'a job application with Cloud Storage download URLs',
    'member',
    add(
      'jobApplications',
      jobApplication({ photoUrl: fileUrl(JOB_PHOTO_PATH, CLOUD_FILES), cvFileUrl: fileUrl(JOB_CV_PATH, CLOUD_FILES) }),
    ),
    true,
  ],
  [
    'a mystery-shopper application with its photo',
    'member',
    add('mysteryShopperApplications', mysteryShopperApplication({ photoUrl: fileUrl(SHOPPER_PHOTO_PATH) })),
    true,
  ],
  [
    'a mystery-shopper application with its photo on Cloud Storage',
    'member',
    add(
      'mysteryShopperApplications',
      mysteryShopperApplication({ photoUrl: fileUrl(SHOPPER_PHOTO_PATH, CLOUD_FILES) }),
    ),
    true,
  ],
  ...(
    [
      ['a javascript: address', 'javascript:alert(document.cookie)'],
      ['a foreign host', fileUrl(JOB_PHOTO_PATH, `https://files.example.com/v0/b/${BUCKET}/o/`)],
      [
        'a host that only begins like Cloud Storage',
        fileUrl(JOB_PHOTO_PATH, `https://firebasestorage.googleapis.com.example.com/v0/b/${BUCKET}/o/`),
      ],
      [
        'plain http to Cloud Storage',
        fileUrl(JOB_PHOTO_PATH, `http://firebasestorage.googleapis.com/v0/b/${BUCKET}/o/`),
      ],
      [
        "another project's bucket",
        fileUrl(JOB_PHOTO_PATH, 'https://firebasestorage.googleapis.com/v0/b/other-project.appspot.com/o/'),
      ],
      ['the mystery-shopper folder', fileUrl(SHOPPER_PHOTO_PATH)],
      ["the CV's name", fileUrl(JOB_CV_PATH)],
      ['a path out of the folder', fileUrl('job-applications/../users/job_application_1767000000001_photo.jpg')],
      ['more after the token', `${fileUrl(JOB_PHOTO_PATH)}&next=javascript:alert(1)`],
      ['no address', ''],
    ] as const
  ).map(([fault, photoUrl]): Case => [
    `a job application whose photo is ${fault}`,
    'member',
    add('jobApplications', jobApplication({ photoUrl })),
    false,
  ]),
  ...(
    [
      ['a javascript: address', 'javascript:alert(1)'],
      ["the photo's name", fileUrl(JOB_PHOTO_PATH)],
      ['a foreign host', fileUrl(JOB_CV_PATH, `https://files.example.com/v0/b/${BUCKET}/o/`)],
      ['no address', ''],
    ] as const
  ).map(([fault, cvFileUrl]): Case => [
    `a job application whose CV is ${fault}`,
    'member',
    add('jobApplications', jobApplication({ cvFileUrl })),
    false,
  ]),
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
    add('mysteryShopperApplications', mysteryShopperApplication({ photoUrl })),
    false,
  ]),
  ...(['fullName', 'email', 'phone'] as const).flatMap((field): Case[] => [
    [
      `a job application with an empty ${field}`,
      'member',
      add('jobApplications', jobApplication({ [field]: '' })),
      false,
    ],
    [
      `a mystery-shopper application with an empty ${field}`,
      'member',
      add('mysteryShopperApplications', mysteryShopperApplication({ [field]: '' })),
      false,
    ],
  ]),
  ...(['branchName', 'visitDate'] as const).map((field): Case => [
    `an evaluation with an empty ${field}`,
    'premiumMember',
    add('evaluations', evaluation({ [field]: '' })),
    false,
  ]),
];

// Every stored text at the limit the forms bound it to passes, one character more is refused.
// Turkish letters count once, as in the text fields.
const atLimit = (max: number) => 'ş'.repeat(max);
const emailOfLength = (length: number) => `${'a'.repeat(length - '@example.com'.length)}@example.com`;
const filled = (limits: Record<string, number>) =>
  Object.fromEntries(Object.entries(limits).map(([field, max]) => [field, atLimit(max)]));
const { email: _email, ...userTextLimits } = fieldLimits.users;
const { userID: _userID, ...editableTextLimits } = userTextLimits;
const longestEmail = emailOfLength(fieldLimits.users.email);
const tooLongEmail = emailOfLength(fieldLimits.users.email + 1);

const limitCases: Case[] = [
  [
    'a new member creates their record with every text at its limit',
    `uid:rules-new-7:${longestEmail}`,
    (db) => setDoc(doc(db, 'users', 'rules-new-7'), memberRecord({ ...filled(userTextLimits), email: longestEmail })),
    true,
  ],
  [
    'a new member creates their record with an e-mail one character over its limit',
    `uid:rules-new-8:${tooLongEmail}`,
    (db) => setDoc(doc(db, 'users', 'rules-new-8'), memberRecord({ email: tooLongEmail })),
    false,
  ],
  [
    'a member edits with every text at its limit',
    'member',
    (db) => updateDoc(doc(db, 'users', MEMBER), filled(editableTextLimits)),
    true,
  ],
  ...Object.entries(userTextLimits).map(([field, max]): Case => [
    `a new member creates their record with ${field} one character over ${max}`,
    'uid:rules-new-8',
    (db) => setDoc(doc(db, 'users', 'rules-new-8'), memberRecord({ [field]: atLimit(max + 1) })),
    false,
  ]),
  ...Object.entries(editableTextLimits).map(([field, max]): Case => [
    `a member edits ${field} to one character over ${max}`,
    'member',
    (db) => updateDoc(doc(db, 'users', MEMBER), { [field]: atLimit(max + 1) }),
    false,
  ]),
  ...(
    [
      ['jobApplications', 'member', jobApplication],
      ['mysteryShopperApplications', 'member', mysteryShopperApplication],
      ['reviews', 'member', review],
      ['evaluations', 'premiumMember', evaluation],
    ] as const
  ).flatMap(([name, who, make]): Case[] => [
    [`${name} with every text at its limit`, who, add(name, make(filled(fieldLimits[name]))), true],
    ...Object.entries(fieldLimits[name]).map(([field, max]): Case => [
      `${name} with ${field} one character over ${max}`,
      who,
      add(name, make({ [field]: atLimit(max + 1) })),
      false,
    ]),
  ]),
];

describe('firestore.rules', () => {
  it.each([...cases, ...signInCases, ...newRecordCases, ...fileUrlCases, ...limitCases])(
    '%s (as %s)',
    async (_description, who, request, allowed) => {
      const attempt = request(contextFor(who).firestore());
      if (allowed) await assertSucceeds(attempt);
      else await assertFails(attempt);
    },
  );
});
