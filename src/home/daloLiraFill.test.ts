import { calculateDaloLiraFill, describeLoyaltyFill, loyaltyBalanceText, loyaltyIconFills } from './daloLiraFill';

describe('calculateDaloLiraFill', () => {
  it.each([
    [0, 0, 0],
    [50, 0, 0.5],
    [100, 1, 0],
    [250, 2, 0.5],
    [599, 5, 0.99],
    [600, 6, 0],
    [750, 6, 0.5],
    [150.5, 1, 0.505],
    [-50, 0, 0],
    [-250, 0, 0],
  ])('balance %p gives %p full icons and a last fill of %p', (points, filledIcons, last) => {
    const fill = calculateDaloLiraFill(points);
    expect(fill.filledIcons).toBe(filledIcons);
    expect(fill.lastIconFillPercentage).toBeCloseTo(last, 10);
  });

  it.each([undefined, null, '250', Number.NaN, Number.POSITIVE_INFINITY])(
    'treats a balance of %p as no balance',
    (points) => {
      expect(calculateDaloLiraFill(points)).toEqual({ filledIcons: 0, lastIconFillPercentage: 0 });
    },
  );
});

describe('loyaltyIconFills', () => {
  it.each([
    [0, [0, 0, 0, 0, 0, 0]],
    [50, [0.5, 0, 0, 0, 0, 0]],
    [100, [1, 0, 0, 0, 0, 0]],
    [250, [1, 1, 0.5, 0, 0, 0]],
    [599, [1, 1, 1, 1, 1, 0.99]],
    [600, [1, 1, 1, 1, 1, 1]],
    [750, [1, 1, 1, 1, 1, 1]],
    [150.5, [1, 0.505, 0, 0, 0, 0]],
    [-20, [0, 0, 0, 0, 0, 0]],
    [undefined, [0, 0, 0, 0, 0, 0]],
  ])('balance %p fills the icons %p', (points, fills) => {
    const actual = loyaltyIconFills(points);
    expect(actual).toHaveLength(6);
    actual.forEach((fill, index) => expect(fill).toBeCloseTo(fills[index] ?? Number.NaN, 10));
  });
});

describe('balance texts', () => {
  it.each([
    [250, '250 Dalo Lira'],
    [0, '0 Dalo Lira'],
    [150.5, '150.5 Dalo Lira'],
    [-20, '-20 Dalo Lira'],
    [1234567, '1234567 Dalo Lira'],
    [undefined, ' Dalo Lira'],
    ['250', ' Dalo Lira'],
  ])('balance %p reads "%s"', (points, text) => {
    expect(loyaltyBalanceText(points)).toBe(text);
  });

  it.each([
    [0, '6 simgeden 0 tanesi dolu'],
    [250, '6 simgeden 2 tanesi dolu, 3. simge yüzde 50 dolu'],
    [750, '6 simgeden 6 tanesi dolu'],
  ])('describes balance %p to a screen reader as "%s"', (points, text) => {
    expect(describeLoyaltyFill(points)).toBe(text);
  });
});
