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
import { deleteDoc, doc, getDoc, getDocs, collection, setDoc, updateDoc } from 'firebase/firestore';

type Who = 'guest' | 'member' | 'otherMember';
type Case = [
  description: string,
  who: Who,
  request: (db: ReturnType<RulesTestContext['firestore']>) => Promise<unknown>,
  allowed: boolean,
];

const MEMBER = 'member-uid';
const OTHER = 'other-uid';

let env: RulesTestEnvironment;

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
  });
});

afterAll(async () => {
  await env?.cleanup();
});

function contextFor(who: Who): RulesTestContext {
  if (who === 'guest') return env.unauthenticatedContext();
  return env.authenticatedContext(who === 'member' ? MEMBER : OTHER);
}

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
  ['a guest reads a collection without rules', 'guest', (db) => getDoc(doc(db, 'rulesTestClosed', 'x')), false],
  [
    'a member writes a collection without rules',
    'member',
    (db) => setDoc(doc(db, 'rulesTestClosed', 'y'), { any: 2 }),
    false,
  ],
];

describe('firestore.rules', () => {
  it.each(cases)('%s (allowed: %s)', async (_description, who, request, allowed) => {
    const attempt = request(contextFor(who).firestore());
    if (allowed) await assertSucceeds(attempt);
    else await assertFails(attempt);
  });
});
