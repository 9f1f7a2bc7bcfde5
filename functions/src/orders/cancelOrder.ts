import type { OrderTransition } from '../../../common/contract';
import { refuse } from '../refusal';
import type { Member } from '../roles';
import { moveOrder } from './orderTransition';

/** The member takes back an order the counter has not started. */
export async function cancelOrder(
  { orderId }: { orderId: string },
  { member }: { member: Member },
): Promise<OrderTransition> {
  return moveOrder({
    orderId,
    to: 'cancelled',
    actor: 'member',
    reason: null,
    // Another member's order reads as none: its existence is not the caller's to learn.
    check: (order) => {
      if (order.memberUid !== member.uid) refuse('not-found', 'order-not-found');
    },
  });
}
