import type { CallableRequest } from 'firebase-functions/v2/https';

import type { PurchaseReceipt } from '../../common/contract';
import { paths } from './admin';
import { bookMovement } from './ledgerBooking';
import { earnedKurus, fromKurus } from './money';
import { refuse } from './refusal';
import { readPurchase } from './requests';
import { requireOperator } from './roles';

/** A purchase at the till: spends Dalo Lira, earns 20 % of the part paid in money. */
export async function recordPurchase(request: CallableRequest<unknown>): Promise<PurchaseReceipt> {
  const operator = requireOperator(request);
  const input = readPurchase(request.data);
  const earned = earnedKurus(input.amountKurus, input.spendKurus);

  // Read outside the transaction: every till reads the same few branches, and a shared read in
  // each transaction makes concurrent purchases of different members contend. A retry still gets
  // its first answer should the branch have gone since: the check runs after the replay.
  const branchExists = (await paths.branch(input.branchId).get()).exists;
  return bookMovement<Omit<PurchaseReceipt, 'replayed'>>({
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
