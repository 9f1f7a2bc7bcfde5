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
  const badge = () => screen.queryByTestId('cart-badge');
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

  it('applies operations in order within one update', async () => {
    const { result } = await setup();
    await act(async () => {
      result.current.addToCart(item);
      result.current.clearCart();
      result.current.addToCart({ ...item, productId: 9 });
    });
    expect(result.current.cartItems.map((line) => line.productId)).toEqual([9]);
  });

  it('refuses to work outside its provider', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<CartTabIcon color="#999999" />)).rejects.toThrow('useCart must be used within a CartProvider');
  });
});
