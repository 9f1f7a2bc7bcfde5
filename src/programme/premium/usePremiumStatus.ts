import { useCallback, useEffect, useRef, useState } from 'react';

import type { BackendUser } from '../../backend/gateway';
import { checkIfUserIsPremium } from './checkIfUserIsPremium';

/**
 * The profile screen's premium flag. Checked when the screen first shows a member, whenever the
 * store hands over another user record, and on `refreshPremium` (pull-to-refresh).
 */
export function usePremiumStatus(user: BackendUser | null) {
  const [isPremium, setIsPremium] = useState(false);
  const currentUid = useRef<string | null>(null);

  const runCheck = useCallback(async (uid: string) => {
    const premium = await checkIfUserIsPremium(uid);
    // A check that ends after the member changed must not mark the next member.
    if (currentUid.current === uid) setIsPremium(premium);
  }, []);

  useEffect(() => {
    currentUid.current = user?.uid ?? null;
    if (user) void runCheck(user.uid);
  }, [user, runCheck]);

  /** The pull-to-refresh check for the signed-in member; it ends when the check has ended. */
  const refreshPremium = useCallback((uid: string) => runCheck(uid), [runCheck]);

  return { isPremium, refreshPremium };
}
