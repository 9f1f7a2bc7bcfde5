import type { LedgerEntry } from '../../common/contract';
import {
  BALANCE_FOLLOW_LIMIT_MS,
  BALANCE_POLL_FAST_MS,
  BALANCE_POLL_INTERVAL_MS,
  BALANCE_POLL_SLOW_INTERVAL_MS,
  describeBalanceChange,
  entriesBetween,
  nextPollDelay,
} from './balanceFollow';

describe('nextPollDelay', () => {
  it.each<[string, number, number | null]>([
    ['at the opening', 0, BALANCE_POLL_INTERVAL_MS],
    ['just before the poll slows', BALANCE_POLL_FAST_MS - 1, BALANCE_POLL_INTERVAL_MS],
    ['after the first minutes', BALANCE_POLL_FAST_MS, BALANCE_POLL_SLOW_INTERVAL_MS],
    ['just before the limit', BALANCE_FOLLOW_LIMIT_MS - 1, BALANCE_POLL_SLOW_INTERVAL_MS],
    ['at the limit', BALANCE_FOLLOW_LIMIT_MS, null],
  ])('%s: %p', (_, elapsed, delay) => {
    expect(nextPollDelay(elapsed)).toBe(delay);
  });
});

let nextId = 0;
function entry(before: number, after: number, fields: Partial<LedgerEntry> = {}): LedgerEntry {
  nextId += 1;
  return {
    entryId: `e${nextId}`,
    kind: 'purchase',
    memberUid: 'm1',
    staffUid: 's1',
    staffEmail: null,
    branchId: 'branch-1',
    amount: null,
    spend: null,
    earned: null,
    reason: null,
    delta: after - before,
    balanceBefore: before,
    balanceAfter: after,
    requestId: `r${nextId}`,
    createdAt: '2026-03-03T03:00:00.000Z',
    ...fields,
  };
}

const purchase = (before: number, spend: number, earned: number) =>
  entry(before, Math.round((before - spend + earned) * 100) / 100, { spend, earned, amount: 30 });

describe('describeBalanceChange', () => {
  const tenSpentSixEarned = purchase(37, 10, 6);
  it.each<[string, number, number, LedgerEntry[] | null, string]>([
    ['spend and earn', 37, 33, [tenSpentSixEarned], '10 Dalo Lira harcadınız, 6 Dalo Lira kazandınız'],
    ['earn alone', 37, 48.47, [purchase(37, 0, 11.47)], '11.47 Dalo Lira kazandınız'],
    ['spend alone (no earn recorded)', 48.47, 28.47, [entry(48.47, 28.47, { spend: 20 })], '20 Dalo Lira harcadınız'],
    [
      'a correction',
      37,
      40,
      [entry(37, 40, { kind: 'adjustment', reason: 'Kasa hatası' })],
      'Bakiyeniz 3 Dalo Lira arttı',
    ],
    ['the ledger not readable', 37, 33, null, 'Bakiyeniz 4 Dalo Lira azaldı'],
    ['no entry ending at the new balance', 37, 33, [purchase(10, 1, 2)], 'Bakiyeniz 4 Dalo Lira azaldı'],
  ])('%s', (_, before, after, entries, message) => {
    expect(describeBalanceChange(before, after, entries)?.message).toBe(message);
  });

  it('sums the purchases booked since the last read and skips one booked after it', () => {
    const first = purchase(37, 10, 6); // 37 → 33
    const second = purchase(33, 0, 2.4); // 33 → 35.4
    const later = purchase(35.4, 5, 0); // booked after the balance was read
    expect(describeBalanceChange(37, 35.4, [later, second, first])).toEqual({
      message: '10 Dalo Lira harcadınız, 8.4 Dalo Lira kazandınız',
      balance: 'Yeni bakiyeniz: 35.4 Dalo Lira',
    });
  });

  it.each([
    [20, 0, 'Yeni bakiyeniz: 0 Dalo Lira'],
    [0.1, 0.3, 'Yeni bakiyeniz: 0.3 Dalo Lira'],
    [999, 1250.5, 'Yeni bakiyeniz: 1250.5 Dalo Lira'],
  ])('%p → %p: "%s"', (before, after, balance) => {
    expect(describeBalanceChange(before, after, null)?.balance).toBe(balance);
  });

  it('gives only the new balance while the entries are read', () => {
    expect(describeBalanceChange(37, 33, 'reading')).toEqual({
      message: null,
      balance: 'Yeni bakiyeniz: 33 Dalo Lira',
    });
  });

  it.each([
    [37, 37],
    [0.1 + 0.2, 0.3],
    [37, Number.NaN],
  ])('no change from %p to %p', (before, after) => {
    expect(describeBalanceChange(before, after, [])).toBeNull();
  });
});

describe('entriesBetween', () => {
  it('refuses a way with a gap (an entry not read)', () => {
    const first = purchase(37, 10, 6); // 37 → 33
    const third = purchase(34, 0, 1.4); // 34 → 35.4, the entry 33 → 34 missing
    expect(entriesBetween(37, 35.4, [third, first])).toBeNull();
    expect(entriesBetween(34, 35.4, [third, first])).toEqual([third]);
  });
});
