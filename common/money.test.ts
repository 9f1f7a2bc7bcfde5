import { formatDaloLira, formatDaloLiraChange, formatPrice } from './money';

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

describe('formatDaloLira', () => {
  it.each([
    [57, '57.00 Dalo Lira'],
    [57.2, '57.20 Dalo Lira'],
    [0.1 + 0.2, '0.30 Dalo Lira'],
  ])('writes %p as %j', (value, text) => {
    expect(formatDaloLira(value)).toBe(text);
  });
});

describe('formatDaloLiraChange', () => {
  it.each([
    [7.9, '+7.90 Dalo Lira'],
    [-12, '-12.00 Dalo Lira'],
    [0, '0.00 Dalo Lira'],
  ])('writes %p as %j', (value, text) => {
    expect(formatDaloLiraChange(value)).toBe(text);
  });
});
