import { readAmount } from './money';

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
