/** What the scheduled sweep does with the orders left waiting, decided from a clock alone. */
import type { OrderStatus } from '../contract';

export const START_DEADLINE_MINUTES = 10;
export const COLLECT_DEADLINE_MINUTES = 120;
export const UNANSWERED_REASON = 'Şube yanıt vermedi';

export type SweepCandidate = { id: string; status: OrderStatus; createdAt: number | null; readyAt: number | null };
export type SweepDecision = { id: string; to: 'cancelled' | 'not-collected'; reason: string | null };

/**
 * An order not started within 10 minutes of placement is cancelled; a ready order not collected
 * within 2 hours is marked not collected. A time that cannot be read counts as long past, so a
 * damaged order does not wait in the queue forever.
 */
export function planSweep(orders: readonly SweepCandidate[], now: number): SweepDecision[] {
  const decisions: SweepDecision[] = [];
  for (const order of orders) {
    if (order.status === 'placed' && (order.createdAt ?? 0) + START_DEADLINE_MINUTES * 60000 <= now) {
      decisions.push({ id: order.id, to: 'cancelled', reason: UNANSWERED_REASON });
    } else if (order.status === 'ready' && (order.readyAt ?? 0) + COLLECT_DEADLINE_MINUTES * 60000 <= now) {
      decisions.push({ id: order.id, to: 'not-collected', reason: null });
    }
  }
  return decisions;
}
