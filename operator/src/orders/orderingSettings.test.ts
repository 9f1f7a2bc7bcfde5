/*
 * Follows the hours form in both directions, from stored hours to rows and back to settings, then
 * checks the list of items sold out at a given moment. The form cases share the rows in `week` and
 * copy them before changing a time, so their order doesn't matter. Refusals are compared by a
 * fragment of the Turkish message, and sold-out times are set around a fixed `NOW`.
 */
import { CLOSED_ORDERING, soldOutKey } from '../../../common/orders/branchOrdering';
import { hoursRows, readSettings, soldOutEntries } from './orderingSettings';

/**
 * Days 2 to 6 have no stored hours, so they become closed rows with empty times. Sunday's '24:00'
 * must be read as a valid closing, while '24:30' is refused further down.
 */
const week = hoursRows({ '1': { open: '07:00', close: '22:00' }, '7': { open: '00:00', close: '24:00' } });

describe('the hours and capacity form', () => {
  it('shows the stored hours, a day without them as closed, and reads them back with the capacity', () => {
    expect(week.map(({ label, closed }) => [label, closed])).toEqual([
      ['Pazartesi', false],
      ['Salı', true],
      ['Çarşamba', true],
      ['Perşembe', true],
      ['Cuma', true],
      ['Cumartesi', true],
      ['Pazar', false],
    ]);
    expect(readSettings(week, ' 12 ')).toEqual({
      ok: true,
      hours: {
        '1': { open: '07:00', close: '22:00' },
        '2': null,
        '3': null,
        '4': null,
        '5': null,
        '6': null,
        '7': { open: '00:00', close: '24:00' },
      },
      slotCapacity: 12,
    });
  });

  // Builds a new Monday row and reuses the other six, leaving `week` unchanged for the cases that
  // pass it directly.
  const monday = (open: string, close: string) => [{ ...week[0]!, open, close }, ...week.slice(1)];
  it.each([
    ['a time without its minutes', monday('7', '22:00'), '12', 'Pazartesi: saatleri SS:DD biçiminde girin'],
    ['a closing past midnight', monday('07:00', '24:30'), '12', 'Pazartesi: saatleri SS:DD biçiminde girin'],
    ['a closing before the opening', monday('22:00', '07:00'), '12', 'Pazartesi: kapanış saati açılıştan sonra'],
    ['an opening equal to the closing', monday('09:00', '09:00'), '12', 'Pazartesi: kapanış saati açılıştan sonra'],
    ['a capacity with decimals', week, '1.5', 'Kapasite 0 ile 200 arasında'],
    ['a negative capacity', week, '-1', 'Kapasite 0 ile 200 arasında'],
    ['a capacity above the bound', week, '201', 'Kapasite 0 ile 200 arasında'],
    ['no capacity', week, '', 'Kapasite 0 ile 200 arasında'],
  ])('refuses %s in Turkish', (_case, rows, capacity, error) => {
    const reading = readSettings(rows, capacity);
    expect(reading.ok).toBe(false);
    // The check on `ok` narrows the union, because `error` exists only on a failed reading.
    expect(reading.ok ? '' : reading.error).toContain(error);
  });

  it('takes a capacity of 0 (no orders ahead) and a closed day with no times typed', () => {
    // A closed row is skipped before its times are parsed, so its empty strings raise no format
    // error.
    expect(readSettings(hoursRows({}), '0')).toMatchObject({ ok: true, slotCapacity: 0, hours: { '3': null } });
  });
});

describe('soldOutEntries', () => {
  const NOW = Date.parse('2027-01-04T09:00:00Z');
  // The two ids differ only in type, number 3 and string '3', and the entry expected below must
  // keep the number.
  const menu = [
    { productId: 3, name: 'Latte', sizes: ['SMALL', 'MEDIUM'] },
    { productId: '3', name: 'Latte (eski kayıt)', sizes: ['SMALL'] },
  ];
  it('names the items sold out now from the menu, keeps an unknown one by its id and drops ended ones', () => {
    // An item counts as sold out only while its time is later than `now`. The entry ending exactly
    // at `NOW` is dropped, and the two ending 60000 ms later stay.
    const ordering = {
      ...CLOSED_ORDERING,
      soldOut: {
        [soldOutKey(3, 'MEDIUM')]: NOW + 60000,
        [soldOutKey(99, 'SMALL')]: NOW + 60000,
        [soldOutKey('3', 'SMALL')]: NOW,
      },
    };
    expect(soldOutEntries(ordering, menu, NOW)).toEqual([
      { key: soldOutKey(3, 'MEDIUM'), productId: 3, size: 'MEDIUM', name: 'Latte (MEDIUM)' },
      { key: soldOutKey(99, 'SMALL'), productId: 99, size: 'SMALL', name: 'Ürün 99 (SMALL)' },
    ]);
  });
});
