// The members' side of firestore.rules, shared by its tests (one file per collection): the
// rules environment with the seeded documents, the callers, the stored shapes the app writes and
// one table runner. Each file seeds only the documents its own rows read.
import { join } from 'node:path';

import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestContext,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { addDoc, collection, doc, serverTimestamp, writeBatch } from 'firebase/firestore';

import { fieldLimits } from '../common/fieldLimits';
import { localFirestoreRules } from '../tooling/rulesBuild.mjs';

// Members sign in with e-mail and password. `uid:<id>` is such a member with that uid, for rows
// that need a document of their own (`uid:<id>:<e-mail>` with that account e-mail);
// `<provider>:<id>` is someone signed in another way.
export type Provider = 'anonymous' | 'google.com' | 'custom';
export type Who = 'guest' | 'member' | 'otherMember' | 'premiumMember' | `uid:${string}` | `${Provider}:${string}`;
export type Db = ReturnType<RulesTestContext['firestore']>;
export type Case = [description: string, who: Who, request: (db: Db) => Promise<unknown>, allowed: boolean];

export const MEMBER = 'member-uid';
export const OTHER = 'other-uid';
export const PREMIUM = 'premium-uid';
export const ANONYMOUS = 'anonymous-uid';
export const ACCOUNT_EMAIL = 'uye@example.com';
export const SIGN_IN_PROVIDERS = [
  ['anonymous', 'an anonymous user'],
  ['google.com', 'a Google user'],
  ['custom', 'a custom-token user'],
] as const;

// Member numbers as the app makes them, a new one for every record so that no two rows meet.
let numberCount = 0;
export const newMemberNumber = () => `USER_${Date.now()}_${(numberCount += 1).toString(36).padStart(6, '0')}`;

export function memberRecord(overrides: Record<string, unknown> = {}) {
  return {
    address: 'Kadıköy',
    birthDate: '1990-03-15',
    email: 'uye@example.com',
    firstName: 'Ayşe',
    lastName: 'Yılmaz',
    createdAt: '2026-01-01T10:00:00.000Z',
    phoneNumber: '0',
    points: 0,
    userID: newMemberNumber(),
    ...overrides,
  };
}

/** The sign-up's write: the record and the reservation of its number, in one batch. */
export function signUp(db: Db, uid: string, record: Record<string, unknown>, reservedFor: string = uid) {
  const number = typeof record.userID === 'string' ? record.userID : newMemberNumber();
  const batch = writeBatch(db);
  batch.set(doc(db, 'users', uid), record);
  batch.set(doc(db, 'memberNumbers', number), { uid: reservedFor });
  return batch.commit();
}

export const PHONE_TIME = '2026-12-22T23:15:04.120Z';

// Download URLs as the Storage SDK makes them, on the emulator and on Cloud Storage.
export const BUCKET = process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? 'demo-mokalia.appspot.com';
export const EMULATOR_FILES = `http://127.0.0.1:9199/v0/b/${BUCKET}/o/`;
export const CLOUD_FILES = `https://firebasestorage.googleapis.com/v0/b/${BUCKET}/o/`;
export const fileUrl = (path: string, base = EMULATOR_FILES) =>
  `${base}${encodeURIComponent(path)}?alt=media&token=ac00109f-d3d3-44fe-b042-16f3510daec3`;
export const JOB_PHOTO_PATH = 'job-applications/job_application_1767000000001_photo.jpg';
export const JOB_CV_PATH = 'job-applications/job_application_1767000000001_cv.pdf';
export const SHOPPER_PHOTO_PATH = 'mystery-shoppers/mystery_shopper_1767000000002_photo.jpg';

