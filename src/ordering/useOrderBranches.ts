import { useEffect, useState } from 'react';

import { decodeBranch, type Branch } from '../../common/documents/branch';
import { decodeBranchOrdering, orderingState, type OrderingState } from '../../common/orders/branchOrdering';
import { getCollection, type StoredDocument } from '../backend/gateway';
import { logError } from '../platform/log';
import { fetchLastOrderBranchId } from './orderHistory';

export type OrderBranch = { branch: Branch; state: OrderingState };

/** The branches with how each takes orders at `now`, the one of `lastBranchId` first. */
export function orderBranches(
  stored: readonly StoredDocument[],
  orderings: readonly StoredDocument[],
  lastBranchId: string | null,
  now: number,
): OrderBranch[] {
  const byBranch = new Map(orderings.map((entry) => [entry.id, entry.fields]));
  const list = stored.map((entry) => ({
    branch: decodeBranch(entry),
    state: orderingState(decodeBranchOrdering(byBranch.get(entry.id) ?? null), now),
  }));
  return list.sort((a, b) => Number(b.branch.id === lastBranchId) - Number(a.branch.id === lastBranchId));
}

/**
 * While `memberUid` is given: the branches and how each takes orders now, the branch of the
 * member's most recent order first (read from the member's orders, so it outlives the app's run).
 */
export function useOrderBranches(memberUid: string | null) {
  const [branches, setBranches] = useState<OrderBranch[] | null>(null);
  const [lastBranchId, setLastBranchId] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!memberUid) return undefined;
    let current = true;
    // Without the last order the list still serves, in its own order.
    const last = fetchLastOrderBranchId(memberUid).catch((error: unknown) => {
      logError('Son sipariş okunamadı:', error);
      return null;
    });
    Promise.all([getCollection('branches'), getCollection('branchOrdering'), last]).then(
      ([stored, orderings, lastId]) => {
        if (!current) return;
        setLastBranchId(lastId);
        setBranches(orderBranches(stored, orderings, lastId, Date.now()));
      },
      (error: unknown) => {
        logError('Sipariş şubeleri yüklenemedi:', error);
        if (current) setFailed(true);
      },
    );
    return () => {
      current = false;
    };
  }, [memberUid, attempt]);

  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  return { branches, lastBranchId, failed, retry };
}
