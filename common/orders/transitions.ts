/** Which status an order may move to, and who may move it: every pair not listed is refused. */
import type { OrderStatus } from '../contract';
import type { OrderActor } from './order';

export const ORDER_TRANSITIONS: Record<OrderStatus, Partial<Record<OrderStatus, readonly OrderActor[]>>> = {
  placed: { preparing: ['staff'], cancelled: ['member', 'staff', 'system'] },
  preparing: { ready: ['staff'], cancelled: ['staff'] },
  ready: { delivered: ['staff'], cancelled: ['staff'], 'not-collected': ['system'] },
  delivered: {},
  cancelled: {},
  'not-collected': {},
};

export function canTransition(from: OrderStatus, to: OrderStatus, actor: OrderActor): boolean {
  return ORDER_TRANSITIONS[from][to]?.includes(actor) ?? false;
}

/** The reasons the console offers for a cancellation; free text is allowed beside them. */
export const CANCEL_REASONS = ['Ürün kalmadı', 'Şube kapanıyor', 'Müşteri gelmedi'] as const;
