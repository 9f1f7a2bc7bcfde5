import { useEffect, useState } from 'react';

import { MENU_SWITCH, menuIsOpen } from '../../../common/documents/menuSwitch';
import { describeFailure } from '../../../common/failures';
import { getDocument, setDocument, updateDocument } from '../backend/documents';
import { MessageLine, type Message } from '../ui/Notice';

type State = { loading: true } | { loading: false; open: boolean | null; exists: boolean };

/** The app shows its catalogue only while `Open` is exactly true. */
export function MenuSwitchScreen() {
  const [state, setState] = useState<State>({ loading: true });
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<Message>(null);

  useEffect(() => {
    getDocument(MENU_SWITCH.collection, MENU_SWITCH.id).then(
      ({ exists, fields }) => setState({ loading: false, exists, open: exists ? menuIsOpen(fields) : null }),
      (error: unknown) => {
        setState({ loading: false, exists: false, open: null });
        setMessage({ kind: 'error', text: `Menü anahtarı okunamadı. (${describeFailure(error)})` });
      },
    );
  }, []);

  async function handleSet(open: boolean) {
    if (state.loading) return;
    setBusy(true);
    setMessage(null);
    try {
      if (state.exists) await updateDocument(MENU_SWITCH.collection, MENU_SWITCH.id, { Open: open });
      else await setDocument(MENU_SWITCH.collection, MENU_SWITCH.id, { Open: open });
      setState({ loading: false, exists: true, open });
      setMessage({ kind: 'success', text: open ? 'Menü uygulamada gösteriliyor.' : 'Menü uygulamada gizlendi.' });
    } catch (error) {
      setMessage({ kind: 'error', text: `Menü anahtarı değiştirilemedi. (${describeFailure(error)})` });
    } finally {
      setBusy(false);
    }
  }

  return (
    <div>
      <h1>Menü anahtarı</h1>
      <section className="panel">
        <p>{'Uygulamanın "Menü" sekmesi ürünleri yalnızca anahtar açıkken gösterir.'}</p>
        <p data-testid="menu-switch-state">
          Durum:{' '}
          <strong>
            {state.loading
              ? 'okunuyor…'
              : state.open
                ? 'Açık'
                : state.open === false
                  ? 'Kapalı'
                  : 'Kayıt yok (kapalı sayılır)'}
          </strong>
        </p>
        <div className="actions">
          <button
            type="button"
            className="primary"
            disabled={busy || state.loading || (!state.loading && state.open === true)}
            onClick={() => handleSet(true)}
            data-testid="menu-open"
          >
            Menüyü aç
          </button>
          <button
            type="button"
            disabled={busy || state.loading || (!state.loading && state.open === false)}
            onClick={() => handleSet(false)}
            data-testid="menu-close"
          >
            Menüyü kapat
          </button>
        </div>
        <MessageLine message={message} testId="menu-switch-message" />
      </section>
    </div>
  );
}
