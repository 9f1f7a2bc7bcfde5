// The products the counter can mark sold out, with the sizes an order may name: the menu the
// orders are priced from, so the console needs neither the product API nor its key.
import type { OrderMenu } from '../../../common/contract';
import { orderableSizes } from '../../../common/menu/pricing';
import { currentMenu } from './menu';

export async function orderMenu(): Promise<OrderMenu> {
  const products = [...(await currentMenu()).values()];
  return {
    items: products
      .map((product) => ({ productId: product.ProductID, name: product.Name, sizes: orderableSizes(product) }))
      .sort((a, b) => a.name.localeCompare(b.name, 'tr')),
  };
}
