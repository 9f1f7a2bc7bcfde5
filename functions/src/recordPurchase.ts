import type { PurchaseReceipt } from '../../common/contract';
import { paths } from './admin';
import { bookMovement } from './ledgerBooking';
import { earnedKurus, fromKurus } from './money';
import { refuse } from './refusal';
import type { PurchaseInput } from './requests';
import type { Operator } from './roles';

/** A purchase at the till: spends Dalo Lira, earns 20 % of the part paid in money. */
export async function recordPurchase(
  input: PurchaseInput,
  { operator }: { operator: Operator },
): Promise<PurchaseReceipt> {
  const earned = earnedKurus(input.amountKurus, input.spendKurus);

  // Read once, before the booking and its retries: the branch is no part of what the booking's
  // write is guarded by. A retry still gets its first answer should the branch have gone since:
  // the check runs after the replay.
  const branchExists = (await paths.branch(input.branchId).get()).exists;
  return bookMovement<Omit<PurchaseReceipt, 'replayed'>>({
    kind: 'purchase',
    operator,
    memberUid: input.memberUid,
    requestId: input.requestId,
    fingerprint: JSON.stringify(['purchase', input.memberUid, input.amountKurus, input.spendKurus, input.branchId]),
    plan: (balanceKurus) => {
      if (!branchExists) refuse('not-found', 'branch-not-found');
      if (input.spendKurus > 0 && input.spendKurus > balanceKurus) refuse('failed-precondition', 'spend-above-balance');
      return {
        deltaKurus: earned - input.spendKurus,
        entry: {
          kind: 'purchase',
          branchId: input.branchId,
          amount: fromKurus(input.amountKurus),
          spend: fromKurus(input.spendKurus),
          earned: fromKurus(earned),
          reason: null,
        },
      };
    },
    receipt: (booked) => ({
      entryId: booked.entryId,
      memberUid: input.memberUid,
      branchId: input.branchId,
      amount: fromKurus(input.amountKurus),
      spend: fromKurus(input.spendKurus),
      earned: fromKurus(earned),
      balanceBefore: booked.balanceBefore,
      balanceAfter: booked.balanceAfter,
      createdAt: booked.createdAt,
    }),
  });
}
