/*
 * Checks what an order takes from the cart and how its id is made.
 */
import { cartTotalKurus, newOrderId, orderLines } from './orderDraft';

describe('the order draft', () => {
  const lines = [
    { id: 'a', productId: 3, name: 'Latte', price: 92.5, size: 'MEDIUM', quantity: 2 },
    { id: 'b', productId: '5', name: 'Flat White', price: 0.1, size: 'SMALL', quantity: 3 },
  ];

  it('sends product, size and quantity only: the server prices the lines', () => {
    expect(orderLines(lines)).toEqual([
      { productId: 3, size: 'MEDIUM', quantity: 2 },
      { productId: '5', size: 'SMALL', quantity: 3 },
    ]);
  });

  it('sums the total in whole kuruş, as the server compares it', () => {
    // 9250 × 2 + 10 × 3 = 18530. Each price is converted before multiplying, as 0.1 × 3 in lira
    // isn't exactly 0.3.
    expect(cartTotalKurus(lines)).toBe(18530);
  });

  it('makes ids the functions accept, new at every order', () => {
    // A fixed clock and random source make the id predictable: ten equal draws give one letter ten
    // times.
    const id = newOrderId(1767000000000, () => 0.5);
    expect(id).toMatch(/^[A-Za-z0-9_-]{8,128}$/);
    expect(id).toBe('order_1767000000000_iiiiiiiiii');
    expect(newOrderId()).not.toBe(newOrderId());
  });
});
