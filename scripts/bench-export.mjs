// `npm run bench:export`: the back office's "CSV indir" of the reviews, 2 000 rows against 20 000,
// in headless Chromium against the emulators (Auth, Firestore, Functions) and the built console.
// The reviews (and the member index entries of their 500 writers) are written straight with the
// admin SDK. Reports the time from the click to the download, the rows in the file and the
// longest task the page ran meanwhile (PerformanceObserver "longtask"). Targets: 20 000 rows
// within 10 × the time of 2 000 (linear) and no task over 200 ms. Options: --rounds N (3).
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { chromium } from 'playwright-core';

import { createAdmin } from '../local/firestoreAdmin.mjs';
import { portOpen } from '../local/portWatch.mjs';
import { startStaticServer } from '../local/staticServer.mjs';
import { firebaseCommand, projectRoot } from '../local/emulators.mjs';
import { prepareFunctions } from '../local/functionsPackage.mjs';

const { values: options } = parseArgs({
  options: { rounds: { type: 'string', default: '3' }, inside: { type: 'boolean', default: false } },
});
const ROUNDS = Number(options.rounds);
const CONSOLE_PORT = 8094;
const SIZES = [2000, 20000];
const WRITERS = 500;
const LONG_TASK_LIMIT_MS = 200;

process.loadEnvFile(join(projectRoot, '.env'));

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function adminDb() {
  const require = createRequire(join(projectRoot, 'functions', 'package.json'));
  const { initializeApp } = require('firebase-admin/app');
  const { Timestamp, getFirestore } = require('firebase-admin/firestore');
  return {
    db: getFirestore(initializeApp({ projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID }, 'bench')),
    Timestamp,
  };
}

/** Adds reviews until the collection holds `total`, newest last, by WRITERS members. */
async function seedReviews({ db, Timestamp }, run, from, total) {
  const writer = db.bulkWriter({ throttling: false });
  const start = Date.parse('2026-01-01T00:00:00Z');
  for (let index = from; index < total; index += 1) {
    void writer.set(db.collection('reviews').doc(`bench-${run}-${index}`), {
      userId: `bench-${run}-member-${index % WRITERS}`,
      rating: 1 + (index % 5),
      review: index % 7 === 0 ? `=Çok iyi; "kahve" ${index}` : `Yorum ${index}`,
      createdAt: Timestamp.fromMillis(start + index * 1000),
    });
  }
  await writer.close();
}

async function seedWriters({ db }, run) {
  const writer = db.bulkWriter({ throttling: false });
  for (let index = 0; index < WRITERS; index += 1) {
    void writer.set(db.collection('memberIndex').doc(`bench-${run}-member-${index}`), {
      firstName: 'Üye',
      lastName: String(index),
      email: `uye${index}@example.com`,
    });
  }
  await writer.close();
}

async function exportOnce(browser, account) {
  const context = await browser.newContext({
    viewport: { width: 1366, height: 900 },
    locale: 'tr-TR',
    acceptDownloads: true,
  });
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(`http://127.0.0.1:${CONSOLE_PORT}/#/yorumlar`);
  await page.getByTestId('sign-in-email').fill(account.email);
  await page.getByTestId('sign-in-password').fill(account.password);
  await page.getByTestId('sign-in-submit').click();
  await page.getByTestId('reviews-row').first().waitFor({ timeout: 60_000 });
  const clickedAt = await page.evaluate(() => {
    window.longTasks = [];
    return performance.now();
  });
  const started = performance.now();
  const [download] = await Promise.all([
    page.waitForEvent('download', { timeout: 600_000 }),
    page.getByTestId('reviews-csv').click(),
  ]);
  const seconds = (performance.now() - started) / 1000;
  const file = readFileSync(await download.path(), 'utf8');
  const tasks = await page.evaluate(() => window.longTasks);
  const longest = Math.max(0, ...tasks.map(([, duration]) => duration));
  // When the long tasks ran, in ms after the click: where to look when one is too long.
  const when = tasks.map(([start, duration]) => `${(start - clickedAt).toFixed(0)}+${duration.toFixed(0)}`).join(' ');
  await context.close();
  // The header and the CRLF at the end are not rows.
  return { seconds, rows: file.split('\r\n').length - 2, longest, when };
}

async function bench() {
  const run = `${Date.now().toString(36)}${randomBytes(2).toString('hex')}`;
  const admin = createAdmin();
  const account = { email: `bench-${run}-manager@example.com`, password: randomBytes(12).toString('base64url') };
  await admin.setAuthUser({ uid: `bench-${run}-manager`, ...account, claims: { role: 'manager' } });
  const firestore = adminDb();
  await seedWriters(firestore, run);
  const server = await startStaticServer({ root: join(projectRoot, 'dist-operator'), port: CONSOLE_PORT });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  const results = [];
  let seeded = 0;
  for (const size of SIZES) {
    await seedReviews(firestore, run, seeded, size);
    seeded = size;
    const rounds = [];
    for (let round = 0; round < ROUNDS; round += 1) rounds.push(await exportOnce(browser, account));
    const seconds = median(rounds.map((round) => round.seconds));
    const longest = Math.max(...rounds.map((round) => round.longest));
    results.push({ size, seconds, longest, rows: rounds[0].rows });
    console.log(
      `${size} reviews: ${rounds[0].rows} rows in the file, median ${seconds.toFixed(2)} s over ${ROUNDS} exports ` +
        `(${rounds.map((round) => round.seconds.toFixed(2)).join(', ')}), longest task ${longest.toFixed(0)} ms` +
        ` (long tasks, ms after the click + ms: ${rounds.map((round) => round.when || '—').join(' | ')})`,
    );
  }
  await browser.close();
  server.close();
  const [small, large] = results;
  const ratio = large.seconds / small.seconds;
  const linear = ratio <= 10;
  const responsive = results.every((result) => result.longest <= LONG_TASK_LIMIT_MS);
  const complete = results.every((result) => result.rows === result.size);
  console.log(
    `20 000 / 2 000 rows: ${ratio.toFixed(1)}× the time (target ≤ 10×, linear: ${linear ? 'met' : 'not met'}); ` +
      `longest task ${Math.max(small.longest, large.longest).toFixed(0)} ms (target ≤ ${LONG_TASK_LIMIT_MS} ms: ${responsive ? 'met' : 'not met'}); ` +
      `every row in its file: ${complete ? 'yes' : 'no'}`,
  );
  return linear && responsive && complete;
}

if (options.inside || (await portOpen(5001))) {
  process.exit((await bench()) ? 0 : 1);
} else {
  if (!prepareFunctions()) process.exit(1);
  if (spawnSync('npm', ['run', '--silent', 'operator:build'], { cwd: projectRoot, stdio: 'inherit' }).status !== 0) {
    process.exit(1);
  }
  const runTmp = mkdtempSync(join(tmpdir(), 'mokalia-bench-export-'));
  const inner = `emulators:exec --only auth,firestore,functions --project demo-mokalia "node scripts/bench-export.mjs --inside ${process.argv.slice(2).join(' ')}"`;
  const result = spawnSync('bash', ['-c', firebaseCommand(inner)], {
    cwd: projectRoot,
    stdio: 'inherit',
    env: { ...process.env, TMPDIR: runTmp },
  });
  rmSync(runTmp, { recursive: true, force: true });
  process.exit(result.status ?? 1);
}
