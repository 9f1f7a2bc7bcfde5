import { useState, type FormEvent } from 'react';

import type { MemberSummary } from '../../../common/contract';
import { fieldLimits } from '../../../common/fieldLimits';
import { findMember } from '../backend/operatorApi';
import { operatorFailureMessage, toOperatorFailure } from '../backend/operatorFailure';
import { Button } from '../ui/Button';
import { Field } from '../ui/Field';
import { MessageLine } from '../ui/Notice';
import { QrScannerPart } from '../ui/QrScannerPart';
import { useAction } from '../ui/useAction';

/** Finds a member by the QR of the app, the member number or the e-mail address. */
export function MemberLookup({ onFound }: { onFound: (member: MemberSummary) => void }) {
  const [query, setQuery] = useState('');
  const [scanning, setScanning] = useState(false);
  const action = useAction();

  const lookUp = (text: string) =>
    action.run(
      async () => onFound(await findMember({ query: text })),
      (error) => operatorFailureMessage(toOperatorFailure(error)),
    );

  function handleSubmit(event: FormEvent) {
    event.preventDefault();
    if (query.trim() === '') {
      action.setMessage({ kind: 'error', text: 'Üye numarası veya e-posta adresi girin.' });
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
        <QrScannerPart onCode={handleCode} onClose={() => setScanning(false)} />
      ) : (
        <Button variant="primary" onClick={() => setScanning(true)} testId="scan-qr">
          QR kodu kamerayla oku
        </Button>
      )}
      <form onSubmit={handleSubmit} className="inline-form">
        <Field
          className="grow"
          label="Üye numarası veya e-posta"
          value={query}
          onValueChange={setQuery}
          maxLength={fieldLimits.users.email}
          autoComplete="off"
          placeholder="USER_… veya uye@ornek.com"
          testId="member-query"
        />
        <Button type="submit" busy={action.busy} busyLabel="Aranıyor…" testId="member-find">
          Bul
        </Button>
      </form>
      <MessageLine message={action.message} testId="member-lookup-error" />
    </section>
  );
}
