import { useCallback, useEffect, useRef, useState } from 'react';

import type { BackendUser } from '../../backend/gateway';
import { checkIfUserIsPremium } from './checkIfUserIsPremium';

/**
 * The profile screen's premium flag. Checked when the screen first shows a member, whenever the
 * store hands over another user record, and on `refreshPremium` (pull-to-refresh). The flag
 * belongs to the member it was checked for: for anyone else it is false, at once.
 */
export function usePremiumStatus(user: BackendUser | null) {
  const [answer, setAnswer] = useState<{ uid: string; premium: boolean } | null>(null);
  const currentUid = useRef<string | null>(null);
  const uid = user?.uid ?? null;

  const runCheck = useCallback(async (checkedUid: string) => {
    const premium = await checkIfUserIsPremium(checkedUid);
    // A check that ends after the member changed must not mark the next member.
    if (currentUid.current === checkedUid) setAnswer({ uid: checkedUid, premium });
  }, []);

  useEffect(() => {
    currentUid.current = user?.uid ?? null;
    if (user) void runCheck(user.uid);
  }, [user, runCheck]);

  /** The pull-to-refresh check for the signed-in member; it ends when the check has ended. */
  const refreshPremium = useCallback((checkedUid: string) => runCheck(checkedUid), [runCheck]);

  return { isPremium: uid !== null && answer?.uid === uid && answer.premium, refreshPremium };
}
