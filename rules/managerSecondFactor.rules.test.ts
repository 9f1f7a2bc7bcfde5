// The deployed rendering of the rules: a manager's reads need a sign-in with the second factor
// (the emulators' own rendering lets managers in without one, since they have no TOTP).
import { join } from 'node:path';

import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { doc, getDoc, setDoc } from 'firebase/firestore';

import { renderFirestoreRules } from '../tooling/rulesBuild.mjs';

const root = join(__dirname, '..');
/**
 * Owns the seeded order, but no row signs in with this uid, so an allowed order read comes from
 * the role and not from ownership.
 */
const MEMBER = 'second-factor-member';
const ORDER = 'second-factor-order';
const APPLICATION = 'second-factor-application';

let env: RulesTestEnvironment;

beforeAll(async () => {
  const [host, port] = (process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080').split(':');
  env = await initializeTestEnvironment({
    // A project of its own: these rules are not the stack's.
    projectId: 'demo-mokalia-second-factor',
    firestore: {
      rules: renderFirestoreRules(root, { bucket: 'demo-mokalia-second-factor.appspot.com', local: false }),
      host,
      port: Number(port),
    },
  });
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore();
    await setDoc(doc(db, 'jobApplications', APPLICATION), { status: 'pending' });
    await setDoc(doc(db, 'orders', ORDER), { memberUid: MEMBER, branchId: 'b', status: 'placed', lines: [] });
  });
});

afterAll(async () => {
  // Empties the whole project, which is possible because no other suite shares it. Both calls
  // tolerate an env that was never set after a failed start.
  await env?.clearFirestore();
  await env?.cleanup();
});

/**
 * Without a factor the claim is left out altogether, not set to undefined. signedIn('manager',
 * 'totp') gives uid second-factor-manager with both sign-in claims; signedIn('staff') carries the
 * password provider alone.
 */
const signedIn = (role: string, secondFactor?: string) =>
  env
    .authenticatedContext(`second-factor-${role}`, {
      role,
      firebase: { sign_in_provider: 'password', ...(secondFactor ? { sign_in_second_factor: secondFactor } : {}) },
    })
    .firestore();

describe('deployed rules and the second factor', () => {
  // The manager rows come in pairs on the same path, differing in the claim alone. The staff row
  // shows that the demand is tied to the manager role, not to orders.
  it.each([
    ['a manager without it reads no application', 'manager', undefined, `jobApplications/${APPLICATION}`, false],
    ['a manager without it reads no order either', 'manager', undefined, `orders/${ORDER}`, false],
    ['a manager with it reads an application', 'manager', 'totp', `jobApplications/${APPLICATION}`, true],
    ['a manager with it reads an order', 'manager', 'totp', `orders/${ORDER}`, true],
    ['staff read an order without it', 'staff', undefined, `orders/${ORDER}`, true],
  ])('%s', async (_name, role, secondFactor, path, allowed) => {
    const read = getDoc(doc(signedIn(role, secondFactor), path));
    // A snapshot is truthy even for a missing document, so this checks permission, not content.
    // Matching the code keeps a lost emulator connection from passing as a denial.
    if (allowed) await expect(read).resolves.toBeTruthy();
    else await expect(read).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
