// `npm run bench:members`: the back office's member search among 100 000 members, against the
// emulators. The index entries are written straight into `memberIndex` in batches (what the
// index function writes for each `users` document, without 100 000 trigger runs), then a
// manager signed in as the console is searches name and e-mail prefixes with the console's own
// query, rules evaluated. Prints the median, p95 and max time per search. Then the limits of a
// bucket: one filled until Firestore refuses it, and one past the split size split by the index
// function's own code, with the searches on both sides of the split. Options:
// --members N (100000), --rounds N (5 per prefix), --crowd N (12000 members named alike).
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
    crowd: { type: 'string', default: '12000' },
  },
});
const MEMBERS = Number(options.members);
const ROUNDS = Number(options.rounds);
const CROWD = Number(options.crowd);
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

function adminFirestore() {
  const require = createRequire(join(projectRoot, 'functions', 'package.json'));
  const { initializeApp: initializeAdmin } = require('firebase-admin/app');
  const { Timestamp, getFirestore: firestore } = require('firebase-admin/firestore');
  return {
    adminDb: firestore(initializeAdmin({ projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID }, 'bench')),
    Timestamp,
  };
}

/**
 * Writes the index entries and search keys of the members `member(index)` describes, with the
 * admin SDK's bulk writer, as the index function writes them: each key into its bucket of
 * three letters, the buckets whole, each once (what the function's field-by-field writes add up
 * to). Answers the buckets written.
 */
async function seedMembers({ adminDb, Timestamp }, { memberIndexFields }, { keyChanges }, count, member) {
  const writer = adminDb.bulkWriter({ throttling: false });
  const buckets = new Map();
  for (let index = 0; index < count; index += 1) {
    const { uid, fields, premium } = member(index);
    const entry = memberIndexFields(fields, premium);
    void writer.set(adminDb.collection('memberIndex').doc(uid), { ...entry, syncedAt: Timestamp.now() });
    for (const { id, after } of keyChanges(uid, [], entry.searchKeys)) {
      const bucket = searchBucketOf(after);
      if (!buckets.has(bucket)) buckets.set(bucket, {});
      buckets.get(bucket)[id] = after;
    }
  }
  for (const [bucket, keys] of buckets) void writer.set(adminDb.collection('memberSearch').doc(bucket), { keys });
  await writer.close();
  return buckets;
}

let searchBucketOf = () => '';

/** MEMBERS made-up members, then the split of any bucket they filled past the split size. */
async function seed(run, handle, modules) {
  const random = seededRandom(1903);
  const joined = Date.parse('2024-01-01T00:00:00Z');
  const started = performance.now();
  const buckets = await seedMembers(handle, modules.entries, modules.buckets, MEMBERS, (index) => {
    const firstName = FIRST[Math.floor(random() * FIRST.length)];
    const lastName = LAST[Math.floor(random() * LAST.length)];
    return {
      uid: `bench-${run}-${index}`,
      premium: index % 50 === 0,
      fields: {
        firstName,
        lastName: `${lastName}${index}`,
        email: `${MAILS[index % MAILS.length](firstName, lastName, index)}@example.com`.toLocaleLowerCase('tr-TR'),
        userID: `USER_${joined + index * 1000}_${run}`,
        points: (index % 500) / 4,
        createdAt: new Date(joined + index * 60_000).toISOString(),
      },
    };
  });
  const splits = await modules.buckets.splitFullBuckets(handle.adminDb, [...buckets.keys()]);
  const keyCount = [...buckets.values()].reduce((sum, keys) => sum + Object.keys(keys).length, 0);
  const largest = Math.max(...[...buckets.values()].map((keys) => Object.keys(keys).length));
  return { seconds: (performance.now() - started) / 1000, keyCount, buckets: buckets.size, largest, splits };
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
    input: {
      entries: 'src/memberIndexEntry.ts',
      buckets: 'src/memberSearchBuckets.ts',
      search: '../common/memberSearch.ts',
    },
    platform: 'node',
    external: [/^firebase-admin(\/|$)/],
    output: { dir: out, format: 'esm', entryFileNames: '[name].mjs' },
  });
  const load = (name) => import(pathToFileURL(join(out, `${name}.mjs`)).href);
  return { entries: await load('entries'), buckets: await load('buckets'), search: await load('search') };
}

/**
 * The console's search, step by step: the query's buckets of each length read by id at once, its
 * first page of members, then their index entries read by id, all at once. Answers the rows
 * shown and the letters the query needs to list every match (null: none more).
 */
async function consoleSearch(db, { searchQueryKey, bucketChain, chainHits, matchesSearch }, typed) {
  const key = searchQueryKey(typed);
  const read = await Promise.all(bucketChain(key).map(({ id }) => getDoc(doc(db, 'memberSearch', id))));
  const buckets = read.map((bucket) =>
    bucket.exists() ? { keys: bucket.get('keys') ?? {}, split: bucket.get('split') === true } : null,
  );
  const { hits, needsLetters } = chainHits(buckets, key);
  const entries = await Promise.all(hits.slice(0, 20).map(({ uid }) => getDoc(doc(db, 'memberIndex', uid))));
  const shown = entries.filter((entry) => entry.exists() && matchesSearch(entry.data(), key)).length;
  return { shown, needsLetters };
}

async function timedSearches(db, search, prefixes) {
  const times = [];
  for (const prefix of prefixes) {
    let found = null;
    for (let round = 0; round < ROUNDS; round += 1) {
      const started = performance.now();
      found = await consoleSearch(db, search, prefix);
      times.push(performance.now() - started);
    }
    const more = found.needsLetters === null ? '' : ` (the console asks for ${found.needsLetters} letters)`;
    console.log(`  "${prefix}": ${found.shown} shown${more}`);
  }
  return [...times].sort((a, b) => a - b);
}

