// How a branch takes orders, changed by its staff (pause, busy delay, sold-out items) and by
// managers (ordering on or off, hours, capacity). The document is rewritten whole from what it
// held and the change, so expired sale stops fall away.
import { FieldValue } from 'firebase-admin/firestore';

import type { BranchOrderingChange, StoredBranchOrdering } from '../../../common/contract';
import { decodeBranchOrdering, soldOutKey } from '../../../common/orders/branchOrdering';
import { istanbulDayStart } from '../../../common/orders/istanbulTime';
import { db, paths } from '../admin';
import { refuse } from '../refusal';
import type { Operator } from '../roles';
import { MANAGER_FIELDS, type BranchOrderingPatch } from './orderRequests';

const DAY_MS = 24 * 60 * 60 * 1000;

export async function setBranchOrdering(
  patch: BranchOrderingPatch,
  { operator }: { operator: Operator },
): Promise<BranchOrderingChange> {
  const now = Date.now();
  // Tested by presence, not by value: a non-manager who sends a manager's field is refused even if
  // it equals what is held, or is false or 0.
  if (operator.role !== 'manager' && MANAGER_FIELDS.some((field) => patch[field] !== undefined)) {
    refuse('permission-denied', 'manager-required');
  }
  const ref = paths.branchOrdering(patch.branchId);
  // The whole document is rewritten, so the read must share the transaction: of two changes made
  // at once, the later one runs again on the other's result and does not erase it.
  const ordering = await db.runTransaction(async (tx) => {
    const [branch, current] = await Promise.all([tx.get(paths.branch(patch.branchId)), tx.get(ref)]);
    if (!branch.exists) refuse('not-found', 'branch-not-found');
    const held = decodeBranchOrdering(current.data() ?? null);
    const soldOut: Record<string, string> = {};
    for (const [key, until] of Object.entries(held.soldOut)) {
      if (until > now) soldOut[key] = new Date(until).toISOString();
    }
    if (patch.soldOut) {
      const key = soldOutKey(patch.soldOut.productId, patch.soldOut.size);
      // The stop ends 24 hours after the current Istanbul day began, not 24 hours from now: set at
      // 22:00, it lasts two hours.
      if (patch.soldOut.soldOut) soldOut[key] = new Date(istanbulDayStart(now) + DAY_MS).toISOString();
      else delete soldOut[key];
    }
    // An absent pause keeps the held one, false ends it, and an object starts one, whose `until`
    // may be null.
    const pause =
      patch.pause === undefined
        ? { paused: held.paused, until: held.pausedUntil }
        : patch.pause === false
          ? { paused: false, until: null }
          : { paused: true, until: patch.pause.until };
    // `??` falls back only on null or undefined, so `enabled: false` and `delayMinutes: 0` do take
    // effect.
    const next: StoredBranchOrdering = {
      enabled: patch.enabled ?? held.enabled,
      hours: patch.hours ?? held.hours,
      slotCapacity: patch.slotCapacity ?? held.slotCapacity,
      delayMinutes: patch.delayMinutes ?? held.delayMinutes,
      paused: pause.paused,
      pausedUntil: pause.until === null ? null : new Date(pause.until).toISOString(),
      soldOut,
    };
    tx.set(ref, { ...next, updatedAt: FieldValue.serverTimestamp(), updatedBy: operator.uid });
    return next;
  });
  return { branchId: patch.branchId, ordering };
}
