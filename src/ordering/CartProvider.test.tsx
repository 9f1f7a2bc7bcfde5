import { act, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { CartTabIcon } from '../app/CartTabIcon';
import { CartProvider, useCart } from './CartProvider';

async function setup() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <CartProvider>
      {children}
      <CartTabIcon color="#999999" />
    </CartProvider>
  );
  const hook = await renderHook(() => useCart(), { wrapper });
  // Drawn for the eye; the tab's name tells screen readers.
  const badge = () => screen.queryByTestId('cart-badge', { includeHiddenElements: true });
  return { ...hook, badge };
}

const item = { productId: 1, name: 'Latte', price: 80, size: 'SMALL', quantity: 1 };

describe('CartProvider and the cart badge', () => {
  it('shows the sum of quantities and hides the badge at zero', async () => {
    const { result, badge } = await setup();
    expect(badge()).toBeNull();
    await act(async () => {
      result.current.addToCart(item);
      result.current.addToCart(item);
      result.current.addToCart({ ...item, productId: 2 });
    });
    expect(result.current.cartItems).toHaveLength(2);
    await act(async () => result.current.updateQuantity(result.current.cartItems[1]!.id, 3));
    expect(badge()).toHaveTextContent('5');
    await act(async () => result.current.removeItem(result.current.cartItems[0]!.id));
    expect(badge()).toHaveTextContent('3');
    await act(async () => result.current.removeItem(result.current.cartItems[0]!.id));
    expect(badge()).toBeNull();
  });

  it('shows 100 in full', async () => {
    const { result, badge } = await setup();
    await act(async () => result.current.addToCart(item));
    await act(async () => result.current.updateQuantity(result.current.cartItems[0]!.id, 100));
    expect(badge()).toHaveTextContent('100');
  });

  it('applies each operation of one update to the list that the one before it left', async () => {
    const { result } = await setup();
    const lines = () => result.current.cartItems.map((line) => [line.productId, line.quantity]);
    await act(async () => {
      result.current.addToCart(item);
      result.current.addToCart({ ...item, productId: 9 });
      result.current.addToCart(item);
    });
    expect(lines()).toEqual([
      [1, 2],
      [9, 1],
    ]);
    const [first, second] = result.current.cartItems;
    await act(async () => {
      result.current.updateQuantity(first!.id, 5);
      result.current.removeItem(second!.id);
      result.current.addToCart({ ...item, productId: 7 });
    });
    expect(lines()).toEqual([
      [1, 5],
      [7, 1],
    ]);
    await act(async () => {
      result.current.clearCart();
      result.current.addToCart(item);
    });
    expect(lines()).toEqual([[1, 1]]);
  });

  it('refuses to work outside its provider', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<CartTabIcon color="#999999" />)).rejects.toThrow('useCart must be used within a CartProvider');
  });
});