const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;

/**
 * What a full bucket does: one bucket of made-up keys, grown until Firestore refuses to store it
 * (every search of its three letters, and every index write into it, would then fail).
 */
async function fullBucket({ adminDb }, { bucketBytes }) {
  const bucket = adminDb.collection('memberSearch').doc(`bench-full-${Date.now().toString(36)}`);
  let refused = null;
  let stored = 0;
  for (let count = 2000; count <= 20000 && refused === null; count += 2000) {
    const keys = {};
    for (let index = 0; index < count; index += 1) {
      keys[`${'u'.repeat(20)}${String(index).padStart(8, '0')}_0`] = `zzz ${'kaya '.repeat(8)}${index}`;
    }
    try {
      await bucket.set({ keys });
      stored = count;
    } catch (error) {
      refused = { count, bytes: bucketBytes(bucket.id, keys), message: String(error.message).split('\n')[0] };
    }
  }
  await bucket.delete();
  if (refused) {
    console.log(
      `a bucket of ${refused.count} keys (${kib(refused.bytes)}) is refused by Firestore: ${refused.message}; ` +
        `${stored} keys were stored`,
    );
  } else {
    console.log(`a bucket of ${stored} keys was stored: this Firestore refused no size up to it`);
  }
}

/**
 * How a bucket splits: CROWD members who all begin like "Mehmet", seeded into one bucket, which
 * the index function's split then divides by the fourth letter and further.
 */
async function crowdedBucket(handle, modules, db, run) {
  const { bucketBytes, searchBucket, SPLIT_BUCKET_BYTES } = modules.search;
  const seconds = ['Ali', 'Emin', 'Can', 'Akif', 'Kemal', 'Efe', 'Said', 'Nuri', 'Zeki', 'Hakan', 'Yusuf'];
  const buckets = await seedMembers(handle, modules.entries, modules.buckets, CROWD, (index) => ({
    uid: `crowd-${run}-${index}`,
    premium: false,
    fields: {
      firstName: `Mehmet ${seconds[index % seconds.length]}`,
      lastName: `${LAST[index % LAST.length]}${index}`,
      email: `m.${run}.${index}@example.com`,
      createdAt: new Date(Date.parse('2024-06-01T00:00:00Z') + index * 1000).toISOString(),
    },
  }));
  const id = searchBucket('meh');
  const before = bucketBytes(id, buckets.get(id) ?? {});
  console.log(
    `\n${CROWD} members named "Mehmet …": bucket "meh" ${Object.keys(buckets.get(id) ?? {}).length} keys, ` +
      `${kib(before)} (split size ${kib(SPLIT_BUCKET_BYTES)}, Firestore's limit 1024 KiB)`,
  );
  const searches = ['meh', 'mehmet', 'mehmet a', 'mehmet ali kaya1'];
  const beforeTimes = await timedSearches(db, modules.search, searches);
  const splits = await modules.buckets.splitFullBuckets(handle.adminDb, [id]);
  for (const split of splits) {
    const children = Object.entries(split.moved).sort((a, b) => b[1] - a[1]);
    console.log(
      `  split "${split.bucket}" (${kib(split.bytes)}): ${split.kept} keys kept, ${children.length} buckets of one ` +
        `letter more, largest ${children[0][1]} keys`,
    );
  }
  const afterTimes = await timedSearches(db, modules.search, searches);
  const line = (times) => `p50 ${percentile(times, 0.5).toFixed(0)} ms, max ${times[times.length - 1].toFixed(0)} ms`;
  console.log(`  searches before the split: ${line(beforeTimes)}; after: ${line(afterTimes)}`);
}

async function bench() {
  // The function package's own modules: the entry as the index function writes it, the
  // query as the console sends it.
  const modules = await functionModules();
  searchBucketOf = modules.search.searchBucket;
  const admin = createAdmin();
  const handle = adminFirestore();
  const run = `${Date.now().toString(36)}${randomBytes(2).toString('hex')}`;
  const { seconds, keyCount, buckets, largest, splits } = await seed(run, handle, modules);
  console.log(
    `\n${MEMBERS} index entries and ${keyCount} search keys in ${buckets} buckets (largest ${largest} keys) ` +
      `written in ${seconds.toFixed(1)} s; ${splits.length} bucket(s) past the split size split`,
  );

  const { app, db } = await managerDb(admin, run);
  const prefixes = ['ayş', 'işık', 'IŞIK', 'İSM', 'çağla k', 'öztürk1', 'zeynep.sahin4', 'mehmet', 'kılıç99'];
  const sorted = await timedSearches(db, modules.search, prefixes);
  const p50 = percentile(sorted, 0.5);
  const p95 = percentile(sorted, 0.95);
  console.log(
    `search among ${MEMBERS} members: p50 ${p50.toFixed(0)} ms, p95 ${p95.toFixed(0)} ms, ` +
      `max ${sorted[sorted.length - 1].toFixed(0)} ms over ${sorted.length} searches ` +
      `(target p95 < ${TARGET_MS} ms: ${p95 < TARGET_MS ? 'met' : 'not met'})`,
  );

  console.log('\nThe limits of a bucket:');
  await fullBucket(handle, modules.search);
  await crowdedBucket(handle, modules, db, run);
  await deleteApp(app);
  return p95 < TARGET_MS;
}

await runBench({ running: PORTS.firestore, stack: { emulators: ['auth', 'firestore'] } }, bench);
