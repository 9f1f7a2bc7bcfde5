import type { Browser, Page } from 'playwright-core';

import { createAdmin } from '../local/firestoreAdmin.mjs';
import { browserForTests, chromiumName, eventually, openApp, tab } from './browser';

jest.setTimeout(60_000);

const admin = createAdmin();
const SWITCH = 'SeeMenu/190319031903';
const PRODUCTS = '**/api/ProductAPI/GetProducts?*';

const browser = browserForTests();
afterAll(async () => {
  await admin.setDocument(SWITCH, { Open: true });
});

/** The ids of the product cards the grid has mounted, in page order. */
function cardIds(page: Page): Promise<string[]> {
  return page.locator('[data-testid^="product-card-"]').evaluateAll((nodes) =>
    nodes
      .map((node) => node.getAttribute('data-testid') ?? '')
      .filter((id) => /^product-card-[^-]+$/.test(id))
      .map((id) => id.slice('product-card-'.length)),
  );
}

function card(page: Page, id: string | number) {
  return page.getByTestId(`product-card-${id}`);
}

async function openMenu(browser_: Browser, prepare?: (page: Page) => Promise<unknown>) {
  const app = await openApp(browser_);
  const consoleErrors: string[] = [];
  app.page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  await prepare?.(app.page);
  await tab(app.page, 'Menü').click();
  return { ...app, consoleErrors };
}

async function deleteSwitch() {
  const { firestore, projectId } = admin.config;
  await fetch(`${firestore}/v1/projects/${projectId}/databases/(default)/documents/${SWITCH}`, {
    method: 'DELETE',
    headers: { Authorization: 'Bearer owner' },
  });
}

