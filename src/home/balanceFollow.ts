import type { LedgerEntry } from '../../common/contract';
import { formatDaloLira, roundedKurus } from '../../common/money';

/** Between the end of one read of users/<uid> and the start of the next, in the first minutes. */
export const BALANCE_POLL_INTERVAL_MS = 3000;
/** A till needs seconds: this long after the dialog opened, the poll slows down. */
export const BALANCE_POLL_FAST_MS = 2 * 60 * 1000;
/** Between two reads once the poll has slowed down. */
export const BALANCE_POLL_SLOW_INTERVAL_MS = 15 * 1000;
/** A dialog forgotten open stops reading this long after it opened, and says so. */
export const BALANCE_FOLLOW_LIMIT_MS = 30 * 60 * 1000;

/**
 * How long to wait before the next read, planned `elapsedMs` after the follow began; null when
 * the follow ends there.
 */
export function nextPollDelay(elapsedMs: number): number | null {
  if (elapsedMs < BALANCE_POLL_FAST_MS) return BALANCE_POLL_INTERVAL_MS;
  if (elapsedMs < BALANCE_FOLLOW_LIMIT_MS) return BALANCE_POLL_SLOW_INTERVAL_MS;
  return null;
}

/** Newest first, as the member's ledger is read. */
export type RecentEntries = readonly LedgerEntry[];

export type BalanceChange = {
  /** What happened: "10 Dalo Lira harcadınız, 6 Dalo Lira kazandınız"; null while the ledger is read. */
  message: string | null;
  /** "Yeni bakiyeniz: 48.47 Dalo Lira". */
  balance: string;
};

// Balances carry at most two decimals: compare in kuruş, so 0.1 + 0.2 reads as 0.3.
const kurus = roundedKurus;

/**
 * The ledger entries that took the balance from `before` to `after`, newest first: from the entry
 * that ends at `after` back to the one that starts at `before`, each starting where the older one
 * ended. Null when the entries read do not show the whole way.
 */
export function entriesBetween(before: number, after: number, newestFirst: RecentEntries): LedgerEntry[] | null {
  // Entries booked after the balance was read come first: they are not part of this change.
  const start = newestFirst.findIndex((entry) => kurus(entry.balanceAfter) === kurus(after));
  if (start < 0) return null;
  const way: LedgerEntry[] = [];
  let at = kurus(after);
  for (const entry of newestFirst.slice(start)) {
    if (kurus(entry.balanceAfter) !== at) return null;
    way.push(entry);
    at = kurus(entry.balanceBefore);
    if (at === kurus(before)) return way;
  }
  return null;
}

/**
 * What the member is told happened: the Dalo Lira spent and earned at the till ("10 Dalo Lira
 * harcadınız, 6 Dalo Lira kazandınız", or one of them), summed over the purchases that made the
 * change. Where the ledger does not show purchases alone (a correction, or entries not read), only
 * the change itself: "Bakiyeniz 4 Dalo Lira azaldı".
 */
export function describeMovement(before: number, after: number, newestFirst: RecentEntries | null): string {
  const way = newestFirst ? entriesBetween(before, after, newestFirst) : null;
  if (way && way.every((entry) => entry.kind === 'purchase')) {
    const spent = way.reduce((sum, entry) => sum + kurus(entry.spend ?? 0), 0) / 100;
    const earned = way.reduce((sum, entry) => sum + kurus(entry.earned ?? 0), 0) / 100;
    const parts = [
      ...(spent > 0 ? [`${formatDaloLira(spent)} harcadınız`] : []),
      ...(earned > 0 ? [`${formatDaloLira(earned)} kazandınız`] : []),
    ];
    if (parts.length > 0) return parts.join(', ');
  }
  const delta = (kurus(after) - kurus(before)) / 100;
  return `Bakiyeniz ${formatDaloLira(Math.abs(delta))} ${delta > 0 ? 'arttı' : 'azaldı'}`;
}

/**
 * The dialog's message for a balance that moved from `before` to `after` (null when it did not
 * move); `newestFirst` are the member's latest ledger entries, `'reading'` while they are read.
 */
export function describeBalanceChange(
  before: number,
  after: number,
  newestFirst: RecentEntries | null | 'reading',
): BalanceChange | null {
  if (!Number.isFinite(before) || !Number.isFinite(after) || kurus(after) === kurus(before)) return null;
  return {
    message: newestFirst === 'reading' ? null : describeMovement(before, after, newestFirst),
    balance: `Yeni bakiyeniz: ${formatDaloLira(after)}`,
  };
}
