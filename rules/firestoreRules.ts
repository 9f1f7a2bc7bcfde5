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
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  serverTimestamp,
  setDoc,
  Timestamp,
  writeBatch,
} from 'firebase/firestore';

import { nextFormCount } from '../common/documents/formUsage';
import { fieldLimits, formsPerDay, type CountedForm } from '../common/fieldLimits';
import { localFirestoreRules } from '../tooling/rulesBuild.mjs';

// Members sign in with e-mail and password. `uid:<id>` is such a member with that uid, for rows
// that need a document of their own (`uid:<id>:<e-mail>` with that account e-mail);
// `<provider>:<id>` is someone signed in another way.
export type Provider = 'anonymous' | 'google.com' | 'custom';
export type Who = 'guest' | 'member' | 'otherMember' | 'premiumMember' | `uid:${string}` | `${Provider}:${string}`;
export type Db = ReturnType<RulesTestContext['firestore']>;
/** A request made as `who`, whose uid it is given (a guest's is a uid nobody has). */
export type Case = [
  description: string,
  who: Who,
  request: (db: Db, uid: string) => Promise<unknown>,
  allowed: boolean,
];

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

// ---- The daily counts of the forms ----

const counterOf = (db: Db, uid: string, form: CountedForm) => doc(db, 'memberUsage', uid, 'forms', form);

/** The caller's counter of `form` as stored, or null (none, or not readable by the caller). */
async function storedCount(db: Db, uid: string, form: CountedForm) {
  return getDoc(counterOf(db, uid, form)).then(
    (snapshot) => snapshot.data() ?? null,
    () => null,
  );
}

/** The next count as the app makes it; past the limit, one more than the limit (for the rules to refuse). */
async function nextCount(db: Db, uid: string, form: CountedForm) {
  return nextFormCount(form, await storedCount(db, uid, form), Date.now()) ?? formsPerDay[form] + 1;
}

/**
 * Sends a form as the app does: the form under a new id and, in the same batch, its counter one
 * up naming it. `counter` changes what the counter is given.
 */
export const send =
  (form: CountedForm, data: Record<string, unknown>, counter: Record<string, unknown> = {}) =>
  async (db: Db, uid: string) => {
    const stored = doc(collection(db, form));
    const batch = writeBatch(db);
    batch.set(stored, data);
    batch.set(counterOf(db, uid, form), {
      count: await nextCount(db, uid, form),
      at: serverTimestamp(),
      attempt: null,
      formId: stored.id,
      ...counter,
    });
    return batch.commit();
  };

/** The steps before a row's last request: each must be allowed, or the row fails (not as a refusal). */
async function allowedSetup(steps: ((db: Db, uid: string) => Promise<unknown>)[], db: Db, uid: string) {
  for (const step of steps) {
    await step(db, uid).catch((error: unknown) => {
      throw new Error(`a step before the last was refused: ${String(error)}`);
    });
  }
}

/** The uploads' name stem of a file form's sending, as the app makes it. */
const UPLOAD_STEMS: Partial<Record<CountedForm, string>> = {
  jobApplications: 'job_application_',
  mysteryShopperApplications: 'mystery_shopper_',
};
let stemCount = 0;
const uploadStem = (form: CountedForm) => `${UPLOAD_STEMS[form]}${1767000000000 + (stemCount += 1)}`;

const LIMIT_ROWS = [
  'full',
  'over',
  'yesterday',
  'alone',
  'two',
  'reset',
  'still',
  'skip',
  'phone-time',
  'delete',
  'other',
  'extra',
  'read',
  'read-other',
  'stem',
  'reserved',
  'reused',
  'reserved-over',
  'wrong-stem',
] as const;

/** Members of a form's limit rows: one uid each, so that no two rows share a count. */
export const limitMember = (form: CountedForm, row: (typeof LIMIT_ROWS)[number]): `uid:${string}` =>
  `uid:limit-${form}-${row}`;

/** The uids of a form's limit rows (an evaluation's need a premium entry). */
export const limitUids = (form: CountedForm) => LIMIT_ROWS.map((row) => limitMember(form, row).slice(4));

/** Counters left from an earlier day, for the limit rows (written with the rules aside). */
export async function seedEarlierDay(db: Db, form: CountedForm) {
  const yesterday = Timestamp.fromMillis(Date.now() - 25 * 60 * 60 * 1000);
  await setDoc(doc(db, 'memberUsage', limitMember(form, 'yesterday').slice(4), 'forms', form), {
    count: formsPerDay[form],
    at: yesterday,
    attempt: null,
    formId: 'earlier',
  });
}

/**
 * A form's daily limit: the day's limit passes and one more is refused, a new day starts again,
 * and no form is stored without being counted: not alone, not two on one count, not on a counter
 * set back, taken away or another member's. `make` gives a valid form of the member `uid`.
 * Needs `seedEarlierDay(db, form)` in the file's seed.
 */
