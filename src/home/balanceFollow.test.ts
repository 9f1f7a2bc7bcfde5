import { BALANCE_POLL_WINDOW_MS, describeBalanceChange, shouldKeepPolling, type PollConditions } from './balanceFollow';

const open: PollConditions = { dialogOpen: true, appVisible: true, uid: 'a', startedFor: 'a', elapsedMs: 0 };

describe('shouldKeepPolling', () => {
  it.each<[string, Partial<PollConditions>, boolean]>([
    ['the dialog open in the foreground', {}, true],
    ['just before the window ends', { elapsedMs: BALANCE_POLL_WINDOW_MS - 1 }, true],
    ['the window over', { elapsedMs: BALANCE_POLL_WINDOW_MS }, false],
    ['the dialog closed', { dialogOpen: false }, false],
    ['the app in the background', { appVisible: false }, false],
    ['signed out', { uid: null }, false],
    ['another member signed in', { uid: 'b' }, false],
  ])('%s: %p', (_, change, expected) => {
    expect(shouldKeepPolling({ ...open, ...change })).toBe(expected);
  });
});

describe('describeBalanceChange', () => {
  it.each([
    [37, 48.47, '+11.47 Dalo Lira kazandınız', 'Yeni bakiyeniz: 48.47 Dalo Lira'],
    [48.47, 36.47, '12 Dalo Lira harcadınız', 'Yeni bakiyeniz: 36.47 Dalo Lira'],
    [20, 0, '20 Dalo Lira harcadınız', 'Yeni bakiyeniz: 0 Dalo Lira'],
    [0.1, 0.3, '+0.2 Dalo Lira kazandınız', 'Yeni bakiyeniz: 0.3 Dalo Lira'],
    [999, 1250.5, '+251.5 Dalo Lira kazandınız', 'Yeni bakiyeniz: 1250.5 Dalo Lira'],
  ])('%p → %p', (before, after, message, balance) => {
    expect(describeBalanceChange(before, after)).toEqual({ message, balance });
  });

  it.each([
    [37, 37],
    [0.1 + 0.2, 0.3],
    [37, Number.NaN],
  ])('no change from %p to %p', (before, after) => {
    expect(describeBalanceChange(before, after)).toBeNull();
  });
});
