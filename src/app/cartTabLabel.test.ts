import { cartTabLabel } from './cartTabLabel';

describe('cartTabLabel', () => {
  it.each([
    [0, 'Sepetim'],
    [1, 'Sepetim, 1 ürün'],
    [100, 'Sepetim, 100 ürün'],
  ])('%i units: "%s"', (units, label) => {
    expect(cartTabLabel(units)).toBe(label);
  });
});
