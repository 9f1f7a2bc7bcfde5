import type { OrderTransition } from '../../../common/contract';
import type { AdvanceOrderInput } from './orderRequests';
import { moveOrder } from './orderTransition';

/** The counter moves an order on: start, ready, handed over, or cancelled with a reason. */
export async function advanceOrder(input: AdvanceOrderInput): Promise<OrderTransition> {
  return moveOrder({ orderId: input.orderId, to: input.to, actor: 'staff', reason: input.reason });
}
