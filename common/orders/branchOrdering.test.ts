/*
 * Pins down when a branch takes orders, how its stored settings are decoded and how sold-out items
 * are keyed. The state is computed from settings and a given moment, then turned into the Turkish
 * text a reader sees, so the tables check both steps together. Times are fixed to one Monday in
 * Istanbul, which keeps the results independent of the machine's clock and zone.
 */
import {
  CLOSED_ORDERING,
  decodeBranchOrdering,
  isSoldOut,
  orderingState,
  orderingStateText,
  soldOutItem,
  soldOutKey,
  type BranchOrdering,
} from './branchOrdering';

const allWeek = (open: string, close: string) =>
  Object.fromEntries(['1', '2', '3', '4', '5', '6', '7'].map((day) => [day, { open, close }]));
/**
 * `fields` is spread last and shallowly: a test that passes `hours` replaces the whole week, not
 * single days.
 */
const ordering = (fields: Partial<BranchOrdering> = {}): BranchOrdering => ({
  ...CLOSED_ORDERING,
  enabled: true,
  hours: allWeek('07:00', '22:00'),
  ...fields,
});
// Monday 4 January 2027, Istanbul time (UTC+3).
const at = (clock: string) => Date.parse(`2027-01-04T${clock}:00.000+03:00`);

describe('orderingState', () => {
  // The closing minute is already closed: 22:00 gives the next opening. A delay adds to the wait,
  // 8 + 10 = 18 minutes. A pause whose end has passed no longer counts, although `paused` is still
  // true.
  it.each<[string, BranchOrdering, string, string]>([
    ['open within its hours', ordering(), '12:00', 'Açık · yaklaşık 8 dk'],
    ['busy by 10 minutes', ordering({ delayMinutes: 10 }), '12:00', 'Açık · yaklaşık 18 dk'],
    ['before opening', ordering(), '06:59', "Kapalı · 07:00'de açılır"],
    ['at closing', ordering(), '22:00', "Kapalı · 07:00'de açılır"],
    [
      'closed today, open tomorrow',
      ordering({ hours: { '2': { open: '09:30', close: '18:00' } } }),
      '12:00',
      "Kapalı · 09:30'da açılır",
    ],
    ['without any hours', ordering({ hours: {} }), '12:00', 'Kapalı'],
    ['paused until resumed', ordering({ paused: true }), '12:00', 'Şu an sipariş almıyor'],
    ['paused for a while', ordering({ paused: true, pausedUntil: at('12:30') }), '12:00', 'Şu an sipariş almıyor'],
    ['after its pause ended', ordering({ paused: true, pausedUntil: at('11:30') }), '12:00', 'Açık · yaklaşık 8 dk'],
    ['switched off', ordering({ enabled: false }), '12:00', 'Şu an sipariş almıyor'],
  ])('a branch %s at %s: %s', (_case, settings, clock, text) => {
    expect(orderingStateText(orderingState(settings, at(clock)))).toBe(text);
  });

  it('carries hours that run through midnight into the next day', () => {
    const state = orderingState(ordering({ hours: allWeek('00:00', '24:00') }), at('23:50'));
    expect(state).toMatchObject({ kind: 'open' });
    // Monday's own hours end ten minutes after 23:50. A distance of more than 24 hours shows that
    // the days are joined at midnight. If the state were not open, the expression would be false
    // and the matcher would fail.
    expect(state.kind === 'open' && state.closesAt - at('23:50')).toBeGreaterThan(24 * 3600000);
  });
});

describe('decodeBranchOrdering', () => {
  it('reads a missing document as taking no orders', () => {
    expect(decodeBranchOrdering(null)).toEqual(CLOSED_ORDERING);
    expect(orderingState(decodeBranchOrdering(null), at('12:00')).kind).toBe('paused');
  });

  // Day 1 closes before it opens and day 8 does not exist, so only day 2 is kept. An unreadable
  // `pausedUntil` becomes null while `paused` stays true, which leaves a pause without an end.
  it('drops wrong-typed fields to the side that takes no more orders than stored', () => {
    expect(
      decodeBranchOrdering({
        enabled: 'yes',
        hours: {
          '1': { open: '22:00', close: '07:00' },
          '2': { open: '08:00', close: '20:00' },
          '8': { open: '00:00', close: '24:00' },
        },
        slotCapacity: -3,
        delayMinutes: 7,
        paused: true,
        pausedUntil: 'yarın',
        soldOut: { 'number:3|MEDIUM': '2027-01-04T21:00:00.000Z', 'number:4|SMALL': 12 },
      }),
    ).toEqual({
      enabled: false,
      hours: { '2': { open: '08:00', close: '20:00' } },
      slotCapacity: 0,
      delayMinutes: 0,
      paused: true,
      pausedUntil: null,
      soldOut: { 'number:3|MEDIUM': Date.parse('2027-01-04T21:00:00.000Z') },
    });
  });
});

describe('isSoldOut', () => {
  const settings = ordering({ soldOut: { [soldOutKey(3, 'MEDIUM')]: at('23:59') } });
  // The key holds the id's type, so a mark on the number 3 leaves the text '3' on sale. The mark
  // ends at its stored moment: at 23:59 exactly the item is available again.
  it.each<[string | number, string, number, boolean]>([
    [3, 'MEDIUM', at('12:00'), true],
    [3, 'LARGE', at('12:00'), false],
    ['3', 'MEDIUM', at('12:00'), false],
    [3, 'MEDIUM', at('23:59'), false],
  ])('product %p in %s: %p', (productId, size, now, soldOut) => {
    expect(isSoldOut(settings, productId, size, now)).toBe(soldOut);
  });
});

describe('soldOutItem', () => {
  // 'a:b|c' contains both separators of the key and must still come back whole, with its size.
  it.each<[string | number, string]>([
    [3, 'MEDIUM'],
    ['3', 'MEDIUM'],
    ['a:b|c', 'SMALL'],
    [12.5, 'VANİLYA'],
  ])('reads back the item of the key of %p in %s', (productId, size) => {
    expect(soldOutItem(soldOutKey(productId, size))).toEqual({ productId, size });
  });

  // Each key breaks one part: no content, no size, a number that is none, an unknown id type, an
  // empty size.
  it.each(['', 'number:3', 'number:x|SMALL', 'boolean:true|SMALL', 'string:3|'])('reads %p as no item', (key) => {
    expect(soldOutItem(key)).toBeNull();
  });
});
