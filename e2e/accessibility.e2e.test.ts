// axe-core on the main states of the web build: any critical or serious finding fails, except
// the contrast of the colours the chain's design fixes (listed in ACCEPTED_CONTRAST).
import type { Page } from 'playwright-core';

import { randomUUID } from 'node:crypto';

import { DEMO_MEMBER } from '../local/demoMember.mjs';
import { ledgerEntries } from '../local/ledgerFixture.mjs';
import { openOperatorSession } from '../local/operatorClient.mjs';
import { auditor as axeAuditor, type ColourPair } from './axe';
import { BASE_URL, browserForTests, openApp, tab } from './browser';
import { admin, createMember, createOperator, openAppAs } from './operatorConsole';

jest.setTimeout(180_000);

/**
 * Text and background pairs below WCAG's 4.5:1 that the design gives as they are: the accent
 * "#B4764E" with white (3.7:1, either way round) and the inactive tab grey "#999999" on white
 * (2.8:1). A decision for the chain's designers; every other contrast finding fails.
 */
const ACCEPTED_CONTRAST: ColourPair[] = [
  ['#b4764e', '#ffffff'],
  ['#ffffff', '#b4764e'],
  ['#999999', '#ffffff'],
];

const auditor = () => axeAuditor(ACCEPTED_CONTRAST);

async function signInDemoMember(page: Page) {
  await tab(page, 'Profil').click();
  await page.getByTestId('sign-in-email').fill(DEMO_MEMBER.email);
  await page.getByTestId('sign-in-password').fill(process.env.MOKALIA_DEMO_PASSWORD!);
  await page.getByTestId('sign-in-submit').click();
  await page.getByTestId('signed-in-view').waitFor();
}

const browser = browserForTests();

describe('axe on the web build', () => {
  it('finds nothing critical or serious for a guest', async () => {
    const { page, pageErrors } = await openApp(browser);
    const { audit, noted } = auditor();
    await page.getByTestId('story-1').waitFor();
    await audit(page, 'home, guest');

    await page.getByTestId('home-action-review').click();
    await page.getByRole('alertdialog').waitFor();
    await audit(page, 'sign-in alert');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Tamam' }).click();

    await page.getByTestId('story-1').click();
    await page.getByTestId('story-image').waitFor();
    await audit(page, 'story viewer');
    await page.keyboard.press('Escape');
    await page.getByTestId('story-viewer').waitFor({ state: 'detached' });

    await tab(page, 'Şubeler').click();
    await page.getByTestId('branch-card-branch-6').waitFor();
    await audit(page, 'branches');

    await tab(page, 'Menü').click();
    await page.getByTestId('menu-grid').waitFor();
    await audit(page, 'menu');
    await page.getByRole('button', { name: 'sepete ekle' }).first().click();

    await tab(page, 'Sepetim').click();
    await page.getByTestId('cart-list').waitFor();
    await audit(page, 'cart');

    await tab(page, 'Profil').click();
    await page.getByTestId('signed-out-view').waitFor();
    await audit(page, 'sign-in');
    await page.getByTestId('forgot-password').click();
    await page.getByTestId('reset-dialog').waitFor();
    await audit(page, 'password reset sheet');
    await page.getByTestId('reset-dialog-close').click();
    await page.getByTestId('mode-switch').click();
    await page.getByTestId('sign-up-first-name').waitFor();
    await audit(page, 'sign-up');
    await page.getByTestId('consent-row').click();
    await page.getByTestId('consent-dialog').waitFor();
    await audit(page, 'consent sheet');
    expect(noted).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  it('names the busy indicators while the stories and the branches load', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'tr-TR' });
    const page = await context.newPage();
    const { audit, noted } = auditor();
    // The lists stay unanswered until the audits are done.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => url.href.includes(':runQuery'),
      async (route) => {
        await held;
        await route.continue().catch(() => undefined);
      },
    );
    await page.goto(BASE_URL);
    await page.getByTestId('stories-loading').waitFor();
    expect(await page.getByTestId('stories-loading').getAttribute('aria-label')).toBe('Yükleniyor');
    await audit(page, 'home, stories loading');
    await tab(page, 'Şubeler').click();
    await page.getByTestId('branches-loading').waitFor();
    await audit(page, 'branches loading');
    release();
    await context.close();
    expect(noted).toEqual([]);
  });

  it('finds nothing critical or serious for a member', async () => {
    const { page, pageErrors } = await openApp(browser);
    const { audit, noted } = auditor();
    await signInDemoMember(page);
    await page.getByTestId('premium-section').waitFor();
    await audit(page, 'profile');
    await page.getByTestId('open-evaluation').click();
    await page.getByTestId('evaluation-sheet').waitFor();
    await audit(page, 'evaluation sheet');
    await page.getByTestId('evaluation-sheet-close').click();

    await tab(page, 'Ana Sayfa').click();
    await page.getByTestId('loyalty-card').waitFor();
    await audit(page, 'home, member');
    await page.getByTestId('show-qr').click();
    await page.getByTestId('member-qr').waitFor();
    await audit(page, 'QR dialog');
    await page.getByTestId('qr-modal-close').click();

    for (const [action, sheet] of [
      ['jobApplication', 'job-application-sheet'],
      ['mysteryShopper', 'mystery-shopper-sheet'],
      ['review', 'review-sheet'],
    ] as const) {
      await page.getByTestId(`home-action-${action}`).click();
      await page.getByTestId(sheet).waitFor();
      await audit(page, sheet);
      await page.getByTestId(`${sheet}-close`).click();
      await page.getByTestId(sheet).waitFor({ state: 'detached' });
    }
    expect(noted).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  it('finds nothing critical or serious in the Dalo Lira history and in the QR dialog’s purchase message', async () => {
    const member = await createMember('Işıl', 'Güneş', 0);
    for (const entry of ledgerEntries(member.uid, 25, ['branch-1', 'branch-3'])) {
      await admin.setDocument(`users/${member.uid}/ledger/${entry.id}`, entry.data);
    }
    const page = await openAppAs(browser, member);
    const { audit, noted } = auditor();
    await page.getByTestId('row-orders').click();
    await page.getByTestId('history-more').waitFor();
    await audit(page, 'history sheet');
    await page.getByTestId('history-sheet-close').click();
    await page.getByTestId('history-sheet').waitFor({ state: 'detached' });

    await tab(page, 'Ana Sayfa').click();
    await page.getByTestId('show-qr').click();
    await page.getByTestId('member-qr').waitFor();
    const till = await openOperatorSession(await createOperator('staff'));
    try {
      await till.call('recordPurchase', {
        memberUid: member.uid,
        amount: 57.35,
        spend: 0,
        branchId: 'branch-1',
        requestId: randomUUID(),
      });
    } finally {
      await till.close();
    }
    await page.getByTestId('qr-balance-change').getByText('+11.47 Dalo Lira kazandınız').waitFor({ timeout: 5000 });
    await audit(page, 'QR dialog with a purchase');
    expect(noted).toEqual([]);
  });
});
