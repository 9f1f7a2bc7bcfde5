// `npm run bench:push`: one campaign push to 100,000 consenting members, 5 % of whose tokens FCM
// no longer knows, sent by the sweep through the recording sender (the emulators have no FCM, so
// this measures our own cost: reading the devices, the consent and cap checks, the claims, the
// clean-up and the progress saves; FCM's own time is not in it). Runs the sweep in this process
// (the push modules bundled alone) against the Firestore emulator, in a project of its own.
// Reports the time to send, the memory it took (peak heap and RSS over the send) and the tokens
// removed, and checks every figure against the seeded data. Options: --members N (100000),
// --stale-percent P (5).
import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { build } from 'rolldown';

import { projectRoot } from '../local/emulators.mjs';
import { PORTS } from '../local/ports.mjs';
import { mb, runBench, seededRandom } from './benchKit.mjs';

const { values: options } = parseArgs({
  options: { members: { type: 'string', default: '100000' }, 'stale-percent': { type: 'string', default: '5' } },
});
const MEMBERS = Number(options.members);
const STALE_SHARE = Number(options['stale-percent']) / 100;

const functionsRoot = join(projectRoot, 'functions');
const bundle = join(functionsRoot, 'node_modules', '.cache', 'bench-push.cjs');

async function bundlePushModules() {
  mkdirSync(join(functionsRoot, 'node_modules', '.cache'), { recursive: true });
  await build({
    cwd: functionsRoot,
    input: 'src/push/benchEntry.ts',
    platform: 'node',
    external: [/^firebase-admin(\/|$)/, /^firebase-functions(\/|$)/, /^node:/],
    output: { file: bundle, format: 'cjs' },
    logLevel: 'silent',
  });
}

async function seed(db, Timestamp, random) {
  const writer = db.bulkWriter({ throttling: false });
  const now = Timestamp.now();
  let stale = 0;
  for (let index = 0; index < MEMBERS; index += 1) {
    const uid = `bench-member-${String(index).padStart(6, '0')}`;
    const token = `bench-token-${index}-${randomBytes(12).toString('base64url')}`;
    void writer.set(db.doc(`memberDevices/${uid}/tokens/${token}`), { token, platform: 'android', updatedAt: now });
    void writer.set(db.doc(`pushConsents/${uid}`), { campaigns: true, changedAt: now });
    if (random() < STALE_SHARE) {
      stale += 1;
      void writer.set(db.doc(`pushRecorderAnswers/${token}`), { code: 'messaging/registration-token-not-registered' });
    }
  }
  await writer.close();
  return stale;
}

/** Samples the heap and the resident set while `task` runs; answers its result and the peaks. */
async function withMemory(task) {
  const peak = { heap: 0, rss: 0 };
  const sample = () => {
    const { heapUsed, rss } = process.memoryUsage();
    peak.heap = Math.max(peak.heap, heapUsed);
    peak.rss = Math.max(peak.rss, rss);
  };
  const timer = setInterval(sample, 50);
  try {
    sample();
    const result = await task();
    sample();
    return { result, peak };
  } finally {
    clearInterval(timer);
  }
}

await runBench(
  { running: PORTS.firestore, stack: { emulators: ['firestore'] } },
  async () => {
    await bundlePushModules();
    // A project of its own: the campaign reaches every consenting member, and only the bench's.
    process.env.GCLOUD_PROJECT = `demo-push-bench-${randomBytes(3).toString('hex')}`;
    process.env.FIRESTORE_EMULATOR_HOST ??= `127.0.0.1:${PORTS.firestore}`;
    const push = createRequire(bundle)(bundle);
    const { Timestamp } = createRequire(join(functionsRoot, 'package.json'))('firebase-admin/firestore');
    const { db } = push;

    const seeding = Date.now();
    const stale = await seed(db, Timestamp, seededRandom(28));
    console.log(`seeded ${MEMBERS} members, ${stale} stale tokens, in ${((Date.now() - seeding) / 1000).toFixed(1)} s`);

    const ref = db.collection('pushCampaigns').doc('bench');
    await ref.set({
      title: 'Kış kampanyası',
      body: 'Bugün sıcak içeceklerde %20 indirim.',
      storyId: null,
      audience: { kind: 'all', branchId: null },
      state: 'scheduled',
      sendAt: Timestamp.now(),
      figures: { audience: 0, sent: 0, failed: 0, removed: 0, capped: 0 },
      cursor: null,
      lease: null,
    });

    global.gc?.();
    const started = Date.now();
    const { result: outcomes, peak } = await withMemory(() =>
      push.sweepPushCampaigns({ sender: push.recordingSender(db), budgetMs: 60 * 60 * 1000 }),
    );
    const seconds = (Date.now() - started) / 1000;
    const campaign = (await ref.get()).data();
    const remaining = (await db.collectionGroup('tokens').count().get()).data().count;
    const { figures } = campaign;
    console.log(`outcome: ${outcomes.bench}; state ${campaign.state}`);
    console.log(`time to send: ${seconds.toFixed(1)} s (${Math.round(MEMBERS / seconds)} members/s)`);
    console.log(`memory: peak heap ${mb(peak.heap)}, peak RSS ${mb(peak.rss)}`);
    console.log(
      `figures: audience ${figures.audience}, sent ${figures.sent}, failed ${figures.failed}, tokens removed ${figures.removed}, capped ${figures.capped}; tokens left ${remaining}`,
    );
    const ok =
      campaign.state === 'sent' &&
      figures.audience === MEMBERS &&
      figures.sent === MEMBERS - stale &&
      figures.removed === stale &&
      figures.failed === 0 &&
      remaining === MEMBERS - stale;
    console.log(ok ? 'every figure matches the seeded data' : 'MISMATCH between the figures and the seeded data');
    return ok;
  },
);
