import { createContext, useContext, useMemo, useReducer, type ReactNode } from 'react';

import { cartReducer, type CartItem, type NewCartItem } from './cartItems';

export type CartStore = {
  cartItems: CartItem[];
  addToCart: (item: NewCartItem) => void;
  updateQuantity: (id: string, quantity: number) => void;
  removeItem: (id: string) => void;
  clearCart: () => void;
};

const CartContext = createContext<CartStore | null>(null);

/** The cart of this run of the app; kept in memory only. */
export function CartProvider({ children }: { children: ReactNode }) {
  const [cartItems, dispatch] = useReducer(cartReducer, []);
  // The operations keep their identity across cart changes, so memoised readers (menu cards)
  // are not redrawn for every addition.
  const operations = useMemo<Omit<CartStore, 'cartItems'>>(
    () => ({
      addToCart: (item) => dispatch({ type: 'add', item, now: Date.now() }),
      updateQuantity: (id, quantity) => dispatch({ type: 'updateQuantity', id, quantity }),
      removeItem: (id) => dispatch({ type: 'remove', id }),
      clearCart: () => dispatch({ type: 'clear' }),
    }),
    [],
  );
  const store = useMemo<CartStore>(() => ({ cartItems, ...operations }), [cartItems, operations]);
  return <CartContext.Provider value={store}>{children}</CartContext.Provider>;
}

export function useCart(): CartStore {
  const store = useContext(CartContext);
  if (!store) throw new Error('useCart must be used within a CartProvider');
  return store;
}
