// The member index under what Cloud Functions may do to its events: deliver one several times,
// late, out of order and at the same moment as others. Copies of real events are posted to the
// Functions emulator's trigger endpoint while the member is renamed.
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';

import { FUNCTION_REGION, MEMBER_SEARCH_KEYS_FIELD } from '../../common/contract';
import { bucketChain, chainHits, matchesSearch, searchQueryKey } from '../../common/memberSearch';
import { PORTS } from '../../local/ports.mjs';
import { syncIndexEntry } from '../src/memberIndexSync';
import { admin, createMember, uniqueId } from './fixtures';

const ROUNDS = 50;
const MEMBERS = 3;
const COPIES = 4;
const FIRST_NAMES = ['Ayşe', 'Mehmet Ali', 'Zeynep', 'Işık', 'Ömer Faruk', 'Çağla', 'İsmail'];
const LAST_NAMES = ['Kaya', 'Şahin', 'Öztürk', 'Yıldız Demir', 'Çelik'];

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The member's name in a round: mostly the same words with a new number, so that each new key
 * lands in the bucket and under the id of the one it replaces (what a stale write overwrites),
 * and every fifth round other words, so that keys also move between buckets.
 */
function nameOf(round: number, index: number) {
  const words = round % 5 === 0 ? round + index : index;
  return {
    firstName: FIRST_NAMES[words % FIRST_NAMES.length]!,
    lastName: `${LAST_NAMES[words % LAST_NAMES.length]} ${round}`,
  };
}

const projectId = admin.config.projectId;
const documents = `${admin.config.firestore}/v1/projects/${projectId}/databases/(default)/documents`;

/** The stored document as the REST interface gives it, which is what an event's value holds. */
async function rawDocument(path: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${documents}/${path}`, {
    headers: { Authorization: 'Bearer owner' },
    signal: AbortSignal.timeout(30000),
  });
  return (await response.json()) as Record<string, unknown>;
}

type WrittenEvent = { id: string; uid: string; oldValue: Record<string, unknown>; value: Record<string, unknown> };

/** Delivers one copy of a `users/<uid>` written event to the index trigger; resolves once it ran. */
async function deliver(event: WrittenEvent): Promise<void> {
  // The emulator keys a trigger by region, name and the number of its load (0: never reloaded).
  const trigger = `${FUNCTION_REGION}-indexMemberRecord-0`;
  const url = `http://127.0.0.1:${PORTS.functions}/functions/projects/${projectId}/triggers/${trigger}`;
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    signal: AbortSignal.timeout(30000),
    body: JSON.stringify({
      specversion: '1.0',
      id: event.id,
      source: `//firestore.googleapis.com/projects/${projectId}/databases/(default)`,
      type: 'google.cloud.firestore.document.v1.written',
      subject: `documents/users/${event.uid}`,
      time: new Date().toISOString(),
      datacontenttype: 'application/json',
      project: projectId,
      location: FUNCTION_REGION,
      database: '(default)',
      namespace: '(default)',
      document: `users/${event.uid}`,
      data: { oldValue: event.oldValue, value: event.value },
    }),
  });
  if (!response.ok) throw new Error(`trigger answered ${response.status}: ${await response.text()}`);
}

async function entryWhen(uid: string, matches: (entry: Record<string, unknown> | null) => boolean) {
  const deadline = Date.now() + 20000;
  let entry = await admin.getDocument(`memberIndex/${uid}`);
  while (!matches(entry) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    entry = await admin.getDocument(`memberIndex/${uid}`);
  }
  return entry;
}

/** What the console's search lists for `typed`: the chain's buckets, then each hit's entry. */
async function searchFinds(uid: string, typed: string): Promise<boolean> {
  const key = searchQueryKey(typed)!;
  const buckets = await Promise.all(
    bucketChain(key).map(async ({ id }) => {
      const bucket = await admin.getDocument(`memberSearch/${id}`);
      return bucket
        ? { keys: (bucket[MEMBER_SEARCH_KEYS_FIELD] ?? {}) as Record<string, unknown>, split: bucket.split === true }
        : null;
    }),
  );
  if (!chainHits(buckets, key).hits.some((hit) => hit.uid === uid)) return false;
  const entry = await admin.getDocument(`memberIndex/${uid}`);
  return entry !== null && matchesSearch(entry as { firstName: string; lastName: string; email: string }, key);
}

/** Every key the buckets hold for the member, from all the buckets its names ever used. */
async function heldKeys(uid: string, keys: Iterable<string>): Promise<Record<string, unknown>> {
  const buckets = new Set([...keys].flatMap((key) => bucketChain(key).map(({ id }) => id)));
  const held: Record<string, unknown> = {};
  for (const id of buckets) {
    const stored = ((await admin.getDocument(`memberSearch/${id}`))?.[MEMBER_SEARCH_KEYS_FIELD] ?? {}) as Record<
      string,
      unknown
    >;
    for (const [field, key] of Object.entries(stored)) if (field.startsWith(`${uid}_`)) held[`${id}/${field}`] = key;
  }
  return held;
}

