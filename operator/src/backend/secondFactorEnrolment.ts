/** Adding an authenticator app (TOTP) to the signed-in operator's account. */
import { multiFactor, sendEmailVerification, TotpMultiFactorGenerator } from 'firebase/auth';

import { consoleApp } from './firebase';

/** The name under which the app lists the account, beside the operator's e-mail. */
const ISSUER = 'mokalia Konsol';
/** The name of the factor on the account. */
const FACTOR_NAME = 'Doğrulama uygulaması';

export type EnrolledFactor = { name: string | null; enrolledAt: string };

export type PendingEnrolment = {
  /** The otpauth:// address an app reads from the QR code. */
  uri: string;
  /** The shared secret, to type into an app that cannot read the code. */
  secret: string;
  /** Adds the factor once the app's current code proves it holds the secret. */
  finish: (code: string) => Promise<void>;
};

function signedInUser() {
  const user = consoleApp().auth.currentUser;
  if (!user) throw Object.assign(new Error('not signed in'), { code: 'auth/requires-recent-login' });
  return user;
}

/** The TOTP factors already on the account. */
export function enrolledFactors(): EnrolledFactor[] {
  return multiFactor(signedInUser())
    .enrolledFactors.filter((factor) => factor.factorId === TotpMultiFactorGenerator.FACTOR_ID)
    .map((factor) => ({ name: factor.displayName ?? null, enrolledAt: factor.enrollmentTime }));
}

export async function startEnrolment(): Promise<PendingEnrolment> {
  const user = signedInUser();
  // An e-mail verified since the sign-in counts only once the account is read again.
  await user.reload();
  const session = await multiFactor(user).getSession();
  const secret = await TotpMultiFactorGenerator.generateSecret(session);
  return {
    uri: secret.generateQrCodeUrl(user.email ?? user.uid, ISSUER),
    secret: secret.secretKey,
    finish: (code) =>
      multiFactor(user).enroll(TotpMultiFactorGenerator.assertionForEnrollment(secret, code), FACTOR_NAME),
  };
}

export function sendVerificationEmail(): Promise<void> {
  return sendEmailVerification(signedInUser());
}
