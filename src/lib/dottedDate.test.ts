import { applyDottedDateInput, dottedDateToLocalDate, splitDottedDate } from './dottedDate';

describe('applyDottedDateInput', () => {
  it.each([
    ['adds the dot after the day', '', '1', '1'],
    ['adds the dot after the day', '1', '12', '12.'],
    ['adds the dot after the month', '12.0', '12.03', '12.03.'],
    ['puts back an erased dot after the day', '12.', '12', '12.'],
    ['lets a deletion of more than one character past the dot', '12.0', '1', '1'],
    ['keeps dots typed by the user', '1', '1.', '1.'],
    ['no second dot when the month part already has two dots', '1..2', '1..23', '1..23'],
    ['drops letters, blanks, slashes and dashes', '12.', '12.a /-0', '12.0'],
    ['keeps eight digits pasted without dots', '', '12031990', '12031990'],
    ['refuses an eleventh character', '12.03.1990', '12.03.19901', '12.03.1990'],
    ['accepts ten characters', '12.03.199', '12.03.1990', '12.03.1990'],
    ['keeps the field when a paste is too long', '12.', '12.03.1990.5', '12.'],
    ['drops non-ASCII digits', '', '١٢', ''],
  ])('%s: %j + %j → %j', (_name, previous, typed, expected) => {
    expect(applyDottedDateInput(previous, typed)).toBe(expected);
  });

  it('turns eight digits typed one by one into day, dot, month, dot, year', () => {
    const text = [...'12031990'].reduce((field, digit) => applyDottedDateInput(field, field + digit), '');
    expect(text).toBe('12.03.1990');
  });
});

describe('splitDottedDate', () => {
  it.each(['12.3.1990', '12031990', ' 12.03.1990', '12.03.1990 ', '12-03-1990', '12.03.90'])('rejects %j', (text) => {
    expect(splitDottedDate(text)).toBeNull();
  });

  it('splits a complete date into its typed parts', () => {
    expect(splitDottedDate('31.02.2000')).toEqual({ day: '31', month: '02', year: '2000' });
  });
});

describe('dottedDateToLocalDate', () => {
  const local = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours()];

  it.each([
    ['a plain date', '15.03.1990', [1990, 3, 15, 0]],
    ['31 February carried into March', '31.02.2000', [2000, 3, 2, 0]],
    ['day 0 as the last day of the month before', '00.01.1900', [1899, 12, 31, 0]],
    ['month 13 as January of the next year', '01.13.1999', [2000, 1, 1, 0]],
    ['a two-digit year as that year, not the 1900s', '01.01.0050', [50, 1, 1, 0]],
  ])('%s', (_name, text, expected) => {
    expect(local(dottedDateToLocalDate(splitDottedDate(text)!))).toEqual(expected);
  });
});