export function dailyLimitCases(form: CountedForm, make: (uid: string) => Record<string, unknown>): Case[] {
  const limit = formsPerDay[form];
  const who = (row: (typeof LIMIT_ROWS)[number]) => limitMember(form, row);
  const sendOne = (db: Db, uid: string) => send(form, make(uid))(db, uid);
  const sendMany = (count: number) => Array.from({ length: count }, () => sendOne);
  const rows: Case[] = [
    [`${form}: the day's ${limit} sendings`, who('full'), (db, uid) => allowedSetup(sendMany(limit), db, uid), true],
    [
      `${form}: one more than ${limit} in a day`,
      who('over'),
      async (db, uid) => {
        await allowedSetup(sendMany(limit), db, uid);
        return sendOne(db, uid);
      },
      false,
    ],
    [`${form}: the first sending after a full earlier day`, who('yesterday'), sendOne, true],
    [`${form}: a form stored without its counter`, who('alone'), (db, uid) => add(form, make(uid))(db), false],
    [
      `${form}: two forms on one count`,
      who('two'),
      async (db, uid) => {
        const [first, second] = [doc(collection(db, form)), doc(collection(db, form))];
        const batch = writeBatch(db);
        batch.set(first, make(uid));
        batch.set(second, make(uid));
        batch.set(counterOf(db, uid, form), { count: 1, at: serverTimestamp(), attempt: null, formId: first.id });
        return batch.commit();
      },
      false,
    ],
    [
      `${form}: a full day's counter set back to 1 with a form`,
      who('reset'),
      async (db, uid) => {
        await allowedSetup(sendMany(limit), db, uid);
        return send(form, make(uid), { count: 1 })(db, uid);
      },
      false,
    ],
    [
      `${form}: a form on a count that did not move`,
      who('still'),
      async (db, uid) => {
        await allowedSetup([sendOne], db, uid);
        return send(form, make(uid), { count: 1 })(db, uid);
      },
      false,
    ],
    [
      `${form}: a count that skips a number`,
      who('skip'),
      async (db, uid) => {
        await allowedSetup([sendOne], db, uid);
        return send(form, make(uid), { count: 3 })(db, uid);
      },
      false,
    ],
    [
      `${form}: a count timed by the phone`,
      who('phone-time'),
      (db, uid) => send(form, make(uid), { at: Timestamp.now() })(db, uid),
      false,
    ],
    [
      `${form}: a counter taken away`,
      who('delete'),
      async (db, uid) => {
        await allowedSetup([sendOne], db, uid);
        return deleteDoc(counterOf(db, uid, form));
      },
      false,
    ],
    [
      `${form}: another member's counter`,
      who('other'),
      (db) => setDoc(counterOf(db, OTHER, form), { count: 1, at: serverTimestamp(), attempt: null, formId: null }),
      false,
    ],
    [
      `${form}: a counter with a field more`,
      who('extra'),
      (db, uid) => send(form, make(uid), { day: '2027-01-02' })(db, uid),
      false,
    ],
    ["a member reads their own form's counter", who('read'), (db, uid) => getDoc(counterOf(db, uid, form)), true],
    ["a member reads another member's counter", who('read-other'), (db) => getDoc(counterOf(db, OTHER, form)), false],
  ];
  if (!UPLOAD_STEMS[form]) {
    return [
      ...rows,
      [
        `${form}: a counter naming the stem of uploads it has none of`,
        who('stem'),
        (db, uid) => send(form, make(uid), { attempt: 'job_application_1767000000000' })(db, uid),
        false,
      ],
    ];
  }
  // A file form is counted before its uploads, under their name stem; the form then names itself
  // on that count, once.
  const reserve = async (db: Db, uid: string) =>
    setDoc(counterOf(db, uid, form), {
      count: await nextCount(db, uid, form),
      at: serverTimestamp(),
      attempt: uploadStem(form),
      formId: null,
    });
  const nameOnCount = (db: Db, uid: string) => {
    const stored = doc(collection(db, form));
    const batch = writeBatch(db);
    batch.set(stored, make(uid));
    batch.update(counterOf(db, uid, form), { formId: stored.id });
    return batch.commit();
  };
  return [
    ...rows,
    [
      `${form}: counted before the uploads, then stored on that count`,
      who('reserved'),
      async (db, uid) => {
        await allowedSetup([reserve], db, uid);
        return nameOnCount(db, uid);
      },
      true,
    ],
    [
      `${form}: a second form on a count already used`,
      who('reused'),
      async (db, uid) => {
        await allowedSetup([reserve, nameOnCount], db, uid);
        return nameOnCount(db, uid);
      },
      false,
    ],
    [
      `${form}: a count before the uploads past the day's limit`,
      who('reserved-over'),
      async (db, uid) => {
        await allowedSetup([...sendMany(limit)], db, uid);
        return reserve(db, uid);
      },
      false,
    ],
    [
      `${form}: another form's upload stem`,
      who('wrong-stem'),
      (db, uid) =>
        send(form, make(uid), {
          attempt: form === 'jobApplications' ? 'mystery_shopper_1767000000000' : 'job_application_1767000000000',
        })(db, uid),
      false,
    ],
  ];
}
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
      return [description, who, send(name, make(changes)), allowed];
    }
    const email = emailOfLength(changes.email.length);
    return [description, `uid:${MEMBER}:${email}`, send(name, make({ ...changes, email })), allowed];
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

/** The uid of a row's caller; a guest's is one nobody has. */
function uidOf(who: Who): string {
  const named: Record<string, string> = {
    guest: 'guest-uid',
    member: MEMBER,
    otherMember: OTHER,
    premiumMember: PREMIUM,
  };
  return named[who] ?? who.split(':')[1] ?? '';
}

/** Every row tried as its caller: allowed rows must succeed, the others must be refused. */
export function checkRules(contextFor: (who: Who) => RulesTestContext, cases: Case[]) {
  describe('firestore.rules', () => {
    it.each(cases)('%s (as %s)', async (_description, who, request, allowed) => {
      const attempt = request(contextFor(who).firestore(), uidOf(who));
      if (allowed) await assertSucceeds(attempt);
      else await assertFails(attempt);
    });
  });
}
