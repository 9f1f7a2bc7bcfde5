// One move of an order along the table of transitions, inside a transaction; a resend of a move
// already made answers it unchanged.
import { FieldValue, Timestamp } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions/v2';

import type { OrderStatus, OrderTransition } from '../../../common/contract';
import { decodeOrder, type Order, type OrderActor } from '../../../common/orders/order';
import { canTransition } from '../../../common/orders/transitions';
import { db, paths } from '../admin';
import { refuse } from '../refusal';
import { orderMessage, sendOrderMessage } from './orderPush';

// The time each status records when it is reached.
const STAMPS: Partial<Record<OrderStatus, string>> = {
  preparing: 'startedAt',
  ready: 'readyAt',
  delivered: 'finishedAt',
  cancelled: 'finishedAt',
  'not-collected': 'finishedAt',
};

export type TransitionRequest = {
  orderId: string;
  to: OrderStatus;
  actor: OrderActor;
  reason: string | null;
  /** Refuses a caller who may not move this order (a member's other orders). */
  check?: (order: Order) => void;
  /** A condition the order must still meet at the write (the sweep's deadline). */
  still?: (order: Order) => boolean;
};

export async function moveOrder(request: TransitionRequest): Promise<OrderTransition> {
  const ref = paths.order(request.orderId);
  const outcome = await db.runTransaction(async (tx) => {
    const snapshot = await tx.get(ref);
    const order = snapshot.exists ? decodeOrder({ id: snapshot.id, fields: snapshot.data()! }) : null;
    if (!order) refuse('not-found', 'order-not-found');
    request.check?.(order);
    if (order.status === request.to) return { order, changed: false };
    if (!canTransition(order.status, request.to, request.actor) || (request.still && !request.still(order))) {
      refuse('failed-precondition', 'transition-not-allowed');
    }
    const stamp = STAMPS[request.to];
    tx.update(ref, {
      status: request.to,
      updatedAt: FieldValue.serverTimestamp(),
      ...(stamp ? { [stamp]: Timestamp.now() } : {}),
      ...(request.to === 'cancelled' ? { cancelReason: request.reason, cancelledBy: request.actor } : {}),
    });
    return { order: { ...order, cancelReason: request.reason }, changed: true };
  });
  if (outcome.changed) {
    const message = orderMessage({ ...outcome.order, orderId: request.orderId }, request.to);
    // The move stands whether or not the message goes out.
    if (message)
      await sendOrderMessage(message).catch((error: unknown) =>
        logger.error('order message failed', { error: String(error) }),
      );
  }
  return { orderId: request.orderId, status: request.to, changed: outcome.changed };
}
