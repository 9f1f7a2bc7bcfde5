/*
 * Shows whether the app's menu is open and lets staff open or close it. The state comes from one
 * document read on load, and after a successful change from the value just written, so no second
 * read is needed. Both buttons go through handleSet, which picks between updating and creating the
 * document.
 */
import { useState } from 'react';

import { MENU_SWITCH, menuIsOpen } from '../../../common/documents/menuSwitch';
import { getDocument, setDocument, updateDocument } from '../backend/documents';
import { Button } from '../ui/Button';
import { MessageLine, Notice } from '../ui/Notice';
import { useAction } from '../ui/useAction';
import { useLoad } from '../ui/useLoad';

/**
 * Open is null when there is no document, which keeps "no record" apart from a stored switch that
 * is off.
 */
type SwitchState = { exists: boolean; open: boolean | null };

/** The app shows its catalogue only while `Open` is exactly true; a missing document counts as closed. */
function readMenuSwitch(): Promise<SwitchState> {
  return getDocument(MENU_SWITCH.collection, MENU_SWITCH.id).then(({ exists, fields }) => ({
    exists,
    open: exists ? menuIsOpen(fields) : null,
  }));
}

/**
 * Null for the whole state means nothing has been read yet; a missing document has its own text.
 * The screen handles a failed read before calling this.
 */
function stateText(state: SwitchState | null): string {
  if (state === null) return 'okunuyor…';
  if (state.open === null) return 'Kayıt yok (kapalı sayılır)';
  return state.open ? 'Açık' : 'Kapalı';
}

export function MenuSwitchScreen() {
  const loaded = useLoad(readMenuSwitch, 'Menü anahtarı okunamadı.');
  const [changed, setChanged] = useState<SwitchState | null>(null);
  const action = useAction();
  // A change made here wins over the loaded value, which still holds what was read at the start.
  const state = changed ?? (loaded.status === 'ready' ? loaded.value : null);

  const handleSet = (open: boolean) =>
    action.run(async () => {
      // The choice rests on the state shown on screen: a document known to exist has just its Open
      // field passed to an update, otherwise one is created with that field.
      if (state?.exists) await updateDocument(MENU_SWITCH.collection, MENU_SWITCH.id, { Open: open });
      else await setDocument(MENU_SWITCH.collection, MENU_SWITCH.id, { Open: open });
      // Reached only after the write has succeeded, so a failed one leaves the displayed state as
      // it was. Exists becomes true, and the next click takes the update path.
      setChanged({ exists: true, open });
      return { kind: 'success', text: open ? 'Menü uygulamada gösteriliyor.' : 'Menü uygulamada gizlendi.' };
    }, 'Menü anahtarı değiştirilemedi.');

  // Each button is disabled while loading and when the switch is already in its position. With no
  // record, open is neither true nor false, so both stay usable.
  return (
    <div>
      <h1>Menü anahtarı</h1>
      <section className="panel">
        <p>{'Uygulamanın "Menü" sekmesi ürünleri yalnızca anahtar açıkken gösterir.'}</p>
        <p data-testid="menu-switch-state">
          Durum: <strong>{loaded.status === 'failed' && !changed ? 'okunamadı' : stateText(state)}</strong>
        </p>
        {loaded.status === 'failed' && <Notice kind="error">{loaded.message}</Notice>}
        <div className="actions">
          <Button
            variant="primary"
            busy={action.busy}
            disabled={loaded.status === 'loading' || state?.open === true}
            onClick={() => handleSet(true)}
            testId="menu-open"
          >
            Menüyü aç
          </Button>
          <Button
            busy={action.busy}
            disabled={loaded.status === 'loading' || state?.open === false}
            onClick={() => handleSet(false)}
            testId="menu-close"
          >
            Menüyü kapat
          </Button>
        </div>
        <MessageLine message={action.message} testId="menu-switch-message" />
      </section>
    </div>
  );
}
