// The managers' second-factor rule on real ID tokens of the Auth emulator, checked in this process
// as the deployed functions check it. The emulator offers no TOTP, only SMS factors; their tokens
// carry the same `firebase.sign_in_second_factor` claim, which the rule reads.
import './sharedProject';

import type { CallableRequest } from 'firebase-functions/v2/https';

import { auth } from '../src/admin';
import { requireManager, requireOperator } from '../src/roles';
import { admin, closeSessions, signInAs } from './fixtures';

const toolkit = `${admin.config.auth}/identitytoolkit.googleapis.com`;
// The admin SDK verifies tokens with the Auth emulator as the Functions emulator has it do.
process.env.FIREBASE_AUTH_EMULATOR_HOST ??= new URL(admin.config.auth).host;

afterAll(closeSessions);

async function post(path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${toolkit}/${path}?key=test-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer = (await response.json()) as Record<string, unknown>;
  if (!response.ok) throw new Error(`${path}: ${response.status} ${JSON.stringify(answer)}`);
  return answer;
}

async function passwordToken(email: string, password: string): Promise<string> {
  const answer = await post('v1/accounts:signInWithPassword', { email, password, returnSecureToken: true });
  return String(answer.idToken);
}

/** Enrols an SMS factor (the one kind the emulator has) and answers the token of that sign-in. */
async function tokenWithSecondFactor(idToken: string, phoneNumber: string): Promise<string> {
  const started = await post('v2/accounts/mfaEnrollment:start', { idToken, phoneEnrollmentInfo: { phoneNumber } });
  const sessionInfo = (started.phoneSessionInfo as { sessionInfo: string }).sessionInfo;
  const listed = await fetch(`${admin.config.auth}/emulator/v1/projects/${admin.config.projectId}/verificationCodes`);
  const { verificationCodes } = (await listed.json()) as { verificationCodes: { sessionInfo: string; code: string }[] };
  const code = verificationCodes.find((entry) => entry.sessionInfo === sessionInfo)?.code;
  const finished = await post('v2/accounts/mfaEnrollment:finalize', {
    idToken,
    phoneVerificationInfo: { sessionInfo, code },
  });
  return String(finished.idToken);
}

async function callBy(idToken: string): Promise<CallableRequest<unknown>> {
  const token = await auth.verifyIdToken(idToken);
  return { auth: { uid: token.uid, token, rawToken: idToken }, data: null } as unknown as CallableRequest<unknown>;
}

function outcome(check: () => unknown): string {
  try {
    check();
    return 'allowed';
  } catch (error) {
    return String((error as { details?: { reason?: unknown } }).details?.reason);
  }
}

describe('a manager’s call where a second factor is required', () => {
  const required = { managerSecondFactor: true };

  it('is refused with the password alone and allowed once signed in with a second factor', async () => {
    const manager = await signInAs('manager');
    const password = await callBy(await passwordToken(manager.email, manager.password));
    const factor = await callBy(
      await tokenWithSecondFactor(await passwordToken(manager.email, manager.password), '+905550001122'),
    );
    expect(factor.auth?.token.firebase.sign_in_second_factor).toBe('phone');
    expect([
      outcome(() => requireManager(password, required)),
      outcome(() => requireOperator(password, required)),
      outcome(() => requireManager(factor, required)),
      outcome(() => requireManager(password, { managerSecondFactor: false })),
    ]).toEqual(['second-factor-required', 'second-factor-required', 'allowed', 'allowed']);
  });

  it('leaves the second factor optional for the till', async () => {
    const staff = await signInAs('staff');
    const password = await callBy(await passwordToken(staff.email, staff.password));
    expect(outcome(() => requireOperator(password, required))).toBe('allowed');
  });
});
