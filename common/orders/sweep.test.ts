/*
 * Runs `planSweep` on one order at a time against a fixed clock and compares the whole list of
 * decisions. The rows pair each deadline with a moment just short of it, then cover unreadable
 * times and statuses the sweep leaves alone.
 */
import { planSweep, type SweepCandidate } from './sweep';

const now = Date.parse('2027-01-04T12:00:00.000Z');
const ago = (minutes: number) => now - minutes * 60000;

describe('planSweep', () => {
  // The last column is the status the order should move to, null for no decision. Deadlines are
  // inclusive: exactly 10 minutes (600000 ms) cancels, while 599999 ms does not.
  it.each<[string, Omit<SweepCandidate, 'id'>, ReturnType<typeof planSweep>[number]['to'] | null]>([
    ['placed 10 minutes ago', { status: 'placed', createdAt: ago(10), readyAt: null }, 'cancelled'],
    ['placed 9:59 ago', { status: 'placed', createdAt: now - 599999, readyAt: null }, null],
    ['placed with no readable time', { status: 'placed', createdAt: null, readyAt: null }, 'cancelled'],
    ['preparing for an hour', { status: 'preparing', createdAt: ago(60), readyAt: null }, null],
    ['ready for 2 hours', { status: 'ready', createdAt: ago(130), readyAt: ago(120) }, 'not-collected'],
    ['ready for 1:59', { status: 'ready', createdAt: ago(130), readyAt: ago(119) }, null],
    ['ready with no readable time', { status: 'ready', createdAt: ago(1), readyAt: null }, 'not-collected'],
    ['delivered long ago', { status: 'delivered', createdAt: ago(500), readyAt: ago(400) }, null],
    ['cancelled long ago', { status: 'cancelled', createdAt: ago(500), readyAt: null }, null],
  ])('an order %s', (_case, order, to) => {
    const decisions = planSweep([{ id: 'o', ...order }], now);
    // Only a cancellation carries a reason; `not-collected` comes with null.
    expect(decisions).toEqual(
      to === null ? [] : [{ id: 'o', to, reason: to === 'cancelled' ? 'Şube yanıt vermedi' : null }],
    );
  });
});
