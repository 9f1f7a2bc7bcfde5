import { useCallback, useEffect, useRef, useState } from 'react';

import type { BackendUser } from '../../backend/gateway';
import { useLatest } from '../../lib/useLatest';
import { checkIfUserIsPremium } from './checkIfUserIsPremium';

/**
 * The profile screen's premium flag. Checked when the screen first shows a member, whenever the
 * store hands over another user record, whenever the store refreshes the member (`memberRefreshes`:
 * back in the foreground, a pull on the home tab) and on `refreshPremium` (this tab's pull). The flag
 * belongs to the member it was checked for: for anyone else it is false, at once.
 */
export function usePremiumStatus(user: BackendUser | null, memberRefreshes = 0) {
  const [answer, setAnswer] = useState<{ uid: string; premium: boolean } | null>(null);
  const currentUid = useRef<string | null>(null);
  const uid = user?.uid ?? null;
  const { run } = useLatest();

  const runCheck = useCallback(
    async (checkedUid: string) => {
      // Only the latest check counts: an earlier one may answer last, and one that ends after
      // the member changed must not mark the next member.
      const outcome = await run(() => checkIfUserIsPremium(checkedUid));
      if (outcome.kind === 'value' && currentUid.current === checkedUid)
        setAnswer({ uid: checkedUid, premium: outcome.value });
    },
    [run],
  );

  useEffect(() => {
    currentUid.current = user?.uid ?? null;
    if (user) void runCheck(user.uid);
  }, [user, runCheck]);

  // A manager's acceptance shows without signing in again.
  const checkedAtRefresh = useRef(memberRefreshes);
  useEffect(() => {
    if (memberRefreshes === checkedAtRefresh.current) return;
    checkedAtRefresh.current = memberRefreshes;
    if (currentUid.current) void runCheck(currentUid.current);
  }, [memberRefreshes, runCheck]);

  /** The pull-to-refresh check for the signed-in member; it ends when the check has ended. */
  const refreshPremium = useCallback((checkedUid: string) => runCheck(checkedUid), [runCheck]);

  return { isPremium: uid !== null && answer?.uid === uid && answer.premium, refreshPremium };
}