describe('the member index under duplicated, reordered and concurrent events', () => {
  it(`finds every member by the current name after ${ROUNDS} rounds of renames raced by copies`, async () => {
    const members = await Promise.all(Array.from({ length: MEMBERS }, (_, index) => createMember(nameOf(0, index))));
    const everyKey = new Map(members.map(({ uid }) => [uid, new Set<string>()]));
    const previous = new Map<string, WrittenEvent>();
    for (const { uid } of members) {
      await entryWhen(uid, (entry) => entry !== null);
      const value = await rawDocument(`users/${uid}`);
      previous.set(uid, { id: `start-${uid}`, uid, oldValue: {}, value });
    }

    for (let round = 1; round <= ROUNDS; round += 1) {
      await Promise.all(
        members.map(async ({ uid, email }, index) => {
          const { firstName, lastName } = nameOf(round, index);
          const oldValue = await rawDocument(`users/${uid}`);
          // The last event again, several times, around the rename: late duplicates, some of
          // them running on the record before it, some after.
          const late = Array.from({ length: COPIES }, (_, copy) =>
            pause(copy * 4).then(() => deliver(previous.get(uid)!)),
          );
          await pause(COPIES * 2);
          await admin.setDocument(`users/${uid}`, { firstName, lastName, email, points: round });
          const event = { id: `round-${round}-${uid}`, uid, oldValue, value: await rawDocument(`users/${uid}`) };
          previous.set(uid, event);
          // This event's copies at once, beside the one the emulator delivers by itself.
          await Promise.all([...late, ...Array.from({ length: COPIES }, () => deliver(event))]);

          const entry = await entryWhen(uid, (found) => found?.firstName === firstName && found?.lastName === lastName);
          expect(entry).toMatchObject({ firstName, lastName, points: round });
          const keys = entry!.searchKeys as string[];
          for (const key of keys) everyKey.get(uid)!.add(key);
          const found = await Promise.all(
            [`${firstName} ${lastName}`, lastName].map((typed) => searchFinds(uid, typed)),
          );
          expect({ round, uid, found }).toEqual({ round, uid, found: [true, true] });
          // The buckets hold exactly the keys of the entry: nothing of an older name is left behind.
          expect(Object.values(await heldKeys(uid, everyKey.get(uid)!)).sort()).toEqual([...keys].sort());
        }),
      );
    }
  }, 300000);
});

describe('a run that read an older record', () => {
  /** The handle with its first `getAll` held until `release`: a run that read, then stalled. */
  function stalledAfterFirstRead(db: Firestore) {
    let release!: () => void;
    let read!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    const hasRead = new Promise<void>((resolve) => (read = resolve));
    let reads = 0;
    const handle = new Proxy(db, {
      get(target, property) {
        if (property === 'getAll') {
          return async (...args: Parameters<Firestore['getAll']>) => {
            const result = await target.getAll(...args);
            if ((reads += 1) === 1) {
              read();
              await released;
            }
            return result;
          };
        }
        const value: unknown = Reflect.get(target, property, target);
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
    return { handle, hasRead, release };
  }

  it('writes none of its keys over those of the run that indexed the newer record', async () => {
    // A database of its own: no trigger runs there, so the test alone decides who runs when.
    const app = initializeApp({ projectId }, uniqueId('stale-run'));
    const db = getFirestore(app, uniqueId('stale-run'));
    try {
      const member = db.doc('users/u1');
      const email = 'u1@example.com';
      await member.set({ firstName: 'Ayşe', lastName: 'Kaya 1', email });
      await syncIndexEntry(db, 'u1');
      // Renamed twice, the index behind: one run reads the first rename and stalls…
      await member.set({ firstName: 'Ayşe', lastName: 'Kaya 2', email });
      const stalled = stalledAfterFirstRead(db);
      const stale = syncIndexEntry(stalled.handle, 'u1');
      await stalled.hasRead;
      // …while another reads the second one and indexes it.
      await member.set({ firstName: 'Ayşe', lastName: 'Kaya 3', email });
      expect(await syncIndexEntry(db, 'u1')).toBe(true);
      stalled.release();
      await stale;

      expect((await db.doc('memberIndex/u1').get()).get('lastName')).toBe('Kaya 3');
      const held: Record<string, unknown> = {};
      for (const key of ['ayse kaya 1', 'ayse kaya 2', 'ayse kaya 3', 'kaya 1', 'kaya 2', 'kaya 3', email]) {
        for (const { id } of bucketChain(key)) {
          const stored = (await db.doc(`memberSearch/${id}`).get()).get(MEMBER_SEARCH_KEYS_FIELD) ?? {};
          Object.assign(held, stored);
        }
      }
      expect(held).toEqual({ u1_0: 'ayse kaya 3', u1_1: 'kaya 3', u1_2: email });
    } finally {
      await db.terminate();
      await deleteApp(app);
    }
  });
});
