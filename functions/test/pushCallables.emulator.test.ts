// The managers' push callables through the Functions emulator: drafts, schedules, sending now,
// cancelling, tests to their own devices, and the record of who did what.
import { COLLECTIONS } from '../../common/collections';
import type { CallableName } from '../../common/contract';
import { openOperatorSession } from '../../local/operatorClient.mjs';
import { admin, closeSessions, createBranch, refusal, signInAs, uniqueId, type OperatorSession } from './fixtures';
import { deliveredTo, recordDevice } from './pushRecords';

/**
 * The password is kept because the cancel test opens a second session for the same account.
 */
type Manager = OperatorSession & { uid: string; email: string; password: string };
let manager: Manager;
let staff: OperatorSession;

beforeAll(async () => {
  [manager, staff] = await Promise.all([signInAs('manager'), signInAs('staff')]);
});
afterAll(closeSessions);

/** A consenting (or not) member who bought at the branch yesterday, with one device. */
async function visitor(branchId: string, consent: boolean) {
  // Fresh ids for each visitor keep the recorded pushes of other tests, which share the
  // collections, out of this one's results.
  const uid = uniqueId('member');
  const token = uniqueId('token');
  await recordDevice(uid, token);
  // A refusal is stored as `campaigns: false`, so a declining member has a consent document just
  // as an agreeing one has.
  await admin.setDocument(`${COLLECTIONS.pushConsents}/${uid}`, { campaigns: consent, changedAt: new Date() });
  // This ledger entry is what makes the member part of the branch audience. Both visitors get one,
  // so consent is the one thing that differs between them.
  await admin.setDocument(`users/${uid}/ledger/${uniqueId('entry')}`, {
    kind: 'purchase',
    branchId,
    memberUid: uid,
    createdAt: new Date(Date.now() - 24 * 60 * 60 * 1000),
  });
  return { uid, token };
}

/**
 * `extra` is spread last, so it can replace a field, as with a new title, or add one the callable
 * does not know, such as `topic`.
 */
const draft = (branchId: string, extra: Record<string, unknown> = {}) => ({
  title: 'Moda’ya özel',
  body: 'Bu hafta filtre kahve 2 al 1 öde.',
  storyId: null,
  audience: { kind: 'branch', branchId },
  ...extra,
});

/**
 * Reduces the activity of one push to `[action, by, byEmail]` rows, oldest first, so a test can
 * compare the whole sequence in a single assertion. The sort has to come before the last `map`,
 * which drops `at`.
 */
async function activityOf(pushId: string) {
  const records = await admin.listDocuments(COLLECTIONS.pushActivity);
  return records
    .map((record: { data: Record<string, unknown> }) => record.data)
    .filter((record: Record<string, unknown>) => record.pushId === pushId)
    .sort((a: Record<string, unknown>, b: Record<string, unknown>) => Number(a.at) - Number(b.at))
    .map((record: Record<string, unknown>) => [record.action, record.by, record.byEmail]);
}

