// The storage rules, request by request: who may add which file and read it back.
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestContext,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { doc, serverTimestamp, setDoc } from 'firebase/firestore';

type Storage = ReturnType<RulesTestContext['storage']>;
type Who = 'guest' | 'member' | 'otherMember' | 'anonymous' | 'google';
type Case = [description: string, who: Who, request: (storage: Storage) => Promise<unknown>, allowed: boolean];

const BUCKET = `gs://${process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? 'demo-mokalia.appspot.com'}`;
const MEMBER = 'storage-member-uid';
const OTHER = 'storage-other-uid';
const MB = 1024 * 1024;

let env: RulesTestEnvironment;

function storageOf(who: Who): Storage {
  if (who === 'guest') return env.unauthenticatedContext().storage(BUCKET);
  const signedIn: Record<Exclude<Who, 'guest'>, [uid: string, provider: 'password' | 'anonymous' | 'google.com']> = {
    member: [MEMBER, 'password'],
    otherMember: [OTHER, 'password'],
    anonymous: [MEMBER, 'anonymous'],
    google: [MEMBER, 'google.com'],
  };
  const [uid, provider] = signedIn[who];
  return env
    .authenticatedContext(uid, { email: `${uid}@example.com`, firebase: { sign_in_provider: provider } })
    .storage(BUCKET);
}

// Every upload gets a name of its own, so that allowed creates never meet an existing file.
let count = 0;
const stamp = () => String(1767000000000 + (count += 1));
const jobPhoto = () => `job-applications/job_application_${stamp()}_photo.jpg`;
const jobCv = () => `job-applications/job_application_${stamp()}_cv.pdf`;
const shopperPhoto = () => `mystery-shoppers/mystery_shopper_${stamp()}_photo.jpg`;

// A form's uploads take the name stem its sending was counted under (the member's daily count).
const FORMS_OF_FOLDERS: Record<string, string> = {
  'job-applications': 'jobApplications',
  'mystery-shoppers': 'mysteryShopperApplications',
};
const stemOf = (path: string) => path.slice(path.indexOf('/') + 1).replace(/_(photo[.]jpg|cv[.]pdf)$/, '');

/** The member's sending counted under `stem`, as the app counts it before the uploads. */
async function countSending(folder: string, stem: string): Promise<void> {
  const form = FORMS_OF_FOLDERS[folder];
  if (!form) return;
  await env.withSecurityRulesDisabled((context) =>
    setDoc(doc(context.firestore(), 'memberUsage', MEMBER, 'forms', form), {
      count: 1,
      at: serverTimestamp(),
      attempt: stem,
      formId: null,
    }),
  );
}

type Upload = { contentType?: string; uploaderUid?: string | null; size?: number; counted?: string | null };
async function put(
  storage: Storage,
  path: string,
  { contentType = 'image/jpeg', uploaderUid = MEMBER, size = 16, counted = stemOf(path) }: Upload = {},
): Promise<void> {
  if (counted !== null) await countSending(path.split('/')[0] ?? '', counted);
  const customMetadata = uploaderUid ? { uploaderUid } : undefined;
  await storage.ref(path).put(new Uint8Array(size), { contentType, customMetadata });
}

// Files stored by the member before the read, change and delete rows run.
const stored = { job: jobPhoto(), cv: jobCv(), shopper: shopperPhoto() };

