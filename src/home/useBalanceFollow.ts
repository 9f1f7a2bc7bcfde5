import { useEffect, useState } from 'react';

import { useAuth } from '../account/AuthProvider';
import { isAppVisible, onAppVisibilityChange } from '../platform/appVisibility';
import {
  BALANCE_POLL_INTERVAL_MS,
  describeBalanceChange,
  shouldKeepPolling,
  type BalanceChange,
} from './balanceFollow';

/**
 * While the QR dialog is open, reads the member's users/<uid> every few seconds (the lite SDK
 * has no listeners), so that a purchase at the till shows at once. Stops when the dialog closes,
 * the app leaves the foreground, the member changes or the window ends; a return to the
 * foreground with the dialog open starts a new window. Returns the last change of the balance
 * seen while the dialog was open, or null.
 */
export function useBalanceFollow(dialogOpen: boolean): BalanceChange | null {
  const { user, userProfile, refreshProfile } = useAuth();
  const uid = user?.uid ?? null;
  const [appVisible, setAppVisible] = useState(isAppVisible);
  const [change, setChange] = useState<{ uid: string; change: BalanceChange } | null>(null);

  useEffect(() => onAppVisibilityChange(setAppVisible), []);

  useEffect(() => {
    if (!dialogOpen || !appVisible || uid === null) return undefined;
    const startedAt = Date.now();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;
    const keepGoing = () =>
      !stopped &&
      shouldKeepPolling({ dialogOpen, appVisible, uid, startedFor: uid, elapsedMs: Date.now() - startedAt });
    // The next read is planned when the last one has ended: a slow network never stacks reads.
    const plan = () => {
      timer = setTimeout(async () => {
        if (!keepGoing()) return;
        await refreshProfile();
        if (keepGoing()) plan();
      }, BALANCE_POLL_INTERVAL_MS);
    };
    plan();
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [dialogOpen, appVisible, uid, refreshProfile]);

  // The balance seen last while the dialog is open; each movement replaces the message, and a
  // new opening starts without the last one's (set during render, not in an effect).
  const points = user && userProfile ? userProfile.points : null;
  const current = dialogOpen && uid !== null && points !== null ? { uid, points } : null;
  const [seen, setSeen] = useState<{ uid: string; points: number } | null>(null);
  if (current?.uid !== seen?.uid || current?.points !== seen?.points) {
    setSeen(current);
    const moved = current && seen?.uid === current.uid ? describeBalanceChange(seen.points, current.points) : null;
    if (moved && current) setChange({ uid: current.uid, change: moved });
    else if (!current) setChange(null);
  }

  return dialogOpen && change && change.uid === uid ? change.change : null;
}
