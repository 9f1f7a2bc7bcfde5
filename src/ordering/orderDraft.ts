/** What the order sheet sends of the cart, and how it reads the server's answers. */
import type { OrderItemRef, OrderLineRequest } from '../../common/contract';
import { liraToKurus } from '../../common/menu/pricing';
import { randomIdCharacters } from '../lib/randomCharacters';
import type { CartItem } from './cartItems';

/** The order's id, made before the first call and kept for every resend of the same order. */
export function newOrderId(now: number = Date.now(), random: () => number = Math.random): string {
  return `order_${now}_${randomIdCharacters(10, random)}`;
}

export function orderLines(items: readonly CartItem[]): OrderLineRequest[] {
  return items.map(({ productId, size, quantity }) => ({ productId, size, quantity }));
}

/** The cart's total in whole kuruş, as the server sums it. */
export function cartTotalKurus(items: readonly CartItem[]): number {
  return items.reduce((sum, line) => sum + liraToKurus(line.price) * line.quantity, 0);
}

export function isSameItem(line: Pick<CartItem, 'productId' | 'size'>, item: OrderItemRef): boolean {
  return line.productId === item.productId && line.size === item.size;
}
