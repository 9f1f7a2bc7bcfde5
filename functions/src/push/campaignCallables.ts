// The back office's callables for campaign pushes: a manager writes a draft, schedules it, sends
// it now, takes it back or cancels it, and sends a test to their own devices. Each change goes
// through the state table and leaves a record in `pushActivity`.
import { randomUUID } from 'node:crypto';

import { Timestamp, type Transaction } from 'firebase-admin/firestore';

import { COLLECTIONS } from '../../../common/collections';
import { pushRouteData } from '../../../common/pushRoutes';
import {
  EDITABLE_PUSH_STATES,
  NO_FIGURES,
  nextPushCampaignState,
  type PushActivityAction,
  type PushActivityRecord,
  type PushCampaignChange,
  type PushCampaignEvent,
  type PushCampaignRequest,
  type SavePushCampaignRequest,
  type SchedulePushCampaignRequest,
  type SendTestPushRequest,
  type TestPushReport,
} from '../../../common/pushCampaigns';
import { db, paths } from '../admin';
import { refuse } from '../refusal';
import type { Operator } from '../roles';
import { activeSender } from './activeSender';
import { readCampaign } from './campaignDocument';
import { campaignRef, runCampaign, takeCampaign } from './campaignRun';
import { deliver } from './deliver';
import { memberTokens, removeTokens } from './deviceTokens';

/** Every handler here is called for a manager (see `CALLABLE_CALLERS`), the request already read. */
type Manager = { operator: Operator };

/**
 * Writes through the caller's transaction, so a change and its record commit together or not at
 * all. `pushId` is null for a test, which belongs to no stored campaign.
 */
function recordActivity(
  tx: Transaction,
  manager: Operator,
  pushId: string | null,
  action: PushActivityAction,
  at: Timestamp,
) {
  const record: PushActivityRecord = { pushId, action, by: manager.uid, byEmail: manager.email, at };
  tx.create(db.collection(COLLECTIONS.pushActivity).doc(), record);
}

/**
 * Makes sure that the story and branch a draft points to exist. It reads through the transaction,
 * so it must be called before the transaction's first write.
 */
async function checkLinks(tx: Transaction, storyId: string | null, branchId: string | null) {
  const [story, branch] = await Promise.all([
    storyId ? tx.get(db.collection(COLLECTIONS.campaigns).doc(storyId)) : null,
    branchId ? tx.get(paths.branch(branchId)) : null,
  ]);
  // A link that was not given is null here and passes; only an id without a document is refused.
  if (story && !story.exists) refuse('not-found', 'story-not-found');
  if (branch && !branch.exists) refuse('not-found', 'branch-not-found');
}

export async function savePushCampaign(
  draft: SavePushCampaignRequest,
  { operator: manager }: Manager,
): Promise<PushCampaignChange> {
  // A new id is chosen outside the transaction, so a rerun after contention writes the same
  // document and the answer names it.
  const pushId = draft.pushId ?? db.collection(COLLECTIONS.pushCampaigns).doc().id;
  // The audience is stored with both keys whatever its kind, and `branchId` is null unless the
  // kind is 'branch'.
  const fields = {
    title: draft.title,
    body: draft.body,
    storyId: draft.storyId,
    audience: {
      kind: draft.audience.kind,
      branchId: draft.audience.kind === 'branch' ? draft.audience.branchId : null,
    },
  };
  return db.runTransaction(async (tx) => {
    const ref = campaignRef(pushId);
    const stored = await tx.get(ref);
    await checkLinks(tx, draft.storyId, fields.audience.branchId);
    const now = Timestamp.now();
    // The request's own id, not `pushId`, tells an edit from a new draft, because `pushId` is
    // filled in both cases.
    if (draft.pushId) {
      const campaign = readCampaign(stored);
      if (!campaign) refuse('not-found', 'push-not-found');
      // Judged on the state read in this transaction: if the campaign changes before the commit,
      // the edit runs again and is checked against the new state.
      if (!EDITABLE_PUSH_STATES.includes(campaign.state)) refuse('failed-precondition', 'push-state');
      tx.update(ref, { ...fields, updatedAt: now });
    } else {
      // A new campaign starts with no send time, cursor or lease. An edit leaves these fields
      // alone and touches only the content and `updatedAt`.
      tx.create(ref, {
        ...fields,
        state: 'draft',
        sendAt: null,
        figures: NO_FIGURES,
        cursor: null,
        lease: null,
        createdAt: now,
        createdBy: manager.uid,
        createdByEmail: manager.email,
        updatedAt: now,
        startedAt: null,
        finishedAt: null,
      });
    }
    recordActivity(tx, manager, pushId, 'saved', now);
    return { pushId, state: 'draft' as const };
  });
}

