/*
 * Decodes a stored order and reshapes it into the summary callers receive, throwing when the
 * stored fields cannot be decoded.
 */
import type { DocumentData } from 'firebase-admin/firestore';

import type { OrderSummary } from '../../../common/contract';
import { decodeOrder } from '../../../common/orders/order';

/**
 * A missing date becomes 1970-01-01T00:00:00.000Z, so both time fields are filled even when the
 * order holds null.
 */
const iso = (date: Date | null) => (date ?? new Date(0)).toISOString();

/** The answer for a stored order. */
export function orderSummary(id: string, data: DocumentData): OrderSummary {
  const order = decodeOrder({ id, fields: data });
  if (!order) throw new Error(`order ${id} is unreadable`);
  return {
    orderId: id,
    status: order.status,
    pickupCode: order.pickupCode,
    branchId: order.branchId,
    lines: order.lines,
    total: order.total,
    note: order.note,
    createdAt: iso(order.createdAt),
    estimatedReadyAt: iso(order.estimatedReadyAt),
  };
}
