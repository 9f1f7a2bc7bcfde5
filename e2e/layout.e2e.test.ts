// Measured in the web build at a phone's size: the fixed sizes of the shell and the home tab (a
// restyle may move things, never resize these), and the layout the raised menu button and the sheets need.
import type { Page } from 'playwright-core';

import { DEMO_MEMBER } from '../local/demoMember.mjs';
import { MENU_BUTTON_OVERHANG } from '../src/ui/menuButtonRoom';
import { browserForTests, eventually, openApp, tab } from './browser';

type Box = { x: number; y: number; width: number; height: number };

const browser = browserForTests();
let page: Page;

async function box(testID: string): Promise<Box> {
  const found = await page.getByTestId(testID).first().boundingBox();
  if (!found) throw new Error(`${testID} is not drawn`);
  return found;
}

beforeAll(async () => {
  ({ page } = await openApp(browser));
  // A line in the cart shows the badge; the demo member shows the loyalty card.
  await tab(page, 'Menü').click();
  await page
    .getByRole('button', { name: /sepete ekle/i })
    .first()
    .click();
  await tab(page, 'Profil').click();
  await page.getByTestId('sign-in-email').fill(DEMO_MEMBER.email);
  await page.getByTestId('sign-in-password').fill(process.env.MOKALIA_DEMO_PASSWORD!);
  await page.getByTestId('sign-in-submit').click();
  await page.getByTestId('signed-in-view').waitFor();
  await tab(page, 'Ana Sayfa').click();
  await page.getByTestId('loyalty-card').waitFor();
}, 60_000);

describe('fixed sizes at 390 × 844', () => {
  it('the tab bar is 70 high along the bottom edge, the menu button a 60-unit circle standing above it', async () => {
    // The bar is the tab list's frame: the list itself stops at the inner bottom spacing.
    const bar = (await page.getByRole('tablist').locator('xpath=..').boundingBox())!;
    expect(bar.height).toBeCloseTo(70, 0);
    expect(bar.y + bar.height).toBeCloseTo(844, 0);
    const circle = await box('menu-tab-circle');
    expect([circle.width, circle.height]).toEqual([60, 60]);
    // It stands above the bar, but no higher than the room that screens leave for it.
    expect(bar.y - circle.y).toBeGreaterThan(0);
    expect(bar.y - circle.y).toBeLessThanOrEqual(MENU_BUTTON_OVERHANG);
  });

  it('the cart badge is 16 across, 8 beyond the glyph’s right edge and 5 above its top', async () => {
    const glyph = await box('cart-glyph');
    const badge = await box('cart-badge');
    expect([badge.width, badge.height]).toEqual([16, 16]);
    expect(badge.x + badge.width - (glyph.x + glyph.width)).toBeCloseTo(8, 0);
    expect(glyph.y - badge.y).toBeCloseTo(5, 0);
  });

  it.each([0, 1, 2, 3, 4, 5])('loyalty icon %i is a 40-unit circle', async (index) => {
    const icon = await box(`loyalty-icon-${index}`);
    expect([icon.width, icon.height]).toEqual([40, 40]);
  });

  it('the QR dialog holds a 230 × 230 frame with a 200 × 200 code', async () => {
    await page.getByTestId('show-qr').click();
    const frame = await box('qr-frame');
    const code = await box('member-qr');
    expect([frame.width, frame.height]).toEqual([230, 230]);
    expect([code.width, code.height]).toEqual([200, 200]);
    await page.getByTestId('qr-modal-close').click();
    await page.getByTestId('qr-modal').waitFor({ state: 'detached' });
  });

  it('a branch card’s picture spans the card, 200 high', async () => {
    await tab(page, 'Şubeler').click();
    const card = await box('branch-card-branch-1');
    const picture = await box('branch-picture-branch-1');
    expect(picture.height).toBe(200);
    expect(picture.width).toBeCloseTo(card.width, 0);
  });
});

