import { formatDaloLira, formatDaloLiraChange } from '../../common/money';

/** Between the end of one read of users/<uid> and the start of the next, while the QR dialog is open. */
export const BALANCE_POLL_INTERVAL_MS = 3000;
/**
 * How long one opening of the dialog (or one return to the foreground with it open) keeps
 * reading: a till needs seconds, so a dialog left open reads for at most this long.
 */
export const BALANCE_POLL_WINDOW_MS = 2 * 60 * 1000;

export type PollConditions = {
  dialogOpen: boolean;
  appVisible: boolean;
  /** The member signed in now. */
  uid: string | null;
  /** The member the poll was started for. */
  startedFor: string | null;
  /** Since the poll started. */
  elapsedMs: number;
};

/** Whether the poll reads again: only for the member it began with, while the dialog shows in the foreground. */
export function shouldKeepPolling({ dialogOpen, appVisible, uid, startedFor, elapsedMs }: PollConditions): boolean {
  return dialogOpen && appVisible && uid !== null && uid === startedFor && elapsedMs < BALANCE_POLL_WINDOW_MS;
}

export type BalanceChange = {
  /** What happened: "+11.47 Dalo Lira kazandınız" or "12 Dalo Lira harcadınız". */
  message: string;
  /** "Yeni bakiyeniz: 48.47 Dalo Lira". */
  balance: string;
};

/** The member's message for a balance that moved from `before` to `after`; none when it did not move. */
export function describeBalanceChange(before: number, after: number): BalanceChange | null {
  // Balances carry at most two decimals: compare in kuruş, so 0.1 + 0.2 reads as 0.3.
  const deltaKurus = Math.round(after * 100) - Math.round(before * 100);
  if (!Number.isFinite(deltaKurus) || deltaKurus === 0) return null;
  const delta = deltaKurus / 100;
  const message =
    delta > 0
      ? `${formatDaloLiraChange(delta)} kazandınız`
      : `${formatDaloLira(-delta)} harcadınız`;
  return { message, balance: `Yeni bakiyeniz: ${formatDaloLira(after)}` };
}
