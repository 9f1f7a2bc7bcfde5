// `npm run bench:orders -- [--branches N] [--members N] [--seconds N]`: order ahead under load
// against the emulators (Auth, Firestore, Functions), priced from the menu stand-in. Members (each
// a signed-in session, as the app) place orders at branches chosen at random for the given time,
// each order resent once under its id (as after a lost answer) and cancelled by the member once
// the queue shows it, so that nobody reaches the open-orders bound. A staff client listens to every branch's
// queue with the full Firestore SDK, as the console does. Reports p50/p95 of placeOrder, p95 from
// placement to the queue (target ≤ 2 s), then checks: no order lost (accepted and not stored, or
// never in a queue), none duplicated (a resend that made a second), no slot over its capacity.
import { randomBytes } from 'node:crypto';

import { initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import {
  collection,
  connectFirestoreEmulator,
  getFirestore,
  onSnapshot,
  query,
  terminate,
  where,
} from 'firebase/firestore';

import { createAdmin } from '../local/firestoreAdmin.mjs';
import { loadLocalSettings } from '../local/localSettings.mjs';
import { openOperatorSession } from '../local/operatorClient.mjs';
import { PORTS } from '../local/ports.mjs';
import { countOption, percentile, reportTarget, runBench, seededRandom } from './benchKit.mjs';

const args = process.argv.slice(2);
const BRANCHES = countOption(args, 'branches', 50);
const MEMBERS = countOption(args, 'members', 40);
const SECONDS = countOption(args, 'seconds', 120);
const CAPACITY = 12;
const QUEUE_TARGET_MS = 2000;
const RESENDS = 3;

loadLocalSettings();

// Lines of the demo menu (local/demo/products.mjs) with their server prices.
const MENU = [
  { productId: 3, size: 'MEDIUM', price: 92.5 },
  { productId: 1, size: 'SMALL', price: 55 },
  { productId: 8, size: 'SMALL', price: 60 },
  { productId: '5', size: 'LARGE', price: 105 },
  { productId: 26, size: 'SMALL', price: 20 },
];
const allWeek = Object.fromEntries(
  ['1', '2', '3', '4', '5', '6', '7'].map((d) => [d, { open: '00:00', close: '24:00' }]),
);

async function setUp(admin, run) {
  const branches = Array.from({ length: BRANCHES }, (_, index) => `bench-${run}-branch-${index + 1}`);
  for (const id of branches) {
    await admin.setDocument(`branches/${id}`, {
      name: `Kıyaslama ${id.split('-').pop()}`,
      location: { lat: '0', lng: '0' },
    });
    await admin.setDocument(`branchOrdering/${id}`, {
      enabled: true,
      hours: allWeek,
      slotCapacity: CAPACITY,
      delayMinutes: 0,
      paused: false,
      pausedUntil: null,
      soldOut: {},
    });
  }
  const account = async (name, claims) => {
    const uid = `bench-${run}-${name}`;
    const email = `${uid}@example.com`;
    const password = randomBytes(12).toString('base64url');
    await admin.setAuthUser({ uid, email, password, ...(claims ? { claims } : {}) });
    return { uid, email, password };
  };
  const members = [];
  for (let index = 0; index < MEMBERS; index += 1) {
    const member = await account(`member-${index + 1}`);
    await admin.setDocument(`users/${member.uid}`, { firstName: 'Üye', lastName: String(index + 1), points: 0 });
    members.push({ ...member, session: await openOperatorSession(member) });
  }
  return { branches, members, staff: await account('staff', { role: 'staff' }) };
}

/**
 * The consoles' view: each branch's queue listened to by a client of its own, as each till runs
 * one, noting when each order first shows. (One client listening to every branch's queue over its
 * single stream met the Firestore emulator's RESOURCE_EXHAUSTED on its listen stream within
 * seconds, firebase-tools issue #8654, and then waited at the SDK's longest back-off.)
 */
async function watchQueues(staff, branches, seen) {
  const settings = {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  };
  const clients = await Promise.all(
    branches.map(async (branchId) => {
      const app = initializeApp(settings, `bench-orders-queue-${branchId}`);
      const auth = getAuth(app);
      connectAuthEmulator(auth, `http://127.0.0.1:${PORTS.auth}`, { disableWarnings: true });
      await signInWithEmailAndPassword(auth, staff.email, staff.password);
      const db = getFirestore(app);
      connectFirestoreEmulator(db, '127.0.0.1', PORTS.firestore);
      const stop = onSnapshot(
        query(
          collection(db, 'orders'),
          where('branchId', '==', branchId),
          where('status', 'in', ['placed', 'preparing', 'ready']),
        ),
        (snapshot) => {
          const at = performance.now();
          for (const change of snapshot.docChanges()) if (!seen.has(change.doc.id)) seen.set(change.doc.id, at);
        },
      );
      return { db, stop };
    }),
  );
  return async () => {
    for (const { stop } of clients) stop();
    await Promise.all(clients.map(({ db }) => terminate(db)));
  };
}

/** Until the queue has shown the order (at most 5 s): a cancellation before would hide it. */
async function shownInQueue(seen, orderId) {
  const until = performance.now() + 5000;
  while (!seen.has(orderId) && performance.now() < until) await new Promise((resolve) => setTimeout(resolve, 20));
}

/**
 * As the app does: a call that ends without the server's answer (a worker that hung up, a lost
 * connection) is sent again under the same order id, at most `RESENDS` times.
 */
async function placeWithResends(session, request, onResend) {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await session.call('placeOrder', request);
    } catch (error) {
      if (error.details?.reason || attempt === RESENDS) throw error;
      onResend();
    }
  }
}

