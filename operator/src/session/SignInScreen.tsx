import { useState, type FormEvent } from 'react';

import { loginErrorMessage } from '../../../common/authMessages';
import { Notice } from '../ui/Notice';
import { signInOperator } from '../backend/operatorAuth';

export function SignInScreen() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);

  async function handleSubmit(event: FormEvent) {
    event.preventDefault();
    if (email.trim() === '' || password === '') {
      setProblem('E-posta adresinizi ve şifrenizi girin.');
      return;
    }
    setBusy(true);
    setProblem(null);
    try {
      await signInOperator(email.trim(), password);
    } catch (error) {
      setProblem(loginErrorMessage(error));
      setBusy(false);
    }
  }

  return (
    <main className="sign-in">
      <form onSubmit={handleSubmit} className="panel" aria-labelledby="sign-in-title">
        <h1 id="sign-in-title">mokalia Operatör Konsolu</h1>
        <label>
          E-posta
          <input
            type="email"
            autoComplete="username"
            value={email}
            onChange={(event) => setEmail(event.target.value)}
            data-testid="sign-in-email"
          />
        </label>
        <label>
          Şifre
          <input
            type="password"
            autoComplete="current-password"
            value={password}
            onChange={(event) => setPassword(event.target.value)}
            data-testid="sign-in-password"
          />
        </label>
        <button type="submit" className="primary" disabled={busy} data-testid="sign-in-submit">
          {busy ? 'Giriş yapılıyor…' : 'Giriş Yap'}
        </button>
        {problem && (
          <Notice kind="error" testId="sign-in-error">
            {problem}
          </Notice>
        )}
      </form>
    </main>
  );
}
