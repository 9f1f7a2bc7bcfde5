import { historyRow, istanbulTime, UNKNOWN_BRANCH } from './historyRow';
import { decodeLedgerEntry } from '../../../common/documents/ledger';

const names = new Map([
  ['branch-1', 'Moda'],
  ['branch-2', 'Bağdat Caddesi'],
  ['branch-blank', ''],
]);
const at = (iso: string) => ({ toDate: () => new Date(iso) });
const rowOf = (fields: Record<string, unknown>) => historyRow(decodeLedgerEntry({ id: 'e', fields }), names);

describe('istanbulTime', () => {
  it.each([
    ['2026-02-15T14:30:00.000Z', '15.02.2026 17:30'],
    // Past midnight in Istanbul while still the day before in UTC.
    ['2026-12-31T21:05:00.000Z', '01.01.2027 00:05'],
    ['2026-07-01T00:00:00.000Z', '01.07.2026 03:00'],
  ])('%s reads %s', (iso, text) => {
    expect(istanbulTime(new Date(iso))).toBe(text);
  });
});

describe('historyRow', () => {
  it('shows a purchase with the branch name, the price and balance texts and the balance after', () => {
    expect(
      rowOf({
        kind: 'purchase',
        branchId: 'branch-2',
        amount: 57.35,
        spend: 0,
        earned: 11.47,
        delta: 11.47,
        balanceAfter: 48.47,
        createdAt: at('2026-03-01T09:12:00.000Z'),
      }),
    ).toEqual({
      id: 'e',
      time: '01.03.2026 12:12',
      title: 'Bağdat Caddesi',
      details: ['Ödenen: 57.35 ₺', 'Harcanan: 0 Dalo Lira', 'Kazanılan: 11.47 Dalo Lira'],
      balance: 'Bakiye: 48.47 Dalo Lira',
    });
  });

  it.each([
    [7.9, 'Kampanya hediyesi', ['+7.9 Dalo Lira', 'Kampanya hediyesi']],
    [-12, 'Hatalı satış', ['-12 Dalo Lira', 'Hatalı satış']],
  ])('shows a correction of %p as "Düzeltme" with its sign', (delta, reason, details) => {
    const row = rowOf({ kind: 'adjustment', delta, reason, balanceAfter: 30, branchId: null });
    expect([row.title, row.details, row.balance]).toEqual(['Düzeltme', details, 'Bakiye: 30 Dalo Lira']);
  });

  it.each([
    ['an unknown branch', { branchId: 'branch-9' }],
    ['a branch without a name', { branchId: 'branch-blank' }],
    ['no branch', { branchId: 42 }],
  ])('names %s "%s"', (_, fields) => {
    expect(rowOf({ kind: 'purchase', ...fields }).title).toBe(UNKNOWN_BRANCH);
  });

  it('leaves out what a damaged entry lacks instead of failing', () => {
    expect(
      rowOf({ kind: 'refund?', amount: '57,35', spend: Number.NaN, earned: null, balanceAfter: {}, createdAt: 'dün' }),
    ).toEqual({ id: 'e', time: '', title: UNKNOWN_BRANCH, details: [], balance: 'Bakiye: 0 Dalo Lira' });
    expect(rowOf({ kind: 'adjustment', delta: 'x', reason: '  ' }).details).toEqual(['0 Dalo Lira']);
  });
});
