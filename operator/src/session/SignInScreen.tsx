import { useState, type FormEvent } from 'react';

import { loginErrorMessage } from '../../../common/authMessages';
import { PASSWORD_MAX_LENGTH, fieldLimits } from '../../../common/fieldLimits';
import { signInOperator } from '../backend/operatorAuth';
import { Button } from '../ui/Button';
import { Field } from '../ui/Field';
import { MessageLine } from '../ui/Notice';
import { useAction } from '../ui/useAction';

export function SignInScreen() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const action = useAction();

  function handleSubmit(event: FormEvent) {
    event.preventDefault();
    if (email.trim() === '' || password === '') {
      action.setMessage({ kind: 'error', text: 'E-posta adresinizi ve şifrenizi girin.' });
      return;
    }
    void action.run(() => signInOperator(email.trim(), password), loginErrorMessage);
  }

  return (
    <main className="sign-in">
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
        <Button type="submit" variant="primary" busy={action.busy} busyLabel="Giriş yapılıyor…" testId="sign-in-submit">
          Giriş Yap
        </Button>
        <MessageLine message={action.message} testId="sign-in-error" />
      </form>
    </main>
  );
}
