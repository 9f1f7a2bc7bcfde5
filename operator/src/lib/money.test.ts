import { formatDaloLira, formatDaloLiraChange, readAmount } from './money';

describe('readAmount', () => {
  it.each([
    ['42', 4200],
    ['42,5', 4250],
    ['42.50', 4250],
    [' 0,01 ', 1],
    ['0', 0],
    ['100000', 10000000],
  ])('reads %j as %i kuruş', (text, kurus) => {
    expect(readAmount(text)).toEqual({ ok: true, kurus });
  });

  it.each(['1,005', '1.2.3', '-5', '+5', '1 000', '1e3', 'abc', ',50', '12,'])('refuses %j', (text) => {
    expect(readAmount(text)).toEqual({ ok: false, message: 'Tutarı en fazla iki ondalıkla yazın (ör. 42,50).' });
  });

  it('asks for an amount when nothing is typed', () => {
    expect(readAmount('  ')).toEqual({ ok: false, message: 'Tutarı girin.' });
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
