// `npm run bench:till -- [--tills N] [--purchases N] [--members N]`: the till under load against
// the emulators (Auth, Firestore, Functions). Purchases across members from tills working at once
// (default 200 across 50 from 10), each till its own signed-in staff session calling recordPurchase
// as the console does, resending a `member-busy` refusal with the same request id after 1, 2 and
// 4 s. Reports p50/p95/max latency (of a purchase, resends included), throughput, refusals (the
// server's reasoned answers) and failures (anything else, or still busy after the resends), then
// checks that every member's balance equals the sum of their ledger. Exits non-zero on a failure or
// a mismatch. Starts the emulators itself unless the Functions emulator already answers (npm run local).
import { randomBytes } from 'node:crypto';

import { createAdmin } from '../local/firestoreAdmin.mjs';
import { loadLocalSettings } from '../local/localSettings.mjs';
import { openOperatorSession } from '../local/operatorClient.mjs';
import { PORTS } from '../local/ports.mjs';
import { countOption, percentile, runBench, seededRandom } from './benchKit.mjs';

const OPENING_BALANCE = 40;
// The console's resends of a busy purchase (operator/src/till/resend.ts).
const RESEND_DELAYS_MS = [1000, 2000, 4000];
// Refusals a till meets in normal work: the server answered, nothing is wrong.
const EXPECTED_REFUSALS = new Set(['spend-above-balance']);

const args = process.argv.slice(2);
const TILLS = countOption(args, 'tills', 10);
const PURCHASES = countOption(args, 'purchases', 200);
const MEMBERS = countOption(args, 'members', 50);

loadLocalSettings();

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
  // Opening balances go through the ledger too, so that each balance is its ledger's sum; ten at
  // a time, so that set-up does not start a Functions worker per member.
  for (let start = 0; start < members.length; start += 10) {
    await Promise.all(
      members.slice(start, start + 10).map(async (uid, offset) => {
        const index = start + offset;
        await admin.setDocument(`users/${uid}`, { firstName: 'Üye', lastName: String(index + 1), points: 0 });
        await manager.call('adjustPoints', {
          memberUid: uid,
          delta: OPENING_BALANCE,
          reason: 'Açılış bakiyesi',
          requestId: `bench-${run}-opening-${index + 1}`,
        });
      }),
    );
  }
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

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
const count = (map, key) => map.set(key, (map.get(key) ?? 0) + 1);

/** One purchase as the console sends it: resent unchanged while the member is busy. */
async function sendAsTill(till, request, tally) {
  for (let resends = 0; ; resends += 1) {
    try {
      return await till.call('recordPurchase', request);
    } catch (error) {
      const busy = error.details?.reason === 'member-busy';
      if (!busy || resends >= RESEND_DELAYS_MS.length) throw error;
      tally.resends += 1;
      await sleep(RESEND_DELAYS_MS[resends]);
    }
  }
}

async function drive(tills, queue) {
  const latencies = [];
  const refusals = new Map();
  const failures = new Map();
  const tally = { booked: 0, resends: 0 };
  let next = 0;
  const started = performance.now();
  await Promise.all(
    tills.map(async (till) => {
      while (next < queue.length) {
        const request = queue[next++];
        const sent = performance.now();
        try {
          await sendAsTill(till, request, tally);
          tally.booked += 1;
        } catch (error) {
          const reason = error.details?.reason;
          const key = `${error.code} ${reason ?? ''}`.trim();
          count(EXPECTED_REFUSALS.has(reason) ? refusals : failures, key);
        }
        // A refusal runs the same transaction up to its check: both count.
        latencies.push(performance.now() - sent);
      }
    }),
  );
  return { latencies, ...tally, refusals, failures, seconds: (performance.now() - started) / 1000 };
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

  const { latencies, booked, resends, refusals, failures, seconds } = await drive(
    tills,
    purchases(members, branchId, run),
  );
  const sorted = [...latencies].sort((a, b) => a - b);
  const sum = (map) => [...map.values()].reduce((total, value) => total + value, 0);
  console.log(`\n${PURCHASES} purchases, ${MEMBERS} members, ${TILLS} tills at once`);
  console.log(`booked: ${booked}, refused: ${sum(refusals)}, failed: ${sum(failures)}, busy resends: ${resends}`);
  for (const [reason, times] of refusals) console.log(`  refused ${reason}: ${times}`);
  for (const [reason, times] of failures) console.log(`  FAILED ${reason}: ${times}`);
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
  return mismatches.length === 0 && failures.size === 0;
}

await runBench({ running: PORTS.functions, stack: { emulators: ['auth', 'firestore', 'functions'] } }, bench);
