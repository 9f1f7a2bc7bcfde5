// The operator console in browser tests: accounts with a role, members of the test's own, and
// the console's sign-in. Every account has a random password and ids of its own run.
import type { Browser, Page } from 'playwright-core';

import { localUrl, PORTS } from '../local/ports.mjs';
import { createTestAccounts, type TestAccount } from '../local/testAccounts.mjs';
import { BASE_URL, tab } from './browser';

export const CONSOLE_URL = process.env.E2E_CONSOLE_URL ?? localUrl(PORTS.e2eConsole);

const accounts = createTestAccounts();
export const { admin, uniqueId } = accounts;

export type Account = TestAccount;

export function createOperator(role: 'staff' | 'manager'): Promise<Account> {
  return accounts.createAccount(role, { role });
}

/**
 * A member who can sign in to the app, with a `users` document holding `points`; the uid starts
 * with `prefix`.
 */
export async function createMember(
  firstName: string,
  lastName: string,
  points: number,
  prefix = 'member',
): Promise<Account> {
  const account = await accounts.createAccount(prefix);
  await accounts.createMemberRecord(account.uid, account.email, {
    firstName,
    lastName,
    address: 'Moda Cad. 1',
    birthDate: '1991-04-12',
    points,
    createdAt: new Date().toISOString(),
  });
  return account;
}

/** `pageErrors` also holds every Content-Security-Policy violation; `headers` are the start page's. */
export type ConsolePage = { page: Page; pageErrors: string[]; headers: Record<string, string> };

// Reported by the page itself: each refused load or connection, as a console error.
const REPORT_POLICY_VIOLATIONS = `document.addEventListener('securitypolicyviolation', (event) => {
  console.error('CSP violation: ' + event.effectiveDirective + ' ' + event.blockedURI);
});`;

export type ConsoleOptions = {
  viewport?: { width: number; height: number };
  /** Runs on the new page before it opens the console (to watch or route its requests). */
  onPage?: (page: Page) => void | Promise<void>;
  /** Runs on the sign-in screen, before the account signs in. */
  beforeSignIn?: (page: Page) => Promise<void>;
};

/** A new context (a laptop's size unless told), signed in to the console. */
export async function openConsole(
  browser: Browser,
  account: Account,
  path = '/',
  { viewport = { width: 1280, height: 900 }, onPage, beforeSignIn }: ConsoleOptions = {},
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
  await page.addInitScript(REPORT_POLICY_VIOLATIONS);
  page.on('console', (message) => {
    if (message.text().startsWith('CSP violation')) pageErrors.push(message.text());
  });
  await onPage?.(page);
  const response = await page.goto(CONSOLE_URL + path);
  await page.getByTestId('sign-in-email').waitFor();
  await beforeSignIn?.(page);
  await page.getByTestId('sign-in-email').fill(account.email);
  await page.getByTestId('sign-in-password').fill(account.password);
  await page.getByTestId('sign-in-submit').click();
  await page.getByTestId('operator-email').waitFor();
  return { page, pageErrors, headers: response?.headers() ?? {} };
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
