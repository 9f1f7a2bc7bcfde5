import type { CallableRequest } from 'firebase-functions/v2/https';

import type { OrderTransition } from '../../../common/contract';
import { sentData } from '../requests';
import { requireOperator } from '../roles';
import { readAdvanceOrder } from './orderRequests';
import { moveOrder } from './orderTransition';

/** The counter moves an order on: start, ready, handed over, or cancelled with a reason. */
export async function advanceOrder(request: CallableRequest<unknown>): Promise<OrderTransition> {
  requireOperator(request);
  const input = readAdvanceOrder(request.data, sentData(request));
  return moveOrder({ orderId: input.orderId, to: input.to, actor: 'staff', reason: input.reason });
}
