/** The operator's sign-in on the console's backend handles. */
import { onIdTokenChanged, signInWithEmailAndPassword, signOut } from 'firebase/auth';

import { consoleApp } from './firebase';

export type SignedInOperator = { uid: string; email: string | null; claims: Record<string, unknown> };

/** Calls back with the signed-in account and its token's claims, or null, after every token change. */
export function observeOperator(callback: (operator: SignedInOperator | null) => void): () => void {
  return onIdTokenChanged(consoleApp().auth, (user) => {
    if (!user) {
      callback(null);
      return;
    }
    user.getIdTokenResult().then(
      (token) => callback({ uid: user.uid, email: user.email, claims: token.claims }),
      () => callback({ uid: user.uid, email: user.email, claims: {} }),
    );
  });
}

export async function signInOperator(email: string, password: string): Promise<void> {
  const { user } = await signInWithEmailAndPassword(consoleApp().auth, email, password);
  // A role given since the last sign-in on this device arrives with a fresh token.
  await user.getIdToken(true);
}

export function signOutOperator(): Promise<void> {
  return signOut(consoleApp().auth);
}
