// The operators' side of firestore.rules, request by request: members, staff and managers each
// trying the others' operations. Balances and the ledger are written by the functions only.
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
  getDocs,
  limit,
  orderBy,
  query,
  setDoc,
  updateDoc,
  where,
} from 'firebase/firestore';
import { localFirestoreRules } from '../tooling/rulesBuild.mjs';

type Db = ReturnType<RulesTestContext['firestore']>;
type Who = 'guest' | 'member' | 'other' | 'staff' | 'manager';
type Case = [description: string, who: Who, request: (db: Db) => Promise<unknown>, allowed: boolean];

const MEMBER = 'operators-rules-member';
// A switch of its own: the app's switch stays as the other suites expect it.
const SWITCH = 'operators-rules-switch';
const FORMS = ['jobApplications', 'mysteryShopperApplications', 'reviews', 'evaluations'] as const;
const campaign = { title: 'Kış Kampanyası', description: 'Sıcak içecekler', imageUrl: 'http://127.0.0.1:9199/c.jpg' };
const branch = {
  name: 'Moda',
  address: 'Kadıköy',
  workingHours: '08:00 - 22:00',
  phone: '02160000000',
  imageUrl: '',
  location: { lat: '0', lng: '0' },
};

const OWN_ORDER = 'operators-rules-order';
const OTHER_ORDER = 'operators-rules-other-order';
const order = { branchId: 'operators-rules-branch', status: 'placed', total: 92.5, lines: [] };

let env: RulesTestEnvironment;

beforeAll(async () => {
  const [host, port] = (process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080').split(':');
  env = await initializeTestEnvironment({
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? 'demo-mokalia',
    firestore: { rules: localFirestoreRules(join(__dirname, '..')), host, port: Number(port) },
  });
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore();
    await setDoc(doc(db, 'users', MEMBER), { firstName: 'Ayşe', points: 40, userID: 'USER_1_rules' });
    await setDoc(doc(db, 'users', MEMBER, 'ledger', 'entry-1'), { kind: 'adjustment', delta: 40 });
    await setDoc(doc(db, 'users', MEMBER, 'ledgerStaff', 'entry-1'), { staffUid: 's', staffEmail: 'kasa@example.com' });
    await setDoc(doc(db, 'ledgerRequests', 'request-1'), { receipt: {} });
    // A suite counts the job applications: none is added here; rows on one address a missing id.
    for (const form of FORMS.filter((name) => name !== 'jobApplications')) {
      await setDoc(doc(db, form, 'operators-rules-form'), { status: 'pending' });
    }
    await setDoc(doc(db, 'premiumList', 'operators-rules-premium'), { acceptedAt: 1 });
    await setDoc(doc(db, 'SeeMenu', SWITCH), { Open: true });
    await setDoc(doc(db, 'campaigns', 'operators-rules-campaign'), campaign);
    await setDoc(doc(db, 'branches', 'operators-rules-branch'), branch);
    await setDoc(doc(db, 'orders', OWN_ORDER), { ...order, memberUid: MEMBER });
    await setDoc(doc(db, 'orders', OTHER_ORDER), { ...order, memberUid: 'operators-rules-someone' });
    await setDoc(doc(db, 'branchOrdering', 'operators-rules-branch'), { enabled: true, slotCapacity: 12 });
  });
});

afterAll(async () => {
  // The browser tests list the campaigns and branches: leave none of ours behind.
  await env?.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore();
    for (const id of ['operators-rules-campaign', 'operators-rules-new']) await deleteDoc(doc(db, 'campaigns', id));
    for (const id of ['operators-rules-branch', 'operators-rules-new']) await deleteDoc(doc(db, 'branches', id));
    for (const id of [OWN_ORDER, OTHER_ORDER]) await deleteDoc(doc(db, 'orders', id));
    await deleteDoc(doc(db, 'branchOrdering', 'operators-rules-branch'));
  });
  await env?.cleanup();
});