async function drive(members, branches, run, seen) {
  const random = seededRandom(20270102);
  const placed = new Map(); // orderId → { branchId, sentAt, answeredAt }
  const latencies = [];
  const refusals = new Map();
  const failures = new Map();
  let duplicated = 0;
  let resent = 0;
  let serial = 0;
  const deadline = performance.now() + SECONDS * 1000;
  const count = (map, key) => map.set(key, (map.get(key) ?? 0) + 1);
  await Promise.all(
    members.map(async ({ session }) => {
      while (performance.now() < deadline) {
        const branchId = branches[Math.floor(random() * branches.length)];
        const lines = MENU.filter(() => random() < 0.4).map((line) => ({
          ...line,
          quantity: 1 + Math.floor(random() * 2),
        }));
        if (lines.length === 0) lines.push({ ...MENU[0], quantity: 1 });
        const expectedTotal = Math.round(lines.reduce((sum, line) => sum + line.price * 100 * line.quantity, 0)) / 100;
        const request = {
          orderId: `bench_${run}_${(serial += 1)}`,
          branchId,
          lines: lines.map(({ productId, size, quantity }) => ({ productId, size, quantity })),
          note: '',
          expectedTotal,
        };
        const sentAt = performance.now();
        try {
          const { order } = await placeWithResends(session, request, () => (resent += 1));
          const answeredAt = performance.now();
          latencies.push(answeredAt - sentAt);
          placed.set(order.orderId, { branchId, sentAt, answeredAt });
          await shownInQueue(seen, order.orderId);
          const again = await session.call('placeOrder', request);
          if (!again.replayed || again.order.pickupCode !== order.pickupCode) duplicated += 1;
          await session.call('cancelOrder', { orderId: order.orderId });
        } catch (error) {
          latencies.push(performance.now() - sentAt);
          const reason = error.details?.reason;
          count(reason === 'slot-full' ? refusals : failures, `${error.code} ${reason ?? ''}`.trim());
        }
      }
    }),
  );
  return { placed, latencies, refusals, failures, duplicated, resent };
}

async function verify(admin, branches, placed, seen) {
  const orders = (await admin.listDocuments('orders')).filter((entry) => branches.includes(entry.data.branchId));
  const stored = new Set(orders.map((entry) => entry.id));
  const unstored = [...placed.keys()].filter((id) => !stored.has(id)).length;
  const unseen = [...placed.keys()].filter((id) => !seen.has(id)).length;
  const lost = [...placed.keys()].filter((id) => !stored.has(id) || !seen.has(id)).length;
  const extra = orders.filter((entry) => !placed.has(entry.id)).length;
  const perSlot = new Map();
  for (const entry of orders) {
    const key = `${entry.data.branchId} ${entry.data.slotStart?.toISOString?.() ?? entry.data.slotStart}`;
    perSlot.set(key, (perSlot.get(key) ?? 0) + 1);
  }
  const fullest = Math.max(0, ...perSlot.values());
  return { lost, unstored, unseen, extra, fullest, stored: orders.length };
}

