import type { Page } from 'playwright-core';

import { BASE_URL, browserForTests, openApp, tab } from './browser';

jest.setTimeout(60_000);

const FAILURE = 'Bu bölüm yüklenemedi. İnternet bağlantınızı kontrol edip tekrar deneyin.';

const browser = browserForTests();

/** Fails the fetch of one chunk as a lost connection does, until the returned function is called. */
async function cutOff(page: Page, chunk: string): Promise<() => Promise<void>> {
  const pattern = new RegExp(`/_expo/static/js/web/${chunk}-[0-9a-f]+\\.js$`);
  await page.route(pattern, (route) => route.abort('internetdisconnected'));
  return () => page.unroute(pattern);
}

describe('parts of the web build fetched on first use', () => {
  it('shows the first tab from the start scripts alone, then fetches a tab when it is chosen', async () => {
    const { page, pageErrors } = await openApp(browser);
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname.split('/').pop()!);
    });
    await page.getByTestId('story-strip').waitFor();
    expect(scripts.filter((name) => /^(BranchesScreen|MenuScreen|CartScreen|ProfileScreen)-/.test(name))).toEqual([]);

    await tab(page, 'Şubeler').click();
    await page.getByRole('heading', { name: 'Şubeler' }).waitFor();
    expect(scripts.some((name) => name.startsWith('BranchesScreen-'))).toBe(true);
    // The home tab's open-order cards (with the order sheet) are a member's: a guest never fetches them.
    expect(scripts.filter((name) => name.startsWith('orderParts-'))).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  it('shows a Turkish message with a retry when a tab cannot be fetched, and the tab after the retry', async () => {
    const { page } = await openApp(browser);
    const reconnect = await cutOff(page, 'BranchesScreen');
    await tab(page, 'Şubeler').click();
    await page.getByText(FAILURE).waitFor();

    await reconnect();
    await page.getByRole('button', { name: 'Tekrar Dene' }).click();
    await page.getByRole('heading', { name: 'Şubeler' }).waitFor();
    expect(await page.getByText(FAILURE).count()).toBe(0);
  });

  it('lets a dialog that cannot be fetched be closed, and retried later', async () => {
    const { page } = await openApp(browser);
    const reconnect = await cutOff(page, 'StoryViewer');
    await page.getByTestId('story-0').click();
    await page.getByText(FAILURE).waitFor();
    await page.getByRole('button', { name: 'Kapat' }).click();
    await page.getByText(FAILURE).waitFor({ state: 'detached' });

    await reconnect();
    await page.getByTestId('story-0').click();
    await page.getByRole('button', { name: 'Tekrar Dene' }).click();
    await page.getByTestId('story-page').waitFor();
  });

  it('draws the first tab without the backend SDK, and fetches it again for a later read when that fetch failed', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'tr-TR' });
    const page = await context.newPage();
    const reconnect = await cutOff(page, 'firebaseOperations');
    await page.goto(BASE_URL);
    // What index.html loads; the SDK chunk is added later by the loader.
    const html = await (await fetch(BASE_URL)).text();
    const startScripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1] ?? '');
    expect(startScripts.length).toBeGreaterThan(0);
    expect(startScripts.filter((src) => src.includes('firebaseOperations'))).toEqual([]);

    // The campaign read cannot reach the SDK: its own alert, and the tab bar stays usable.
    const alert = page.getByRole('alertdialog');
    await alert.getByText('Kampanyalar yüklenirken bir hata oluştu.').waitFor();
    await alert.getByRole('button', { name: 'Tamam' }).click();

    await reconnect();
    await tab(page, 'Şubeler').click();
    await page.getByText('Moda Şubesi').waitFor();
    await context.close();
  });
});
