import type { AdjustmentReceipt } from '../../common/contract';
import { bookMovement } from './ledgerBooking';
import { fromKurus } from './money';
import { refuse } from './refusal';
import type { AdjustmentInput } from './requests';
import type { Operator } from './roles';

/** A manager's correction of a balance, also the undo of a purchase; never below 0. */
export async function adjustPoints(
  input: AdjustmentInput,
  { operator }: { operator: Operator },
): Promise<AdjustmentReceipt> {
  return bookMovement<Omit<AdjustmentReceipt, 'replayed'>>({
    kind: 'adjustment',
    operator,
    memberUid: input.memberUid,
    requestId: input.requestId,
    fingerprint: JSON.stringify(['adjustment', input.memberUid, input.deltaKurus, input.reason]),
    plan: (balanceKurus) => {
      if (balanceKurus + input.deltaKurus < 0) refuse('failed-precondition', 'balance-below-zero');
      return {
        deltaKurus: input.deltaKurus,
        entry: { kind: 'adjustment', branchId: null, amount: null, spend: null, earned: null, reason: input.reason },
      };
    },
    receipt: (booked) => ({
      entryId: booked.entryId,
      memberUid: input.memberUid,
      delta: fromKurus(input.deltaKurus),
      reason: input.reason,
      balanceBefore: booked.balanceBefore,
      balanceAfter: booked.balanceAfter,
      createdAt: booked.createdAt,
    }),
  });
}
