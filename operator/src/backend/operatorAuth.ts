/** The operator's sign-in on the console's backend handles. */
import {
  getMultiFactorResolver,
  onIdTokenChanged,
  signInWithEmailAndPassword,
  signOut,
  TotpMultiFactorGenerator,
  type MultiFactorError,
  type User,
} from 'firebase/auth';

import { consoleApp } from './firebase';

export type SignedInOperator = {
  uid: string;
  email: string | null;
  claims: Record<string, unknown>;
  /** The second factor of this sign-in (`totp`), or null when it was the password alone. */
  secondFactor: string | null;
};

/** Calls back with the signed-in account and its token's claims, or null, after every token change. */
export function observeOperator(callback: (operator: SignedInOperator | null) => void): () => void {
  return onIdTokenChanged(consoleApp().auth, (user) => {
    if (!user) {
      callback(null);
      return;
    }
    user.getIdTokenResult().then(
      (token) =>
        callback({ uid: user.uid, email: user.email, claims: token.claims, secondFactor: token.signInSecondFactor }),
      () => callback({ uid: user.uid, email: user.email, claims: {}, secondFactor: null }),
    );
  });
}

/** The second step of a sign-in whose account has an authenticator app: its 6-digit code. */
export type CodeChallenge = { confirm: (code: string) => Promise<void> };

/** A sign-in the account's second factor cannot finish here (none of it is TOTP). */
export class UnsupportedSecondFactor extends Error {
  readonly code = 'auth/unsupported-second-factor';
}

function isMultiFactorError(error: unknown): error is MultiFactorError {
  return (error as { code?: unknown } | null)?.code === 'auth/multi-factor-auth-required';
}

async function freshToken(user: User): Promise<void> {
  // A role given since the last sign-in on this device arrives with a fresh token.
  await user.getIdToken(true);
}

/** Signs in with the password; answers the code step when the account has a second factor. */
export async function signInOperator(email: string, password: string): Promise<CodeChallenge | null> {
  const { auth } = consoleApp();
  try {
    const { user } = await signInWithEmailAndPassword(auth, email, password);
    await freshToken(user);
    return null;
  } catch (error) {
    if (!isMultiFactorError(error)) throw error;
    const resolver = getMultiFactorResolver(auth, error);
    const factor = resolver.hints.find((hint) => hint.factorId === TotpMultiFactorGenerator.FACTOR_ID);
    if (!factor) throw new UnsupportedSecondFactor('no TOTP factor on the account');
    return {
      confirm: async (code) => {
        const { user } = await resolver.resolveSignIn(TotpMultiFactorGenerator.assertionForSignIn(factor.uid, code));
        await freshToken(user);
      },
    };
  }
}

/**
 * Whether managers must sign in with a second factor: everywhere but on the emulators, whose Auth
 * offers no TOTP (the functions decide the same way).
 */
export function managerSecondFactorRequired(): boolean {
  return consoleApp().emulatorHost === null;
}

export function signOutOperator(): Promise<void> {
  return signOut(consoleApp().auth);
}