/** Moves the campaign by `event` when the table allows it from its state; refuses otherwise. */
async function change(
  manager: Operator,
  pushId: string,
  event: PushCampaignEvent,
  action: PushActivityAction,
  extra: Record<string, unknown> = {},
): Promise<PushCampaignChange> {
  return db.runTransaction(async (tx) => {
    const ref = campaignRef(pushId);
    const campaign = readCampaign(await tx.get(ref));
    if (!campaign) refuse('not-found', 'push-not-found');
    // The next state comes from the table, never from the caller; no result means that the event
    // is not allowed from here.
    const state = nextPushCampaignState(campaign.state, event);
    if (!state) refuse('failed-precondition', 'push-state');
    const now = Timestamp.now();
    // `extra` is spread last and would override `state` or `updatedAt`; the callers here pass only
    // `sendAt`.
    tx.update(ref, { state, updatedAt: now, ...extra });
    recordActivity(tx, manager, pushId, action, now);
    return { pushId, state };
  });
}

export async function schedulePushCampaign(
  { pushId, sendAt }: SchedulePushCampaignRequest,
  { operator: manager }: Manager,
): Promise<PushCampaignChange> {
  // The send time is written in the same update as the state, so a campaign is not seen as
  // scheduled without its time.
  return change(manager, pushId, 'schedule', 'scheduled', { sendAt: Timestamp.fromMillis(sendAt) });
}

export async function unschedulePushCampaign(
  { pushId }: PushCampaignRequest,
  { operator: manager }: Manager,
): Promise<PushCampaignChange> {
  // Clears the time that scheduling set, together with the move back.
  return change(manager, pushId, 'unschedule', 'unscheduled', { sendAt: null });
}

export async function cancelPushCampaign(
  { pushId }: PushCampaignRequest,
  { operator: manager }: Manager,
): Promise<PushCampaignChange> {
  // Passes no extra fields, so a cancelled campaign keeps the `sendAt` it had.
  return change(manager, pushId, 'cancel', 'cancelled');
}

/** Sends a draft or scheduled campaign at once, in this call; a long one the sweep finishes. */
export async function sendPushCampaignNow(
  { pushId }: PushCampaignRequest,
  { operator: manager }: Manager,
): Promise<PushCampaignChange> {
  // A fresh name for each call, given to both `takeCampaign` and `runCampaign`, so two calls for
  // one campaign never share an owner.
  const owner = `now-${randomUUID()}`;
  const taken = await takeCampaign(pushId, owner, Date.now(), { force: true });
  // Nothing was taken, so the campaign is read only to choose the answer: not found when there is
  // no readable document, otherwise a state that does not permit sending.
  if (!taken) {
    const stored = readCampaign(await campaignRef(pushId).get());
    if (!stored) refuse('not-found', 'push-not-found');
    refuse('failed-precondition', 'push-state');
  }
  // Recorded after the campaign is taken and before the run starts, so a refused call leaves no
  // 'sent-now' entry.
  await db.runTransaction(async (tx) => recordActivity(tx, manager, pushId, 'sent-now', Timestamp.now()));
  const outcome = await runCampaign(taken, { sender: activeSender(), owner });
  // Any outcome other than 'sent' is answered as 'sending'.
  return { pushId, state: outcome === 'sent' ? 'sent' : 'sending' };
}

/** The draft as it will arrive, to the manager's own devices only (recorded by the app). */
export async function sendTestPush(
  { title, body, storyId }: SendTestPushRequest,
  { operator: manager }: Manager,
): Promise<TestPushReport> {
  const devices = await memberTokens(db, manager.uid);
  // Recorded before the device check, so a test by a manager without devices is logged as well.
  await db.runTransaction(async (tx) => recordActivity(tx, manager, null, 'test-sent', Timestamp.now()));
  if (devices.length === 0) return { devices: 0, sent: 0 };
  // The route data carries the fixed id 'test' in place of a campaign's id, while `storyId` goes
  // along as `campaignId`, so the link to the story can be tried too.
  const result = await deliver(
    activeSender(),
    devices.map((device) => device.token),
    { title, body, data: pushRouteData({ kind: 'campaign', pushId: 'test', campaignId: storyId }) },
  );
  // Tokens the sender reports as stale are removed from the stored devices once the send is over.
  await removeTokens(db, devices, result.stale);
  // `devices` counts every token tried, stale ones included: three tokens with one stale and two
  // delivered answer 3 and 2.
  return { devices: devices.length, sent: result.delivered.length };
}
