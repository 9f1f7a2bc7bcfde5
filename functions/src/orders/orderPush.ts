// The member's service messages about an order (ready, cancelled): sent without marketing
// consent, since they are about the member's own order.
import { logger } from 'firebase-functions/v2';

import type { OrderStatus } from '../../../common/contract';

export type OrderMessage = { memberUid: string; orderId: string; title: string; body: string };

/** The message for an order that reached `status`, or null when that status is not announced. */
export function orderMessage(
  order: { memberUid: string; orderId: string; pickupCode: string; branchName: string; cancelReason: string | null },
  status: OrderStatus,
): OrderMessage | null {
  const base = { memberUid: order.memberUid, orderId: order.orderId };
  if (status === 'ready') {
    return {
      ...base,
      title: 'Siparişiniz hazır',
      body: `${order.pickupCode} numaralı siparişiniz ${order.branchName} şubesinde sizi bekliyor.`,
    };
  }
  if (status === 'cancelled') {
    const why = order.cancelReason ? ` (${order.cancelReason})` : '';
    return {
      ...base,
      title: 'Siparişiniz iptal edildi',
      body: `${order.pickupCode} numaralı siparişiniz iptal edildi${why}.`,
    };
  }
  return null;
}

/**
 * Hands the message to the push service. Until the chain's push service is merged in, this is
 * the one place that changes: it records the message and sends nothing.
 */
export async function sendOrderMessage(message: OrderMessage): Promise<void> {
  logger.info('order message not sent: no push service yet', { orderId: message.orderId, title: message.title });
}
