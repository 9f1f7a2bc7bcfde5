// Sending one campaign push. A run takes the campaign in a transaction (a lease: one run at a
// time), walks the members' devices in document order, a page at a time, and after each page
// saves where it stopped. Before a page is sent, each member of it is claimed in `memberPushes` in a
// transaction: a member already claimed today, or by this campaign, is left out. So a run that
// stops anywhere resumes after the last saved page and sends nobody twice; a page interrupted
// between claim and send is not sent again (at most once, never twice).
import { FieldPath, FieldValue, Timestamp, type DocumentReference } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';

import { COLLECTIONS } from '../../../common/collections';
import { istanbulDay } from '../../../common/istanbulTime';
import { pushRouteData } from '../../../common/pushRoutes';
import {
  MEMBER_PUSH_HISTORY,
  nextPushCampaignState,
  type MemberPushEntry,
  type PushCampaignFigures,
} from '../../../common/pushCampaigns';
import { db } from '../admin';
import { audienceFilter, visitsSince, type AudienceFilter } from './campaignAudience';
import { readCampaign, type StoredCampaign } from './campaignDocument';
import { deliver, DELIVERY_POLICY, type DeliveryPolicy } from './deliver';
import { isLiveToken, memberTokensRef, removeTokens, tokenCutoff, type DeviceToken } from './deviceTokens';
import { MAX_TOKENS_PER_CALL, type PushSender } from './pushSender';

export type RunOptions = {
  sender: PushSender;
  /** Who runs: a lease names its owner. */
  owner: string;
  now?: () => number;
  pageSize?: number;
  /** A run stops after this long and leaves the rest to the next sweep. */
  budgetMs?: number;
  /** A lease not renewed for this long counts as abandoned: another run may take over. */
  leaseMs?: number;
  delivery?: DeliveryPolicy;
  /** Tests: called between claiming a page's members and sending to them. */
  afterClaim?: (uids: readonly string[]) => Promise<void>;
  /** Tests: stop after this many pages, lease kept, as a crashed instance would. */
  maxPages?: number;
};

export type RunOutcome = 'sent' | 'paused' | 'not-taken' | 'lost';

export const LEASE_MS = 2 * 60 * 1000;
export const RUN_BUDGET_MS = 7 * 60 * 1000;

export const campaignRef = (pushId: string) => db.collection(COLLECTIONS.pushCampaigns).doc(pushId);

class LeaseLost extends Error {}

/**
 * Takes the campaign for `owner` when it is due: scheduled and its time has come, or sending
 * with no lease or an abandoned one. `force` takes a draft or scheduled campaign at once ("send
 * now"). Answers the campaign as taken, or null.
 */
export async function takeCampaign(
  pushId: string,
  owner: string,
  nowMs: number,
  { force = false, leaseMs = LEASE_MS } = {},
): Promise<StoredCampaign | null> {
  return db.runTransaction(async (tx) => {
    const ref = campaignRef(pushId);
    const campaign = readCampaign(await tx.get(ref));
    if (!campaign) return null;
    const due =
      (campaign.state === 'scheduled' && (force || (campaign.sendAtMs !== null && campaign.sendAtMs <= nowMs))) ||
      (campaign.state === 'draft' && force) ||
      (campaign.state === 'sending' && (!campaign.lease || campaign.lease.untilMs <= nowMs));
    if (!due) return null;
    const state = campaign.state === 'sending' ? 'sending' : nextPushCampaignState(campaign.state, 'start');
    if (state !== 'sending') return null;
    const lease = { owner, until: Timestamp.fromMillis(nowMs + leaseMs) };
    const since = campaign.visitsSince ?? visitsSince(nowMs);
    tx.update(ref, {
      state,
      lease,
      visitsSince: since,
      ...(campaign.state === 'sending' ? {} : { startedAt: Timestamp.fromMillis(nowMs), cursor: null }),
    });
    return { ...campaign, state, lease: { owner, untilMs: nowMs + leaseMs }, visitsSince: since };
  });
}

const uidOf = (ref: DocumentReference) => ref.parent.parent?.id ?? '';
const isMemberDevice = (ref: DocumentReference) => ref.parent.parent?.parent.id === COLLECTIONS.memberDevices;

/** The next page of devices after `cursor`, whole members only; `last` is null at the end. */
async function nextPage(cursor: string | null, pageSize: number, nowMs: number) {
  let query = db.collectionGroup(COLLECTIONS.memberDeviceTokens).orderBy(FieldPath.documentId()).limit(pageSize);
  if (cursor) query = query.startAfter(db.doc(cursor));
  const docs = (await query.get()).docs;
  const lastDoc = docs[docs.length - 1];
  if (!lastDoc) return { devices: [], last: null };
  if (docs.length === pageSize && isMemberDevice(lastDoc.ref)) {
    // The page may end inside a member's devices: take the rest of them now.
    const rest = await memberTokensRef(db, uidOf(lastDoc.ref))
      .orderBy(FieldPath.documentId())
      .startAfter(lastDoc.id)
      .get();
    docs.push(...rest.docs);
  }
  const cutoff = tokenCutoff(nowMs);
  const devices: DeviceToken[] = docs
    .filter((doc) => isMemberDevice(doc.ref) && isLiveToken(doc.data(), cutoff))
    .map((doc) => ({ uid: uidOf(doc.ref), token: doc.get('token') as string, ref: doc.ref }));
  return { devices, last: docs[docs.length - 1]!.ref.path };
}

