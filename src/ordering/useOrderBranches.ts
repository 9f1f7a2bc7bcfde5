import { useEffect, useState } from 'react';

import { decodeBranch, type Branch } from '../../common/documents/branch';
import { decodeBranchOrdering, orderingState, type OrderingState } from '../../common/orders/branchOrdering';
import { getCollection } from '../backend/gateway';
import { logError } from '../platform/log';

export type OrderBranch = { branch: Branch; state: OrderingState };

/** The branches with how each takes orders now; `lastBranchId` first. */
export function useOrderBranches(active: boolean, lastBranchId: string | null) {
  const [branches, setBranches] = useState<OrderBranch[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!active) return undefined;
    let current = true;
    Promise.all([getCollection('branches'), getCollection('branchOrdering')]).then(
      ([stored, orderings]) => {
        if (!current) return;
        const byBranch = new Map(orderings.map((entry) => [entry.id, entry.fields]));
        const now = Date.now();
        const list = stored.map((entry) => ({
          branch: decodeBranch(entry),
          state: orderingState(decodeBranchOrdering(byBranch.get(entry.id) ?? null), now),
        }));
        list.sort((a, b) => Number(b.branch.id === lastBranchId) - Number(a.branch.id === lastBranchId));
        setBranches(list);
      },
      (error: unknown) => {
        logError('Sipariş şubeleri yüklenemedi:', error);
        if (current) setFailed(true);
      },
    );
    return () => {
      current = false;
    };
  }, [active, lastBranchId, attempt]);

  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  return { branches, failed, retry };
}
