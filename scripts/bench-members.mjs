// `npm run bench:members`: the back office's member search among 100 000 members, against the
// emulators. The index entries are written straight into `memberIndex` in batches (what the
// index function writes for each `users` document, without 100 000 trigger runs), then a
// manager signed in as the console is searches name and e-mail prefixes with the console's own
// query, rules evaluated. Prints the median, p95 and max time per search. Options:
// --members N (100000), --rounds N (5 per prefix).
// Starts the emulators itself unless the Firestore emulator already answers (npm run local).
import { randomBytes } from 'node:crypto';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import { connectFirestoreEmulator, doc, getDoc, getFirestore } from 'firebase/firestore/lite';

import { projectRoot } from '../local/emulators.mjs';
import { createAdmin } from '../local/firestoreAdmin.mjs';
import { loadLocalSettings } from '../local/localSettings.mjs';
import { localUrl, PORTS } from '../local/ports.mjs';
import { percentile, runBench, seededRandom } from './benchKit.mjs';

const { values: options } = parseArgs({
  options: {
    members: { type: 'string', default: '100000' },
    rounds: { type: 'string', default: '5' },
  },
});
const MEMBERS = Number(options.members);
const ROUNDS = Number(options.rounds);
const TARGET_MS = 300;

loadLocalSettings();

// Common Turkish first and last names; e-mail addresses mix names, initials and numbers.
const FIRST = (
  'Ayşe Mehmet İsmail Işık Zeynep Emre Çağla Gökhan Özge Burak Ümit Selin Fatma Mustafa Elif Ahmet Merve ' +
  'Hüseyin Esra Hasan Büşra İbrahim Kübra Yusuf Derya Ömer Gül Murat Seda Can Deniz Ece Kerem Tuğba Serkan ' +
  'Nur Onur Şule Barış İrem Volkan Aslı Cem Gizem Tolga Sibel Uğur Pınar Oğuz Hande'
).split(' ');
const LAST = (
  'Yılmaz Kaya Demir Şahin Çelik Öztürk Aydın Arslan Doğan Kılıç Aslan Koç Kurt Özdemir Çetin Kara Yıldız ' +
  'Yıldırım Özkan Şimşek Polat Erdoğan Güneş Aksoy Tekin Bulut Korkmaz Ünal Karaca Bozkurt Turan Güler ' +
  'Işıkçı Ateş Acar Keskin Tunç Uçar Sarı Duman'
).split(' ');
const MAILS = [
  (first, last, index) => `${first}.${last}${index}`,
  (first, last, index) => `${first[0]}${last}${index}`,
  (first, last, index) => `${last}.${first}${index % 100}x${index}`,
];

/**
 * Writes the index entries and search keys of MEMBERS made-up members with the admin SDK's
 * bulk writer, exactly as the index function writes them.
 */
async function seed(run, { memberIndexFields, searchKeyWrites }) {
  const require = createRequire(join(projectRoot, 'functions', 'package.json'));
  const { initializeApp: initializeAdmin } = require('firebase-admin/app');
  const { Timestamp, getFirestore: adminFirestore } = require('firebase-admin/firestore');
  const adminDb = adminFirestore(initializeAdmin({ projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID }, 'bench'));
  const random = seededRandom(1903);
  const joined = Date.parse('2024-01-01T00:00:00Z');
  const started = performance.now();
  const writer = adminDb.bulkWriter({ throttling: false });
  const buckets = new Map();
  for (let index = 0; index < MEMBERS; index += 1) {
    const uid = `bench-${run}-${index}`;
    const firstName = FIRST[Math.floor(random() * FIRST.length)];
    const lastName = LAST[Math.floor(random() * LAST.length)];
    const entry = memberIndexFields(
      {
        firstName,
        lastName: `${lastName}${index}`,
        email: `${MAILS[index % MAILS.length](firstName, lastName, index)}@example.com`.toLocaleLowerCase('tr-TR'),
        userID: `USER_${joined + index * 1000}_${run}`,
        points: (index % 500) / 4,
        createdAt: new Date(joined + index * 60_000).toISOString(),
      },
      index % 50 === 0,
    );
    void writer.set(adminDb.collection('memberIndex').doc(uid), { ...entry, syncedAt: Timestamp.now() });
    for (const { bucket, id, key } of searchKeyWrites(uid, [], entry.searchKeys)) {
      if (!buckets.has(bucket)) buckets.set(bucket, {});
      buckets.get(bucket)[id] = key;
    }
  }
  // The buckets whole, each once: what the function's field-by-field writes add up to.
  for (const [bucket, keys] of buckets) void writer.set(adminDb.collection('memberSearch').doc(bucket), { keys });
  await writer.close();
  const keyCount = [...buckets.values()].reduce((sum, keys) => sum + Object.keys(keys).length, 0);
  const largest = Math.max(...[...buckets.values()].map((keys) => Object.keys(keys).length));
  return { seconds: (performance.now() - started) / 1000, keyCount, buckets: buckets.size, largest };
}

