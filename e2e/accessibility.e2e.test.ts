// axe-core on the main states of the web build: any critical or serious finding fails, except
// the contrast of the colours the chain's design fixes (listed in ACCEPTED_CONTRAST).
import type { Browser, Page } from 'playwright-core';

import { DEMO_MEMBER } from '../local/demoMember.mjs';
import { auditor as axeAuditor, type ColourPair } from './axe';
import { launchBrowser, openApp, tab } from './browser';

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

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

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
});
