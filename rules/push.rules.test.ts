// The push collections: each member writes and deletes their own tokens (nobody reads any) and
// their own consent; opens are counted for managers; campaigns are the functions' to write.
import { join } from 'node:path';

import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestContext,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  collection,
  deleteDoc,
  doc,
  getCountFromServer,
  getDoc,
  getDocs,
  limit,
  query,
  serverTimestamp,
  setDoc,
  where,
} from 'firebase/firestore';

import { localFirestoreRules } from '../tooling/rulesBuild.mjs';

type Db = ReturnType<RulesTestContext['firestore']>;
type Who = 'guest' | 'member' | 'other' | 'anonymous' | 'manager';
/**
 * `request` runs inside the test, since the table is built before `env` exists.
 */
type Case = [description: string, who: Who, request: (db: Db) => Promise<unknown>, allowed: boolean];

const MEMBER = 'devices-rules-member';
const OTHER = 'devices-rules-other';
/**
 * Holds an underscore, a hyphen and a colon, so the accepted rows also show that these characters
 * pass in a token.
 */
const STORED = 'stored_token-1:APA91b';
const PUSH = 'rules-push-1';
/**
 * `campaigns` is unknown so that a row can send 'yes' where a boolean belongs. `extra` is spread
 * last and may add a field or replace one.
 */
const consent = (campaigns: unknown, extra: Record<string, unknown> = {}) => ({
  campaigns,
  changedAt: serverTimestamp(),
  ...extra,
});
/**
 * Goes with a document id of the form `pushId_uid`; the rows vary the id and these fields
 * separately to test that they agree.
 */
const open = (pushId: string, uid: string) => ({ pushId, uid, openedAt: serverTimestamp() });
const tokenDoc = (db: Db, uid: string, token: string) => doc(db, 'memberDevices', uid, 'tokens', token);
/**
 * A complete, valid token document unless `extra` says otherwise: `{ platform: 'web' }` replaces
 * the platform, `{ uid }` adds a field. `serverTimestamp()` resolves to the request's own time,
 * which a date from the client can't match.
 */
const device = (token: string, extra: Record<string, unknown> = {}) => ({
  token,
  platform: 'android',
  updatedAt: serverTimestamp(),
  ...extra,
});

let env: RulesTestEnvironment;
let count = 0;
/**
 * The clock part keeps ids apart from those an earlier run left in the emulator, and the counter
 * separates two made in the same millisecond.
 */
const fresh = () => `fresh-${Date.now()}-${(count += 1)}`;

beforeAll(async () => {
  const [host, port] = (process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080').split(':');
  env = await initializeTestEnvironment({
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? 'demo-mokalia',
    firestore: { rules: localFirestoreRules(join(__dirname, '..')), host, port: Number(port) },
  });
  // The seed skips the rules because it writes what no client may, such as `pushCampaigns`. MEMBER
  // is given no consent here while OTHER is, so the consent rows cover both a first write and a
  // change.
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore();
    // Both members hold a token under the same id, so a cross-member row differs from an own one
    // only in the uid of the path.
    for (const uid of [MEMBER, OTHER]) await setDoc(tokenDoc(db, uid, STORED), device(STORED));
    // The tap rows need this push: one reports a tap on it, another on 'nope', which isn't stored
    // and must be refused.
    await setDoc(doc(db, 'pushCampaigns', PUSH), { title: 'Kış', state: 'sent' });
    await setDoc(doc(db, 'pushConsents', OTHER), { campaigns: true, changedAt: new Date() });
  });
});
afterAll(() => env?.cleanup());

/**
 * 'anonymous' signs in with MEMBER's uid, so the path and fields match and only the sign-in
 * provider can cause the refusal. The manager has a uid of its own and owns none of the seeded
 * documents. The default branch serves 'member' and 'other'.
 */
