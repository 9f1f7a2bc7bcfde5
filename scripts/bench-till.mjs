// `npm run bench:till`: the till under load against the emulators (Auth, Firestore, Functions).
// 200 purchases across 50 members from 10 tills working at once, each till its own signed-in
// staff session calling recordPurchase as the console does. Reports p50/p95 latency and
// throughput, then checks that every member's balance equals the sum of their ledger.
// Starts the emulators itself unless the Functions emulator already answers (npm run local).
import { randomBytes } from 'node:crypto';

import { createAdmin } from '../local/firestoreAdmin.mjs';
import { prepareFunctions } from '../local/functionsPackage.mjs';
import { loadLocalSettings } from '../local/localSettings.mjs';
import { openOperatorSession } from '../local/operatorClient.mjs';
import { PORTS } from '../local/ports.mjs';
import { portOpen } from '../local/portWatch.mjs';
import { startStack } from '../local/stack.mjs';

const PURCHASES = 200;
const MEMBERS = 50;
const TILLS = 10;
const OPENING_BALANCE = 40;

loadLocalSettings();

// A small deterministic generator, so that every run sends the same purchases.
function seededRandom(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function percentile(sorted, fraction) {
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)];
}

const kurus = (value) => Math.round(Number(value) * 100);

async function accounts(admin, run) {
  const make = async (name, role) => {
    const uid = `bench-${run}-${name}`;
    const email = `${uid}@example.com`;
    const password = randomBytes(12).toString('base64url');
    await admin.setAuthUser({ uid, email, password, claims: { role } });
    return openOperatorSession({ email, password });
  };
  const manager = await make('manager', 'manager');
  const tills = await Promise.all(Array.from({ length: TILLS }, (_, index) => make(`till-${index + 1}`, 'staff')));
  return { manager, tills };
}

async function setUp(admin, run, manager) {
  const branchId = `bench-${run}-branch`;
  await admin.setDocument(`branches/${branchId}`, { name: 'Kıyaslama Şubesi', location: { lat: '0', lng: '0' } });
  const members = Array.from({ length: MEMBERS }, (_, index) => `bench-${run}-member-${index + 1}`);
  // Opening balances go through the ledger too, so that each balance is its ledger's sum.
  await Promise.all(
    members.map(async (uid, index) => {
      await admin.setDocument(`users/${uid}`, { firstName: 'Üye', lastName: String(index + 1), points: 0 });
      await manager.call('adjustPoints', {
        memberUid: uid,
        delta: OPENING_BALANCE,
        reason: 'Açılış bakiyesi',
        requestId: `bench-${run}-opening-${index + 1}`,
      });
    }),
  );
  return { branchId, members };
}

function purchases(members, branchId, run) {
  const random = seededRandom(20261224);
  return Array.from({ length: PURCHASES }, (_, index) => {
    const amount = Math.round((5 + random() * 145) * 100) / 100;
    // Three in ten spend up to 25 Dalo Lira of the 40 each member starts with.
    const spend = random() < 0.3 ? Math.min(amount, Math.round(random() * 2500) / 100) : 0;
    return {
      memberUid: members[Math.floor(random() * members.length)],
      amount,
      spend,
      branchId,
      requestId: `bench-${run}-purchase-${index + 1}`,
    };
  });
}

async function drive(tills, queue) {
  const latencies = [];
  const refusals = new Map();
  let booked = 0;
  let next = 0;
  const started = performance.now();
  await Promise.all(
    tills.map(async (till) => {
      while (next < queue.length) {
        const request = queue[next++];
        const sent = performance.now();
        try {
          await till.call('recordPurchase', request);
          booked += 1;
        } catch (error) {
          const key = `${error.code} ${error.details?.reason ?? ''}`.trim();
          refusals.set(key, (refusals.get(key) ?? 0) + 1);
        }
        // A refusal runs the same transaction up to its check: both count.
        latencies.push(performance.now() - sent);
      }
    }),
  );
  return { latencies, booked, refusals, seconds: (performance.now() - started) / 1000 };
}

async function verify(admin, members) {
  const mismatches = [];
  let entries = 0;
  for (const uid of members) {
    const ledger = await admin.listDocuments(`users/${uid}/ledger`);
    entries += ledger.length;
    const sum = ledger.reduce((total, entry) => total + kurus(entry.data.delta), 0);
    const balance = kurus((await admin.getDocument(`users/${uid}`))?.points);
    const lowest = Math.min(...ledger.map((entry) => kurus(entry.data.balanceAfter)));
    if (sum !== balance || lowest < 0) mismatches.push({ uid, balance, sum, lowest });
  }
  return { mismatches, entries };
}

async function bench() {
  const admin = createAdmin();
  const run = `${Date.now().toString(36)}${randomBytes(2).toString('hex')}`;
  const { manager, tills } = await accounts(admin, run);
  const { branchId, members } = await setUp(admin, run, manager);
  // One purchase per till before the clock starts, on a member outside the measured ones: the
  // Functions emulator starts a worker per concurrent call of a function on first use.
  await Promise.all(
    tills.map(async (till, index) => {
      const warmUp = `bench-${run}-warm-up-${index + 1}`;
      await admin.setDocument(`users/${warmUp}`, { firstName: 'Isınma', points: 0 });
      await till.call('recordPurchase', {
        memberUid: warmUp,
        amount: 1,
        spend: 0,
        branchId,
        requestId: `bench-${run}-warm-up-${index + 1}`,
      });
    }),
  );

  const { latencies, booked, refusals, seconds } = await drive(tills, purchases(members, branchId, run));
  const sorted = [...latencies].sort((a, b) => a - b);
  console.log(`\n${PURCHASES} purchases, ${MEMBERS} members, ${TILLS} tills at once`);
  console.log(`booked: ${booked}, refused: ${PURCHASES - booked}`);
  for (const [reason, count] of refusals) console.log(`  ${reason}: ${count}`);
  if (sorted.length) {
    console.log(
      `latency: p50 ${percentile(sorted, 0.5).toFixed(0)} ms, p95 ${percentile(sorted, 0.95).toFixed(0)} ms, ` +
        `max ${sorted[sorted.length - 1].toFixed(0)} ms`,
    );
  }
  console.log(
    `throughput: ${(PURCHASES / seconds).toFixed(1)} requests/s (${(booked / seconds).toFixed(1)} booked/s) over ${seconds.toFixed(1)} s`,
  );

  const { mismatches, entries } = await verify(admin, members);
  console.log(
    `ledger check: ${MEMBERS - mismatches.length}/${MEMBERS} balances equal their ledger (${entries} entries)`,
  );
  for (const mismatch of mismatches) console.log(`  mismatch: ${JSON.stringify(mismatch)}`);
  await Promise.all([manager, ...tills].map((session) => session.close()));
  const unexpected = [...refusals.keys()].filter((key) => key !== 'functions/failed-precondition spend-above-balance');
  return mismatches.length === 0 && unexpected.length === 0;
}

if (await portOpen(PORTS.functions)) {
  process.exit((await bench()) ? 0 : 1);
} else {
  if (!prepareFunctions()) process.exit(1);
  const stack = await startStack({ emulators: ['auth', 'firestore', 'functions'] });
  let ok = false;
  try {
    ok = await bench();
  } finally {
    await stack.close();
  }
  process.exit(ok ? 0 : 1);
}
