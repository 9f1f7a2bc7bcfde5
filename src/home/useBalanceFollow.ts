import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuth } from '../account/AuthProvider';
import { fetchLedgerPage } from '../account/ledgerHistory/fetchLedgerPage';
import { isAppVisible, onAppVisibilityChange } from '../platform/appVisibility';
import { logError } from '../platform/log';
import { useLatest } from '../lib/useLatest';
import { describeBalanceChange, nextPollDelay, type BalanceChange, type RecentEntries } from './balanceFollow';

/** Enough entries for the purchases between two reads of the balance. */
const RECENT_ENTRIES = 10;

export type BalanceFollow = {
  /** The last movement of the balance seen while the dialog is open, or null. */
  change: BalanceChange | null;
  /** The follow has ended while the dialog is still open: the balance shown may be out of date. */
  stopped: boolean;
  /** Reads the balance now and follows it again. */
  followAgain: () => void;
};

type Movement = { uid: string; before: number; after: number };

/**
 * While the QR dialog is open, reads the member's users/<uid> again and again (the lite SDK has
 * no listeners), so that a purchase at the till shows at once: every few seconds at first, then
 * more slowly, until a limit (`nextPollDelay`). Pauses while the app is in the background (back
 * in front, the store reads it once and the follow starts again) and ends when the member
 * changes. A movement of the balance is told from the member's latest ledger entries (spent and
 * earned apart). Closing the dialog reads the balance once more, for the card behind it.
 */
export function useBalanceFollow(dialogOpen: boolean): BalanceFollow {
  const { user, userProfile, refreshProfile } = useAuth();
  const uid = user?.uid ?? null;
  const [appVisible, setAppVisible] = useState(isAppVisible);
  // A new follow for each opening, return to the foreground and "Yenile".
  const [round, setRound] = useState(0);
  const [stoppedRound, setStoppedRound] = useState<number | null>(null);

  useEffect(
    () =>
      onAppVisibilityChange((visible) => {
        setAppVisible(visible);
        if (visible) setRound((value) => value + 1);
      }),
    [],
  );

  useEffect(() => {
    if (!dialogOpen || !appVisible || uid === null) return undefined;
    const startedAt = Date.now();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let ended = false;
    // The next read is planned when the last one has ended: a slow network never stacks reads.
    const plan = () => {
      const delay = nextPollDelay(Date.now() - startedAt);
      if (delay === null) {
        setStoppedRound(round);
        return;
      }
      timer = setTimeout(async () => {
        if (ended) return;
        await refreshProfile();
        if (!ended) plan();
      }, delay);
    };
    plan();
    return () => {
      ended = true;
      clearTimeout(timer);
    };
  }, [dialogOpen, appVisible, uid, refreshProfile, round]);

  // Closing the dialog reads the balance once: the card behind it must not keep a stale one.
  const wasOpen = useRef(dialogOpen);
  useEffect(() => {
    if (wasOpen.current && !dialogOpen) void refreshProfile();
    wasOpen.current = dialogOpen;
  }, [dialogOpen, refreshProfile]);

  const followAgain = useCallback(() => {
    setRound((value) => value + 1);
    void refreshProfile();
  }, [refreshProfile]);

  // The balance seen last while the dialog is open; each movement replaces the last one, and a
  // new opening starts without it (set during render, not in an effect).
  const points = user && userProfile ? userProfile.points : null;
  const current = dialogOpen && uid !== null && points !== null ? { uid, points } : null;
  const [seen, setSeen] = useState<{ uid: string; points: number } | null>(null);
  const [movement, setMovement] = useState<Movement | null>(null);
  if (current?.uid !== seen?.uid || current?.points !== seen?.points) {
    setSeen(current);
    if (current && seen?.uid === current.uid)
      setMovement({ uid: current.uid, before: seen.points, after: current.points });
    else if (!current) setMovement(null);
  }
  if (!dialogOpen && stoppedRound !== null) setStoppedRound(null);

  // What the movement was made of: the member's own latest ledger entries.
  const [entries, setEntries] = useState<{ of: Movement; entries: RecentEntries | null } | null>(null);
  const { run } = useLatest();
  useEffect(() => {
    if (movement === null) return;
    void run(() => fetchLedgerPage(movement.uid, null, RECENT_ENTRIES)).then((outcome) => {
      if (outcome.kind === 'stale') return;
      if (outcome.kind === 'failure') logError('Dalo Lira hareketleri okunurken hata:', outcome.error);
      setEntries({ of: movement, entries: outcome.kind === 'value' ? outcome.value.entries : null });
    });
  }, [movement, run]);

  const shown = dialogOpen && movement !== null && movement.uid === uid ? movement : null;
  const change = shown
    ? describeBalanceChange(shown.before, shown.after, entries?.of === shown ? entries.entries : 'reading')
    : null;
  return { change, stopped: dialogOpen && stoppedRound === round, followAgain };
}