function assertLease(snapshot: FirebaseFirestore.DocumentSnapshot, owner: string) {
  const campaign = readCampaign(snapshot);
  if (!campaign || campaign.state !== 'sending' || campaign.lease?.owner !== owner) throw new LeaseLost();
  return campaign;
}

/**
 * Claims the members for this campaign's push today, adding it to the latest pushes their app
 * lists; answers those claimed.
 */
async function claimMembers(campaign: StoredCampaign, owner: string, uids: readonly string[], nowMs: number) {
  if (uids.length === 0) return [];
  const { pushId } = campaign;
  const day = istanbulDay(nowMs);
  const caps = db.collection(COLLECTIONS.memberPushes);
  const at = Timestamp.fromMillis(nowMs);
  const entry: MemberPushEntry = {
    pushId,
    title: campaign.title,
    body: campaign.body,
    storyId: campaign.storyId,
    sentAt: at,
  };
  return db.runTransaction(async (tx) => {
    const [campaign, ...stored] = await tx.getAll(campaignRef(pushId), ...uids.map((uid) => caps.doc(uid)));
    assertLease(campaign!, owner);
    const claimed: string[] = [];
    uids.forEach((uid, index) => {
      const cap = stored[index];
      if (cap?.exists && (cap.get('day') === day || cap.get('pushId') === pushId)) return;
      const before: unknown = cap?.get('recent');
      const recent = [entry, ...(Array.isArray(before) ? before : [])].slice(0, MEMBER_PUSH_HISTORY);
      tx.set(caps.doc(uid), { day, pushId, at, recent });
      claimed.push(uid);
    });
    return claimed;
  });
}

/** Saves the page's figures and where the run stopped, and renews the lease. */
async function advance(
  pushId: string,
  owner: string,
  cursor: string,
  figures: PushCampaignFigures,
  nowMs: number,
  leaseMs: number,
) {
  await db.runTransaction(async (tx) => {
    const ref = campaignRef(pushId);
    assertLease(await tx.get(ref), owner);
    tx.update(ref, {
      cursor,
      lease: { owner, until: Timestamp.fromMillis(nowMs + leaseMs) },
      ...Object.fromEntries(
        Object.entries(figures).map(([key, value]) => [`figures.${key}`, FieldValue.increment(value)]),
      ),
    });
  });
}

async function finish(pushId: string, owner: string, nowMs: number) {
  await db.runTransaction(async (tx) => {
    const ref = campaignRef(pushId);
    const campaign = assertLease(await tx.get(ref), owner);
    tx.update(ref, {
      state: nextPushCampaignState(campaign.state, 'finish'),
      lease: null,
      // The cursor names the last member's device: a finished campaign keeps no pointer to anyone.
      cursor: null,
      finishedAt: Timestamp.fromMillis(nowMs),
    });
  });
}

async function release(pushId: string, owner: string) {
  await db
    .runTransaction(async (tx) => {
      const ref = campaignRef(pushId);
      assertLease(await tx.get(ref), owner);
      tx.update(ref, { lease: null });
    })
    .catch(() => undefined);
}

/** Sends a campaign this run has taken, until it is done, the budget is spent or the lease is lost. */
export async function runCampaign(campaign: StoredCampaign, options: RunOptions): Promise<RunOutcome> {
  const now = options.now ?? Date.now;
  const pageSize = Math.min(options.pageSize ?? MAX_TOKENS_PER_CALL, MAX_TOKENS_PER_CALL);
  const leaseMs = options.leaseMs ?? LEASE_MS;
  const started = now();
  const { pushId } = campaign;
  const payload = {
    title: campaign.title,
    body: campaign.body,
    data: pushRouteData({ kind: 'campaign', pushId, campaignId: campaign.storyId }),
  };
  let filter: AudienceFilter | null = null;
  let cursor = campaign.cursor;
  let pages = 0;
  try {
    for (;;) {
      if (options.maxPages !== undefined && pages >= options.maxPages) return 'paused';
      if (now() - started > (options.budgetMs ?? RUN_BUDGET_MS)) {
        await release(pushId, options.owner);
        return 'paused';
      }
      const { devices, last } = await nextPage(cursor, pageSize, now());
      if (!last) {
        await finish(pushId, options.owner, now());
        return 'sent';
      }
      filter ??= await audienceFilter(db, campaign.audience, campaign.visitsSince ?? visitsSince(started));
      const members = await filter([...new Set(devices.map((device) => device.uid))]);
      const claimed = await claimMembers(campaign, options.owner, members, now());
      await options.afterClaim?.(claimed);
      const chosen = new Set(claimed);
      const targets = devices.filter((device) => chosen.has(device.uid));
      const result = await deliver(
        options.sender,
        targets.map((device) => device.token),
        payload,
        options.delivery ?? DELIVERY_POLICY,
      );
      const removed = await removeTokens(db, targets, result.stale);
      const figures = {
        audience: members.length,
        sent: result.delivered.length,
        failed: result.failed.length,
        removed,
        capped: members.length - claimed.length,
      };
      await advance(pushId, options.owner, last, figures, now(), leaseMs);
      cursor = last;
      pages += 1;
    }
  } catch (error) {
    if (error instanceof LeaseLost) {
      logger.warn(`push ${pushId}: another run took over`);
      return 'lost';
    }
    throw error;
  }
}
