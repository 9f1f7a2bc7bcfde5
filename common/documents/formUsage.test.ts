/*
 * Checks that a form count holds only within its Istanbul day and stops at the form's daily limit.
 * Stored counts are read against a fixed noon, so results don't depend on the clock.
 */
import { formsPerDay } from '../fieldLimits';
import { nextFormCount, sentToday } from './formUsage';

// 2027-01-02 12:00 in Istanbul (09:00 UTC); the Istanbul day begins at 21:00 UTC the day before.
const NOON = Date.parse('2027-01-02T09:00:00.000Z');
const at = (iso: string) => ({ toDate: () => new Date(iso) });

describe('the day’s count of a form', () => {
  // Midnight is exact to the millisecond: 21:00:00.000 UTC is already 2 January in Istanbul and
  // counts, 20:59:59.999 is still 1 January and reads as 0.
  it.each([
    ['no count yet', null, 0],
    ['a count of this morning', { count: 3, at: at('2027-01-02T05:00:00.000Z') }, 3],
    ['a count just after Istanbul midnight', { count: 2, at: at('2027-01-01T21:00:00.000Z') }, 2],
    ['a count just before Istanbul midnight', { count: 4, at: at('2027-01-01T20:59:59.999Z') }, 0],
    ['a count without its time', { count: 4 }, 0],
    ['a count that is not a whole number', { count: 1.5, at: at('2027-01-02T05:00:00.000Z') }, 0],
    ['a count stored as a text', { count: '4', at: at('2027-01-02T05:00:00.000Z') }, 0],
  ])('%s reads as %s', (_case, fields, expected) => {
    expect(sentToday(fields, NOON)).toBe(expected);
  });

  // Limits come from `formsPerDay` itself, so a new form or changed limit is covered without
  // editing this test.
  it.each(Object.entries(formsPerDay))('lets %s go up to %s a day, then refuses', (form, limit) => {
    const today = (count: number) => ({ count, at: at('2027-01-02T08:00:00.000Z') });
    const name = form as keyof typeof formsPerDay;
    expect(nextFormCount(name, today(limit - 1), NOON)).toBe(limit);
    expect(nextFormCount(name, today(limit), NOON)).toBeNull();
    // The next Istanbul day starts again at one.
    expect(nextFormCount(name, today(limit), Date.parse('2027-01-02T21:00:00.000Z'))).toBe(1);
  });
});
