// The demo member of the local stack. The uid is fixed so that re-seeding updates the same
// account; the password is never stored here (see demoPassword).
import { randomBytes } from 'node:crypto';

export const DEMO_MEMBER = {
  uid: 'demo-member-0001',
  email: 'demo.uye@example.com',
};

export const DEMO_MEMBER_PROFILE = {
  firstName: 'Deniz',
  lastName: 'Kaya',
  email: DEMO_MEMBER.email,
  address: 'Caferağa Mah. Moda Cad. No: 12, Kadıköy / İstanbul',
  birthDate: '1992-05-14',
  phoneNumber: '05551234567',
  points: 37,
  createdAt: '2026-01-05T09:30:00.000Z',
  userID: 'USER_1767605400000_demo01',
};

/**
 * A demo account's password: the variable's value when set, otherwise a new random one, put
 * into the environment so that everything started afterwards uses the same one.
 */
export function passwordFromEnv(variable, env = process.env) {
  env[variable] ||= randomBytes(9).toString('base64url');
  return env[variable];
}

/** The demo member's password (MOKALIA_DEMO_PASSWORD). */
export function demoPassword(env = process.env) {
  return passwordFromEnv('MOKALIA_DEMO_PASSWORD', env);
}