function contextFor(who: Who): RulesTestContext {
  if (who === 'guest') return env.unauthenticatedContext();
  if (who === 'member') return env.authenticatedContext(MEMBER, { firebase: { sign_in_provider: 'password' } });
  if (who === 'other') {
    return env.authenticatedContext('operators-rules-other', { firebase: { sign_in_provider: 'password' } });
  }
  return env.authenticatedContext(`operators-rules-${who}`, { role: who, firebase: { sign_in_provider: 'password' } });
}

const everyone: Who[] = ['guest', 'member', 'other', 'staff', 'manager'];
const ledger = (db: Db) => collection(db, 'users', MEMBER, 'ledger');
const ledgerStaff = (db: Db) => collection(db, 'users', MEMBER, 'ledgerStaff');
const page = (db: Db, name: string, size = 20) => getDocs(query(collection(db, name), limit(size)));
const ownOrders = (db: Db, size: number) =>
  query(collection(db, 'orders'), where('memberUid', '==', MEMBER), orderBy('createdAt', 'desc'), limit(size));

const cases: Case[] = [
  // The balance: no client changes it, whatever its role.
  ...everyone.map((who): Case => [
    'raises a balance',
    who,
    (db) => updateDoc(doc(db, 'users', MEMBER), { points: 1000 }),
    false,
  ]),
  ['staff reads a member record', 'staff', (db) => getDoc(doc(db, 'users', MEMBER)), false],
  ['a manager reads a member record', 'manager', (db) => getDoc(doc(db, 'users', MEMBER)), false],
  ['a manager lists the members', 'manager', (db) => page(db, 'users'), false],

  // The points ledger: managers read it page by page; nobody writes it.
  ['a manager reads a ledger entry', 'manager', (db) => getDoc(doc(ledger(db), 'entry-1')), true],
  ['a manager reads a ledger page', 'manager', (db) => getDocs(query(ledger(db), limit(100))), true],
  ['a manager reads a ledger without a limit', 'manager', (db) => getDocs(ledger(db)), false],
  ['a manager reads a ledger page of 101', 'manager', (db) => getDocs(query(ledger(db), limit(101))), false],
  ['staff reads a ledger page', 'staff', (db) => getDocs(query(ledger(db), limit(20))), false],
  // A member reads their own ledger, page by page, and nobody else's.
  ['the member reads an entry of their own ledger', 'member', (db) => getDoc(doc(ledger(db), 'entry-1')), true],
  ['the member reads a page of 50 of their own ledger', 'member', (db) => getDocs(query(ledger(db), limit(50))), true],
  [
    'the member reads their own ledger newest first',
    'member',
    (db) => getDocs(query(ledger(db), orderBy('createdAt', 'desc'), limit(21))),
    true,
  ],
  ['the member reads their own ledger without a limit', 'member', (db) => getDocs(ledger(db)), false],
  ['the member reads a page of 51 of their own ledger', 'member', (db) => getDocs(query(ledger(db), limit(51))), false],
  ['another member reads an entry of the ledger', 'other', (db) => getDoc(doc(ledger(db), 'entry-1')), false],
  ['another member reads a page of the ledger', 'other', (db) => getDocs(query(ledger(db), limit(20))), false],
  ['a guest reads a page of the ledger', 'guest', (db) => getDocs(query(ledger(db), limit(20))), false],
  // Who booked each entry: managers read it, the member whose ledger it is does not.
  ['a manager reads who booked an entry', 'manager', (db) => getDoc(doc(ledgerStaff(db), 'entry-1')), true],
  ['a manager reads a page of who booked', 'manager', (db) => getDocs(query(ledgerStaff(db), limit(100))), true],
  ['a manager reads all of who booked at once', 'manager', (db) => getDocs(ledgerStaff(db)), false],
  ...(['member', 'other', 'staff', 'guest'] as const).flatMap((who): Case[] => [
    ['reads who booked an entry', who, (db) => getDoc(doc(ledgerStaff(db), 'entry-1')), false],
    ['reads a page of who booked', who, (db) => getDocs(query(ledgerStaff(db), limit(20))), false],
  ]),
  ...everyone.map((who): Case => [
    'writes who booked an entry',
    who,
    (db) => setDoc(doc(ledgerStaff(db), 'entry-1'), { staffUid: who }),
    false,
  ]),
  ...everyone.flatMap((who): Case[] => [
    ['adds a ledger entry', who, (db) => addDoc(ledger(db), { kind: 'adjustment', delta: 100 }), false],
    ['changes a ledger entry', who, (db) => updateDoc(doc(ledger(db), 'entry-1'), { delta: 400 }), false],
    ['deletes a ledger entry', who, (db) => deleteDoc(doc(ledger(db), 'entry-1')), false],
    ['reads a retry record', who, (db) => getDoc(doc(db, 'ledgerRequests', 'request-1')), false],
    ['writes a retry record', who, (db) => setDoc(doc(db, 'ledgerRequests', 'request-2'), { receipt: {} }), false],
  ]),

  // The members' forms: managers read them page by page; they change them only through the functions.
  ...FORMS.flatMap((form): Case[] => [
    [`a manager reads a page of ${form}`, 'manager', (db) => page(db, form), true],
    [`a manager reads one of ${form}`, 'manager', (db) => getDoc(doc(db, form, 'operators-rules-form')), true],
    [`a manager reads all of ${form} at once`, 'manager', (db) => getDocs(collection(db, form)), false],
    [`staff reads a page of ${form}`, 'staff', (db) => page(db, form), false],
    [`staff reads one of ${form}`, 'staff', (db) => getDoc(doc(db, form, 'operators-rules-form')), false],
    [`a member reads a page of ${form}`, 'member', (db) => page(db, form), false],
    ...(form === 'jobApplications'
      ? []
      : [
          [
            `a manager marks one of ${form} accepted`,
            'manager',
            (db: Db) => updateDoc(doc(db, form, 'operators-rules-form'), { status: 'accepted' }),
            false,
          ] satisfies Case,
        ]),
    [`a manager deletes one of ${form}`, 'manager', (db) => deleteDoc(doc(db, form, 'operators-rules-form')), false],
  ]),

  // The premium list and its history: managers read them; the functions alone write them.
  ['a manager reads a page of the premium list', 'manager', (db) => page(db, 'premiumList'), true],
  ['a manager reads the premium list at once', 'manager', (db) => getDocs(collection(db, 'premiumList')), false],
  [
    'a manager adds a premium member directly',
    'manager',
    (db) => setDoc(doc(db, 'premiumList', 'operators-rules-new'), { acceptedBy: 'operators-rules-manager' }),
    false,
  ],
  [
    'a manager removes a premium member directly',
    'manager',
    (db) => deleteDoc(doc(db, 'premiumList', 'operators-rules-premium')),
    false,
  ],
  ['staff adds a premium member', 'staff', (db) => setDoc(doc(db, 'premiumList', 'operators-rules-x'), {}), false],
  ['staff reads the premium list', 'staff', (db) => page(db, 'premiumList'), false],
  ['a member makes themselves premium', 'member', (db) => setDoc(doc(db, 'premiumList', MEMBER), {}), false],
  ['a manager reads a page of the premium history', 'manager', (db) => page(db, 'premiumHistory'), true],
  ['staff reads the premium history', 'staff', (db) => page(db, 'premiumHistory'), false],
  [
    'a manager writes a premium history record',
    'manager',
    (db) => addDoc(collection(db, 'premiumHistory'), { memberUid: MEMBER, change: 'added' }),
    false,
  ],

  // The member index: managers list and search it page by page; no client writes it.
  ['a manager reads a page of the member index', 'manager', (db) => page(db, 'memberIndex'), true],
  ['a manager reads one index entry', 'manager', (db) => getDoc(doc(db, 'memberIndex', MEMBER)), true],
  ['a manager reads the whole member index', 'manager', (db) => getDocs(collection(db, 'memberIndex')), false],
  ['a manager reads an index page of 101', 'manager', (db) => page(db, 'memberIndex', 101), false],
  ['staff reads a page of the member index', 'staff', (db) => page(db, 'memberIndex'), false],
  ['a member reads their own index entry', 'member', (db) => getDoc(doc(db, 'memberIndex', MEMBER)), false],
  ['a manager reads a search bucket', 'manager', (db) => getDoc(doc(db, 'memberSearch', '61-79-73')), true],
  ['a manager lists the search buckets', 'manager', (db) => page(db, 'memberSearch'), false],
  ['staff reads a search bucket', 'staff', (db) => getDoc(doc(db, 'memberSearch', '61-79-73')), false],
  [
    'a manager writes a search bucket',
    'manager',
    (db) => setDoc(doc(db, 'memberSearch', '61-79-73'), { keys: { x_0: 'ayse' } }),
    false,
  ],
  ...everyone.map((who): Case => [
    'writes an index entry',
    who,
    (db) => setDoc(doc(db, 'memberIndex', MEMBER), { firstName: 'Ayşe', points: 1000 }),
    false,
  ]),

  // The menu switch.
  ['a manager closes the menu', 'manager', (db) => setDoc(doc(db, 'SeeMenu', SWITCH), { Open: false }), true],
  ['a manager opens the menu', 'manager', (db) => updateDoc(doc(db, 'SeeMenu', SWITCH), { Open: true }), true],
  [
    'a manager writes the switch as text',
    'manager',
    (db) => setDoc(doc(db, 'SeeMenu', SWITCH), { Open: 'true' }),
    false,
  ],
  [
    'a manager adds a field to the switch',
    'manager',
    (db) => setDoc(doc(db, 'SeeMenu', SWITCH), { Open: true, note: 'x' }),
    false,
  ],
  ['staff closes the menu', 'staff', (db) => setDoc(doc(db, 'SeeMenu', SWITCH), { Open: false }), false],

  // Campaigns.
  ['a manager adds a campaign', 'manager', (db) => setDoc(doc(db, 'campaigns', 'operators-rules-new'), campaign), true],
  [
    'a manager adds a campaign with the picture path',
    'manager',
    (db) => setDoc(doc(db, 'campaigns', 'operators-rules-new'), { ...campaign, imagePath: 'campaigns/c.jpg' }),
    true,
  ],
  [
    'a manager edits a campaign title',
    'manager',
    (db) => updateDoc(doc(db, 'campaigns', 'operators-rules-campaign'), { title: 'Yeni' }),
    true,
  ],
  [
    'a manager adds a campaign without a title',
    'manager',
    (db) => setDoc(doc(db, 'campaigns', 'operators-rules-x'), { imageUrl: campaign.imageUrl }),
    false,
  ],
  [
    'a manager adds a campaign with a number title',
    'manager',
    (db) => setDoc(doc(db, 'campaigns', 'operators-rules-x'), { ...campaign, title: 7 }),
    false,
  ],
  [
    'a manager adds a campaign with a field of its own',
    'manager',
    (db) => setDoc(doc(db, 'campaigns', 'operators-rules-x'), { ...campaign, points: 5 }),
    false,
  ],
  ['a manager deletes a campaign', 'manager', (db) => deleteDoc(doc(db, 'campaigns', 'operators-rules-new')), true],
  ['staff adds a campaign', 'staff', (db) => setDoc(doc(db, 'campaigns', 'operators-rules-x'), campaign), false],
  ['staff deletes a campaign', 'staff', (db) => deleteDoc(doc(db, 'campaigns', 'operators-rules-campaign')), false],
  ['staff reads the campaigns like everyone', 'staff', (db) => getDocs(collection(db, 'campaigns')), true],

  // Branches.
  ['a manager adds a branch', 'manager', (db) => setDoc(doc(db, 'branches', 'operators-rules-new'), branch), true],
  [
    'a manager adds a branch without phone and picture',
    'manager',
    (db) =>
      setDoc(doc(db, 'branches', 'operators-rules-new'), {
        name: 'Bostancı',
        address: 'Kadıköy',
        workingHours: '',
        location: { lat: '40.95', lng: '29.09' },
      }),
    true,
  ],
  [
    'a manager edits a branch address',
    'manager',
    (db) => updateDoc(doc(db, 'branches', 'operators-rules-branch'), { address: 'Moda Cad. 1' }),
    true,
  ],
  [
    'a manager gives a branch a numeric position',
    'manager',
    (db) => setDoc(doc(db, 'branches', 'operators-rules-x'), { ...branch, location: { lat: 40.9, lng: 29.1 } }),
    false,
  ],
  [
    'a manager adds a branch without a position',
    'manager',
    (db) => {
      const { location: _location, ...rest } = branch;
      return setDoc(doc(db, 'branches', 'operators-rules-x'), rest);
    },
    false,
  ],
  ['a manager deletes a branch', 'manager', (db) => deleteDoc(doc(db, 'branches', 'operators-rules-new')), true],
  [
    'staff edits a branch',
    'staff',
    (db) => updateDoc(doc(db, 'branches', 'operators-rules-branch'), { name: 'X' }),
    false,
  ],
  ['a member adds a branch', 'member', (db) => setDoc(doc(db, 'branches', 'operators-rules-x'), branch), false],

  // Orders ahead: their member and the counter read them; only the functions write them.
  ['a member reads their order', 'member', (db) => getDoc(doc(db, 'orders', OWN_ORDER)), true],
  ["a member reads another's order", 'member', (db) => getDoc(doc(db, 'orders', OTHER_ORDER)), false],
  ['a guest reads an order', 'guest', (db) => getDoc(doc(db, 'orders', OWN_ORDER)), false],
  ['a member lists their orders, 50 at most', 'member', (db) => getDocs(ownOrders(db, 50)), true],
  ['a member lists their orders, 51', 'member', (db) => getDocs(ownOrders(db, 51)), false],
  [
    'a member lists their orders without a limit',
    'member',
    (db) => getDocs(query(collection(db, 'orders'), where('memberUid', '==', MEMBER))),
    false,
  ],
  ['a member lists every order', 'member', (db) => page(db, 'orders'), false],
  ['staff reads an order', 'staff', (db) => getDoc(doc(db, 'orders', OTHER_ORDER)), true],
  [
    "staff lists a branch's queue",
    'staff',
    (db) => getDocs(query(collection(db, 'orders'), where('branchId', '==', 'operators-rules-branch'))),
    true,
  ],
  ['a manager reads an order', 'manager', (db) => getDoc(doc(db, 'orders', OWN_ORDER)), true],
  ...everyone.flatMap((who): Case[] => [
    [
      'creates an order',
      who,
      (db) => setDoc(doc(db, 'orders', 'operators-rules-new-order'), { ...order, memberUid: MEMBER }),
      false,
    ],
    ['marks an order ready', who, (db) => updateDoc(doc(db, 'orders', OWN_ORDER), { status: 'ready' }), false],
    ['deletes an order', who, (db) => deleteDoc(doc(db, 'orders', OWN_ORDER)), false],
    ['reads how a branch takes orders', who, (db) => getDoc(doc(db, 'branchOrdering', 'operators-rules-branch')), true],
    [
      'changes how a branch takes orders',
      who,
      (db) => setDoc(doc(db, 'branchOrdering', 'operators-rules-branch'), { enabled: true, slotCapacity: 99 }),
      false,
    ],
  ]),
  ...everyone.map((who): Case => [
    'reads a pickup counter',
    who,
    (db) => getDoc(doc(db, 'orderCounters', 'operators-rules-branch_20270102')),
    false,
  ]),
  ...everyone.map((who): Case => [
    'reads a slot of the queue',
    who,
    (db) => getDoc(doc(db, 'orderSlots', 'operators-rules-branch_202701021845')),
    false,
  ]),
];

describe('firestore.rules for operators', () => {
  const titled = cases.map(([description, who, request, allowed]) => {
    const title = `${who}: ${description}: ${allowed ? 'allowed' : 'denied'}`;
    return [title, who, request, allowed] as const;
  });
  it.each(titled)('%s', async (_title, who, request, allowed) => {
    const attempt = request(contextFor(who).firestore());
    await (allowed ? assertSucceeds(attempt) : assertFails(attempt));
  });
});
