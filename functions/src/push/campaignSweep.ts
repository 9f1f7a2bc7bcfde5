// The sweep: every minute it takes the campaign pushes that are due (scheduled and their time
// has come, or sending with an abandoned lease) and sends them. Scheduled functions never fire
// under the emulators: the handler is this plain function, which tests call.
import { randomUUID } from 'node:crypto';

import { Timestamp } from 'firebase-admin/firestore';

import { COLLECTIONS } from '../../../common/collections';
import { db } from '../admin';
import { runCampaign, takeCampaign, type RunOptions, type RunOutcome } from './campaignRun';

export type SweepOptions = Omit<RunOptions, 'owner'> & { owner?: string };

export async function sweepPushCampaigns(options: SweepOptions): Promise<Record<string, RunOutcome>> {
  const now = options.now ?? Date.now;
  const owner = options.owner ?? `sweep-${randomUUID()}`;
  const campaigns = db.collection(COLLECTIONS.pushCampaigns);
  const [scheduled, sending] = await Promise.all([
    campaigns.where('state', '==', 'scheduled').where('sendAt', '<=', Timestamp.fromMillis(now())).select().get(),
    campaigns.where('state', '==', 'sending').select().get(),
  ]);
  const outcomes: Record<string, RunOutcome> = {};
  for (const doc of [...scheduled.docs, ...sending.docs]) {
    const taken = await takeCampaign(doc.id, owner, now(), { leaseMs: options.leaseMs });
    outcomes[doc.id] = taken ? await runCampaign(taken, { ...options, owner }) : 'not-taken';
  }
  return outcomes;
}
