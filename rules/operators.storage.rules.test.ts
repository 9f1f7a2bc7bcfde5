// The operators' side of storage.rules: managers open applicants' files and keep the pictures
// of campaigns and branches; staff and members do neither.
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestContext,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';

type Storage = ReturnType<RulesTestContext['storage']>;
type Who = 'guest' | 'member' | 'staff' | 'manager';
type Case = [description: string, who: Who, request: (storage: Storage) => Promise<unknown>, allowed: boolean];

const BUCKET = `gs://${process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? 'demo-mokalia.appspot.com'}`;
const MEMBER = 'operators-storage-member';
const MB = 1024 * 1024;

let env: RulesTestEnvironment;

function storageOf(who: Who): Storage {
  if (who === 'guest') return env.unauthenticatedContext().storage(BUCKET);
  const uid = who === 'member' ? MEMBER : `operators-storage-${who}`;
  const claims = who === 'member' ? {} : { role: who };
  return env
    .authenticatedContext(uid, { ...claims, email: `${uid}@example.com`, firebase: { sign_in_provider: 'password' } })
    .storage(BUCKET);
}

let count = 0;
const stamp = () => String(1768000000000 + (count += 1));
const campaignPicture = () => `campaigns/campaign_${stamp()}.jpg`;
const branchPicture = () => `branches/branch_${stamp()}.png`;

async function put(storage: Storage, path: string, { contentType = 'image/jpeg', size = 16 } = {}) {
  await storage.ref(path).put(new Uint8Array(size), { contentType, customMetadata: { uploaderUid: MEMBER } });
}

// Stored before the rows run: a member's application files and a manager's pictures.
const stored = {
  jobPhoto: `job-applications/job_application_${stamp()}_photo.jpg`,
  cv: `job-applications/job_application_${stamp()}_cv.pdf`,
  shopperPhoto: `mystery-shoppers/mystery_shopper_${stamp()}_photo.jpg`,
  campaign: campaignPicture(),
  branch: branchPicture(),
};

beforeAll(async () => {
  const [host, port] = (process.env.FIREBASE_STORAGE_EMULATOR_HOST ?? '127.0.0.1:9199').split(':');
  // The emulator already runs with storage.rules; loading them again would disturb other suites.
  env = await initializeTestEnvironment({
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? 'demo-mokalia',
    storage: { host, port: Number(port) },
  });
  // The member's files as the app's uploads leave them (their counting is storage.rules.test.ts's).
  await env.withSecurityRulesDisabled(async (context) => {
    const member = context.storage(BUCKET);
    await put(member, stored.jobPhoto);
    await put(member, stored.cv, { contentType: 'application/pdf' });
    await put(member, stored.shopperPhoto);
  });
  const manager = storageOf('manager');
  await put(manager, stored.campaign);
  await put(manager, stored.branch, { contentType: 'image/png' });
});

afterAll(async () => {
  await env?.cleanup();
});

const cases: Case[] = [
  // Applicants' files.
  ['opens a job photo', 'manager', (s) => s.ref(stored.jobPhoto).getDownloadURL(), true],
  ['opens a CV', 'manager', (s) => s.ref(stored.cv).getDownloadURL(), true],
  ['opens a mystery-shopper photo', 'manager', (s) => s.ref(stored.shopperPhoto).getMetadata(), true],
  ['opens a CV', 'staff', (s) => s.ref(stored.cv).getDownloadURL(), false],
  ['opens a mystery-shopper photo', 'staff', (s) => s.ref(stored.shopperPhoto).getDownloadURL(), false],
  ['lists the job applications', 'manager', (s) => s.ref('job-applications').listAll(), false],
  ['deletes a CV', 'manager', (s) => s.ref(stored.cv).delete(), false],
  ['overwrites a job photo', 'manager', (s) => put(s, stored.jobPhoto), false],

  // Campaign and branch pictures.
  ['adds a campaign picture', 'manager', (s) => put(s, campaignPicture()), true],
  ['adds a branch picture as WebP', 'manager', (s) => put(s, branchPicture(), { contentType: 'image/webp' }), true],
  ['replaces a campaign picture', 'manager', (s) => put(s, stored.campaign), true],
  ['reads a campaign picture back', 'manager', (s) => s.ref(stored.campaign).getDownloadURL(), true],
  [
    'adds a campaign picture typed as HTML',
    'manager',
    (s) => put(s, campaignPicture(), { contentType: 'text/html' }),
    false,
  ],
  ['adds a branch picture over 20 MB', 'manager', (s) => put(s, branchPicture(), { size: 20 * MB + 1 }), false],
  ['adds an empty campaign picture', 'manager', (s) => put(s, campaignPicture(), { size: 0 }), false],
  ['adds a picture elsewhere', 'manager', (s) => put(s, `pictures/x_${stamp()}.jpg`), false],
  ['deletes a branch picture', 'manager', (s) => s.ref(stored.branch).delete(), true],
  ['adds a campaign picture', 'staff', (s) => put(s, campaignPicture()), false],
  ['adds a branch picture', 'staff', (s) => put(s, branchPicture()), false],
  ['deletes a campaign picture', 'staff', (s) => s.ref(stored.campaign).delete(), false],
  ['adds a campaign picture', 'member', (s) => put(s, campaignPicture()), false],
  ['replaces a campaign picture', 'member', (s) => put(s, stored.campaign), false],
  ['adds a branch picture', 'guest', (s) => put(s, branchPicture()), false],
];

describe('storage.rules for operators', () => {
  const titled = cases.map(([description, who, request, allowed]) => {
    const title = `${who}: ${description}: ${allowed ? 'allowed' : 'denied'}`;
    return [title, who, request, allowed] as const;
  });
  it.each(titled)('%s', async (_title, who, request, allowed) => {
    const attempt = request(storageOf(who));
    await (allowed ? assertSucceeds(attempt) : assertFails(attempt));
  });
});
