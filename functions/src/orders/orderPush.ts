// The member's service messages about an order (ready, cancelled): sent without marketing
// consent, since they are about the member's own order.
import type { OrderStatus } from '../../../common/contract';
import { pushRouteData } from '../../../common/pushRoutes';
import { sendServiceMessage } from '../push/serviceMessages';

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

/** Sends the message to every live device of the member: a service message, without consent. */
export async function sendOrderMessage(message: OrderMessage): Promise<void> {
  await sendServiceMessage(message.memberUid, {
    title: message.title,
    body: message.body,
    // A tap opens the order's sheet.
    data: pushRouteData({ kind: 'order', orderId: message.orderId }),
  });
}
