// The operator console in browser tests: accounts with a role, members of the test's own, and
// the console's sign-in. Every account has a random password and ids of its own run.
import { randomBytes } from 'node:crypto';
import type { Browser, Page } from 'playwright-core';

import { createAdmin } from '../local/firestoreAdmin.mjs';
import { BASE_URL, tab } from './browser';

export const CONSOLE_URL = process.env.E2E_CONSOLE_URL ?? 'http://127.0.0.1:8092';

export const admin = createAdmin();
const run = `${Date.now().toString(36)}${randomBytes(3).toString('hex')}`;
let counter = 0;

export function uniqueId(prefix: string): string {
  counter += 1;
  return `${prefix}-${run}-${counter}`;
}

export type Account = { uid: string; email: string; password: string };

export async function createOperator(role: 'staff' | 'manager'): Promise<Account> {
  const uid = uniqueId(role);
  const account = { uid, email: `${uid}@example.com`, password: randomBytes(12).toString('base64url') };
  await admin.setAuthUser({ ...account, claims: { role } });
  return account;
}

/** A member who can sign in to the app, with a `users` document holding `points`. */
export async function createMember(firstName: string, lastName: string, points: number): Promise<Account> {
  const uid = uniqueId('member');
  const account = { uid, email: `${uid}@example.com`, password: randomBytes(12).toString('base64url') };
  await admin.setAuthUser(account);
  await admin.setDocument(`users/${uid}`, {
    firstName,
    lastName,
    email: account.email,
    address: 'Moda Cad. 1',
    birthDate: '1991-04-12',
    phoneNumber: '05550000000',
    points,
    createdAt: new Date().toISOString(),
    userID: `USER_${Date.now()}_${randomBytes(3).toString('hex')}`,
  });
  return account;
}

export type ConsolePage = { page: Page; pageErrors: string[] };

export type ConsoleOptions = {
  viewport?: { width: number; height: number };
  /** Runs on the sign-in screen, before the account signs in. */
  beforeSignIn?: (page: Page) => Promise<void>;
};

/** A new context (a laptop's size unless told), signed in to the console. */
export async function openConsole(
  browser: Browser,
  account: Account,
  path = '/',
  { viewport = { width: 1280, height: 900 }, beforeSignIn }: ConsoleOptions = {},
): Promise<ConsolePage> {
  const context = await browser.newContext({
    viewport,
    locale: 'tr-TR',
    acceptDownloads: true,
  });
  await context.grantPermissions(['camera'], { origin: CONSOLE_URL });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.goto(CONSOLE_URL + path);
  await page.getByTestId('sign-in-email').waitFor();
  await beforeSignIn?.(page);
  await page.getByTestId('sign-in-email').fill(account.email);
  await page.getByTestId('sign-in-password').fill(account.password);
  await page.getByTestId('sign-in-submit').click();
  await page.getByTestId('operator-email').waitFor();
  return { page, pageErrors };
}

/** The member app at a phone's size, signed in on its profile tab. */
export async function openAppAs(browser: Browser, member: Account): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'tr-TR' });
  const page = await context.newPage();
  await page.goto(BASE_URL);
  await tab(page, 'Profil').click();
  await page.getByTestId('sign-in-email').fill(member.email);
  await page.getByTestId('sign-in-password').fill(member.password);
  await page.getByTestId('sign-in-submit').click();
  await page.getByTestId('signed-in-view').waitFor();
  return page;
}
