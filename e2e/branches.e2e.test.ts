import type { BrowserContext, Page } from 'playwright-core';

import { DEMO_BRANCHES } from '../local/demo/branches.mjs';
import { browserForTests, eventually, openApp, tab } from './browser';

jest.setTimeout(60_000);

const browser = browserForTests();

const MAPS_ORIGIN = new URL(process.env.EXPO_PUBLIC_MAPS_BASE_URL ?? 'https://www.google.com').origin;

/** Answers the map service locally and records every page the app opens. */
async function catchOpenedPages(context: BrowserContext): Promise<Page[]> {
  await context.route(`${MAPS_ORIGIN}/**`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Harita</title>' }),
  );
  const opened: Page[] = [];
  context.on('page', (page) => opened.push(page));
  return opened;
}

async function openBranches(page: Page) {
  await tab(page, 'Şubeler').click();
  await page.getByTestId('branches-list').waitFor();
}

const cardIds = (page: Page) =>
  page
    .locator('[data-testid^="branch-card-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')!.slice('branch-card-'.length)));

const seeded = (id: string) => DEMO_BRANCHES.find((branch) => branch.id === id)!;

describe('"Şubeler" in the browser', () => {
  it('lists the seeded branches in backend order with their details', async () => {
    const { page, pageErrors } = await openApp(browser);
    await openBranches(page);
    await page.getByTestId('branch-card-branch-6').waitFor();
    const seededIds = new Set(DEMO_BRANCHES.map((branch) => branch.id));
    expect((await cardIds(page)).filter((id) => seededIds.has(id))).toEqual(DEMO_BRANCHES.map((b) => b.id));
    const first = page.getByTestId('branch-card-branch-1');
    for (const text of [seeded('branch-1').name, seeded('branch-1').address, seeded('branch-1').workingHours]) {
      await first.getByText(text, { exact: true }).waitFor();
    }
    // A blank and a missing phone give no "Ara"; the others have one.
    const callButtons = DEMO_BRANCHES.map((branch) => page.getByTestId(`branch-call-${branch.id}`).count());
    expect(await Promise.all(callButtons)).toEqual([1, 1, 1, 0, 1, 0]);
    // No picture still leaves the 200-high area.
    const pictureHeight = await page.getByTestId('branch-picture-branch-5').evaluate((node) => node.clientHeight);
    expect(pictureHeight).toBe(200);
    await page.getByTestId('branch-picture-branch-1').locator('img').first().waitFor();
    expect(await page.getByTestId('branch-picture-branch-5').locator('img').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('opens the map at the stored position, and nothing for an unknown one', async () => {
    const { page } = await openApp(browser);
    const opened = await catchOpenedPages(page.context());
    await openBranches(page);
    // "0", "0" first: if it opened anything, that page would be the first one caught.
    await page.getByTestId('branch-address-branch-2').click();
    await page.getByTestId('branch-address-branch-1').click();
    await page.getByTestId('branch-address-branch-3').click();
    expect(await eventually(async () => opened.length, 2)).toBe(2);
    const urls = await Promise.all(
      opened.map(async (popup) => {
        await popup.waitForURL(/\/maps\/search\//);
        return new URL(popup.url());
      }),
    );
    const described = urls.map((url) => [url.origin + url.pathname, ...url.searchParams.entries()]);
    expect(described).toEqual(
      ['branch-1', 'branch-3'].map((id) => [
        `${MAPS_ORIGIN}/maps/search/`,
        ['api', '1'],
        ['query', `${seeded(id).location.lat},${seeded(id).location.lng}`],
        ['query_place_id', seeded(id).name],
      ]),
    );
  });

  it('shows an empty list and no message when the read fails', async () => {
    const { page, pageErrors } = await openApp(browser);
    await page.context().route(
      (url) => url.pathname.endsWith(':runQuery'),
      (route) =>
        route.request().postData()?.includes('"branches"') ? route.abort('internetdisconnected') : route.continue(),
    );
    await openBranches(page);
    expect(await cardIds(page)).toEqual([]);
    expect(await page.getByTestId('branches-loading').count()).toBe(0);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});
