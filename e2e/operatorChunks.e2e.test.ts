import type { Browser, Page, Response } from 'playwright-core';

import { eventually, launchBrowser } from './browser';
import { CONSOLE_URL, createOperator, openConsole } from './operatorConsole';

jest.setTimeout(90_000);

// Text found only in the code of jsQR, Firestore and Storage.
const MARKERS = {
  jsQR: 'invertFirst',
  Firestore: 'firestore.googleapis.com',
  Storage: 'firebasestorage.googleapis.com',
};
const FAILED = 'Bu bölüm yüklenemedi. İnternet bağlantınızı kontrol edip yeniden deneyin.';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type Script = { name: string; body: Promise<string> };

/** Every script the page fetches, by file name, with its text. */
function watchScripts(page: Page): Script[] {
  const scripts: Script[] = [];
  page.on('response', (response: Response) => {
    if (response.request().resourceType() !== 'script') return;
    scripts.push({ name: new URL(response.url()).pathname.split('/').pop()!, body: response.text() });
  });
  return scripts;
}

async function holding(scripts: Script[], marker: string): Promise<string[]> {
  const bodies = await Promise.all(scripts.map(async (script) => ({ ...script, text: await script.body })));
  return bodies.filter((script) => script.text.includes(marker)).map((script) => script.name);
}

/** The scripts index.html names: its entry and the modules it preloads. */
async function startScripts(): Promise<string[]> {
  const html = await (await fetch(CONSOLE_URL)).text();
  return [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*href)="([^"]+)"/g)]
    .map((match) => match[1]!.split('/').pop()!)
    .sort();
}

describe('the console fetched in parts', () => {
  it('shows the sign-in form from the start scripts alone, without jsQR, Firestore or Storage', async () => {
    const staff = await createOperator('staff');
    let beforeSignIn: Script[] = [];
    let scripts: Script[] = [];
    const { page, pageErrors } = await openConsole(browser, staff, '/', {
      beforeSignIn: async (signInPage) => {
        beforeSignIn = [...scripts];
        expect(await signInPage.getByTestId('sign-in-submit').isVisible()).toBe(true);
      },
      onPage: (opened) => {
        scripts = watchScripts(opened);
      },
    });
    expect(beforeSignIn.map((script) => script.name).sort()).toEqual(await startScripts());
    for (const marker of Object.values(MARKERS)) expect(await holding(beforeSignIn, marker)).toEqual([]);

    // After sign-in the till is shown, and the camera's code arrives in idle time, before it is opened.
    await page.getByTestId('branch-choices').waitFor();
    const cameraFetched = async () => (await holding(scripts, MARKERS.jsQR)).length > 0;
    expect(await eventually(cameraFetched, true, 10_000)).toBe(true);
    expect(await page.getByTestId('qr-scanner').count()).toBe(0);
    // Staff see no back office, and its code is not fetched for them.
    expect(await holding(scripts, MARKERS.Storage)).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  it('says so when a part cannot be fetched, and shows it after "Yeniden dene"', async () => {
    const manager = await createOperator('manager');
    const cutOff = /\/assets\/officeScreens-[\w-]+\.js$/;
    const { page } = await openConsole(browser, manager, '#/uyeler', {
      onPage: async (opened) => {
        await opened.route(cutOff, (route) => route.abort('internetdisconnected'));
      },
    });
    await page.getByText(FAILED).waitFor();
    // The bar stays usable: the till is a part of its own. Coming back fetches the page again.
    await page.getByRole('link', { name: 'Kasa' }).click();
    await page.getByTestId('branch-choices').waitFor();
    await page.getByRole('link', { name: 'Üyeler' }).click();
    await page.getByText(FAILED).waitFor();

    await page.unroute(cutOff);
    await page.getByTestId('part-retry').click();
    await page.getByTestId('member-query').waitFor();
    expect(await page.getByText(FAILED).count()).toBe(0);
  });
});