beforeAll(async () => {
  const [host, port] = (process.env.FIREBASE_STORAGE_EMULATOR_HOST ?? '127.0.0.1:9199').split(':');
  // The emulator runs with storage.rules (firebase.json); loading them again here would make
  // other suites' Storage requests, evaluated during the reload, fail.
  const [firestoreHost, firestorePort] = (process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080').split(':');
  env = await initializeTestEnvironment({
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? 'demo-mokalia',
    storage: { host, port: Number(port) },
    // The counts the storage rules read; the Firestore rules are not loaded here (other suites load them).
    firestore: { host: firestoreHost, port: Number(firestorePort) },
  });
  const member = storageOf('member');
  await put(member, stored.job);
  await put(member, stored.cv, { contentType: 'application/pdf' });
  await put(member, stored.shopper, { contentType: 'image/png' });
});

afterAll(async () => {
  await env?.cleanup();
});

const cases: Case[] = [
  // Adding files: signed-in e-mail members only, under the app's names, typed, sized and marked.
  ['a job photo', 'member', (s) => put(s, jobPhoto()), true],
  ...['image/png', 'image/heic', 'image/heif', 'image/webp'].map((contentType): Case => [
    `a job photo as ${contentType}`,
    'member',
    (s) => put(s, jobPhoto(), { contentType }),
    true,
  ]),
  ['a CV', 'member', (s) => put(s, jobCv(), { contentType: 'application/pdf' }), true],
  ['a CV of exactly 5 MB', 'member', (s) => put(s, jobCv(), { contentType: 'application/pdf', size: 5 * MB }), true],
  ['a mystery-shopper photo', 'member', (s) => put(s, shopperPhoto()), true],
  // Only under the stem of the member's last counted sending of that form.
  ['a job photo of no counted sending', 'member', (s) => put(s, jobPhoto(), { counted: 'job_application_1' }), false],
  [
    'a CV of an earlier sending than the counted one',
    'member',
    (s) => put(s, jobCv(), { contentType: 'application/pdf', counted: stemOf(jobCv()) }),
    false,
  ],
  [
    'a mystery-shopper photo counted as a job application',
    'member',
    async (s) => {
      const path = shopperPhoto();
      await countSending('job-applications', stemOf(path));
      await put(s, path, { counted: null });
    },
    false,
  ],
  ['a photo by a guest', 'guest', (s) => put(s, jobPhoto()), false],
  ['a photo by an anonymous user', 'anonymous', (s) => put(s, jobPhoto()), false],
  ['a photo by a user of another provider', 'google', (s) => put(s, shopperPhoto()), false],
  ['a photo without the uploader mark', 'member', (s) => put(s, jobPhoto(), { uploaderUid: null }), false],
  ['a photo marked with another uid', 'member', (s) => put(s, jobPhoto(), { uploaderUid: OTHER }), false],
  ['a photo typed as a PDF', 'member', (s) => put(s, jobPhoto(), { contentType: 'application/pdf' }), false],
  ['a photo typed as a GIF', 'member', (s) => put(s, shopperPhoto(), { contentType: 'image/gif' }), false],
  ['a photo typed as HTML', 'member', (s) => put(s, shopperPhoto(), { contentType: 'text/html' }), false],
  ['a CV typed as a photo', 'member', (s) => put(s, jobCv(), { contentType: 'image/jpeg' }), false],
  ['an empty photo', 'member', (s) => put(s, jobPhoto(), { size: 0 }), false],
  ['a photo over 20 MB', 'member', (s) => put(s, jobPhoto(), { size: 20 * MB + 1 }), false],
  ['a CV over 5 MB', 'member', (s) => put(s, jobCv(), { contentType: 'application/pdf', size: 5 * MB + 1 }), false],
  ['a job photo with a short stamp', 'member', (s) => put(s, 'job-applications/job_application_123_photo.jpg'), false],
  [
    'a job photo with a stamp and more',
    'member',
    (s) => put(s, `job-applications/job_application_${stamp()}_photo.jpg.html`),
    false,
  ],
  [
    'a CV in the mystery-shopper folder',
    'member',
    (s) => put(s, `mystery-shoppers/job_application_${stamp()}_cv.pdf`, { contentType: 'application/pdf' }),
    false,
  ],
  ['a file in a subfolder', 'member', (s) => put(s, `job-applications/x/job_application_${stamp()}_photo.jpg`), false],
  ['a file anywhere else', 'member', (s) => put(s, `campaigns/campaign_${stamp()}.jpg`), false],

  // Reading back: the uploader alone, for the download URL; no listing.
  ['the uploader reads a job photo back', 'member', (s) => s.ref(stored.job).getDownloadURL(), true],
  ['the uploader reads a CV back', 'member', (s) => s.ref(stored.cv).getDownloadURL(), true],
  ['the uploader reads a mystery-shopper photo back', 'member', (s) => s.ref(stored.shopper).getMetadata(), true],
  ["another member reads a member's photo", 'otherMember', (s) => s.ref(stored.job).getDownloadURL(), false],
  ["another member reads a member's CV", 'otherMember', (s) => s.ref(stored.cv).getDownloadURL(), false],
  ["a guest reads a member's photo", 'guest', (s) => s.ref(stored.shopper).getDownloadURL(), false],
  ['a read of a missing file', 'member', (s) => s.ref(jobPhoto()).getDownloadURL(), false],
  ['a member lists the job applications', 'member', (s) => s.ref('job-applications').listAll(), false],
  ['a member lists the mystery shoppers', 'member', (s) => s.ref('mystery-shoppers').listAll(), false],

  // Stored files stay as they are.
  ['the uploader overwrites a photo', 'member', (s) => put(s, stored.job), false],
  [
    'the uploader changes a photo\u2019s metadata',
    'member',
    (s) => s.ref(stored.job).updateMetadata({ customMetadata: { uploaderUid: OTHER } }),
    false,
  ],
  ['the uploader deletes a CV', 'member', (s) => s.ref(stored.cv).delete(), false],
  ['another member deletes a photo', 'otherMember', (s) => s.ref(stored.shopper).delete(), false],
];

describe('storage rules', () => {
  const titled = cases.map(([description, who, request, allowed]) => {
    const title = `${description} (${who}): ${allowed ? 'allowed' : 'denied'}`;
    return [title, who, request, allowed] as const;
  });
  it.each(titled)('%s', async (_title, who, request, allowed) => {
    const attempt = request(storageOf(who));
    await (allowed ? assertSucceeds(attempt) : assertFails(attempt));
  });
});
