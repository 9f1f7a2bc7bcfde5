// Accounts and member records for tests against the emulators (the function tests and the
// browser tests): ids of this run's own, so that tests never meet each other's data, and a
// random password for every account.
import { randomBytes } from 'node:crypto';

import { createAdmin } from './firestoreAdmin.mjs';

/** @typedef {{ uid: string, email: string, password: string }} TestAccount */

/** @param {import('./firestoreAdmin.mjs').Admin} [admin] */
export function createTestAccounts(admin = createAdmin()) {
  const run = `${Date.now().toString(36)}${randomBytes(3).toString('hex')}`;
  let counter = 0;

  /** `<prefix>-<run>-<n>`, new at every call. @param {string} prefix */
  const uniqueId = (prefix) => `${prefix}-${run}-${(counter += 1)}`;

  /**
   * A new Auth account (e-mail `<uid>@example.com`); `role` becomes its custom claim.
   * @param {string} prefix
   * @param {{ role?: string }} [options]
   * @returns {Promise<TestAccount>}
   */
  async function createAccount(prefix, { role } = {}) {
    const uid = uniqueId(prefix);
    const account = { uid, email: `${uid}@example.com`, password: randomBytes(12).toString('base64url') };
    await admin.setAuthUser({ ...account, ...(role ? { claims: { role } } : {}) });
    return account;
  }

  /**
   * A member's `users` record; `fields` replace the defaults.
   * @param {string} uid
   * @param {string} email
   * @param {Record<string, unknown>} [fields]
   * @returns {Promise<Record<string, unknown> & { userID: string }>}
   */
  async function createMemberRecord(uid, email, fields = {}) {
    const record = {
      firstName: 'Ayşe',
      lastName: 'Yılmaz',
      email,
      address: 'Kadıköy',
      birthDate: '1990-03-15',
      phoneNumber: '05550000000',
      points: 0,
      createdAt: '2026-01-01T10:00:00.000Z',
      userID: `USER_${Date.now()}_${randomBytes(3).toString('hex')}`,
      ...fields,
    };
    await admin.setDocument(`users/${uid}`, record);
    return record;
  }

  return { admin, uniqueId, createAccount, createMemberRecord };
}
