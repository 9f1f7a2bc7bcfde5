import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { NewCartItem } from './cartItems';
import { PHONE_METRICS, renderScreen } from '../testing/renderScreen';
import { useCart, type CartStore } from './CartProvider';
import { CartScreen } from './CartScreen';

// The cart as the screen last left it, for checks on lines the screen does not show.
const probe: { cart: CartStore | null } = { cart: null };
function CartProbe() {
  const store = useCart();
  useEffect(() => {
    probe.cart = store;
  });
  return null;
}
const cart = {
  get cartItems() {
    return probe.cart!.cartItems;
  },
  addToCart: (item: NewCartItem) => probe.cart!.addToCart(item),
};

async function setup(lines: [name: string, price: number, quantity: number][] = []) {
  // A phone with a notch and a home indicator.
  await renderScreen(
    <>
      <CartScreen />
      <CartProbe />
    </>,
    { cart: true, auth: {}, metrics: { ...PHONE_METRICS, insets: { top: 47, left: 0, right: 0, bottom: 34 } } },
  );
  await act(async () => {
    lines.forEach(([name, price, quantity], at) => {
      const item: NewCartItem = { productId: at, name, price, size: 'SMALL', quantity: 1 };
      cart.addToCart(item);
      for (let more = 1; more < quantity; more += 1) cart.addToCart(item);
    });
  });
  const row = (name: string) =>
    within(screen.getByTestId(`cart-line-${cart.cartItems.find((l) => l.name === name)!.id}`));
  return { row };
}

describe('CartScreen', () => {
  it('shows the empty view without the order button or the total', async () => {
    await setup();
    expect(screen.getByText('Sepetiniz boş')).toBeTruthy();
    expect(screen.queryByText('Siparişi Tamamla')).toBeNull();
    expect(screen.queryByText('Toplam Tutar:')).toBeNull();
  });

  it('lists each line with name, size and unit price, and the total of price × quantity', async () => {
    const { row } = await setup([
      ['Latte', 12.5, 2],
      ['Simit', 3, 1],
    ]);
    expect(row('Latte').getByText('SMALL')).toBeTruthy();
    expect(row('Latte').getByText('12.50 ₺')).toBeTruthy();
    expect(row('Latte').getByText('2')).toBeTruthy();
    expect(screen.getByTestId('cart-total')).toHaveTextContent('28.00 ₺');
    expect(screen.getByText('Toplam Tutar:')).toBeTruthy();
  });

  it('formats the floating-point total: three lines of 0.1 show 0.30', async () => {
    await setup([
      ['A', 0.1, 1],
      ['B', 0.1, 1],
      ['C', 0.1, 1],
    ]);
    expect(screen.getByTestId('cart-total')).toHaveTextContent('0.30 ₺');
  });

  it('counts up and down with plus and minus, and minus at 1 removes the line', async () => {
    const { row } = await setup([
      ['Latte', 80, 1],
      ['Mocha', 90, 1],
    ]);
    await fireEvent.press(row('Latte').getByLabelText('Adedi artır'));
    await fireEvent.press(row('Latte').getByLabelText('Adedi artır'));
    expect(cart.cartItems.map((line) => [line.name, line.quantity])).toEqual([
      ['Latte', 3],
      ['Mocha', 1],
    ]);
    expect(screen.getByTestId('cart-total')).toHaveTextContent('330.00 ₺');
    await fireEvent.press(row('Latte').getByLabelText('Adedi azalt'));
    expect(row('Latte').getByText('2')).toBeTruthy();
    await fireEvent.press(row('Mocha').getByLabelText('Adedi azalt'));
    expect(cart.cartItems.map((line) => line.name)).toEqual(['Latte']);
  });

  it.each([
    ['minus at quantity 1', 1, 'Adedi azalt'],
    ['delete at quantity 4', 4, 'Sepetten çıkar'],
  ])('switches to the empty view when the last line goes by %s', async (_case, quantity, label) => {
    const { row } = await setup([['Latte', 80, quantity]]);
    await fireEvent.press(row('Latte').getByLabelText(label));
    expect(cart.cartItems).toEqual([]);
    expect(screen.getByText('Sepetiniz boş')).toBeTruthy();
    expect(screen.queryByText('Toplam Tutar:')).toBeNull();
  });

  it('tells a guest pressing "Siparişi Tamamla" to sign in, and leaves the cart as it is', async () => {
    await setup([['Latte', 80, 2]]);
    const before = cart.cartItems;
    for (let press = 0; press < 3; press += 1)
      await fireEvent.press(screen.getByRole('button', { name: 'Siparişi Tamamla' }));
    expect(screen.getByTestId('order-sign-in')).toHaveTextContent('Sipariş vermek için giriş yapmalısınız.');
    expect(cart.cartItems).toBe(before);
  });
});