describe('campaign pushes from the back office', () => {
  it('saves, schedules, takes back, sends now to the consenting audience alone, and records each step', async () => {
    const branchId = await createBranch();
    const [agreed, declined] = [await visitor(branchId, true), await visitor(branchId, false)];

    const saved = await manager.call('savePushCampaign', draft(branchId));
    expect(saved).toEqual({ pushId: expect.any(String), state: 'draft' });
    const { pushId } = saved;
    // One hour ahead is far enough that the push cannot fall due during the test. The same value
    // is used again below, where a refusal must come from the state and not from the time.
    const sendAt = Date.now() + 60 * 60 * 1000;
    expect(await manager.call('schedulePushCampaign', { pushId, sendAt })).toEqual({ pushId, state: 'scheduled' });
    // The request carries `sendAt` as milliseconds, while the stored document holds it as a date.
    expect(await admin.getDocument(`${COLLECTIONS.pushCampaigns}/${pushId}`)).toMatchObject({
      state: 'scheduled',
      sendAt: new Date(sendAt),
      createdBy: manager.uid,
    });
    // A scheduled push is not edited in place: taken back to a draft first.
    expect(await refusal(manager.call('savePushCampaign', { ...draft(branchId), pushId }))).toEqual({
      code: 'functions/failed-precondition',
      reason: 'push-state',
    });
    expect(await manager.call('unschedulePushCampaign', { pushId })).toEqual({ pushId, state: 'draft' });
    // Passing `pushId` edits the existing draft instead of creating another push; the activity
    // list below therefore shows 'saved' twice under one id.
    await manager.call('savePushCampaign', { ...draft(branchId, { title: 'Moda’ya özel: son gün' }), pushId });

    expect(await manager.call('sendPushCampaignNow', { pushId })).toEqual({ pushId, state: 'sent' });
    // Asks for both tokens, so a push that wrongly reached the declining member would show up as a
    // second entry.
    const pushes = await deliveredTo([agreed.token, declined.token]);
    expect(pushes.map((push) => push.token)).toEqual([agreed.token]);
    // The delivered title is the edited one, which shows that sending uses the draft as last saved
    // and not the text that was scheduled earlier.
    expect(pushes[0]).toMatchObject({ title: 'Moda’ya özel: son gün', data: { kind: 'campaign', pushId } });
    // The declining member appears in none of the figures: consent is applied before the audience
    // is counted, so the audience is 1 and not 2.
    expect(await admin.getDocument(`${COLLECTIONS.pushCampaigns}/${pushId}`)).toMatchObject({
      state: 'sent',
      figures: { audience: 1, sent: 1, failed: 0, removed: 0, capped: 0 },
    });

    // Sent is final.
    for (const name of ['cancelPushCampaign', 'sendPushCampaignNow', 'schedulePushCampaign'] as const) {
      // Only the schedule call needs a time, so `sendAt` is added for that name alone. It still
      // lies in the future, which leaves the final state as the reason for the refusal.
      expect(await refusal(manager.call(name, { pushId, ...(name.startsWith('schedule') ? { sendAt } : {}) }))).toEqual(
        {
          code: 'functions/failed-precondition',
          reason: 'push-state',
        },
      );
    }
    const by = [manager.uid, manager.email];
    // Five steps succeeded and five rows are expected. The refused edit of the scheduled push and
    // the three refused calls after sending are not recorded as activity.
    expect(await activityOf(pushId)).toEqual([
      ['saved', ...by],
      ['scheduled', ...by],
      ['unscheduled', ...by],
      ['saved', ...by],
      ['sent-now', ...by],
    ]);
  });

  it('cancels a scheduled push, which the sweep then leaves alone', async () => {
    const branchId = await createBranch();
    const member = await visitor(branchId, true);
    const { pushId } = await manager.call('savePushCampaign', draft(branchId));
    // Scheduling for the current moment makes the push due at once. Were the cancellation
    // ineffective, the sweep below would have something to send; a later time would let the test
    // pass without proving anything.
    await manager.call('schedulePushCampaign', { pushId, sendAt: Date.now() });
    expect(await manager.call('cancelPushCampaign', { pushId })).toEqual({ pushId, state: 'cancelled' });
    // Signs in a second time with the manager's own credentials to reach the sweep, with the reply
    // type given at the call. This session is opened here, so it is closed here as well.
    const raw = await openOperatorSession({ email: manager.email, password: manager.password });
    const sweep = await raw.call<{ sender: string; outcomes: Record<string, string> }>('runPushSweep', {});
    await raw.close();
    // Confirms that the sweep used the recording sender. Otherwise the empty delivery list below
    // would say nothing, because the recorder's documents are what `deliveredTo` reads.
    expect(sweep.sender).toBe('recording');
    // Outcomes are keyed by push id. The check looks up this one key because pushes left by other
    // tests may appear in the same sweep.
    expect(sweep.outcomes[pushId]).toBeUndefined();
    expect(await deliveredTo([member.token])).toEqual([]);
  });

  it("sends a test to the manager's own devices only", async () => {
    const token = uniqueId('manager-token');
    await recordDevice(manager.uid, token);
    const report = await manager.call('sendTestPush', {
      title: 'Deneme',
      body: 'Telefonda böyle görünecek.',
      storyId: null,
    });
    expect(report).toEqual({ devices: 1, sent: 1 });
    expect((await deliveredTo([token])).map((push) => push.title)).toEqual(['Deneme']);
    // The second manager has no recorded device. The call still succeeds with zeros, and the first
    // manager's device is not counted for them.
    const other = await signInAs('manager');
    expect(await other.call('sendTestPush', { title: 'Deneme', body: 'x', storyId: null })).toEqual({
      devices: 0,
      sent: 0,
    });
  });

  // Sessions are functions because the table is built before `beforeAll` runs. Branch 'b' and push
  // 'p' are not created in this file, yet the text, story and time rows expect their own reason,
  // not a missing branch or push. The two schedule times are computed when the table is built, so
  // they lie well away from the present.
  it.each<[string, () => OperatorSession, CallableName, Record<string, unknown>, string]>([
    ['staff writes a push', () => staff, 'savePushCampaign', draft('b'), 'manager-required'],
    ['staff sends a test', () => staff, 'sendTestPush', { title: 'a', body: 'b', storyId: null }, 'manager-required'],
    [
      'a title of 51 characters',
      () => manager,
      'savePushCampaign',
      draft('b', { title: 'a'.repeat(51) }),
      'invalid-push',
    ],
    [
      'a text of 151 characters',
      () => manager,
      'savePushCampaign',
      draft('b', { body: 'a'.repeat(151) }),
      'invalid-push',
    ],
    ['a blank title', () => manager, 'savePushCampaign', draft('b', { title: '   ' }), 'invalid-push'],
    [
      'an unknown audience',
      () => manager,
      'savePushCampaign',
      draft('b', { audience: { kind: 'vip' } }),
      'invalid-push',
    ],
    ['a field more', () => manager, 'savePushCampaign', draft('b', { topic: 'all' }), 'invalid-request'],
    ['a branch that does not exist', () => manager, 'savePushCampaign', draft('no-such-branch'), 'branch-not-found'],
    [
      'a story that does not exist',
      () => manager,
      'savePushCampaign',
      draft('b', { storyId: 'nope' }),
      'story-not-found',
    ],
    [
      'a time an hour ago',
      () => manager,
      'schedulePushCampaign',
      { pushId: 'p', sendAt: Date.now() - 3600_000 },
      'invalid-schedule',
    ],
    [
      'a time in 91 days',
      () => manager,
      'schedulePushCampaign',
      { pushId: 'p', sendAt: Date.now() + 91 * 86400_000 },
      'invalid-schedule',
    ],
    ['a push that does not exist', () => manager, 'cancelPushCampaign', { pushId: 'no-such-push' }, 'push-not-found'],
  ])('refuses %s', async (_name, session, name, data, reason) => {
    // Only the reason is compared; the error code is left out of this table.
    expect((await refusal(session().call(name, data))).reason).toBe(reason);
  });
});
