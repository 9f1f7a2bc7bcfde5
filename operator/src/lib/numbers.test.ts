import { AMOUNT_MESSAGES, readAmount, readCoordinate } from './numbers';

describe('readAmount', () => {
  it.each([
    ['57,35', 5735],
    ['57.35', 5735],
    ['1.234,50', 123450],
    ['1234,50', 123450],
    ['1234.5', 123450],
    ['1.234.567', 123456700],
    ['1.234.567,8', 123456780],
    [' 0,01 ', 1],
    ['42', 4200],
    ['0', 0],
    ['007,5', 750],
    ['999999999,99', 99999999999],
  ])('reads %j as %i kuruş', (text, kurus) => {
    expect(readAmount(text)).toEqual({ ok: true, kurus });
  });

  it.each([
    ['', 'empty'],
    ['   ', 'empty'],
    ['1.234', 'ambiguous'],
    ['12.345', 'ambiguous'],
    ['1,005', 'malformed'],
    ['1,234', 'malformed'],
    ['1.23.4', 'malformed'],
    ['1.2345,00', 'malformed'],
    ['12.34,50', 'malformed'],
    ['1,234.50', 'malformed'],
    ['1.234.5', 'malformed'],
    ['-5', 'malformed'],
    ['+5', 'malformed'],
    ['1 000', 'malformed'],
    ['1e3', 'malformed'],
    ['abc', 'malformed'],
    [',50', 'malformed'],
    ['12,', 'malformed'],
    ['1000000000', 'tooLarge'],
  ] as const)('refuses %j (%s)', (text, problem) => {
    expect(readAmount(text)).toEqual({ ok: false, message: AMOUNT_MESSAGES[problem] });
  });

  it('says what is expected', () => {
    expect(AMOUNT_MESSAGES.malformed).toContain('1.234,50');
    expect(AMOUNT_MESSAGES.ambiguous).toContain('1234');
  });
});

describe('readCoordinate', () => {
  it.each([
    ['38,4552', '38.4552'],
    ['38.4552', '38.4552'],
    ['-122,41941234', '-122.41941234'],
    [' 0 ', '0'],
    ['29', '29'],
    ['1.234,5', null],
    ['38,', null],
    ['38,123456789', null],
    ['1e2', null],
    ['29&x=1', null],
    ['', null],
  ])('reads %j as %p', (text, stored) => {
    expect(readCoordinate(text)).toBe(stored);
  });
});