async function managerDb(admin, run) {
  const email = `bench-${run}-manager@example.com`;
  const password = randomBytes(12).toString('base64url');
  await admin.setAuthUser({ uid: `bench-${run}-manager`, email, password, claims: { role: 'manager' } });
  const app = initializeApp(
    {
      apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
      projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
      appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    },
    `bench-members-${run}`,
  );
  const auth = getAuth(app);
  connectAuthEmulator(auth, localUrl(PORTS.auth), { disableWarnings: true });
  await signInWithEmailAndPassword(auth, email, password);
  const db = getFirestore(app);
  connectFirestoreEmulator(db, '127.0.0.1', PORTS.firestore);
  return { app, db };
}

/**
 * The index function's and the console's own modules, bundled from their sources next to the
 * functions' packages (which they import).
 */
async function functionModules() {
  const functionsRoot = join(projectRoot, 'functions');
  const require = createRequire(join(functionsRoot, 'package.json'));
  const { build } = await import(pathToFileURL(require.resolve('rolldown')).href);
  const out = join(functionsRoot, 'node_modules', '.cache', 'bench-members');
  await build({
    cwd: functionsRoot,
    input: { entries: 'src/memberIndexEntry.ts', search: '../common/memberSearch.ts' },
    platform: 'node',
    external: [/^firebase-admin(\/|$)/],
    output: { dir: out, format: 'esm', entryFileNames: '[name].mjs' },
  });
  return {
    entries: await import(pathToFileURL(join(out, 'entries.mjs')).href),
    search: await import(pathToFileURL(join(out, 'search.mjs')).href),
  };
}

/**
 * The console's search, step by step: the bucket of the query's first letters read by id, its
 * first page of members, then their index entries read by id, all at once. Answers the rows.
 */
async function consoleSearch(db, { searchQueryKey, searchBucket, searchHits, matchesSearch }, typed) {
  const key = searchQueryKey(typed);
  const bucket = await getDoc(doc(db, 'memberSearch', searchBucket(key)));
  const hits = searchHits(bucket.get('keys') ?? {}, key).slice(0, 20);
  const entries = await Promise.all(hits.map(({ uid }) => getDoc(doc(db, 'memberIndex', uid))));
  return entries.filter((entry) => entry.exists() && matchesSearch(entry.data(), key)).length;
}

async function bench() {
  // The function package's own modules: the entry as the index function writes it, the
  // query as the console sends it.
  const { entries, search } = await functionModules();
  const admin = createAdmin();
  const run = `${Date.now().toString(36)}${randomBytes(2).toString('hex')}`;
  const { seconds, keyCount, buckets, largest } = await seed(run, entries);
  console.log(
    `\n${MEMBERS} index entries and ${keyCount} search keys in ${buckets} buckets (largest ${largest} keys) ` +
      `written in ${seconds.toFixed(1)} s`,
  );

  const { app, db } = await managerDb(admin, run);
  const prefixes = ['ayş', 'işık', 'IŞIK', 'İSM', 'çağla k', 'öztürk1', 'zeynep.sahin4', 'mehmet', 'kılıç99'];
  const times = [];
  for (const prefix of prefixes) {
    let found = 0;
    for (let round = 0; round < ROUNDS; round += 1) {
      const started = performance.now();
      found = await consoleSearch(db, search, prefix);
      times.push(performance.now() - started);
    }
    console.log(`  "${prefix}": ${found} shown`);
  }
  await deleteApp(app);
  const sorted = [...times].sort((a, b) => a - b);
  const p50 = percentile(sorted, 0.5);
  const p95 = percentile(sorted, 0.95);
  console.log(
    `search among ${MEMBERS} members: p50 ${p50.toFixed(0)} ms, p95 ${p95.toFixed(0)} ms, ` +
      `max ${sorted[sorted.length - 1].toFixed(0)} ms over ${times.length} searches ` +
      `(target p95 < ${TARGET_MS} ms: ${p95 < TARGET_MS ? 'met' : 'not met'})`,
  );
  return p95 < TARGET_MS;
}

await runBench({ running: PORTS.firestore, stack: { emulators: ['auth', 'firestore'] } }, bench);
