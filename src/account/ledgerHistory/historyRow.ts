import type { LedgerEntry } from '../../../common/contract';
import { formatDaloLira, formatDaloLiraChange, formatPrice } from '../../../common/money';

/** One row of the history as drawn. */
export type HistoryRow = {
  id: string;
  /** "15.02.2026 17:30", Istanbul time; empty when the entry has no time. */
  time: string;
  /** The branch's name for a purchase, "Düzeltme" for a correction. */
  title: string;
  /** "Ödenen: 57.35 ₺", "Harcanan: …", "Kazanılan: …"; a correction's change and reason. */
  details: string[];
  /** "Bakiye: 48.47 Dalo Lira". */
  balance: string;
};

export const UNKNOWN_BRANCH = 'Şube bilgisi yok';

// Turkey keeps UTC+3 all year (since September 2016, before any ledger entry was written), so
// the offset is fixed here instead of relying on the phone's time-zone data.
const ISTANBUL_OFFSET_MS = 3 * 60 * 60 * 1000;

const two = (value: number) => String(value).padStart(2, '0');

/** A moment as "dd.MM.yyyy HH:mm" in Istanbul time. */
export function istanbulTime(moment: Date): string {
  const local = new Date(moment.getTime() + ISTANBUL_OFFSET_MS);
  return (
    `${two(local.getUTCDate())}.${two(local.getUTCMonth() + 1)}.${local.getUTCFullYear()} ` +
    `${two(local.getUTCHours())}:${two(local.getUTCMinutes())}`
  );
}

/**
 * The row for a decoded entry (common/documents/ledger: what a damaged entry lacks reads as null,
 * a missing change or balance as 0, a missing time as ""); `branchNames` maps branch ids to
 * names, read once for the whole list.
 */
export function historyRow(entry: LedgerEntry, branchNames: ReadonlyMap<string, string>): HistoryRow {
  const details: string[] = [];
  let title: string;
  if (entry.kind === 'adjustment') {
    title = 'Düzeltme';
    details.push(formatDaloLiraChange(entry.delta));
    if (entry.reason !== null && entry.reason.trim() !== '') details.push(entry.reason);
  } else {
    title = (entry.branchId !== null && branchNames.get(entry.branchId)) || UNKNOWN_BRANCH;
    if (entry.amount !== null) details.push(`Ödenen: ${formatPrice(entry.amount)}`);
    if (entry.spend !== null) details.push(`Harcanan: ${formatDaloLira(entry.spend)}`);
    if (entry.earned !== null) details.push(`Kazanılan: ${formatDaloLira(entry.earned)}`);
  }
  const createdAt = entry.createdAt === '' ? null : new Date(entry.createdAt);
  return {
    id: entry.entryId,
    time: createdAt && !Number.isNaN(createdAt.getTime()) ? istanbulTime(createdAt) : '',
    title,
    details,
    balance: `Bakiye: ${formatDaloLira(entry.balanceAfter)}`,
  };
}
