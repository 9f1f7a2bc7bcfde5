import { decodeLedgerEntry } from './ledger';

describe('decodeLedgerEntry', () => {
  it('reads a purchase as the functions store it', () => {
    const createdAt = { toDate: () => new Date('2026-03-01T10:00:00.000Z') };
    const fields = {
      kind: 'purchase',
      memberUid: 'm1',
      staffUid: 's1',
      staffEmail: 'kasa@example.com',
      branchId: 'branch-1',
      amount: 42.5,
      spend: 2.5,
      earned: 8,
      reason: null,
      delta: 5.5,
      balanceBefore: 10,
      balanceAfter: 15.5,
      requestId: 'r1',
      createdAt,
    };
    expect(decodeLedgerEntry({ id: 'e1', fields })).toEqual({
      ...fields,
      entryId: 'e1',
      createdAt: '2026-03-01T10:00:00.000Z',
    });
  });

  it('takes who booked an entry from its record beside it, the entry itself holding none', () => {
    const fields = { kind: 'adjustment', memberUid: 'm1', delta: -2, reason: 'iade', balanceAfter: 8 };
    const staff = { memberUid: 'm1', staffUid: 'mgr', staffEmail: 'mudur@example.com', requestId: 'r9' };
    expect(decodeLedgerEntry({ id: 'e3', fields }, staff)).toMatchObject({
      kind: 'adjustment',
      staffUid: 'mgr',
      staffEmail: 'mudur@example.com',
      requestId: 'r9',
      delta: -2,
    });
    // Without the record (the member's own read) nothing of the operator is there to show.
    expect(decodeLedgerEntry({ id: 'e3', fields })).toMatchObject({ staffUid: '', staffEmail: null, requestId: '' });
  });

  it('reads wrong-typed fields as missing rather than failing', () => {
    expect(
      decodeLedgerEntry({
        id: 'e2',
        fields: { kind: 'gift', amount: '42', delta: NaN, staffEmail: 5, createdAt: '2026-03-01' },
      }),
    ).toEqual({
      entryId: 'e2',
      kind: 'purchase',
      memberUid: '',
      staffUid: '',
      staffEmail: null,
      branchId: null,
      amount: null,
      spend: null,
      earned: null,
      reason: null,
      delta: 0,
      balanceBefore: 0,
      balanceAfter: 0,
      requestId: '',
      createdAt: '',
    });
  });
});
