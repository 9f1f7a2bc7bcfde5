/*
 * Checks that a repeated order takes names and prices from the menu, and just the size and
 * quantity from the old lines.
 */
import type { Order } from '../../common/orders/order';
import { reorderLines } from './orderHistory';

const sizes = {
  Name: 'BOYUT SEÇENEĞİ',
  ProductFeature: [
    { ProductFeatureID: 1, Name: 'SMALL', Price: 0 },
    { ProductFeatureID: 2, Name: 'MEDIUM', Price: 15 },
  ],
};
const menu = [
  { ProductID: 3, Name: 'Latte', Description: '', Price: 85, ProductFeatureGroups: [sizes] },
  { ProductID: 8, Name: 'Türk Kahvesi', Description: '', Price: 60 },
];
/**
 * The old name and price differ from the menu's, so copying either would fail the test.
 */
const line = (productId: number | string, size: string, quantity: number) => ({
  productId,
  size,
  quantity,
  name: 'eski ad',
  unitPrice: 1,
  lineTotal: quantity,
});
/**
 * Three lines drop out: 99 isn't on the menu, Latte has no LARGE, and the text `'3'` isn't the
 * number 3. The kept Latte costs 85 + 15 = 100.
 */
const order = {
  lines: [line(3, 'MEDIUM', 2), line(8, 'SMALL', 1), line(99, 'SMALL', 1), line(3, 'LARGE', 1), line('3', 'MEDIUM', 1)],
} as Order;

describe('reorderLines', () => {
  it("puts the lines back at today's prices and names, dropping what the menu no longer has", () => {
    expect(reorderLines(order, menu)).toEqual({
      lines: [
        { productId: 3, name: 'Latte', price: 100, size: 'MEDIUM', quantity: 2 },
        { productId: 8, name: 'Türk Kahvesi', price: 60, size: 'SMALL', quantity: 1 },
      ],
      dropped: 3,
    });
  });
});
