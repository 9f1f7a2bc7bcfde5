/*
 * Takes an operator from a start button, through a pending enrolment with its QR code, to a notice
 * that the second factor is on. `enrolled` and `pending` decide which of the three views is drawn,
 * with `enrolled` taking precedence. The backend calls share one `useAction`, so they also share
 * the busy state and the message line under the views. The enrolment object returned by the start
 * step must be kept until its own `finish` accepts a code.
 */
import { useState, type FormEvent } from 'react';

import { secondFactorEnrolmentErrorMessage } from '../../../common/authMessages';
import {
  enrolledFactors,
  sendVerificationEmail,
  startEnrolment,
  type PendingEnrolment,
} from '../backend/secondFactorEnrolment';
import { Button } from '../ui/Button';
import { MessageLine, Notice } from '../ui/Notice';
import { QrCode } from '../ui/QrCode';
import { useAction } from '../ui/useAction';
import { CodeField } from './CodeField';
import { groupedSecret, readCode } from './secondFactor';

const QR_SIZE = 200;

/**
 * An empty or unreadable date gives an invalid Date, whose time is NaN. The result is then an
 * empty string, so the notice still reads as a whole sentence.
 */
function enrolledAtText(at: string): string {
  const date = new Date(at);
  return Number.isNaN(date.getTime()) ? '' : ` (${date.toLocaleDateString('tr-TR')} tarihinde eklendi)`;
}

/**
 * Adding an authenticator app to the signed-in operator's account: the app reads the QR code (or
 * the secret is typed in), and its first code proves it. `required` says a manager must do it first.
 */
export function SecondFactorScreen({ required = false }: { required?: boolean }) {
  // The function itself is passed, so React calls it once for the first render. Later changes to
  // the account show only after `setEnrolled`.
  const [enrolled, setEnrolled] = useState(enrolledFactors);
  // Holds the secret, the QR text and the `finish` call of one enrolment. Null means none has been
  // started or the last one was completed.
  const [pending, setPending] = useState<PendingEnrolment | null>(null);
  const [code, setCode] = useState('');
  // Set only by a refused start; it adds the button that sends the verification e-mail.
  const [unverified, setUnverified] = useState(false);
  const action = useAction();

  function begin() {
    void action.run(
      async () => {
        // Removes the e-mail button left by an earlier attempt. If the e-mail is still unverified,
        // the error handler below brings it back.
        setUnverified(false);
        setPending(await startEnrolment());
      },
      (error) => {
        // A thrown value can be anything, so the cast allows null and the optional access avoids a
        // second error inside the handler.
        if ((error as { code?: unknown } | null)?.code === 'auth/unverified-email') setUnverified(true);
        return secondFactorEnrolmentErrorMessage(error);
      },
    );
  }

  function finish(event: FormEvent) {
    // Without this the browser would submit the form and reload the page, losing the pending
    // enrolment.
    event.preventDefault();
    const typed = readCode(code);
    if (!pending) return;
    // An incomplete code stops here with its own message, so no backend call is made for it. For
    // example, '12345' reads as null.
    if (typed === null) {
      action.setMessage({ kind: 'error', text: '6 haneli doğrulama kodunu girin.' });
      return;
    }
    void action.run(async () => {
      // The steps below run only when the code is accepted. A rejection skips them, so the QR code
      // and the typed code stay for another try.
      await pending.finish(typed);
      setPending(null);
      setCode('');
      // Reads the list again after the backend has accepted the factor; a non-empty list switches
      // the view to the enrolled notice.
      setEnrolled(enrolledFactors());
      return { kind: 'success', text: 'İki adımlı doğrulama açıldı. Bundan sonra girişte doğrulama kodu sorulur.' };
    }, secondFactorEnrolmentErrorMessage);
  }

  // Leaves `unverified` set, so the e-mail can be sent again. The operator then has to press the
  // start button once more, which is what clears the flag.
  function sendVerification() {
    void action.run(async () => {
      await sendVerificationEmail();
      return {
        kind: 'info',
        text: 'Doğrulama e-postası gönderildi. Bağlantıyı açtıktan sonra "Doğrulama uygulaması ekle"ye yeniden basın.',
      };
    }, 'Doğrulama e-postası gönderilemedi.');
  }

  // The message line sits outside the three views. The success text therefore survives the change
  // from the code form to the enrolled notice, and errors from every step appear in the same
  // place.
  return (
    <section className="panel second-factor" aria-labelledby="second-factor-title" data-testid="second-factor">
      <h1 id="second-factor-title">İki adımlı doğrulama</h1>
      {required ? (
        <Notice kind="info" testId="second-factor-required">
          Yönetici hesapları iki adımlı doğrulamayla korunur. Devam etmek için hesabınıza bir doğrulama uygulaması
          ekleyin.
        </Notice>
      ) : null}
      {enrolled.length > 0 ? (
        <Notice kind="success" testId="second-factor-enrolled">
          Hesabınızda iki adımlı doğrulama açık{enrolledAtText(enrolled[0]?.enrolledAt ?? '')}.{' '}
          {required
            ? 'Bu oturum doğrulama kodu olmadan açılmış: çıkış yapıp doğrulama koduyla yeniden giriş yapın.'
            : 'Girişte doğrulama kodu sorulur.'}
        </Notice>
      ) : pending ? (
        <form onSubmit={finish} className="second-factor-steps">
          <ol>
            <li>Doğrulama uygulamanızla (Google Authenticator gibi) bu QR kodu okutun.</li>
            <li>
              Kodu okutamıyorsanız bu anahtarı uygulamaya elle girin:{' '}
              <code className="secret" data-testid="second-factor-secret">
                {groupedSecret(pending.secret)}
              </code>
            </li>
            <li>Uygulamanın gösterdiği 6 haneli kodu yazıp kaydedin.</li>
          </ol>
          <QrCode
            value={pending.uri}
            size={QR_SIZE}
            label="Doğrulama uygulaması için QR kod"
            testId="second-factor-qr"
          />
          <CodeField value={code} onValueChange={setCode} testId="second-factor-code" />
          <Button
            type="submit"
            variant="primary"
            busy={action.busy}
            busyLabel="Doğrulanıyor…"
            testId="second-factor-finish"
          >
            Doğrula ve kaydet
          </Button>
        </form>
      ) : (
        <>
          <p>Girişte şifrenizin yanında, telefonunuzdaki doğrulama uygulamasının ürettiği 6 haneli kod da sorulur.</p>
          <Button
            variant="primary"
            onClick={begin}
            busy={action.busy}
            busyLabel="Hazırlanıyor…"
            testId="second-factor-start"
          >
            Doğrulama uygulaması ekle
          </Button>
          {unverified ? (
            <Button onClick={sendVerification} disabled={action.busy} testId="second-factor-verify-email">
              Doğrulama e-postası gönder
            </Button>
          ) : null}
        </>
      )}
      <MessageLine message={action.message} testId="second-factor-message" />
    </section>
  );
}
