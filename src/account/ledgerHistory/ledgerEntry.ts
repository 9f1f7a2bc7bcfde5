import type { StoredDocument } from '../../backend/gateway';

/** One movement of the member's balance, users/<uid>/ledger/<id>, as the history shows it. */
export type LedgerEntry = {
  id: string;
  /** A purchase at a till, or a manager's correction. */
  kind: 'purchase' | 'adjustment';
  createdAt: Date | null;
  branchId: string | null;
  /** Paid at the till, ₺. */
  amount: number | null;
  /** Dalo Lira spent on the purchase. */
  spend: number | null;
  /** Dalo Lira earned by the purchase. */
  earned: number | null;
  /** The change of the balance. */
  delta: number | null;
  balanceAfter: number | null;
  /** A correction's reason. */
  reason: string | null;
};

function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The backend's timestamp (anything with `toDate`), or an ISO text; null otherwise. */
function timeOrNull(value: unknown): Date | null {
  let date: Date | null = null;
  if (typeof value === 'object' && value !== null && typeof (value as { toDate?: unknown }).toDate === 'function') {
    const converted: unknown = (value as { toDate: () => unknown }).toDate();
    date = converted instanceof Date ? converted : null;
  } else if (typeof value === 'string') {
    date = new Date(value);
  }
  return date && !Number.isNaN(date.getTime()) ? date : null;
}

/**
 * A stored entry. Entries are written only by the functions, but read as untrusted: a missing
 * or wrong-typed field reads as none, and only "adjustment" marks a correction.
 */
export function decodeLedgerEntry({ id, fields }: StoredDocument): LedgerEntry {
  return {
    id,
    kind: fields.kind === 'adjustment' ? 'adjustment' : 'purchase',
    createdAt: timeOrNull(fields.createdAt),
    branchId: textOrNull(fields.branchId),
    amount: numberOrNull(fields.amount),
    spend: numberOrNull(fields.spend),
    earned: numberOrNull(fields.earned),
    delta: numberOrNull(fields.delta),
    balanceAfter: numberOrNull(fields.balanceAfter),
    reason: textOrNull(fields.reason),
  };
}
