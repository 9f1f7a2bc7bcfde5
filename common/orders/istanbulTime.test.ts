/*
 * Checks the fixed UTC+3 arithmetic behind ordering hours, slot keys and Turkish clock texts.
 * Moments go in as UTC ISO texts, so the results do not depend on the time zone of the machine.
 * The cases sit mostly at edges: Istanbul midnight, a quarter hour and the last valid clock text.
 */
import {
  atClock,
  clockMinutes,
  istanbulClock,
  istanbulDayStart,
  istanbulMoment,
  slotKey,
  slotStart,
} from './istanbulTime';

describe('Istanbul time', () => {
  // Rows two and three are a millisecond apart: 21:00Z is already Monday, minute 0, while
  // 20:59:59.999Z is still Sunday, minute 1439, since seconds are dropped and not rounded.
  it.each<[string, string, number, number, string]>([
    // UTC moment, Istanbul day, weekday (1 = Monday), minute of the day, clock
    ['2027-01-04T06:30:00.000Z', '20270104', 1, 570, '09:30'],
    ['2027-01-03T21:00:00.000Z', '20270104', 1, 0, '00:00'],
    ['2027-01-03T20:59:59.999Z', '20270103', 7, 1439, '23:59'],
    ['2027-07-01T12:00:00.000Z', '20270701', 4, 900, '15:00'],
  ])('%s is %s, weekday %p, minute %p, %s', (utc, day, weekday, minute, clock) => {
    const ms = Date.parse(utc);
    expect(istanbulMoment(ms)).toEqual({ dayKey: day, weekday, minuteOfDay: minute });
    expect(istanbulClock(ms)).toBe(clock);
  });

  it('starts the Istanbul day at 21:00 UTC of the day before', () => {
    expect(new Date(istanbulDayStart(Date.parse('2027-01-04T20:59:00.000Z'))).toISOString()).toBe(
      '2027-01-03T21:00:00.000Z',
    );
    expect(new Date(istanbulDayStart(Date.parse('2027-01-04T21:00:00.000Z'))).toISOString()).toBe(
      '2027-01-04T21:00:00.000Z',
    );
  });

  it('cuts slots at quarter hours and names them in Istanbul time', () => {
    const start = slotStart(Date.parse('2027-01-04T15:44:59.000Z'));
    expect(new Date(start).toISOString()).toBe('2027-01-04T15:30:00.000Z');
    expect(slotKey(start)).toBe('202701041830');
  });

  it.each<[unknown, number | null]>([
    ['07:00', 420],
    ['24:00', 1440],
    ['00:00', 0],
    ['7:00', null],
    ['24:01', null],
    ['12:60', null],
    [700, null],
  ])('reads %p as minute %p', (text, minutes) => {
    expect(clockMinutes(text)).toBe(minutes);
  });

  // Zero minutes leave the choice to the hour: 13:00 goes by its 3 ('te'). Otherwise the minutes
  // decide: 18:45 by its 5 ('te'), 18:40 by the entry for forty ('ta').
  it.each([
    ['07:00', "07:00'de"],
    ['09:00', "09:00'da"],
    ['13:00', "13:00'te"],
    ['10:00', "10:00'da"],
    ['18:45', "18:45'te"],
    ['18:30', "18:30'da"],
    ['18:40', "18:40'ta"],
    ['18:50', "18:50'de"],
    ['18:20', "18:20'de"],
    ['18:06', "18:06'da"],
    ['00:00', "00:00'da"],
  ])('%s takes its suffix: %s', (clock, text) => {
    expect(atClock(clock)).toBe(text);
  });
});
