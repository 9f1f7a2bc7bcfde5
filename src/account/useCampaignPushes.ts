/*
 * Reads one member's push consent and list of sent pushes, and writes the consent back when the
 * switch moves. The reading is stored with the uid it was made for, and the returned values are
 * derived from it at each render. A change shows at once, is then saved, and is undone if the save
 * fails.
 */
import { useCallback, useEffect, useState } from 'react';

import { showAlert } from '../platform/alerts';
import { logError } from '../platform/log';
import { readCampaignPushes, saveConsent, type SentPush } from './campaignPushes';

export type CampaignPushes = {
  /** null until read (or when it could not be read). */
  consent: boolean | null;
  sent: SentPush[];
  readFailed: boolean;
  saving: boolean;
  setConsent: (on: boolean) => void;
};

type Read = { uid: string; consent: boolean | null; sent: SentPush[]; readFailed: boolean };

/** The switch's state for the signed-in member: read when shown, written at each change. */
export function useCampaignPushes(uid: string): CampaignPushes {
  // What was read belongs to one member: another member's reading counts as not read yet.
  const [read, setRead] = useState<Read | null>(null);
  const [saving, setSaving] = useState(false);
  const mine = read?.uid === uid ? read : null;

  useEffect(() => {
    // Each run of the effect has its own flag, so an answer that arrives after a change of uid or
    // an unmount is dropped.
    let live = true;
    readCampaignPushes(uid).then(
      (stored) => {
        if (live) setRead({ uid, consent: stored.consent, sent: stored.sent, readFailed: false });
      },
      (error: unknown) => {
        if (!live) return;
        logError('Bildirim tercihi okunurken hata:', error);
        setRead({ uid, consent: null, sent: [], readFailed: true });
      },
    );
    return () => {
      live = false;
    };
  }, [uid]);

  const consent = mine?.consent ?? null;
  const setConsent = useCallback(
    (on: boolean) => {
      // Saves must not overlap, and without a known consent there is no value to go back to.
      if (saving || consent === null) return;
      const update = (value: boolean) =>
        setRead((previous) => (previous?.uid === uid ? { ...previous, consent: value } : previous));
      update(on);
      setSaving(true);
      saveConsent(uid, on)
        .catch((error: unknown) => {
          logError('Bildirim tercihi kaydedilirken hata:', error);
          // `consent` is still the value from before the change: a failed switch from false to
          // true returns to false.
          update(consent);
          showAlert('Hata', 'Bildirim tercihiniz kaydedilemedi. Lütfen tekrar deneyin.');
        })
        .finally(() => setSaving(false));
    },
    [uid, consent, saving],
  );

  return { consent, sent: mine?.sent ?? [], readFailed: mine?.readFailed ?? false, saving, setConsent };
}