describe('layout at 390 × 844', () => {
  const bottom = (found: Box) => found.y + found.height;

  const overlaps = (a: Box, b: Box) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
  const style = (testID: string, property: string) =>
    page
      .getByTestId(testID)
      .first()
      .evaluate((node, name) => getComputedStyle(node).getPropertyValue(name), property);

  it('an open size chip is outlined in the accent on light grey, its label in dark brown', async () => {
    await tab(page, 'Menü').click();
    const chip = page.getByRole('radio', { checked: false }).first();
    await chip.waitFor();
    const look = await chip.evaluate((node) => {
      const label = node.querySelector('div[dir]') ?? node.firstElementChild!;
      return [
        getComputedStyle(node).backgroundColor,
        getComputedStyle(node).borderTopColor,
        getComputedStyle(label).color,
      ];
    });
    expect(look).toEqual(['rgb(245, 245, 245)', 'rgb(180, 118, 78)', 'rgb(74, 52, 40)']);
  });

  it.each([320, 390, 430])(
    'at %i wide the cart total row rests on the tab bar, its texts clear of the raised menu button',
    async (width) => {
      await page.setViewportSize({ width, height: 844 });
      try {
        await page.getByRole('tab', { name: /Sepetim/ }).click();
        const row = await box('cart-total-row');
        const circle = await box('menu-tab-circle');
        const bar = (await page.getByRole('tablist').locator('xpath=..').boundingBox())!;
        // Room for the tab bar, no more: the row ends where the bar begins.
        expect(bottom(row)).toBeCloseTo(bar.y, 0);
        for (const text of [await box('cart-total-label'), await box('cart-total')]) {
          expect(overlaps(text, circle)).toBe(false);
          expect(bottom(text)).toBeLessThanOrEqual(circle.y);
        }
      } finally {
        await page.setViewportSize({ width: 390, height: 844 });
      }
    },
  );

  it('the review sheet centres the comment label', async () => {
    await tab(page, 'Ana Sayfa').click();
    await page.getByTestId('home-action-review').click();
    expect(await style('review-comment-label', 'text-align')).toBe('center');
    await page.getByTestId('review-sheet-close').click();
    await page.getByTestId('review-sheet').waitFor({ state: 'detached' });
  });

  it('the account details edited line up with the values shown, and the evaluation sheet rests on the bottom edge', async () => {
    await tab(page, 'Profil').click();
    await page.getByTestId('row-account').click();
    await page.getByTestId('edit-button').click();
    const shown = await box('detail-email');
    const fields = await Promise.all(
      ['firstName', 'lastName', 'phoneNumber', 'address', 'birthDate'].map((name) => box(`edit-${name}`)),
    );
    // Each field's text starts where the shown value's text does: the field's padding and border
    // inside the column equal the value's padding.
    for (const field of fields) expect(field.x).toBeCloseTo(fields[0]!.x, 0);
    expect(fields[0]!.x).toBeGreaterThan(shown.x);
    expect(fields[0]!.x - shown.x).toBeLessThanOrEqual(14);
    await page.getByTestId('edit-cancel').click();

    await page.getByTestId('open-evaluation').click();
    // Once it has slid up.
    expect(await eventually(async () => Math.round(bottom(await box('evaluation-sheet'))), 844)).toBe(844);
    await page.keyboard.press('Escape');
    await page.getByTestId('evaluation-sheet').waitFor({ state: 'detached' });
  });

  it('the sign-up mode switch, scrolled to the end, stays clear of the raised menu button', async () => {
    await page.getByTestId('sign-out').click();
    await page.getByTestId('signed-out-view').waitFor();
    await page.getByTestId('mode-switch').click();
    // Field icons of the home and profile tabs are dark brown.
    expect(await style('sign-up-first-name-icon', 'color')).toBe('rgb(74, 52, 40)');
    await page.mouse.move(195, 400);
    for (let i = 0; i < 10; i += 1) await page.mouse.wheel(0, 600);
    await page.waitForTimeout(300);
    const link = await box('mode-switch');
    const circle = await box('menu-tab-circle');
    expect(bottom(link)).toBeLessThanOrEqual(circle.y);
  });
});
