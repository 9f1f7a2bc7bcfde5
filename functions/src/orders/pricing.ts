/*
 * Looks up each requested line in the menu and sorts it into the priced lines or the unavailable
 * items, adding up the total in kurus on the way. Nothing is refused here; the caller acts on a
 * non-empty `unavailable`.
 */
import type { OrderItemRef, OrderLineRequest, PricedOrderLine } from '../../../common/contract';
import { isOrderableSize, unitPriceKurus } from '../../../common/menu/pricing';
import type { Product } from '../../../common/menu/product';
import { fromKurus } from '../money';
import { menuKey } from './menu';

/**
 * `totalKurus` covers only `lines`, so it is the full price only when `unavailable` is empty.
 */
export type PricedOrder = { lines: PricedOrderLine[]; totalKurus: number; unavailable: OrderItemRef[] };

/** The lines priced from the menu alone; a product the menu lacks, or a size it lacks, is unavailable. */
export function priceOrder(lines: readonly OrderLineRequest[], menu: ReadonlyMap<string, Product>): PricedOrder {
  const priced: PricedOrderLine[] = [];
  const unavailable: OrderItemRef[] = [];
  let totalKurus = 0;
  for (const line of lines) {
    const product = menu.get(menuKey(line.productId));
    if (!product || !isOrderableSize(product, line.size)) {
      unavailable.push({ productId: line.productId, size: line.size });
      continue;
    }
    const unitKurus = unitPriceKurus(product, line.size);
    // Added up in kurus, before any conversion: two units at 4550 add 9100.
    totalKurus += unitKurus * line.quantity;
    priced.push({
      ...line,
      name: product.Name,
      unitPrice: fromKurus(unitKurus),
      lineTotal: fromKurus(unitKurus * line.quantity),
    });
  }
  return { lines: priced, totalKurus, unavailable };
}