function contextFor(who: Who): RulesTestContext {
  switch (who) {
    case 'guest':
      return env.unauthenticatedContext();
    case 'anonymous':
      return env.authenticatedContext(MEMBER, { firebase: { sign_in_provider: 'anonymous' } });
    case 'manager':
      return env.authenticatedContext('devices-rules-manager', {
        role: 'manager',
        firebase: { sign_in_provider: 'password' },
      });
    default:
      return env.authenticatedContext(who === 'member' ? MEMBER : OTHER, {
        firebase: { sign_in_provider: 'password' },
      });
  }
}

/** Records a fresh token (its own text as the id) under `uid`, with `extra` fields over the usual. */
const recordNew =
  (uid: string, extra: Record<string, unknown> = {}) =>
  (db: Db) => {
    // Drawn when the row runs, not when `recordNew(...)` is called in the table. One token serves
    // as both the id and the field, so a refused row isn't refused for a mismatch between them.
    const token = fresh();
    return setDoc(tokenDoc(db, uid, token), device(token, extra));
  };

/**
 * Most refused writes start from a valid device and break one thing. The long token has 1025
 * characters, one over the limit, yet is still a legal Firestore id (up to 1500 bytes), so the
 * refusal comes from the rules. The accepted delete comes last and uses OTHER's token, because the
 * rows above it read and try to delete that same document.
 */
const cases: Case[] = [
  ['a member records a new token', 'member', recordNew(MEMBER), true],
  [
    'a member records a token again (its time moves)',
    'member',
    (db) => setDoc(tokenDoc(db, MEMBER, STORED), device(STORED, { platform: 'ios' })),
    true,
  ],
  ['a member records a token under another member', 'member', recordNew(OTHER), false],
  ['a guest records a token', 'guest', recordNew(MEMBER), false],
  ['an anonymous sign-in records a token', 'anonymous', recordNew(MEMBER), false],
  ['a token stored under another id', 'member', (db) => setDoc(tokenDoc(db, MEMBER, fresh()), device('other')), false],
  [
    'a token with a character FCM never uses',
    'member',
    (db) => setDoc(tokenDoc(db, MEMBER, 'bad token'), device('bad token')),
    false,
  ],
  [
    'a token longer than 1024 characters',
    'member',
    (db) => setDoc(tokenDoc(db, MEMBER, 'a'.repeat(1025)), device('a'.repeat(1025))),
    false,
  ],
  ['a platform other than ios or android', 'member', recordNew(MEMBER, { platform: 'web' }), false],
  ["a time from the phone's clock", 'member', recordNew(MEMBER, { updatedAt: new Date() }), false],
  ['a field more', 'member', recordNew(MEMBER, { uid: MEMBER }), false],
  ['a member reads their own token', 'member', (db) => getDoc(tokenDoc(db, MEMBER, STORED)), false],
  ["a member reads another member's token", 'member', (db) => getDoc(tokenDoc(db, OTHER, STORED)), false],
  ['a member lists their tokens', 'member', (db) => getDocs(collection(db, 'memberDevices', MEMBER, 'tokens')), false],
  ["a manager reads a member's token", 'manager', (db) => getDoc(tokenDoc(db, MEMBER, STORED)), false],
  ["a member deletes another member's token", 'member', (db) => deleteDoc(tokenDoc(db, OTHER, STORED)), false],
  ['a member deletes their own token', 'other', (db) => deleteDoc(tokenDoc(db, OTHER, STORED)), true],
];

/**
 * Order matters for the taps. 'a member reports a tap' creates
 * `rules-push-1_devices-rules-member`, and 'a tap reported twice' writes that same document again,
 * which must be refused. Run alone, the second row would be a first report and would be allowed.
 * The tap under another form of id changes only the separator, `-` for `_`. Nothing seeds
 * `memberPushes`, so the member's own read shows that the path is allowed even without a document.
 */
