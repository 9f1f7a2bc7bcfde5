/*
 * Covers the pickup code, the decoding of a stored order and the status line a member reads. The
 * decoder cases share one mostly sound document and change a field at a time, which separates
 * damage that costs only a line or a time from damage that makes the whole order null.
 */
import { decodeOrder, formatPickupCode, orderStatusText } from './order';

describe('formatPickupCode', () => {
  // 1000 is the first number of the second series: floor(999 / 999) = 1 gives "B", and 999 % 999 +
  // 1 = 1 gives "001".
  it.each([
    [1, 'A-001'],
    [42, 'A-042'],
    [999, 'A-999'],
    [1000, 'B-001'],
    [1998, 'B-999'],
  ])('number %p reads %s', (sequence, code) => {
    expect(formatPickupCode(sequence)).toBe(code);
  });
});

describe('decodeOrder', () => {
  const stamp = (iso: string) => ({ toDate: () => new Date(iso) });
  // Two faults are built in: the second line's quantity is a text, and `estimatedReadyAt` is a
  // plain string without `toDate`.
  const fields = {
    memberUid: 'm1',
    memberFirstName: 'Ayşe',
    branchId: 'b1',
    branchName: 'Moda',
    lines: [
      { productId: 3, name: 'Latte', size: 'MEDIUM', quantity: 2, unitPrice: 92.5, lineTotal: 185 },
      { productId: 3, name: 'Bozuk', size: 'MEDIUM', quantity: '2', unitPrice: 92.5, lineTotal: 185 },
    ],
    total: 185,
    note: 'Az şekerli',
    status: 'ready',
    pickupCode: 'A-007',
    createdAt: stamp('2027-01-04T12:00:00.000Z'),
    estimatedReadyAt: 'soon',
  };

  it('reads an order and leaves out a damaged line and a time that is no timestamp', () => {
    // `toMatchObject` still compares array lengths, so the single entry in `lines` proves that the
    // damaged one was dropped.
    expect(decodeOrder({ id: 'o1', fields })).toMatchObject({
      id: 'o1',
      status: 'ready',
      lines: [{ name: 'Latte', quantity: 2 }],
      createdAt: new Date('2027-01-04T12:00:00.000Z'),
      estimatedReadyAt: null,
      cancelReason: null,
    });
  });

  it.each([
    ['an unknown status', { status: 'lost' }],
    ['no member', { memberUid: 7 }],
    ['no branch', { branchId: '' }],
  ])('refuses an order with %s', (_case, change) => {
    expect(decodeOrder({ id: 'o1', fields: { ...fields, ...change } })).toBeNull();
  });

  it.each([
    [{ status: 'placed', cancelReason: null }, 'Alındı'],
    [{ status: 'not-collected', cancelReason: null }, 'Teslim alınmadı'],
    [{ status: 'cancelled', cancelReason: 'Ürün kalmadı' }, 'İptal edildi · Ürün kalmadı'],
    [{ status: 'cancelled', cancelReason: null }, 'İptal edildi'],
  ] as const)('reads %p as %s', (order, text) => {
    expect(orderStatusText(order)).toBe(text);
  });
});