async function bench() {
  const admin = createAdmin();
  const run = `${Date.now().toString(36)}${randomBytes(2).toString('hex')}`;
  const { branches, members, staff } = await setUp(admin, run);
  const seen = new Map();
  const stopWatching = await watchQueues(staff, branches, seen);
  // Before the clock starts, calls that are refused after reading the menu, in waves of ten: the
  // Functions emulator starts a worker per concurrent call on first use (too many at once fail to
  // load in time on a busy machine), and each worker reads the menu once.
  const paused = `bench-${run}-paused`;
  await admin.setDocument(`branches/${paused}`, { name: 'Kapalı', location: { lat: '0', lng: '0' } });
  for (let wave = 10; wave < members.length + 10; wave += 10) {
    await Promise.allSettled(
      members.slice(0, wave).flatMap(({ session }, index) => [
        session.call('placeOrder', {
          orderId: `bench_${run}_warm_${wave}_${index}`,
          branchId: paused,
          lines: [{ productId: 1, size: 'SMALL', quantity: 1 }],
          note: '',
          expectedTotal: 55,
        }),
        session.call('cancelOrder', { orderId: `bench_${run}_none_${index}` }),
      ]),
    );
  }

  const { placed, latencies, refusals, failures, duplicated, resent } = await drive(members, branches, run, seen);
  // The last orders' snapshots may still be on their way.
  const settle = performance.now() + 5000;
  while (performance.now() < settle && [...placed.keys()].some((id) => !seen.has(id))) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await stopWatching();
  const sorted = [...latencies].sort((a, b) => a - b);
  // From the placement's answer (the order is stored by then), as the console's browser test
  // measures it; from the send, the placement's own time is counted in too.
  const shown = [...placed].filter(([id]) => seen.has(id));
  const toQueue = shown.map(([id, { answeredAt }]) => Math.max(0, seen.get(id) - answeredAt));
  const fromSend = shown.map(([id, { sentAt }]) => seen.get(id) - sentAt);
  toQueue.sort((a, b) => a - b);
  fromSend.sort((a, b) => a - b);
  const sum = (map) => [...map.values()].reduce((total, value) => total + value, 0);
  console.log(
    `\n${BRANCHES} branches, ${MEMBERS} members placing at once for ${SECONDS} s, capacity ${CAPACITY} per slot`,
  );
  console.log(
    `placed: ${placed.size}, refused slot-full: ${sum(refusals)}, failed: ${sum(failures)}, ` +
      `resent after no answer: ${resent}`,
  );
  for (const [reason, times] of failures) console.log(`  FAILED ${reason}: ${times}`);
  console.log(
    `placeOrder: p50 ${percentile(sorted, 0.5).toFixed(0)} ms, p95 ${percentile(sorted, 0.95).toFixed(0)} ms, ` +
      `max ${sorted.at(-1)?.toFixed(0)} ms, ${(sorted.length / SECONDS).toFixed(1)} calls/s`,
  );
  const queueP95 = toQueue.length ? percentile(toQueue, 0.95) : Infinity;
  reportTarget({
    section: 'orders',
    name: 'placement (its answer) to the queue, p95',
    value: Math.round(queueP95),
    target: QUEUE_TARGET_MS,
    unit: ' ms',
    detail:
      `p50 ${toQueue.length ? percentile(toQueue, 0.5).toFixed(0) : '-'} ms over ${toQueue.length} orders; ` +
      `from the send: p50 ${fromSend.length ? percentile(fromSend, 0.5).toFixed(0) : '-'} ms, ` +
      `p95 ${fromSend.length ? percentile(fromSend, 0.95).toFixed(0) : '-'} ms`,
  });
  const { lost, unstored, unseen, extra, fullest, stored } = await verify(admin, branches, placed, seen);
  console.log(
    `stored: ${stored}; lost: ${lost} (not stored ${unstored}, never in a queue ${unseen}); ` +
      `duplicated: ${duplicated + extra}; fullest slot: ${fullest} of ${CAPACITY}`,
  );
  await Promise.all(members.map(({ session }) => session.close()));
  // Against npm run local, leave no bench branch in its lists.
  for (const id of [...branches, paused]) {
    await admin.deleteDocument(`branches/${id}`);
    await admin.deleteDocument(`branchOrdering/${id}`);
  }
  return (
    lost === 0 && duplicated + extra === 0 && fullest <= CAPACITY && failures.size === 0 && queueP95 <= QUEUE_TARGET_MS
  );
}

await runBench(
  { running: PORTS.functions, stack: { emulators: ['auth', 'firestore', 'functions'], menu: true } },
  bench,
);
