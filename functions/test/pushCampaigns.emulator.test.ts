// Campaign pushes sent by the sweep through the recording sender, in a Firestore project of this
// file's own: audience and consent, the one-a-day cap, token clean-up, racing and resumed runs.
import { isolatedAdmin } from './isolatedProject';

import { Timestamp } from 'firebase-admin/firestore';

import { COLLECTIONS } from '../../common/collections';
import { NO_FIGURES, type PushAudience, type PushCampaignFigures } from '../../common/pushCampaigns';
import { db } from '../src/admin';
import { runCampaign, takeCampaign } from '../src/push/campaignRun';
import { sweepPushCampaigns } from '../src/push/campaignSweep';
import { PUSH_ERRORS } from '../src/push/pushSender';
import { recordingSender } from '../src/push/recordingSender';
import { pruneDeviceTokens } from '../src/push/tokenPrune';

/**
 * The recorder writes to the same database the tests read, so `tokensSent` sees exactly what was
 * handed to it.
 */
const sender = recordingSender(db);
const DAY = 24 * 60 * 60 * 1000;
// Noon in Istanbul, so that "the same day" holds for every run of a test.
const NOON = Date.UTC(2027, 0, 4, 9, 0, 0);
/**
 * Retry delays of 1 to 2 ms keep repeated attempts from slowing the tests.
 */
const FAST = { concurrency: 4, attempts: 2, baseDelayMs: 1, maxDelayMs: 2 };

/**
 * The counter is never reset, so ids stay unique across tests even though the database is emptied
 * between them. In a fresh run, `member({ devices: 2 })` yields `member-1` with `token-member-1-2`
 * and `token-member-1-3`.
 */
let count = 0;
const next = (prefix: string) => `${prefix}-${(count += 1)}`;

type Member = { uid: string; tokens: string[] };

/** A member with `devices` tokens recorded `ageDays` ago and consent on or off (or never given). */
async function member({
  consent = true as boolean | null,
  devices = 1,
  ageDays = 1,
  premium = false,
  visitedDaysAgo = null as number | null,
  branchId = 'branch-moda',
} = {}): Promise<Member> {
  const uid = next('member');
  // With `devices: 0` the array is empty and no token is written, which gives a member who can be
  // in an audience but cannot be reached.
  const tokens = Array.from({ length: devices }, () => next(`token-${uid}`));
  // A batch writes all of a member's documents together, so no half-built member exists if a write
  // fails.
  const batch = db.batch();
  for (const token of tokens) {
    // Ages are counted back from NOON, not from the real clock, because the sweep is given NOON as
    // its time. With the real date, the 59, 61 and 91 day boundaries would shift.
    batch.set(db.doc(`${COLLECTIONS.memberDevices}/${uid}/${COLLECTIONS.memberDeviceTokens}/${token}`), {
      token,
      platform: 'android',
      updatedAt: Timestamp.fromMillis(NOON - ageDays * DAY),
    });
  }
  // Null writes no consent document at all, which is a different case from a stored `campaigns:
  // false`. Both must keep the member out.
  if (consent !== null)
    batch.set(db.doc(`${COLLECTIONS.pushConsents}/${uid}`), { campaigns: consent, changedAt: Timestamp.now() });
  if (premium) batch.set(db.doc(`${COLLECTIONS.premiumList}/${uid}`), { source: 'manager' });
  if (visitedDaysAgo !== null) {
    batch.set(db.collection(`users/${uid}/ledger`).doc(), {
      kind: 'purchase',
      branchId,
      memberUid: uid,
      createdAt: Timestamp.fromMillis(NOON - visitedDaysAgo * DAY),
    });
  }
  await batch.commit();
  return { uid, tokens };
}

/**
 * Writes a scheduled campaign straight into the database, without the callables. A null cursor and
 * lease describe a push no run has touched yet. `branchId` is stored as null for the audiences
 * that have none.
 */
async function campaign(audience: PushAudience = { kind: 'all' }, sendAtMs = NOON): Promise<string> {
  const ref = db.collection(COLLECTIONS.pushCampaigns).doc();
  await ref.set({
    title: 'Kış kampanyası',
    body: 'Bugün sıcak içeceklerde %20 indirim.',
    storyId: 'story-1',
    audience: { kind: audience.kind, branchId: audience.kind === 'branch' ? audience.branchId : null },
    state: 'scheduled',
    sendAt: Timestamp.fromMillis(sendAtMs),
    figures: NO_FIGURES,
    cursor: null,
    lease: null,
  });
  return ref.id;
}

