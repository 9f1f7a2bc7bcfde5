import { formatPrice } from './priceText';

describe('formatPrice', () => {
  it.each([
    [42.5, '42.50 ₺'],
    [0, '0.00 ₺'],
    [28, '28.00 ₺'],
    [0.1 + 0.1 + 0.1, '0.30 ₺'],
    [1.005, '1.01 ₺'],
    [2.675, '2.68 ₺'],
    [12.344, '12.34 ₺'],
    [1234567.891, '1234567.89 ₺'],
    [-0.001, '0.00 ₺'],
    [-5.5, '-5.50 ₺'],
  ])('%p shows as %p', (amount, text) => {
    expect(formatPrice(amount)).toBe(text);
  });
});
