import type { Browser, Page } from 'playwright-core';

import { DEMO_CAMPAIGNS } from '../local/demo/campaigns.mjs';
import { eventually, launchBrowser, openApp } from './browser';

jest.setTimeout(60_000);

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const W = 390;

/** Height, logo scale, backdrop scale and corner radius as the browser draws them. */
function readHeader(page: Page) {
  return page.evaluate(() => {
    const byId = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
    const scaleOf = (id: string) => new DOMMatrixReadOnly(getComputedStyle(byId(id)).transform).a;
    const round = (value: number) => Math.round(value * 1000) / 1000;
    return [
      round(byId('logo-header').getBoundingClientRect().height),
      round(scaleOf('logo-image')),
      round(scaleOf('logo-backdrop')),
      round(parseFloat(getComputedStyle(byId('logo-backdrop-shape')).borderTopLeftRadius)),
    ].join(' ');
  });
}

const shownPicture = (page: Page) =>
  page
    .getByTestId('story-image')
    .locator('img')
    .getAttribute('src')
    .catch(() => null);

async function openStory(page: Page, index: number) {
  await page.getByTestId(`story-${index}`).click();
  await page.getByTestId('story-page').waitFor();
}

/** A drag across the story page, paced so that its speed is about `unitsPerMs`. */
async function drag(page: Page, dx: number, dy: number, { unitsPerMs = 0.2, release = true } = {}) {
  const box = (await page.getByTestId('story-page').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 10;
  const stepLength = Math.hypot(dx, dy) / steps;
  for (let step = 1; step <= steps; step += 1) {
    await page.mouse.move(x + (dx * step) / steps, y + (dy * step) / steps);
    await page.waitForTimeout(stepLength / unitsPerMs);
  }
  if (release) await page.mouse.up();
}

describe('home tab in the browser', () => {
  it('collapses the logo header as the content scrolls', async () => {
    const { page, pageErrors } = await openApp(browser);
    await page.getByTestId('guest-card').waitFor();
    // A shorter window leaves room to scroll 300 units; the width, read at start, stays.
    await page.setViewportSize({ width: W, height: 500 });
    const scrollTo = (offset: number) =>
      page.getByTestId('home-scroll').evaluate((node, y) => {
        node.scrollTop = y;
      }, offset);
    expect(await readHeader(page)).toBe(`350 1 1.2 0`);
    for (const [offset, expected] of [
      [50, `225 0.65 0.75 ${W / 2}`],
      [300, `100 0.3 0.3 ${W}`],
      [0, `350 1 1.2 0`],
    ] as const) {
      await scrollTo(offset);
      expect(await eventually(() => readHeader(page), expected)).toBe(expected);
    }
    expect(pageErrors).toEqual([]);
  });

  it('asks a guest to sign in before applying for a job', async () => {
    const { page } = await openApp(browser);
    await page.getByTestId('home-action-jobApplication').click();
    const alert = page.getByRole('alertdialog');
    await expect(alert.innerText()).resolves.toContain('Giriş Gerekli');
    await expect(alert.innerText()).resolves.toContain(
      'İş başvurusu yapmak için önce giriş yapmalısınız. Profil ekranından giriş yapabilirsiniz.',
    );
    await alert.getByText('Tamam').click();
    await alert.waitFor({ state: 'detached' });
  });

  it('shows the campaigns with shortened titles and steps through them', async () => {
    const { page, pageErrors } = await openApp(browser);
    await page.getByTestId(`story-${DEMO_CAMPAIGNS.length - 1}`).waitFor();
    expect(await page.getByTestId('story-1').innerText()).toBe('Yaz Kampanyası!');
    expect(await page.getByTestId('story-2').innerText()).toBe('Bütün Şubele...');
    const count = await page.locator('[data-testid^="story-"][role="button"]').count();
    const picture = (index: number) => DEMO_CAMPAIGNS[index]?.imageUrl ?? `no campaign ${index}`;

    await openStory(page, 2);
    expect(await shownPicture(page)).toBe(picture(2));
    await page.getByTestId('story-next').click();
    expect(await eventually(() => shownPicture(page), picture(3))).toBe(picture(3));
    await page.getByTestId('story-previous').click();
    await page.getByTestId('story-previous').click();
    expect(await eventually(() => shownPicture(page), picture(1))).toBe(picture(1));
    await page.getByTestId('story-previous').click();
    await page.getByTestId('story-previous').click();
    expect(await eventually(() => shownPicture(page), picture(0))).toBe(picture(0));
    await page.keyboard.press('Escape');
    await page.getByTestId('story-page').waitFor({ state: 'detached' });

    await openStory(page, count - 1);
    const last = await shownPicture(page);
    expect(last).toBeTruthy();
    await page.getByTestId('story-next').click();
    await page.getByTestId('story-next').click();
    expect(await shownPicture(page)).toBe(last);
    expect(await page.getByTestId('story-page').isVisible()).toBe(true);
    expect(pageErrors).toEqual([]);
  });

  it('follows drags: sideways steps, a held drag fades, a drag down closes', async () => {
    const { page } = await openApp(browser);
    await page.getByTestId('story-3').waitFor();
    await openStory(page, 1);
    await drag(page, -60, 5);
    expect(await eventually(() => shownPicture(page), DEMO_CAMPAIGNS[2]!.imageUrl)).toBe(DEMO_CAMPAIGNS[2]!.imageUrl);
    await drag(page, 40, 0);
    expect(await shownPicture(page)).toBe(DEMO_CAMPAIGNS[2]!.imageUrl);

    const opacity = () => page.getByTestId('story-page').evaluate((node) => getComputedStyle(node).opacity);
    await drag(page, 0, 80, { release: false });
    expect(Number(await opacity())).toBeCloseTo(0.8, 2);
    await page.mouse.up();
    // Slow and short of 100 units: the viewer stays and the page is opaque again.
    expect(await eventually(opacity, '1')).toBe('1');

    await drag(page, 0, 150);
    await page.getByTestId('story-page').waitFor({ state: 'detached' });
    await openStory(page, 4);
    expect(await shownPicture(page)).toBe(DEMO_CAMPAIGNS[4]!.imageUrl);
    expect(await opacity()).toBe('1');
  });

  it('reports a failed campaign read and keeps the rest of the screen', async () => {
    const { page } = await openApp(browser);
    await page.route('**/documents:runQuery', (route) => route.abort('connectionrefused'));
    await page.reload();
    const alert = page.getByRole('alertdialog');
    await expect(alert.innerText()).resolves.toContain('Kampanyalar yüklenirken bir hata oluştu.');
    await alert.getByText('Tamam').click();
    expect(await page.getByTestId('story-strip').isVisible()).toBe(true);
    expect(await page.getByTestId('stories-loading').count()).toBe(0);
    expect(await page.getByTestId('guest-card').isVisible()).toBe(true);
  });
});