describe('menu tab in the browser', () => {
  describe('closed by the operator', () => {
    afterEach(async () => {
      await admin.setDocument(SWITCH, { Open: true });
    });

    it.each([
      ['the switch document is missing', deleteSwitch],
      ['Open is false', () => admin.setDocument(SWITCH, { Open: false })],
    ])('shows the logo and the notice when %s', async (_case, arrange) => {
      await arrange();
      const { page, pageErrors } = await openMenu(browser);
      await page.getByText('Menülerimiz yakında burada').waitFor();
      // react-native-web draws a picture as a named frame around an <img> of the same name.
      expect(await page.getByTestId('menu-closed').getByRole('img', { name: 'mokalia' }).first().isVisible()).toBe(
        true,
      );
      expect(await page.getByTestId('menu-search').count()).toBe(0);
      expect(await cardIds(page)).toEqual([]);
      expect(pageErrors).toEqual([]);
      await page.context().close();
    });
  });

  describe('open', () => {
    it('finds small letters with a search in capitals and clears the search', async () => {
      const { page, pageErrors } = await openMenu(browser);
      await card(page, 1).waitFor();
      const search = page.getByTestId('menu-search');
      await search.fill('ŞURUBU');
      expect(await eventually(async () => (await cardIds(page)).join(), '7,33')).toBe('7,33');
      await search.fill('  kakao  ');
      expect(await eventually(async () => (await cardIds(page)).length, 0)).toBe(0);
      await page.getByRole('button', { name: 'Aramayı temizle' }).click();
      await card(page, 1).waitFor();
      expect(await search.inputValue()).toBe('');
      expect(await page.getByRole('button', { name: 'Aramayı temizle' }).count()).toBe(0);
      expect(pageErrors).toEqual([]);
      await page.context().close();
    });

    it('changes the card price with a size chip', async () => {
      const { page } = await openMenu(browser);
      const latte = card(page, 3);
      await latte.waitFor();
      const price = latte.getByTestId('product-card-3-price');
      expect(await price.innerText()).toBe('80.00 ₺');
      await latte.getByRole('radio', { name: 'MEDIUM', exact: true }).click();
      expect(await eventually(() => price.innerText(), '92.50 ₺')).toBe('92.50 ₺');
      await latte.getByRole('radio', { name: 'LARGE', exact: true }).click();
      expect(await eventually(() => price.innerText(), '105.00 ₺')).toBe('105.00 ₺');
      await page.context().close();
    });

    it('fills and empties the cart: one "SMALL" line at the base price, badge and total following', async () => {
      const { page, pageErrors } = await openMenu(browser);
      await page.getByTestId('menu-search').fill('macchiato');
      const macchiato = card(page, 7);
      await macchiato.waitFor();
      const add = macchiato.getByRole('button', { name: 'Sepete Ekle' });
      await add.click();
      await add.click();
      // The bar draws each tab icon twice (for its cross-fade); both carry the badge.
      const badge = page.getByTestId('cart-badge').first();
      expect(await eventually(() => badge.innerText(), '2')).toBe('2');
      expect(await chromiumName(page, 'tab-cart')).toBe('Sepetim, 2 ürün');
      // The first addition set "SMALL", whose surcharge the card shows from then on.
      expect(await macchiato.getByTestId('product-card-7-price').innerText()).toBe('97.50 ₺');

      await tab(page, 'Sepetim').click();
      const total = page.getByTestId('cart-total');
      await total.waitFor();
      const rows = page.locator('[data-testid^="cart-line-"]:not([data-testid$="-quantity"])');
      expect(await rows.count()).toBe(1);
      const row = rows.first();
      expect(await row.innerText()).toMatch(/Karamel Macchiato\s+SMALL\s+95\.00 ₺/);
      expect(await total.innerText()).toBe('190.00 ₺');
      await row.getByRole('button', { name: 'Adedi artır' }).click();
      expect(await eventually(() => total.innerText(), '285.00 ₺')).toBe('285.00 ₺');
      expect(await badge.innerText()).toBe('3');
      for (const expected of ['190.00 ₺', '95.00 ₺']) {
        await row.getByRole('button', { name: 'Adedi azalt' }).click();
        expect(await eventually(() => total.innerText(), expected)).toBe(expected);
      }
      await row.getByRole('button', { name: 'Adedi azalt' }).click();
      await page.getByText('Sepetiniz boş').waitFor();
      expect(await page.getByText('Toplam Tutar:').count()).toBe(0);
      expect(await page.getByRole('button', { name: 'Siparişi Tamamla' }).count()).toBe(0);
      expect(await badge.count()).toBe(0);

      await tab(page, 'Menü').click();
      await add.click();
      await add.click();
      await tab(page, 'Sepetim').click();
      // A guest is asked to sign in first; the cart stays as it is.
      await page.getByRole('button', { name: 'Siparişi Tamamla' }).click();
      expect(await page.getByTestId('order-sign-in').innerText()).toBe('Sipariş vermek için giriş yapmalısınız.');
      await page.getByTestId('order-sheet-close').click();
      await page.getByTestId('order-sheet').waitFor({ state: 'detached' });
      expect(await total.innerText()).toBe('195.00 ₺');
      await page.getByRole('button', { name: 'Sepetten çıkar' }).click();
      await page.getByText('Sepetiniz boş').waitFor();
      expect(await badge.count()).toBe(0);
      expect(pageErrors).toEqual([]);
      await page.context().close();
    });
  });

  describe('when the product API fails', () => {
    it.each([
      ['a status of 500', { status: 500, body: '[]' }, 'http-500'],
      ['a body that is not JSON', { status: 200, body: '<html>bakım</html>' }, 'JSON'],
    ])('leaves the search bar over an empty grid for %s', async (_case, answer, detail) => {
      const { page, pageErrors, consoleErrors } = await openMenu(browser, (target) =>
        target.route(PRODUCTS, (route) =>
          route.fulfill({ ...answer, headers: { 'Access-Control-Allow-Origin': '*' } }),
        ),
      );
      await page.getByTestId('menu-search').waitFor();
      expect(await cardIds(page)).toEqual([]);
      expect(consoleErrors.find((line) => line.startsWith('Ürünler yüklenirken hata:'))).toContain(detail);
      expect(pageErrors).toEqual([]);
      await page.context().close();
    });
  });

  it('mounts a window of cards, not all of 5,000, and still searches them', async () => {
    const products = Array.from({ length: 5000 }, (_, at) => ({ ProductID: at, Name: `Ürün ${at}`, Price: 10 + at }));
    const { page, pageErrors } = await openMenu(browser, (target) =>
      target.route(PRODUCTS, (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          headers: { 'Access-Control-Allow-Origin': '*' },
          body: JSON.stringify(products),
        }),
      ),
    );
    await card(page, 0).waitFor();
    const mounted = (await cardIds(page)).length;
    expect(mounted).toBeGreaterThan(1);
    expect(mounted).toBeLessThan(200);
    await page.getByTestId('menu-search').fill('ürün 4999');
    await card(page, 4999).waitFor();
    expect(await page.getByTestId('product-card-4999-price').innerText()).toBe('5009.00 ₺');
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });
});
