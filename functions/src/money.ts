// Money in whole kuruş (cents), so that no floating-point error is ever stored. 1 Dalo Lira = 1 ₺.
import type { MemberRecord } from '../../common/documents/member';

/**
 * The value in kuruş when it is a finite number with at most two decimals whose kuruş are a safe
 * integer, otherwise null. Beyond 2^53 kuruş sums are no longer exact (and 1e308 ₺ is Infinity
 * kuruş), so such a value is no amount at all.
 */
export function toKurus(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  const kurus = Math.round(value * 100);
  if (!Number.isSafeInteger(kurus)) return null;
  // 1.005 * 100 is 100.49999…: the tolerance only absorbs binary noise, never a third decimal.
  if (Math.abs(value * 100 - kurus) > 1e-6) return null;
  return kurus;
}

export function fromKurus(kurus: number): number {
  return kurus / 100;
}

/** 20 % of the part paid in money, rounded down to the kuruş. */
export function earnedKurus(amountKurus: number, spendKurus: number): number {
  return Math.floor((amountKurus - spendKurus) / 5);
}

/**
 * The member's balance in kuruş: a missing `points` is 0 (the decoder's reading); anything but
 * a number with at most two decimals is unreadable (null), and no money moves until it is repaired.
 */
export function balanceKurus({ points }: Pick<MemberRecord, 'points'>): number | null {
  return points === null ? null : toKurus(points);
}
