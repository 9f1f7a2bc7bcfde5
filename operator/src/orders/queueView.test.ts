/*
 * Checks the queue's display rules with a fixed clock and orders built from one template. Each
 * case overrides only the fields its rule reads, so a failure points to that rule.
 */
import type { Order } from '../../../common/orders/order';
import { ageText, isLate, newArrivals, ordersIn, queueTitle } from './queueView';

const now = Date.parse('2027-01-04T12:00:00.000Z');
/**
 * The defaults describe a placed order made a minute ago and due in a minute. `fields` is spread
 * last, so an override wins.
 */
const order = (id: string, fields: Partial<Order>): Order => ({
  id,
  memberUid: 'm',
  memberFirstName: 'Ayşe',
  branchId: 'b',
  branchName: 'Moda',
  lines: [],
  total: 0,
  note: '',
  status: 'placed',
  pickupCode: 'A-001',
  createdAt: new Date(now - 60000),
  estimatedReadyAt: new Date(now + 60000),
  readyAt: null,
  cancelReason: null,
  cancelledBy: null,
  ...fields,
});

describe('the queue', () => {
  // For 65 minutes the hours are 65 / 60 rounded down, 1, and the rest is 65 % 60, 5. A creation
  // time ahead of the clock gives negative minutes, which are raised to 0.
  it.each<[number | null, string]>([
    [null, ''],
    [now - 20000, 'şimdi'],
    [now - 3 * 60000, '3 dk önce'],
    [now - 65 * 60000, '1 sa 5 dk önce'],
    [now + 60000, 'şimdi'],
  ])('ages an order created at %p as %p', (created, text) => {
    expect(ageText(created === null ? null : new Date(created), now)).toBe(text);
  });

  // One millisecond either side of the estimate decides lateness; a ready order or one without an
  // estimate is never late.
  it.each<[Partial<Order>, boolean]>([
    [{ estimatedReadyAt: new Date(now - 1) }, true],
    [{ estimatedReadyAt: new Date(now + 1) }, false],
    [{ status: 'ready', estimatedReadyAt: new Date(now - 1) }, false],
    [{ estimatedReadyAt: null }, false],
  ])('marks %p late: %p', (fields, late) => {
    expect(isLate(order('o', fields), now)).toBe(late);
  });

  it('lists a column oldest first', () => {
    // The input is newest first, so the expected order proves the sort, and 'c' proves the status
    // filter.
    const orders = [
      order('b', { createdAt: new Date(now - 1000) }),
      order('a', { createdAt: new Date(now - 5000) }),
      order('c', { status: 'ready' }),
    ];
    expect(ordersIn(orders, 'placed').map((o) => o.id)).toEqual(['a', 'b']);
  });

  it('titles the page by the orders waiting', () => {
    expect(queueTitle(0)).toBe('Kasa');
    expect(queueTitle(2)).toBe('(2) Kasa');
  });

  it('sounds only for placed orders new since the last list, and not for the first list', () => {
    const orders = [order('a', {}), order('b', {}), order('c', { status: 'preparing' })];
    expect(newArrivals(null, orders)).toEqual([]);
    // 'a' was already listed and 'c' is not placed, which leaves only 'b'.
    expect(newArrivals(new Set(['a']), orders).map((o) => o.id)).toEqual(['b']);
  });
});