/** Every token the recorder was handed for this push, as often as it was handed. */
async function tokensSent(pushId: string): Promise<string[]> {
  const records = await db.collection(COLLECTIONS.pushRecords).where('data.pushId', '==', pushId).get();
  // Repeated tokens are kept on purpose: a device that was sent to twice appears twice, and
  // comparison with `tokensOf` then fails.
  return records.docs.flatMap((doc) => doc.get('tokens') as string[]).sort();
}

async function stored(pushId: string): Promise<{ state: string; figures: PushCampaignFigures; cursor: unknown }> {
  const doc = await db.doc(`${COLLECTIONS.pushCampaigns}/${pushId}`).get();
  return { state: doc.get('state'), figures: doc.get('figures'), cursor: doc.get('cursor') };
}

/**
 * The clock is a fixed value, so due times and leases depend on the argument alone. `extra` comes
 * last and can set the owner, the page size or the hook that runs after a claim.
 */
const sweep = (now = NOON, extra = {}) => sweepPushCampaigns({ sender, now: () => now, delivery: FAST, ...extra });
/**
 * Sorted in the same way as `tokensSent`, since the order in which devices are reached is not part
 * of what the tests promise.
 */
const tokensOf = (...members: Member[]) => members.flatMap((m) => m.tokens).sort();

// An empty database before each test lets a sweep's whole result be compared, because no campaign
// of an earlier test can still be due.
beforeEach(() => isolatedAdmin.clearFirestore());

describe('the audience', () => {
  // The third column picks the expected members with a function, as they are created only when the
  // test runs.
  it.each<[string, PushAudience, (m: Record<string, Member>) => Member[]]>([
    ['every consenting member', { kind: 'all' }, (m) => [m.premiumVisitor!, m.oldVisitor!, m.twoPhones!]],
    ['consenting premium members', { kind: 'premium' }, (m) => [m.premiumVisitor!]],
    [
      'consenting visitors of the branch in 90 days',
      { kind: 'branch', branchId: 'branch-moda' },
      (m) => [m.premiumVisitor!],
    ],
  ])('%s', async (_name, audience, expected) => {
    // Each member sits on one side of a rule: 10 and 91 days around the 90-day window, two devices
    // against none, consent given, refused or never asked. The refused and unasked members are
    // premium and recent visitors, so only consent keeps them out.
    const members = {
      premiumVisitor: await member({ premium: true, visitedDaysAgo: 10 }),
      oldVisitor: await member({ visitedDaysAgo: 91 }),
      twoPhones: await member({ devices: 2 }),
      refused: await member({ consent: false, premium: true, visitedDaysAgo: 5 }),
      neverAsked: await member({ consent: null, premium: true, visitedDaysAgo: 5 }),
      otherBranch: await member({ visitedDaysAgo: 3, branchId: 'branch-kadikoy', consent: false }),
      noDevice: await member({ devices: 0, premium: true, visitedDaysAgo: 1 }),
    };
    const pushId = await campaign(audience);

    expect(await sweep()).toEqual({ [pushId]: 'sent' });

    const wanted = expected(members);
    expect(await tokensSent(pushId)).toEqual(tokensOf(...wanted));
    // Sent, and no longer pointing at the last member's device.
    expect(await stored(pushId)).toEqual({
      state: 'sent',
      figures: { audience: wanted.length, sent: tokensOf(...wanted).length, failed: 0, removed: 0, capped: 0 },
      cursor: null,
    });
  });

  it('sends nothing before the time and leaves a draft or a cancelled push alone', async () => {
    const someone = await member();
    const later = await campaign({ kind: 'all' }, NOON + 60_000);
    // The draft and the cancelled push below keep a send time of NOON, so they are due in both
    // sweeps and only their state holds them back.
    const draft = await campaign();
    await db.doc(`${COLLECTIONS.pushCampaigns}/${draft}`).update({ state: 'draft' });
    const cancelled = await campaign();
    await db.doc(`${COLLECTIONS.pushCampaigns}/${cancelled}`).update({ state: 'cancelled' });

    expect(await sweep()).toEqual({});
    // A sweep at exactly `sendAt` sends the push: the due time is inclusive.
    expect(await sweep(NOON + 60_000)).toEqual({ [later]: 'sent' });
    expect(await tokensSent(later)).toEqual(someone.tokens);
    expect(await tokensSent(draft)).toEqual([]);
    expect(await tokensSent(cancelled)).toEqual([]);
  });
});