const pushCases: Case[] = [
  ['a member turns their consent on', 'member', (db) => setDoc(doc(db, 'pushConsents', MEMBER), consent(true)), true],
  ['a member turns their consent off', 'other', (db) => setDoc(doc(db, 'pushConsents', OTHER), consent(false)), true],
  ['a member reads their consent', 'other', (db) => getDoc(doc(db, 'pushConsents', OTHER)), true],
  ["a member reads another's consent", 'member', (db) => getDoc(doc(db, 'pushConsents', OTHER)), false],
  ["a member sets another's consent", 'member', (db) => setDoc(doc(db, 'pushConsents', OTHER), consent(false)), false],
  ['an anonymous sign-in consents', 'anonymous', (db) => setDoc(doc(db, 'pushConsents', MEMBER), consent(true)), false],
  [
    'a consent that is not a yes or no',
    'member',
    (db) => setDoc(doc(db, 'pushConsents', MEMBER), consent('yes')),
    false,
  ],
  [
    "a consent with the phone's time",
    'member',
    (db) => setDoc(doc(db, 'pushConsents', MEMBER), { campaigns: true, changedAt: new Date() }),
    false,
  ],
  [
    'a consent with a field more',
    'member',
    (db) => setDoc(doc(db, 'pushConsents', MEMBER), consent(true, { sms: true })),
    false,
  ],
  [
    'a member reports a tap',
    'member',
    (db) => setDoc(doc(db, 'pushOpens', `${PUSH}_${MEMBER}`), open(PUSH, MEMBER)),
    true,
  ],
  [
    'a tap reported for another member',
    'member',
    (db) => setDoc(doc(db, 'pushOpens', `${PUSH}_${OTHER}`), open(PUSH, OTHER)),
    false,
  ],
  [
    'a tap under an id of another form',
    'member',
    (db) => setDoc(doc(db, 'pushOpens', `${PUSH}-${MEMBER}`), open(PUSH, MEMBER)),
    false,
  ],
  [
    'a tap on a push that does not exist',
    'member',
    (db) => setDoc(doc(db, 'pushOpens', `nope_${MEMBER}`), open('nope', MEMBER)),
    false,
  ],
  [
    'a tap reported twice',
    'member',
    (db) => setDoc(doc(db, 'pushOpens', `${PUSH}_${MEMBER}`), open(PUSH, MEMBER)),
    false,
  ],
  [
    'a manager counts the taps of a push',
    'manager',
    (db) => getCountFromServer(query(collection(db, 'pushOpens'), where('pushId', '==', PUSH))),
    true,
  ],
  ['a member reads the taps', 'member', (db) => getDocs(collection(db, 'pushOpens')), false],
  [
    'a manager lists the campaign pushes',
    'manager',
    (db) => getDocs(query(collection(db, 'pushCampaigns'), limit(20))),
    true,
  ],
  ['a manager writes a campaign push', 'manager', (db) => setDoc(doc(db, 'pushCampaigns', 'x'), { title: 'x' }), false],
  ['a member reads a campaign push', 'member', (db) => getDoc(doc(db, 'pushCampaigns', PUSH)), false],
  [
    'a manager lists what managers did',
    'manager',
    (db) => getDocs(query(collection(db, 'pushActivity'), limit(20))),
    true,
  ],
  ['a member reads the pushes sent to them', 'member', (db) => getDoc(doc(db, 'memberPushes', MEMBER)), true],
  ["a member reads another's pushes", 'member', (db) => getDoc(doc(db, 'memberPushes', OTHER)), false],
  ['a member writes their pushes', 'member', (db) => setDoc(doc(db, 'memberPushes', MEMBER), { day: '' }), false],
  ['a member reads the recorded pushes', 'member', (db) => getDocs(collection(db, 'pushRecords')), false],
];

describe('push rules', () => {
  // The two `%s` take the description and the role, so the title shows who asked. Token rows run
  // before push rows, one after another, which the rows that build on earlier ones rely on.
  it.each([...cases, ...pushCases])('%s (as %s)', async (_description, who, request, allowed) => {
    const attempt = request(contextFor(who).firestore());
    // `assertFails` passes only when the error is a permission refusal, so a malformed request
    // can't count as a denied one.
    if (allowed) await assertSucceeds(attempt);
    else await assertFails(attempt);
  });
});
