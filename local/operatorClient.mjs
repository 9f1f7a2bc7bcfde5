// An operator's session against the local stack, as the console makes one: a Firebase app of
// its own, signed in with e-mail and password, calling the operator functions through the web
// SDK's httpsCallable. Used by the function tests and the till benchmark.
import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';

import { PORTS } from './ports.mjs';
let sessions = 0;

function firebaseConfig(env) {
  return {
    apiKey: env.EXPO_PUBLIC_FIREBASE_API_KEY,
    authDomain: env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    projectId: env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    storageBucket: env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    messagingSenderId: env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    appId: env.EXPO_PUBLIC_FIREBASE_APP_ID,
  };
}

/**
 * A session that calls the functions; signed in when credentials are given, otherwise a guest.
 * `call(name, data)` resolves with the function's answer or rejects with its FunctionsError.
 * @param {{ email: string, password: string } | null} [credentials]
 */
export async function openOperatorSession(credentials = null, env = process.env) {
  const host = env.EXPO_PUBLIC_FIREBASE_EMULATOR_HOST || '127.0.0.1';
  const app = initializeApp(firebaseConfig(env), `operator-session-${(sessions += 1)}`);
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://${host}:${PORTS.auth}`, { disableWarnings: true });
  const functions = getFunctions(app);
  connectFunctionsEmulator(functions, host, PORTS.functions);
  const user = credentials
    ? (await signInWithEmailAndPassword(auth, credentials.email, credentials.password)).user
    : null;
  return {
    uid: user?.uid ?? null,
    /**
     * @template [Answer=unknown]
     * @param {string} name
     * @param {unknown} data
     * @returns {Promise<Answer>}
     */
    async call(name, data) {
      return /** @type {Answer} */ ((await httpsCallable(functions, name)(data)).data);
    },
    /**
     * A streaming call: every chunk the function sent, then its answer.
     * @param {string} name
     * @param {unknown} data
     * @returns {Promise<{ chunks: unknown[], answer: unknown }>}
     */
    async stream(name, data) {
      const { stream, data: answer } = await httpsCallable(functions, name).stream(data);
      // A failure rejects both the stream and the answer: the answer's is read below, or not at all.
      answer.catch(() => undefined);
      const chunks = [];
      for await (const chunk of stream) chunks.push(chunk);
      return { chunks, answer: await answer };
    },
    async close() {
      if (auth.currentUser) await signOut(auth);
      await deleteApp(app);
    },
  };
}
