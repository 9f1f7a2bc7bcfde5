import type { Browser } from 'playwright-core';

import { eventually, launchBrowser, openApp, tab } from './browser';

jest.setTimeout(60_000);

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const TAB_LABELS = ['Ana Sayfa', 'Şubeler', 'Menü', 'Sepetim', 'Profil'];

describe('app shell in the browser', () => {
  it('opens on "Ana Sayfa" with the five tabs in order', async () => {
    const { page, pageErrors } = await openApp(browser);
    await tab(page, 'Ana Sayfa').waitFor();
    const labels = await page.getByRole('tab').allInnerTexts();
    // Each tab's text is its glyph (drawn twice, for the cross-fade) and then its label.
    expect(labels.map((label) => label.trim().split('\n').pop())).toEqual(TAB_LABELS);
    expect(await tab(page, 'Ana Sayfa').getAttribute('aria-selected')).toBe('true');
    expect(await page.getByTestId('cart-badge').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('keeps a screen, not a new copy, when switching away and back', async () => {
    const { page } = await openApp(browser);
    await tab(page, 'Şubeler').click();
    const branches = page.getByRole('heading', { name: 'Şubeler' });
    await branches.waitFor();
    await branches.evaluate((node) => node.setAttribute('data-marker', 'first-visit'));
    await tab(page, 'Profil').click();
    await page.getByRole('heading', { name: 'Giriş Yap' }).waitFor();
    await tab(page, 'Şubeler').click();
    await branches.waitFor();
    expect(await branches.getAttribute('data-marker')).toBe('first-visit');
  });

  it('turns the menu circle brown while its tab is chosen', async () => {
    const { page } = await openApp(browser);
    // The bar draws a focused and an unfocused icon and cross-fades them: read the visible one.
    const background = () =>
      page.getByTestId('menu-tab-circle').evaluateAll((nodes) => {
        const visible = nodes.filter((node) => {
          let opacity = 1;
          for (let at: Element | null = node; at; at = at.parentElement)
            opacity *= Number(getComputedStyle(at).opacity);
          return opacity > 0.5;
        });
        return visible.map((node) => getComputedStyle(node).backgroundColor).join(' ');
      });
    await page.getByTestId('menu-tab-circle').first().waitFor();
    expect(await background()).toBe('rgb(245, 245, 245)');
    await tab(page, 'Menü').click();
    expect(await eventually(background, 'rgb(180, 118, 78)')).toBe('rgb(180, 118, 78)');
    await tab(page, 'Sepetim').click();
    expect(await eventually(background, 'rgb(245, 245, 245)')).toBe('rgb(245, 245, 245)');
  });
});
