import { formatTurkishChange, formatTurkishNumber } from './turkishNumber';

describe('formatTurkishNumber', () => {
  it.each([
    [11.47, '11,47'],
    [48.47, '48,47'],
    [37, '37'],
    [7.9, '7,90'],
    [0, '0'],
    [1.005, '1,01'],
    [0.004, '0'],
    [1234.5, '1.234,50'],
    [1234567, '1.234.567'],
    [-12, '−12'],
    [-0.001, '0'],
  ])('%p reads %p', (value, text) => {
    expect(formatTurkishNumber(value)).toBe(text);
  });

  it.each([
    [57.35, '57,35'],
    [85, '85,00'],
    [100000, '100.000,00'],
  ])('money %p always carries two decimals: %p', (value, text) => {
    expect(formatTurkishNumber(value, 'always')).toBe(text);
  });
});

describe('formatTurkishChange', () => {
  it.each([
    [11.47, '+11,47'],
    [-12, '−12'],
    [0, '0'],
    [0.001, '0'],
  ])('%p reads %p', (value, text) => {
    expect(formatTurkishChange(value)).toBe(text);
  });
});