describe('the one-a-day cap', () => {
  it('gives a member one campaign push per Istanbul day, whatever is scheduled', async () => {
    const regular = await member();
    const first = await campaign();
    const second = await campaign();
    // Both campaigns are due at the same instant and handled by one sweep, so the cap has to hold
    // between campaigns within a single run. Which one wins is left open.
    await sweep();
    const [sentFirst, sentSecond] = [await tokensSent(first), await tokensSent(second)];
    // One of the two took the member; the other counts them as capped.
    expect([...sentFirst, ...sentSecond]).toEqual(regular.tokens);
    const figures = [(await stored(first)).figures, (await stored(second)).figures];
    expect(figures.map((f) => f.capped).sort()).toEqual([0, 1]);

    // 21:00 UTC is midnight in Istanbul: the next day's push goes out.
    const nextDay = await campaign({ kind: 'all' }, Date.UTC(2027, 0, 4, 21, 0, 0));
    // One minute before Istanbul's midnight the push is not yet due. The next sweep, a minute
    // later, is the first in which both the due time and the new day apply.
    expect(await sweep(Date.UTC(2027, 0, 4, 20, 59, 0))).toEqual({});
    await sweep(Date.UTC(2027, 0, 4, 21, 0, 0));
    expect(await tokensSent(nextDay)).toEqual(regular.tokens);

    // The member's app lists what they were sent, newest first.
    const log = await db.doc(`${COLLECTIONS.memberPushes}/${regular.uid}`).get();
    // The stored day is the Istanbul date: at 21:00 UTC on the 4th it is already the 5th there,
    // three hours ahead.
    expect(log.get('day')).toBe('2027-01-05');
    // Two entries are expected for three campaigns, because the capped push never reached the
    // member and is not listed. The second entry depends on which of the first two won.
    expect((log.get('recent') as { pushId: string }[]).map((entry) => entry.pushId)).toEqual([
      nextDay,
      sentFirst.length ? first : second,
    ]);
  });

  it('stops campaign pushes as soon as the member withdraws consent', async () => {
    const leaving = await member();
    const staying = await member();
    // Replaces the consent stored by `member()`. The device stays recorded, so the token alone
    // must not be enough to receive a push.
    await db.doc(`${COLLECTIONS.pushConsents}/${leaving.uid}`).set({ campaigns: false, changedAt: Timestamp.now() });
    const pushId = await campaign();
    await sweep();
    expect(await tokensSent(pushId)).toEqual(staying.tokens);
  });
});

describe('token clean-up', () => {
  it('deletes the tokens answered not registered, or invalid while others took the push', async () => {
    const [fine, gone, invalid] = [await member(), await member(), await member()];
    // The recorder looks up its answer by token. The member called `fine` has no answer stored and
    // so takes the push, which the invalid token's removal depends on.
    await db.doc(`${COLLECTIONS.pushRecorderAnswers}/${gone.tokens[0]}`).set({ code: PUSH_ERRORS.notRegistered });
    await db.doc(`${COLLECTIONS.pushRecorderAnswers}/${invalid.tokens[0]}`).set({ code: PUSH_ERRORS.invalidArgument });
    const pushId = await campaign();
    await sweep();

    const remaining = await db.collectionGroup(COLLECTIONS.memberDeviceTokens).get();
    expect(remaining.docs.map((doc) => doc.id)).toEqual(fine.tokens);
    // Tokens that were cleaned up count as removed, not as failed: 1 sent and 2 removed account
    // for the three devices.
    expect((await stored(pushId)).figures).toEqual({ audience: 3, sent: 1, failed: 0, removed: 2, capped: 0 });
  });

  it('neither sends to nor keeps tokens not recorded again for 60 days', async () => {
    // 59 and 61 days lie on either side of the 60-day limit.
    const recent = await member({ ageDays: 59 });
    const old = await member({ ageDays: 61 });
    const pushId = await campaign();
    await sweep();
    expect(await tokensSent(pushId)).toEqual(recent.tokens);

    // The prune still finds one token to delete, so the sweep before it skipped the old device
    // without removing it. Sending and pruning apply the limit separately.
    expect(await pruneDeviceTokens(db, NOON)).toBe(1);
    const remaining = await db.collectionGroup(COLLECTIONS.memberDeviceTokens).get();
    expect(remaining.docs.map((doc) => doc.id)).toEqual(recent.tokens);
    expect(old.tokens).not.toEqual(recent.tokens);
  });
});

