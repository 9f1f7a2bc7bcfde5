/** The queue's plain rules: columns, ages and the page title. */
import type { OrderStatus } from '../../../common/contract';
import type { Order } from '../../../common/orders/order';

export const QUEUE_COLUMNS: { status: OrderStatus; title: string }[] = [
  { status: 'placed', title: 'Alındı' },
  { status: 'preparing', title: 'Hazırlanıyor' },
  { status: 'ready', title: 'Hazır' },
];

/** Oldest first: the counter works them in the order they came. */
export function ordersIn(orders: readonly Order[], status: OrderStatus): Order[] {
  return orders
    .filter((order) => order.status === status)
    .sort((a, b) => (a.createdAt?.getTime() ?? 0) - (b.createdAt?.getTime() ?? 0));
}

/** "şimdi", "3 dk önce", "1 sa 5 dk önce". */
export function ageText(createdAt: Date | null, now: number): string {
  if (!createdAt) return '';
  const minutes = Math.max(0, Math.floor((now - createdAt.getTime()) / 60000));
  if (minutes === 0) return 'şimdi';
  if (minutes < 60) return `${minutes} dk önce`;
  return `${Math.floor(minutes / 60)} sa ${minutes % 60} dk önce`;
}

/** Past the time promised to the member, and not yet ready. */
export function isLate(order: Order, now: number): boolean {
  return order.status !== 'ready' && order.estimatedReadyAt !== null && now > order.estimatedReadyAt.getTime();
}

/** "(2) Kasa" while orders wait to be started; "Kasa" otherwise. */
export function queueTitle(waiting: number): string {
  return waiting > 0 ? `(${waiting}) Kasa` : 'Kasa';
}

/** The orders that were not in the last list: each sounds the tone once. */
export function newArrivals(before: ReadonlySet<string> | null, orders: readonly Order[]): Order[] {
  if (before === null) return [];
  return orders.filter((order) => order.status === 'placed' && !before.has(order.id));
}
