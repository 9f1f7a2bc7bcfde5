/*
 * Checks that a unit price is the base price plus the first group's matching surcharge in whole
 * kuruş, and which sizes an order may name.
 */
import { isOrderableSize, unitPriceKurus } from './pricing';

const sizes = {
  Name: 'BOYUT SEÇENEĞİ',
  ProductFeature: [
    { ProductFeatureID: 1, Name: 'SMALL', Price: 2.5 },
    { ProductFeatureID: 2, Name: 'MEDIUM', Price: 12.5 },
  ],
};
/**
 * 80.1 lira is 8010 kuruş, so MEDIUM costs 8010 + 1250 = 9260.
 */
const latte = { Price: 80.1, ProductFeatureGroups: [sizes] };

describe('unitPriceKurus', () => {
  it.each<[string, string | undefined, number]>([
    ['MEDIUM', 'MEDIUM', 9260],
    ['SMALL with its surcharge', 'SMALL', 8260],
    ['no size', undefined, 8010],
    ['a size no feature has', 'XL', 8010],
  ])('%s', (_case, size, kurus) => {
    expect(unitPriceKurus(latte, size)).toBe(kurus);
  });

  it('sums in whole kuruş, free of the binary error of 0.1 + 0.2', () => {
    expect(
      unitPriceKurus(
        {
          Price: 0.1,
          ProductFeatureGroups: [{ Name: 'x', ProductFeature: [{ ProductFeatureID: 1, Name: 'A', Price: 0.2 }] }],
        },
        'A',
      ),
    ).toBe(30);
  });
});

describe('isOrderableSize', () => {
  it.each<[string, boolean]>([
    ['SMALL', true],
    ['MEDIUM', true],
    ['LARGE', false],
  ])('%s: %p', (size, orderable) => {
    expect(isOrderableSize(latte, size)).toBe(orderable);
    // A product without feature groups still takes the default size, so SMALL passes here while
    // MEDIUM, which the latte lists, does not.
    expect(isOrderableSize({}, size)).toBe(size === 'SMALL');
  });
});
