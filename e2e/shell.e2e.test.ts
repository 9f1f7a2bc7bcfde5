import type { Page } from 'playwright-core';

import { browserForTests, eventually, openApp, screenshotPixels, tab } from './browser';

jest.setTimeout(60_000);

const browser = browserForTests();

const TAB_LABELS = ['Ana Sayfa', 'Şubeler', 'Menü', 'Sepetim', 'Profil'];

const MASCOT_SIZE = 35;

/**
 * The menu circle as the eye sees it: the background of the visible circle (the bar draws a
 * focused and an unfocused icon and cross-fades them), and its mascot read from the screen,
 * "white mascot" when the cup is a white silhouette, "coloured mascot" when its dark brown shows.
 */
async function menuCircle(page: Page): Promise<string> {
  const visible = await page.getByTestId('menu-tab-circle').evaluateAll((nodes) =>
    nodes
      .filter((node) => {
        let opacity = 1;
        for (let at: Element | null = node; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
        return opacity > 0.99;
      })
      .map((node) => {
        const box = node.getBoundingClientRect();
        return {
          background: getComputedStyle(node).backgroundColor,
          x: box.x + box.width / 2,
          y: box.y + box.height / 2,
        };
      }),
  );
  if (visible.length !== 1) return `${visible.length} circles visible`;
  const [{ background, x, y }] = visible as [(typeof visible)[number]];
  const { data } = await screenshotPixels(page, {
    x: x - MASCOT_SIZE / 2,
    y: y - MASCOT_SIZE / 2,
    width: MASCOT_SIZE,
    height: MASCOT_SIZE,
  });
  let white = 0;
  let dark = 0;
  for (let at = 0; at < data.length; at += 4) {
    const [r, g, b] = [data[at]!, data[at + 1]!, data[at + 2]!];
    if (r > 225 && g > 225 && b > 225) white += 1;
    if (0.299 * r + 0.587 * g + 0.114 * b < 100) dark += 1;
  }
  const pixels = data.length / 4;
  const look =
    white > pixels * 0.25 && dark < pixels * 0.02
      ? 'white mascot'
      : dark > pixels * 0.2
        ? 'coloured mascot'
        : `unclear mascot (white ${white}, dark ${dark} of ${pixels})`;
  return `${background} ${look}`;
}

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

  it('turns the menu circle brown with a white mascot while its tab is chosen', async () => {
    const { page } = await openApp(browser);
    await page.getByTestId('menu-tab-circle').first().waitFor();
    const grey = 'rgb(245, 245, 245) coloured mascot';
    const brown = 'rgb(180, 118, 78) white mascot';
    expect(await eventually(() => menuCircle(page), grey)).toBe(grey);
    await tab(page, 'Menü').click();
    expect(await eventually(() => menuCircle(page), brown)).toBe(brown);
    await tab(page, 'Sepetim').click();
    expect(await eventually(() => menuCircle(page), grey)).toBe(grey);
  });
});
