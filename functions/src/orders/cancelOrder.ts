import type { CallableRequest } from 'firebase-functions/v2/https';

import type { OrderTransition } from '../../../common/contract';
import { refuse } from '../refusal';
import { sentData } from '../requests';
import { requireMember } from '../roles';
import { readCancelOrder } from './orderRequests';
import { moveOrder } from './orderTransition';

/** The member takes back an order the counter has not started. */
export async function cancelOrder(request: CallableRequest<unknown>): Promise<OrderTransition> {
  const member = requireMember(request);
  const { orderId } = readCancelOrder(request.data, sentData(request));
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
