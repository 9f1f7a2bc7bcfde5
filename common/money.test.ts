import {
  daloLiraNumber,
  formatDaloLira,
  formatDaloLiraChange,
  formatPrice,
  formatTurkishDaloLira,
  formatTurkishDaloLiraChange,
  formatTurkishLira,
  roundedKurus,
  turkishDecimal,
} from './money';

describe('roundedKurus', () => {
  it.each([
    [1.005, 101],
    [2.675, 268],
    [-1.005, -101],
    [0.1 + 0.2, 30],
    [12.344, 1234],
    [-0.001, 0],
    [90071992547409.91, 9007199254740991],
  ])('%p is %p kuruş', (value, kurus) => {
    expect(Object.is(roundedKurus(value), kurus)).toBe(true);
  });
});

describe("the member app's forms", () => {
  it.each([
    [42.5, '42.50 ₺', '42.5 Dalo Lira'],
    [0, '0.00 ₺', '0 Dalo Lira'],
    [250, '250.00 ₺', '250 Dalo Lira'],
    [285.1, '285.10 ₺', '285.1 Dalo Lira'],
    [0.1 + 0.2, '0.30 ₺', '0.3 Dalo Lira'],
    [1.005, '1.01 ₺', '1.01 Dalo Lira'],
    [57.349999, '57.35 ₺', '57.35 Dalo Lira'],
    [1234567.891, '1234567.89 ₺', '1234567.89 Dalo Lira'],
    [-0.001, '0.00 ₺', '0 Dalo Lira'],
    [-5.5, '-5.50 ₺', '-5.5 Dalo Lira'],
  ])('%p is the price %j and the balance %j', (value, price, balance) => {
    expect(formatPrice(value)).toBe(price);
    expect(formatDaloLira(value)).toBe(balance);
    expect(`${daloLiraNumber(value)} Dalo Lira`).toBe(balance);
  });

  it.each([
    [11.47, '+11.47 Dalo Lira'],
    [-12, '-12 Dalo Lira'],
    [0, '0 Dalo Lira'],
    [0.001, '0 Dalo Lira'],
  ])('writes the change %p as %j', (value, text) => {
    expect(formatDaloLiraChange(value)).toBe(text);
  });
});

describe("the console's Turkish notation", () => {
  it.each([
    [57.35, '57,35 ₺', '57,35 Dalo Lira', '57,35'],
    [1234.5, '1.234,50 ₺', '1.234,50 Dalo Lira', '1234,50'],
    [1234567.891, '1.234.567,89 ₺', '1.234.567,89 Dalo Lira', '1234567,89'],
    [0.1 + 0.2, '0,30 ₺', '0,30 Dalo Lira', '0,30'],
    [1.005, '1,01 ₺', '1,01 Dalo Lira', '1,01'],
    [999.999, '1.000,00 ₺', '1.000,00 Dalo Lira', '1000,00'],
    [-2.5, '-2,50 ₺', '-2,50 Dalo Lira', '-2,50'],
    [-1234, '-1.234,00 ₺', '-1.234,00 Dalo Lira', '-1234,00'],
    [-0.001, '0,00 ₺', '0,00 Dalo Lira', '0,00'],
    [0, '0,00 ₺', '0,00 Dalo Lira', '0,00'],
  ])('writes %p as %j, %j and in a CSV %j', (value, lira, daloLira, csv) => {
    expect(formatTurkishLira(value)).toBe(lira);
    expect(formatTurkishDaloLira(value)).toBe(daloLira);
    expect(turkishDecimal(value, { grouped: false })).toBe(csv);
  });

  it.each([
    [7.9, '+7,90 Dalo Lira'],
    [-12, '-12,00 Dalo Lira'],
    [1500, '+1.500,00 Dalo Lira'],
    [0, '0,00 Dalo Lira'],
    [0.001, '0,00 Dalo Lira'],
  ])('writes the change %p as %j', (value, text) => {
    expect(formatTurkishDaloLiraChange(value)).toBe(text);
  });

  it.each([
    [4.25, 1, '4,3'],
    [4, 0, '4'],
    [0.05, 3, '0,050'],
    [38.45521234, 8, '38,45521234'],
    [-122.4194, 4, '-122,4194'],
    [-0.00001, 4, '0,0000'],
    [12345.678, 1, '12.345,7'],
  ])('writes %p with %p decimals as %j', (value, decimals, text) => {
    expect(turkishDecimal(value, { decimals })).toBe(text);
  });

  it('writes a coordinate stored with more decimals than a safe integer holds', () => {
    expect(turkishDecimal(-38.12345678901234, { decimals: 20, grouped: false })).toMatch(/^-38,1234567890123\d{7}$/);
  });
});
