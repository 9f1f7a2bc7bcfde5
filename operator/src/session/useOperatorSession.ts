import { onIdTokenChanged, signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { useEffect, useState } from 'react';

import type { OperatorRole } from '../../../functions/src/contract';
import { backend } from '../backend/firebase';
import { operatorRoleOf } from './operatorRole';

export type OperatorSession =
  | { status: 'loading' }
  | { status: 'signedOut' }
  | { status: 'signedIn'; uid: string; email: string | null; role: OperatorRole | null };

/** The signed-in operator and the role of the current ID token, following every token change. */
export function useOperatorSession(): OperatorSession {
  const [session, setSession] = useState<OperatorSession>({ status: 'loading' });
  useEffect(
    () =>
      onIdTokenChanged(backend().auth, (user) => {
        if (!user) {
          setSession({ status: 'signedOut' });
          return;
        }
        user.getIdTokenResult().then(
          (token) =>
            setSession({ status: 'signedIn', uid: user.uid, email: user.email, role: operatorRoleOf(token.claims) }),
          () => setSession({ status: 'signedIn', uid: user.uid, email: user.email, role: null }),
        );
      }),
    [],
  );
  return session;
}

export async function signInOperator(email: string, password: string): Promise<void> {
  const { user } = await signInWithEmailAndPassword(backend().auth, email, password);
  // A role given since the last sign-in on this device arrives with a fresh token.
  await user.getIdToken(true);
}

export function signOutOperator(): Promise<void> {
  return signOut(backend().auth);
}