export const jobApplication = (changes: Record<string, unknown> = {}) => ({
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

export const mysteryShopperApplication = (changes: Record<string, unknown> = {}) => ({
  fullName: 'Ali Veli',
  email: ACCOUNT_EMAIL,
  phone: '05554443322',
  experience: '',
  availability: 'Hafta sonu',
  photoUrl: '',
  applicationDate: PHONE_TIME,
  createdAt: serverTimestamp(),
  status: 'pending',
  ...changes,
});

export const review = (changes: Record<string, unknown> = {}) => ({
  userId: MEMBER,
  rating: 3,
  review: '',
  createdAt: serverTimestamp(),
  ...changes,
});

export const evaluation = (changes: Record<string, unknown> = {}) => ({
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

export const add = (name: string, data: Record<string, unknown>) => (db: Db) => addDoc(collection(db, name), data);
export const without = (data: Record<string, unknown>, field: string) =>
  Object.fromEntries(Object.entries(data).filter(([key]) => key !== field));

// Every stored text at the limit the forms bound it to passes, one character more is refused.
// Turkish letters count once, as in the text fields.
export const atLimit = (max: number) => 'ş'.repeat(max);
export const emailOfLength = (length: number) => `${'a'.repeat(length - '@example.com'.length)}@example.com`;
export const filled = (limits: Record<string, number>) =>
  Object.fromEntries(Object.entries(limits).map(([field, max]) => [field, atLimit(max)]));

type FormName = 'jobApplications' | 'mysteryShopperApplications' | 'reviews' | 'evaluations';

/** A form's texts all at their limits (allowed), and each one character over it (refused). */
export function formLimitCases(
  name: FormName,
  who: Who,
  make: (changes: Record<string, unknown>) => Record<string, unknown>,
): Case[] {
  // A mystery-shopper application carries its applicant's own account e-mail: the row's
  // applicant gets an account e-mail of the row's length.
  const row = (description: string, changes: Record<string, unknown>, allowed: boolean): Case => {
    if (name !== 'mysteryShopperApplications' || typeof changes.email !== 'string') {
      return [description, who, add(name, make(changes)), allowed];
    }
    const email = emailOfLength(changes.email.length);
    return [description, `uid:${MEMBER}:${email}`, add(name, make({ ...changes, email })), allowed];
  };
  return [
    row(`${name} with every text at its limit`, filled(fieldLimits[name]), true),
    ...Object.entries(fieldLimits[name]).map(([field, max]) =>
      row(`${name} with ${field} one character over ${max}`, { [field]: atLimit(max + 1) }, false),
    ),
  ];
}

/**
 * Starts the rules environment before the file's rows and stops it after them. `seed` writes,
 * rules aside, what the rows read; `clean` removes what other suites must not meet.
 */
export function rulesEnvironment({
  seed,
  clean,
}: { seed?: (db: Db) => Promise<void>; clean?: (db: Db) => Promise<void> } = {}) {
  let env: RulesTestEnvironment;

  beforeAll(async () => {
    const [host, port] = (process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080').split(':');
    env = await initializeTestEnvironment({
      projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? 'demo-mokalia',
      firestore: { rules: localFirestoreRules(join(__dirname, '..')), host, port: Number(port) },
    });
    if (seed) await env.withSecurityRulesDisabled((context) => seed(context.firestore()));
  });

  afterAll(async () => {
    if (clean) await env?.withSecurityRulesDisabled((context) => clean(context.firestore()));
    await env?.cleanup();
  });

  return function contextFor(who: Who): RulesTestContext {
    if (who === 'guest') return env.unauthenticatedContext();
    const named = { member: MEMBER, otherMember: OTHER, premiumMember: PREMIUM };
    const [kind, uid = '', email = ACCOUNT_EMAIL] =
      who in named ? ['uid', named[who as keyof typeof named]] : who.split(':');
    return env.authenticatedContext(uid, {
      email,
      firebase: { sign_in_provider: kind === 'uid' ? 'password' : (kind as Provider) },
    });
  };
}

/** Every row tried as its caller: allowed rows must succeed, the others must be refused. */
export function checkRules(contextFor: (who: Who) => RulesTestContext, cases: Case[]) {
  describe('firestore.rules', () => {
    it.each(cases)('%s (as %s)', async (_description, who, request, allowed) => {
      const attempt = request(contextFor(who).firestore());
      if (allowed) await assertSucceeds(attempt);
      else await assertFails(attempt);
    });
  });
}