describe('runs that meet or stop', () => {
  it('lets one of two runs take a campaign, and sends it once when two sweeps race for it', async () => {
    const members = await Promise.all(Array.from({ length: 12 }, () => member({ devices: 2 })));
    const pushId = await campaign();
    // Both runs ask at the same moment under different names. The loser gets an empty result, so
    // exactly one truthy answer may remain.
    const taken = await Promise.all([takeCampaign(pushId, 'run-a', NOON), takeCampaign(pushId, 'run-b', NOON)]);
    expect(taken.filter(Boolean)).toHaveLength(1);

    // Both sweeps find it sending with a lapsed lease; whichever takes it sends it all.
    const later = NOON + 3 * 60_000;
    // Pages of five split the twelve members over several pages, giving the two sweeps many
    // chances to overlap. Comparing the full token list then shows both a missed and a doubled
    // device.
    const outcomes = await Promise.all([
      sweep(later, { owner: 'sweep-a', pageSize: 5 }),
      sweep(later, { owner: 'sweep-b', pageSize: 5 }),
    ]);
    expect(outcomes.filter((outcome) => outcome[pushId] === 'sent')).toHaveLength(1);
    expect(await tokensSent(pushId)).toEqual(tokensOf(...members));
  });

  it('resumes an interrupted send where it stopped and sends nobody twice', async () => {
    const members = await Promise.all(Array.from({ length: 10 }, () => member()));
    const pushId = await campaign();

    // The first run stops after two pages of three, its lease kept, as a crashed instance leaves it.
    const taken = await takeCampaign(pushId, 'crashed', NOON);
    expect(
      await runCampaign(taken!, {
        sender,
        owner: 'crashed',
        now: () => NOON,
        pageSize: 3,
        maxPages: 2,
        delivery: FAST,
      }),
    ).toBe('paused');
    // Two pages of three members with one device each give 6 tokens and leave 4 members for later
    // runs.
    expect(await tokensSent(pushId)).toHaveLength(6);

    // While the lease runs, nobody takes over; once it has lapsed, the next sweep does. Its
    // second page dies between claiming its members and sending to them.
    expect(await sweep(NOON + 60_000)).toEqual({ [pushId]: 'not-taken' });
    // The hook runs once per page, between claim and send. Of the 4 members left, the first page
    // takes 3 and sends; the second claims the last one and throws, so that uid ends up in `lost`.
    let pagesClaimed = 0;
    const lost: string[] = [];
    const dying = sweep(NOON + 3 * 60_000, {
      pageSize: 3,
      afterClaim: async (uids: readonly string[]) => {
        pagesClaimed += 1;
        if (pagesClaimed === 1) return;
        lost.push(...uids);
        throw new Error('instance stopped');
      },
    });
    // The error leaves the sweep as a rejection, so the campaign is neither finished nor released,
    // as after a real stop.
    await expect(dying).rejects.toThrow('instance stopped');

    // Another three minutes have passed since the dying sweep took the campaign, enough for its
    // lease to lapse as well.
    expect(await sweep(NOON + 6 * 60_000, { pageSize: 3 })).toEqual({ [pushId]: 'sent' });
    const sent = await tokensSent(pushId);
    // A set drops duplicates, so equal sizes mean that no token was handed over twice.
    expect(new Set(sent).size).toBe(sent.length);
    const lostTokens = members.filter((m) => lost.includes(m.uid)).flatMap((m) => m.tokens);
    expect(lostTokens.length).toBeGreaterThan(0);
    // Members claimed but not sent to are not tried again. A claim counts as the member's push, so
    // a crash at this point costs them one message and never gives them two.
    expect(sent).toEqual(tokensOf(...members.filter((m) => !lost.includes(m.uid))));
    expect((await stored(pushId)).state).toBe('sent');
  });
});
