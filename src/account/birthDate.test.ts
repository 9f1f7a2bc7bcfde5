import { birthDateFormText, birthDateToTimestamp, formatBirthDate } from './birthDate';

describe('birthDateToTimestamp', () => {
  it.each([
    ['1990-03-15', '1990-03-15T00:00:00.000Z'],
    ['2000-02-31', '2000-03-02T00:00:00.000Z'],
    ['0050-01-01', '0050-01-01T00:00:00.000Z'],
    ['1990-13-05', null],
    ['1990-00-05', null],
    ['1990-03-00', null],
    ['1990-03-32', null],
    ['1990-3-5', null],
  ])('%s → %s', (text, expected) => {
    expect(birthDateToTimestamp(text)).toBe(expected);
  });
});

describe('birthDateFormText', () => {
  it.each([
    ['1990-03-15', '1990-03-15'],
    ['1990-03-15T00:00:00.000Z', '1990-03-15'],
    [undefined, ''],
    ['', ''],
  ])('%j → %j', (stored, expected) => {
    expect(birthDateFormText(stored)).toBe(expected);
  });
});

describe('formatBirthDate in the phone time zone', () => {
  const ISTANBUL = () => -180;
  const NEW_YORK = () => 300;

  it.each([
    [ISTANBUL, '1990-03-15', '15.03.1990'],
    [ISTANBUL, '1990-03-15T00:00:00.000Z', '15.03.1990'],
    [NEW_YORK, '1990-03-15', '14.03.1990'],
    [NEW_YORK, '1990-03-15T00:00:00.000Z', '14.03.1990'],
    [ISTANBUL, '1990-03-15T22:30:00.000Z', '16.03.1990'],
    [ISTANBUL, '2000-02-31', '02.03.2000'],
    [ISTANBUL, undefined, 'Geçersiz tarih'],
    [ISTANBUL, '', 'Geçersiz tarih'],
    [ISTANBUL, 'dün', 'Geçersiz tarih'],
    [ISTANBUL, '1990-13-05', 'Geçersiz tarih'],
  ])('%#: %j shows %j', (zone, stored, expected) => {
    expect(formatBirthDate(stored, zone)).toBe(expected);
  });
});
