// The scheduled sweep: orders nobody started, and ready orders nobody collected, end by the clock.
import { Timestamp, type DocumentData } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions/v2';

import { timestampDate } from '../../../common/documents/stored';
import { planSweep, type SweepCandidate } from '../../../common/orders/sweep';
import { COLLECT_DEADLINE_MINUTES, START_DEADLINE_MINUTES } from '../../../common/orders/sweep';
import { paths } from '../admin';
import { moveOrder } from './orderTransition';

/**
 * The limit applies to each of the two queries, so one run handles at most 400 orders and the rest
 * wait for a later run.
 */
const BATCH = 200;

/**
 * A time that does not decode is passed on as null, the same shape the `still` check below builds
 * from a decoded order.
 */
function candidate(id: string, data: DocumentData): SweepCandidate {
  return {
    id,
    status: data.status,
    createdAt: timestampDate(data.createdAt)?.getTime() ?? null,
    readyAt: timestampDate(data.readyAt)?.getTime() ?? null,
  };
}

export type SweepReport = { cancelled: number; notCollected: number; skipped: number };

export async function sweepOrders(now: number): Promise<SweepReport> {
  const [unstarted, uncollected] = await Promise.all([
    paths
      .orders()
      .where('status', '==', 'placed')
      .where('createdAt', '<=', Timestamp.fromMillis(now - START_DEADLINE_MINUTES * 60000))
      .limit(BATCH)
      .get(),
    paths
      .orders()
      .where('status', '==', 'ready')
      .where('readyAt', '<=', Timestamp.fromMillis(now - COLLECT_DEADLINE_MINUTES * 60000))
      .limit(BATCH)
      .get(),
  ]);
  // The queries only narrow the candidates by status and age; `planSweep` decides which orders end
  // and in which status.
  const decisions = planSweep(
    [...unstarted.docs, ...uncollected.docs].map((doc) => candidate(doc.id, doc.data())),
    now,
  );
  const report: SweepReport = { cancelled: 0, notCollected: 0, skipped: 0 };
  // Orders move one after another, each in its own transaction, so a failure leaves the earlier
  // moves standing and the loop goes on.
  for (const decision of decisions) {
    try {
      const moved = await moveOrder({
        orderId: decision.id,
        to: decision.to,
        actor: 'system',
        reason: decision.reason,
        // The counter may have moved the order since the query: the plan must still hold.
        still: (order) =>
          planSweep(
            [
              {
                id: order.id,
                status: order.status,
                createdAt: order.createdAt?.getTime() ?? null,
                readyAt: order.readyAt?.getTime() ?? null,
              },
            ],
            now,
          ).length > 0,
      });
      // Unchanged means the order had already reached the target status, so this run does not
      // count it as its own.
      if (!moved.changed) report.skipped += 1;
      else if (decision.to === 'cancelled') report.cancelled += 1;
      else report.notCollected += 1;
    } catch (error) {
      // A refusal from `moveOrder` lands here too, for instance when `still` finds the order no
      // longer due.
      report.skipped += 1;
      logger.info('sweep left an order', { orderId: decision.id, error: String(error) });
    }
  }
  return report;
}
