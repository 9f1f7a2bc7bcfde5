/** One line of the in-memory cart. */
export type CartItem = {
  id: string;
  productId: string | number;
  name: string;
  price: number;
  size: string;
  quantity: number;
};

export type NewCartItem = Omit<CartItem, 'id'> & { id?: string };

export type CartAction =
  | { type: 'add'; item: NewCartItem; now: number }
  | { type: 'updateQuantity'; id: string; quantity: number }
  | { type: 'remove'; id: string }
  | { type: 'clear' };

export function cartLineId(productId: string | number, size: string, now: number): string {
  return `${productId}_${size}_${now}`;
}

/**
 * Applies one cart operation. An equal line (same product, same size) is counted up by one
 * and keeps its place, id, name and price; any other item is appended with a fresh id.
 */
export function cartReducer(items: CartItem[], action: CartAction): CartItem[] {
  switch (action.type) {
    case 'add': {
      const { item } = action;
      const index = items.findIndex((line) => line.productId === item.productId && line.size === item.size);
      if (index >= 0) {
        return items.map((line, at) => (at === index ? { ...line, quantity: line.quantity + 1 } : line));
      }
      return [...items, { ...item, id: cartLineId(item.productId, item.size, action.now) }];
    }
    case 'updateQuantity':
      if (!items.some((line) => line.id === action.id)) return items;
      return items.map((line) => (line.id === action.id ? { ...line, quantity: action.quantity } : line));
    case 'remove':
      if (!items.some((line) => line.id === action.id)) return items;
      return items.filter((line) => line.id !== action.id);
    case 'clear':
      return items.length === 0 ? items : [];
  }
}

/** Units in the cart: the tab badge's number. */
export function countCartUnits(items: readonly CartItem[]): number {
  return items.reduce((sum, line) => sum + line.quantity, 0);
}

/** The cart's total in lira: price × quantity summed in list order. */
export function calculateCartTotal(items: readonly CartItem[]): number {
  return items.reduce((sum, line) => sum + line.price * line.quantity, 0);
}

/** The operation that a −1/+1 on a line comes to: a new quantity, or removal at 0; null for an unknown line. */
export function quantityChange(
  items: readonly CartItem[],
  id: string,
  change: 1 | -1,
): Extract<CartAction, { type: 'updateQuantity' | 'remove' }> | null {
  const line = items.find((item) => item.id === id);
  if (!line) return null;
  const quantity = line.quantity + change;
  return quantity > 0 ? { type: 'updateQuantity', id, quantity } : { type: 'remove', id };
}
