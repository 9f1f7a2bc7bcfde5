import { useState, type FormEvent } from 'react';

import type { MemberSummary } from '../../../common/contract';
import { findMember } from '../backend/operatorApi';
import { operatorFailureMessage, toOperatorFailure } from '../backend/operatorFailure';
import { Notice } from './Notice';
import { QrScanner } from './QrScanner';

/** Finds a member by the QR of the app, the member number or the e-mail address. */
export function MemberLookup({ onFound }: { onFound: (member: MemberSummary) => void }) {
  const [query, setQuery] = useState('');
  const [scanning, setScanning] = useState(false);
  const [busy, setBusy] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);

  async function lookUp(text: string) {
    setBusy(true);
    setProblem(null);
    try {
      onFound(await findMember({ query: text }));
    } catch (error) {
      setProblem(operatorFailureMessage(toOperatorFailure(error)));
    } finally {
      setBusy(false);
    }
  }

  function handleSubmit(event: FormEvent) {
    event.preventDefault();
    if (query.trim() === '') {
      setProblem('Üye numarası veya e-posta adresi girin.');
      return;
    }
    void lookUp(query.trim());
  }

  function handleCode(text: string) {
    setScanning(false);
    void lookUp(text);
  }

  return (
    <section className="panel" aria-labelledby="member-lookup-title">
      <h2 id="member-lookup-title">Üyeyi bulun</h2>
      {scanning ? (
        <QrScanner onCode={handleCode} onClose={() => setScanning(false)} />
      ) : (
        <button type="button" className="primary" onClick={() => setScanning(true)} data-testid="scan-qr">
          QR kodu kamerayla oku
        </button>
      )}
      <form onSubmit={handleSubmit} className="inline-form">
        <label>
          Üye numarası veya e-posta
          <input
            value={query}
            onChange={(event) => setQuery(event.target.value)}
            maxLength={320}
            autoComplete="off"
            placeholder="USER_… veya uye@ornek.com"
            data-testid="member-query"
          />
        </label>
        <button type="submit" disabled={busy} data-testid="member-find">
          {busy ? 'Aranıyor…' : 'Bul'}
        </button>
      </form>
      {problem && (
        <Notice kind="error" testId="member-lookup-error">
          {problem}
        </Notice>
      )}
    </section>
  );
}
