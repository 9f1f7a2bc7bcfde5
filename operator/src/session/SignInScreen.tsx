import { useState, type FormEvent } from 'react';

import { loginErrorMessage, secondFactorSignInErrorMessage } from '../../../common/authMessages';
import { PASSWORD_MAX_LENGTH, fieldLimits } from '../../../common/fieldLimits';
import { signInOperator, type CodeChallenge } from '../backend/operatorAuth';
import { Button } from '../ui/Button';
import { Field } from '../ui/Field';
import { MessageLine } from '../ui/Notice';
import { useAction } from '../ui/useAction';
import { CodeField } from './CodeField';
import { readCode } from './secondFactor';

export function SignInScreen() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [challenge, setChallenge] = useState<CodeChallenge | null>(null);
  const [code, setCode] = useState('');
  const action = useAction();

  function handleSubmit(event: FormEvent) {
    event.preventDefault();
    if (email.trim() === '' || password === '') {
      action.setMessage({ kind: 'error', text: 'E-posta adresinizi ve şifrenizi girin.' });
      return;
    }
    void action.run(async () => {
      const next = await signInOperator(email.trim(), password);
      if (next) setChallenge(next);
    }, loginErrorMessage);
  }

  function handleCode(event: FormEvent) {
    event.preventDefault();
    const typed = readCode(code);
    if (!challenge) return;
    if (typed === null) {
      action.setMessage({ kind: 'error', text: '6 haneli doğrulama kodunu girin.' });
      return;
    }
    void action.run(() => challenge.confirm(typed), secondFactorSignInErrorMessage);
  }

  function backToPassword() {
    setChallenge(null);
    setCode('');
    action.setMessage(null);
  }

  return (
    <main className="sign-in">
      {challenge ? (
        <form onSubmit={handleCode} className="panel" aria-labelledby="sign-in-title">
          <h1 id="sign-in-title">Doğrulama kodu</h1>
          <p className="muted">{email.trim()} hesabı için doğrulama uygulamanızdaki 6 haneli kodu girin.</p>
          <CodeField value={code} onValueChange={setCode} testId="sign-in-code" />
          <Button
            type="submit"
            variant="primary"
            busy={action.busy}
            busyLabel="Doğrulanıyor…"
            testId="sign-in-code-submit"
          >
            Doğrula
          </Button>
          <Button onClick={backToPassword} disabled={action.busy} testId="sign-in-code-back">
            Geri
          </Button>
          <MessageLine message={action.message} testId="sign-in-error" />
        </form>
      ) : (
        <form onSubmit={handleSubmit} className="panel" aria-labelledby="sign-in-title">
          <h1 id="sign-in-title">mokalia Operatör Konsolu</h1>
          <Field
            label="E-posta"
            type="email"
            autoComplete="username"
            value={email}
            onValueChange={setEmail}
            maxLength={fieldLimits.users.email}
            testId="sign-in-email"
          />
          <Field
            label="Şifre"
            type="password"
            autoComplete="current-password"
            value={password}
            onValueChange={setPassword}
            maxLength={PASSWORD_MAX_LENGTH}
            testId="sign-in-password"
          />
          <Button
            type="submit"
            variant="primary"
            busy={action.busy}
            busyLabel="Giriş yapılıyor…"
            testId="sign-in-submit"
          >
            Giriş Yap
          </Button>
          <MessageLine message={action.message} testId="sign-in-error" />
        </form>
      )}
    </main>
  );
}
