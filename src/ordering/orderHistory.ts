/** The member's orders for "Sipariş Geçmişi", and an order put into the cart again. */
import { isOrderableSize, unitPriceKurus } from '../../common/menu/pricing';
import type { Product } from '../../common/menu/product';
import { decodeOrder, type Order } from '../../common/orders/order';
import { getPageNewestFirst } from '../backend/gateway';
import type { NewCartItem } from './cartItems';

export const ORDER_HISTORY_PAGE = 20;

/** The member's latest orders (`size` at most), newest first; unreadable ones are left out. */
export async function fetchOrderHistory(uid: string, size: number = ORDER_HISTORY_PAGE): Promise<Order[]> {
  const page = await getPageNewestFirst(['orders'], 'createdAt', size, null, {
    field: 'memberUid',
    value: uid,
  });
  return page.documents.map(decodeOrder).filter((order) => order !== null);
}

/** The branch of the member's most recent order, or null before the first. */
export async function fetchLastOrderBranchId(uid: string): Promise<string | null> {
  const [last] = await fetchOrderHistory(uid, 1);
  return last?.branchId ?? null;
}

/**
 * "Tekrar Sipariş Ver": the order's lines at today's menu prices, without the products or sizes
 * the menu no longer has; `dropped` counts those.
 */
export function reorderLines(order: Order, menu: readonly Product[]): { lines: NewCartItem[]; dropped: number } {
  const lines: NewCartItem[] = [];
  for (const line of order.lines) {
    const product = menu.find((candidate) => candidate.ProductID === line.productId);
    if (!product || !isOrderableSize(product, line.size)) continue;
    lines.push({
      productId: product.ProductID,
      name: product.Name,
      price: unitPriceKurus(product, line.size) / 100,
      size: line.size,
      quantity: line.quantity,
    });
  }
  return { lines, dropped: order.lines.length - lines.length };
}
