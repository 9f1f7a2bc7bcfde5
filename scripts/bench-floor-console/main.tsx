// The console's floor: React 19 and Firebase Auth signing in, then one callable. Built by
// scripts/bench-console.mjs with the console's own Vite configuration.
import { initializeApp } from 'firebase/app';
import {
  browserLocalPersistence,
  connectAuthEmulator,
  initializeAuth,
  onAuthStateChanged,
  signInWithEmailAndPassword,
  type User,
} from 'firebase/auth';
import { connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';
import { StrictMode, useEffect, useState, type FormEvent } from 'react';
import { createRoot } from 'react-dom/client';

import { EMULATOR_PORTS } from '../../common/firebaseSettings';

const env = import.meta.env;
const app = initializeApp({
  apiKey: env.EXPO_PUBLIC_FIREBASE_API_KEY,
  authDomain: env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
  projectId: env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  appId: env.EXPO_PUBLIC_FIREBASE_APP_ID,
});
const auth = initializeAuth(app, { persistence: browserLocalPersistence });
const functions = getFunctions(app, 'us-central1');
const emulatorHost = env.EXPO_PUBLIC_FIREBASE_EMULATOR_HOST;
if (emulatorHost) {
  connectAuthEmulator(auth, `http://${emulatorHost}:${EMULATOR_PORTS.auth}`, { disableWarnings: true });
  connectFunctionsEmulator(functions, emulatorHost, EMULATOR_PORTS.functions);
}

function SignIn() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [problem, setProblem] = useState('');
  function submit(event: FormEvent) {
    event.preventDefault();
    signInWithEmailAndPassword(auth, email, password).catch(() => setProblem('Giriş yapılamadı.'));
  }
  return (
    <form onSubmit={submit}>
      <label>
        E-posta <input type="email" value={email} onChange={(event) => setEmail(event.target.value)} />
      </label>
      <label>
        Şifre <input type="password" value={password} onChange={(event) => setPassword(event.target.value)} />
      </label>
      <button type="submit">Giriş Yap</button>
      <p role="alert">{problem}</p>
    </form>
  );
}

function Signed({ user }: { user: User }) {
  const [answer, setAnswer] = useState('');
  function call() {
    httpsCallable(
      functions,
      'findMember',
    )({ query: user.email ?? '' }).then(
      (result) => setAnswer(JSON.stringify(result.data)),
      (error: unknown) => setAnswer(String(error)),
    );
  }
  return (
    <main>
      <button type="button" onClick={call}>
        Bul
      </button>
      <output>{answer}</output>
    </main>
  );
}

function Floor() {
  const [user, setUser] = useState<User | null | undefined>(undefined);
  useEffect(() => onAuthStateChanged(auth, setUser), []);
  if (user === undefined) return <p>Yükleniyor…</p>;
  return user ? <Signed user={user} /> : <SignIn />;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Floor />
  </StrictMode>,
);
