// The member app beside the till: purchases booked through the function (as staff) reach the
// open QR dialog, the app back in the foreground and a pull-to-refresh; and the member's own
// Dalo Lira history, page by page.
import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';

import { DEMO_BRANCHES } from '../local/demo/branches.mjs';
import { ledgerEntries } from '../local/ledgerFixture.mjs';
import { openOperatorSession } from '../local/operatorClient.mjs';
import { browserForTests, eventually, tab } from './browser';
import { admin, createMember, createOperator, openAppAs } from './operatorConsole';

jest.setTimeout(120_000);

const browser = browserForTests();
let till: Awaited<ReturnType<typeof openOperatorSession>>;

beforeAll(async () => {
  till = await openOperatorSession(await createOperator('staff'));
});

afterAll(async () => {
  await till?.close();
});

const purchase = (memberUid: string, amount: number, spend = 0) =>
  till.call('recordPurchase', { memberUid, amount, spend, branchId: 'branch-1', requestId: randomUUID() });

const text = (page: Page, testID: string) => page.getByTestId(testID).innerText();

/** Hides the page or shows it again, as the browser does for a background tab. */
async function setPageVisible(page: Page, visible: boolean) {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', { value: shown ? 'visible' : 'hidden', configurable: true });
    Object.defineProperty(document, 'hidden', { value: !shown, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/** A pull-to-refresh by mouse: the content, at its top, dragged down and let go. */
async function pullToRefresh(page: Page, scrollTestID: string) {
  const area = (await page.getByTestId(scrollTestID).boundingBox())!;
  const x = area.x + 12;
  const y = area.y + area.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 6; step += 1) await page.mouse.move(x, y + step * 25);
  await page.mouse.up();
}

describe('the balance follows the till', () => {
  it('shows a purchase in the open QR dialog and on the card within 5 s', async () => {
    const member = await createMember('Selin', 'Kaya', 37);
    const page = await openAppAs(browser, member);
    await tab(page, 'Ana Sayfa').click();
    expect(await text(page, 'loyalty-balance')).toBe('37 Dalo Lira');
    await page.getByTestId('show-qr').click();
    await page.getByTestId('member-qr').waitFor();

    // 57.35 ₺ paid in money earns 20 %: 11.47 Dalo Lira.
    await purchase(member.uid, 57.35);
    const change = page.getByTestId('qr-balance-change');
    await change.getByText('+11.47 Dalo Lira kazandınız').waitFor({ timeout: 5000 });
    expect(await change.innerText()).toContain('Yeni bakiyeniz: 48.47 Dalo Lira');
    expect(await text(page, 'loyalty-balance')).toBe('48.47 Dalo Lira');

    // Spending 20 of it on a 20 ₺ purchase earns nothing.
    await purchase(member.uid, 20, 20);
    await change.getByText('20 Dalo Lira harcadınız').waitFor({ timeout: 5000 });
    expect(await change.innerText()).toContain('Yeni bakiyeniz: 28.47 Dalo Lira');

    await page.getByTestId('qr-modal-close').click();
    await page.getByTestId('qr-modal').waitFor({ state: 'detached' });
    await tab(page, 'Profil').click();
    expect(await text(page, 'member-points')).toBe('28.47 Puan');
  });

  it('stops reading while the dialog is closed or the page hidden, and catches up when shown again', async () => {
    const member = await createMember('Can', 'Demir', 10);
    const page = await openAppAs(browser, member);
    await tab(page, 'Ana Sayfa').click();
    const reads: number[] = [];
    // The lite SDK reads a document with a batchGet naming it.
    page.on('request', (request) => {
      const body = request.postData() ?? '';
      if (request.url().includes(':batchGet') && body.includes(`users/${member.uid}"`)) reads.push(Date.now());
    });

    await page.waitForTimeout(4000);
    expect(reads).toHaveLength(0);

    await page.getByTestId('show-qr').click();
    await page.waitForTimeout(10_000);
    // One read about every 3 s while it is open.
    expect(reads.length).toBeGreaterThanOrEqual(2);
    expect(reads.length).toBeLessThanOrEqual(4);

    await setPageVisible(page, false);
    const whileHidden = reads.length;
    await purchase(member.uid, 50);
    await page.waitForTimeout(7000);
    expect(reads.length).toBeLessThanOrEqual(whileHidden + 1);
    expect(await text(page, 'loyalty-balance')).toBe('10 Dalo Lira');

    await setPageVisible(page, true);
    await page.getByTestId('qr-balance-change').getByText('+10 Dalo Lira kazandınız').waitFor({ timeout: 5000 });
    expect(await text(page, 'loyalty-balance')).toBe('20 Dalo Lira');

    await page.getByTestId('qr-modal-close').click();
    await page.getByTestId('qr-modal').waitFor({ state: 'detached' });
    const whenClosed = reads.length;
    await page.waitForTimeout(7000);
    expect(reads.length).toBe(whenClosed);

    // Hidden and shown again without the dialog: the card shows what the till booked meanwhile.
    await setPageVisible(page, false);
    await purchase(member.uid, 25);
    await setPageVisible(page, true);
    expect(await eventually(() => text(page, 'loyalty-balance'), '25 Dalo Lira')).toBe('25 Dalo Lira');
  });

  it('shows a purchase after a pull-to-refresh on the home and on the profile tab', async () => {
    const member = await createMember('Ezgi', 'Arslan', 5);
    const page = await openAppAs(browser, member);
    await tab(page, 'Ana Sayfa').click();
    expect(await text(page, 'loyalty-balance')).toBe('5 Dalo Lira');

    await purchase(member.uid, 10);
    await pullToRefresh(page, 'home-scroll');
    expect(await eventually(() => text(page, 'loyalty-balance'), '7 Dalo Lira')).toBe('7 Dalo Lira');

    await tab(page, 'Profil').click();
    expect(await text(page, 'member-points')).toBe('7 Puan');
    await purchase(member.uid, 100);
    await pullToRefresh(page, 'signed-in-view');
    expect(await eventually(() => text(page, 'member-points'), '27 Puan')).toBe('27 Puan');
    await tab(page, 'Ana Sayfa').click();
    expect(await text(page, 'loyalty-balance')).toBe('27 Dalo Lira');
  });
});

describe('Dalo Lira history', () => {
  it('lists the member’s 45 entries in pages, in Istanbul time, with branch names, prices and balances as the card writes them', async () => {
    const member = await createMember('Deniz', 'Yurt', 0);
    const entries = ledgerEntries(member.uid, 45, ['branch-1', 'branch-2', 'branch-gone']);
    for (const entry of entries) await admin.setDocument(`users/${member.uid}/ledger/${entry.id}`, entry.data);
    const page = await openAppAs(browser, member);

    await page.getByTestId('row-orders').click();
    await page.getByTestId('history-list').waitFor();
    const rows = page.getByTestId('history-list').locator('[data-testid^="history-row-"]');
    expect(await rows.count()).toBe(20);
    // The newest first: entry 45 at 2026-03-03 03:00 UTC, 06:00 in Istanbul, at branch-1 (45 % 3 = 0).
    const newest = await text(page, 'history-row-entry-045');
    const moda = DEMO_BRANCHES.find((branch) => branch.id === 'branch-1')!.name;
    expect(newest).toContain('03.03.2026 06:00');
    expect(newest).toContain(moda);
    expect(newest).toContain('Ödenen: 71.65 ₺');
    expect(newest).toContain('Kazanılan: 13.33 Dalo Lira');
    expect(newest).not.toContain('branch-1');
    // Entry 42 is a correction of -1.
    expect(await text(page, 'history-row-entry-042')).toContain('Düzeltme');
    expect(await text(page, 'history-row-entry-042')).toContain('-1 Dalo Lira');
    // A branch that no longer exists is named as unknown, not by its id.
    expect(await text(page, 'history-row-entry-044')).toContain('Şube bilgisi yok');

    await page.getByTestId('history-more').click();
    expect(await eventually(() => rows.count(), 40)).toBe(40);
    await page.getByTestId('history-more').click();
    expect(await eventually(() => rows.count(), 45)).toBe(45);
    expect(await page.getByTestId('history-more').count()).toBe(0);
    const balanceAfterLast = String(entries[0]!.data.balanceAfter);
    expect(await text(page, 'history-row-entry-001')).toContain(`Bakiye: ${balanceAfterLast} Dalo Lira`);

    // Another member sees none of it.
    const other = await createMember('Umut', 'Er', 0);
    const otherPage = await openAppAs(browser, other);
    await otherPage.getByTestId('row-orders').click();
    await otherPage.getByTestId('history-empty').waitFor();
    expect(await text(otherPage, 'history-empty')).toBe('Henüz bir hareket yok');
  });

  it('shows the failure with a retry when the ledger cannot be read', async () => {
    const member = await createMember('Kaan', 'Öz', 0);
    const page = await openAppAs(browser, member);
    const listing = (url: URL) => url.href.includes(':runQuery');
    await page.route(listing, (route) => route.abort('internetdisconnected'));
    await page.getByTestId('row-orders').click();
    await page.getByTestId('history-retry').waitFor();
    await page.unrouteAll();
    await admin.setDocument(`users/${member.uid}/ledger/only`, ledgerEntries(member.uid, 1, ['branch-2'])[0]!.data);
    await page.getByTestId('history-retry').click();
    await page.getByTestId('history-row-only').waitFor();
  });
});
