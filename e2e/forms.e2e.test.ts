import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp, tab } from './browser';

jest.setTimeout(90_000);

/** Reads the alert on top, presses its only button and returns "title: message". */
async function acknowledge(page: Page): Promise<string> {
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  const [title, message] = (await dialog.innerText()).split('\n').filter(Boolean);
  await dialog.getByRole('button', { name: 'Tamam' }).click();
  await dialog.waitFor({ state: 'detached' });
  return `${title}: ${message}`;
}

async function openHomeForm(page: Page, key: 'jobApplication' | 'mysteryShopper' | 'review') {
  await tab(page, 'Ana Sayfa').click();
  await page.getByTestId(`home-action-${key}`).click();
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('forms in the browser', () => {
  it('asks a guest to sign in for each of the three forms', async () => {
    const { page, pageErrors } = await openApp(browser);
    const seen: string[] = [];
    for (const key of ['jobApplication', 'mysteryShopper', 'review'] as const) {
      await openHomeForm(page, key);
      seen.push(await acknowledge(page));
    }
    expect(seen).toEqual([
      'Giriş Gerekli: İş başvurusu yapmak için önce giriş yapmalısınız. Profil ekranından giriş yapabilirsiniz.',
      'Giriş Gerekli: Gölge müşteri başvurusu yapmak için önce giriş yapmalısınız. Profil ekranından giriş yapabilirsiniz.',
      'Giriş Gerekli: Değerlendirme yapmak için önce giriş yapmalısınız. Profil ekranından giriş yapabilirsiniz.',
    ]);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});
