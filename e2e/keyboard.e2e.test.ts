// The profile tab with the keyboard alone: Tab, Shift+Tab, Enter, Space and Escape, no pointer.
import type { Page } from 'playwright-core';

import { DEMO_MEMBER } from '../local/demoMember.mjs';
import { ledgerEntries } from '../local/ledgerFixture.mjs';
import { browserForTests, eventually, openApp } from './browser';
import { admin, createMember, openAppAs } from './operatorConsole';

jest.setTimeout(120_000);

const run = `${Date.now()}${Math.floor(Math.random() * 1e6)}`;

type Focus = { testId: string | null; text: string; onBody: boolean; hidden: boolean };

/** Where focus is: the element's test id and text, whether it is lost to the body or out of reach. */
function focus(page: Page): Promise<Focus> {
  return page.evaluate(`(() => {
    const element = document.activeElement;
    return {
      testId: element && element.getAttribute('data-testid'),
      text: element ? (element.getAttribute('aria-label') || element.textContent || '').trim() : '',
      onBody: !element || element === document.body,
      hidden: !!(element && element.closest('[inert], [aria-hidden="true"]')),
    };
  })()`);
}

/** Presses Tab until the control with this test id has focus; focus never visits hidden parts on the way. */
async function tabTo(page: Page, testId: string, key = 'Tab') {
  const visited: Focus[] = [];
  for (let step = 0; step < 80; step += 1) {
    await page.keyboard.press(key);
    const now = await focus(page);
    visited.push(now);
    expect(now.hidden ? now : null).toBeNull();
    if (now.testId === testId) return visited;
  }
  throw new Error(`Tab never reached ${testId}: ${visited.map((f) => f.testId ?? f.text).join(', ')}`);
}

/** The open alert's title and message once it holds focus on its button (`button`). */
async function alertWithFocus(page: Page, button: string): Promise<string[]> {
  const alert = page.getByRole('alertdialog');
  await alert.waitFor();
  await page.waitForFunction(
    `document.activeElement && document.activeElement.textContent === ${JSON.stringify(button)}`,
  );
  expect(await alert.getAttribute('aria-modal')).toBe('true');
  return (await alert.innerText()).split('\n').filter(Boolean).slice(0, 2);
}

/**
 * Focus is on the shown screen's heading, not lost to the page body after a view changed (its
 * text may still change, e.g. from the e-mail to the name once the profile is read).
 */
async function expectFocusOnHeading(page: Page, heading: string) {
  const onHeading = `(() => {
    const element = document.activeElement;
    return !!element && (element.getAttribute('role') === 'heading' || /^H[1-6]$/.test(element.tagName)) &&
      element.textContent === ${JSON.stringify(heading)};
  })()`;
  await page.waitForFunction(onHeading, null, { timeout: 5000 }).catch(() => undefined);
  expect(await focus(page)).toMatchObject({ text: heading, onBody: false });
}

/**
 * The keys that reach each tab from the start of the page: Tab lands on the bar's chosen tab (the
 * first stop of the page), the arrow keys (round the ends), Home and End move among the tabs.
 */
const TAB_KEYS: [string, string[]][] = [
  ['tab-home', ['Tab']],
  ['tab-branches', ['Tab', 'ArrowRight']],
  ['tab-menu', ['Tab', 'ArrowRight', 'ArrowRight']],
  ['tab-cart', ['Tab', 'End', 'ArrowLeft']],
  ['tab-profile', ['Tab', 'ArrowLeft']],
];

/** The page loaded afresh: focus (and where Tab starts from) back at its start. */
async function reloadPage(page: Page) {
  await page.reload();
  await page.getByTestId('tab-home').waitFor();
}

/** Opens a tab by keyboard from the start of a page just loaded. */
async function openTabByKeyboard(page: Page, testId: string) {
  for (const key of TAB_KEYS.find(([id]) => id === testId)![1]) await page.keyboard.press(key);
  expect((await focus(page)).testId).toBe(testId);
  await page.keyboard.press('Enter');
  await page.waitForFunction(
    `document.querySelector('[data-testid="${testId}"]').getAttribute('aria-selected') === 'true'`,
  );
}

async function openProfileByKeyboard(page: Page) {
  await openTabByKeyboard(page, 'tab-profile');
  await page.getByTestId('signed-out-view').waitFor();
}

const browser = browserForTests();

describe('the profile tab by keyboard', () => {
  it('signs in and out, with focus kept on the screen each time', async () => {
    const { page, pageErrors } = await openApp(browser);
    await page.getByTestId('story-1').waitFor();
    await openProfileByKeyboard(page);
    // The home tab's controls stay behind: the first stop of the new screen is its e-mail field.
    const path = await tabTo(page, 'sign-in-email');
    expect(path.map((stop) => stop.testId).filter((id) => id?.startsWith('home-') || id?.startsWith('story-'))).toEqual(
      [],
    );
    await page.keyboard.type(DEMO_MEMBER.email);
    await page.keyboard.press('Tab');
    expect((await focus(page)).testId).toBe('sign-in-password');
    await page.keyboard.type(process.env.MOKALIA_DEMO_PASSWORD!);
    await page.keyboard.press('Enter');
    await page.getByTestId('signed-in-view').waitFor();
    await expectFocusOnHeading(page, 'Deniz Kaya');

    await tabTo(page, 'sign-out');
    await page.keyboard.press('Space');
    await page.getByTestId('signed-out-view').waitFor();
    await expectFocusOnHeading(page, 'Giriş Yap');
    expect(pageErrors).toEqual([]);
  });

  it('sends a password reset: a button under Space, the alert answered by Escape', async () => {
    const { page, pageErrors } = await openApp(browser);
    await openProfileByKeyboard(page);
    await tabTo(page, 'forgot-password');
    await page.keyboard.press('Space');
    await page.getByTestId('reset-dialog').waitFor();
    await page.getByRole('dialog', { name: 'Şifre Sıfırlama' }).waitFor();
    await tabTo(page, 'reset-email');
    await page.keyboard.type(DEMO_MEMBER.email);
    await tabTo(page, 'reset-send');
    await page.keyboard.press('Enter');
    expect(await alertWithFocus(page, 'Tamam')).toEqual([
      'Başarılı',
      'Şifre sıfırlama bağlantısı e-posta adresinize gönderildi.',
    ]);
    // Tab stays in the alert: the page behind it is inert.
    for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect((await focus(page)).text).toBe('Tamam');
    }
    await page.keyboard.press('Escape');
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    await page.getByTestId('reset-dialog').waitFor({ state: 'detached' });
    expect((await focus(page)).onBody).toBe(false);
    expect(pageErrors).toEqual([]);
  });

  it('signs up with the KVKK consent ticked by keyboard', async () => {
    const { page, pageErrors } = await openApp(browser);
    await openProfileByKeyboard(page);
    await tabTo(page, 'mode-switch');
    await page.keyboard.press('Enter');
    await page.getByTestId('sign-up-first-name').waitFor();
    // The switch is replaced by its counterpart: focus stays where it was, on the switch.
    expect((await focus(page)).testId).toBe('mode-switch');
    const fields: [string, string][] = [
      ['sign-up-first-name', 'Ada'],
      ['sign-up-last-name', 'Klavye'],
      ['sign-up-address', 'Moda Cad. 1'],
      ['sign-up-birth-date', '01021990'],
      ['sign-up-email', `klavye-${run}@example.com`],
      ['sign-up-password', 'Kahve-klavye-2026'],
      ['sign-up-confirm-password', 'Kahve-klavye-2026'],
    ];
    for (const [testId, text] of fields) {
      await tabTo(page, testId, testId === 'sign-up-first-name' ? 'Shift+Tab' : 'Tab');
      await page.keyboard.type(text);
    }
    expect(await page.getByTestId('sign-up-birth-date').inputValue()).toBe('01.02.1990');

    await tabTo(page, 'consent-row');
    expect(await page.getByRole('checkbox', { name: /KVKK/ }).getAttribute('aria-checked')).toBe('false');
    await page.keyboard.press('Space');
    await page.getByTestId('consent-dialog').waitFor();
    await tabTo(page, 'consent-accept');
    await page.keyboard.press('Enter');
    await page.getByTestId('consent-dialog').waitFor({ state: 'detached' });
    expect(await page.getByRole('checkbox', { name: /KVKK/ }).getAttribute('aria-checked')).toBe('true');

    await tabTo(page, 'sign-up-submit');
    await page.keyboard.press('Enter');
    expect(await alertWithFocus(page, 'Tamam')).toEqual(['Başarılı', 'Hesabınız başarıyla oluşturuldu.']);
    await page.keyboard.press('Enter');
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    await page.getByTestId('signed-in-view').waitFor();
    await expectFocusOnHeading(page, 'Ada Klavye');
    expect(pageErrors).toEqual([]);
  });
});

describe('the tab bar by keyboard', () => {
  it('reaches every tab within three presses from the start, and opens it with Enter', async () => {
    const { page, pageErrors } = await openApp(browser);
    await page.getByTestId('story-1').waitFor();
    for (const [testId, keys] of TAB_KEYS) {
      expect(keys.length).toBeLessThanOrEqual(3);
      await reloadPage(page);
      for (const key of keys) {
        await page.keyboard.press(key);
        expect((await focus(page)).hidden).toBe(false);
      }
      expect((await focus(page)).testId).toBe(testId);
    }
    // The bar is one stop: Tab from it goes into the shown screen, Shift+Tab from there back to it.
    await reloadPage(page);
    await openTabByKeyboard(page, 'tab-menu');
    await page.getByTestId('menu-search').waitFor();
    await page.keyboard.press('Tab');
    expect((await focus(page)).testId).toBe('menu-search');
    await page.keyboard.press('Shift+Tab');
    expect((await focus(page)).testId).toBe('tab-menu');
    expect(pageErrors).toEqual([]);
  });
});

describe('the menu by keyboard', () => {
  it('moves through a card’s sizes with the arrow keys, one Tab stop for all of them', async () => {
    const { page, pageErrors } = await openApp(browser);
    await openTabByKeyboard(page, 'tab-menu');
    // The menu's code and products arrive after the tab opens.
    await page.getByTestId('menu-search').waitFor();
    await tabTo(page, 'menu-search');
    await page.keyboard.type('Latte');
    const latte = page.getByTestId('product-card-3');
    await latte.waitFor();
    const price = latte.getByTestId('product-card-3-price');
    const checked = () => latte.getByRole('radio', { checked: true }).innerText();
    await tabTo(page, 'product-card-3-size-0');
    await page.keyboard.press('ArrowRight');
    expect(await eventually(() => price.innerText(), '92.50 ₺')).toBe('92.50 ₺');
    expect((await focus(page)).testId).toBe('product-card-3-size-1');
    expect(await checked()).toBe('MEDIUM');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    // Round the end, back to the first.
    expect(await eventually(() => price.innerText(), '80.00 ₺')).toBe('80.00 ₺');
    expect((await focus(page)).testId).toBe('product-card-3-size-0');
    await page.keyboard.press('ArrowLeft');
    expect(await eventually(() => checked(), 'LARGE')).toBe('LARGE');
    // The group is one stop: the next Tab is the card's "Sepete Ekle".
    await page.keyboard.press('Tab');
    expect((await focus(page)).testId).toBe('product-card-3-add');
    await page.keyboard.press('Shift+Tab');
    expect((await focus(page)).testId).toBe('product-card-3-size-2');
    expect(pageErrors).toEqual([]);
  });
});

describe('the review stars by keyboard', () => {
  it('are one radio group: one Tab stop, the arrow keys choose the rating', async () => {
    const member = await createMember('Klavye', 'Yıldız', 0);
    const page = await openAppAs(browser, member);
    await page.getByRole('tab', { name: 'Ana Sayfa' }).click();
    await page.getByTestId('home-action-review').click();
    await page.getByTestId('review-sheet').waitFor();
    const checked = () =>
      page.getByRole('radiogroup', { name: 'Puan' }).getByRole('radio', { checked: true }).getAttribute('data-testid');
    await tabTo(page, 'review-star-1');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    expect(await eventually(() => checked(), 'review-star-3')).toBe('review-star-3');
    expect((await focus(page)).testId).toBe('review-star-3');
    for (let press = 0; press < 3; press += 1) await page.keyboard.press('ArrowLeft');
    // Round the start, to the fifth.
    expect(await eventually(() => checked(), 'review-star-5')).toBe('review-star-5');
    await page.keyboard.press('Tab');
    expect((await focus(page)).testId).not.toMatch(/^review-star-/);
    await page.keyboard.press('Shift+Tab');
    expect((await focus(page)).testId).toBe('review-star-5');
  });
});

describe('a sheet by keyboard', () => {
  it('closes with Escape at once, while it is still sliding up', async () => {
    const member = await createMember('Klavye', 'Kaçış', 0);
    await admin.setDocument(`premiumList/${member.uid}`, { acceptedAt: new Date().toISOString() });
    const page = await openAppAs(browser, member);
    await page.getByRole('tab', { name: 'Profil' }).click();
    // Twice: the first opening may also wait for the sheet's code.
    for (let round = 0; round < 2; round += 1) {
      await page.getByTestId('open-evaluation').click();
      await page.getByTestId('evaluation-sheet').waitFor();
      await page.keyboard.press('Escape');
      await page.getByTestId('evaluation-sheet').waitFor({ state: 'detached', timeout: 2000 });
    }
  });
});

describe('the Dalo Lira history by keyboard', () => {
  it('is a named list, and focus stays in the sheet when "Daha Fazla Göster" goes away', async () => {
    const member = await createMember('Klavye', 'Geçmiş', 0);
    const entries = ledgerEntries(member.uid, 25, ['branch-1']);
    for (const entry of entries) await admin.setDocument(`users/${member.uid}/ledger/${entry.id}`, entry.data);
    const page = await openAppAs(browser, member);
    await tabTo(page, 'row-orders');
    await page.keyboard.press('Enter');
    const list = page.getByRole('list', { name: 'Dalo Lira hareketleri' });
    await list.waitFor();
    expect(await list.getByRole('listitem').count()).toBe(20);
    await tabTo(page, 'history-more');
    await page.keyboard.press('Enter');
    await page.getByTestId('history-more').waitFor({ state: 'detached' });
    expect(await list.getByRole('listitem').count()).toBe(25);
    // The button that had focus is gone: focus is on the sheet's title, not on the page.
    await page.waitForFunction(`document.activeElement && document.activeElement.textContent === 'Sipariş Geçmişi'`);
    expect(await focus(page)).toMatchObject({ text: 'Sipariş Geçmişi', onBody: false, hidden: false });
  });
});

describe('the home and branches tabs by keyboard', () => {
  it('opens a story with Enter, steps with the arrow keys and closes with Escape', async () => {
    const { page, pageErrors } = await openApp(browser);
    await page.getByTestId('story-1').waitFor();
    await tabTo(page, 'story-1');
    await page.keyboard.press('Enter');
    const story = page.getByTestId('story-page');
    await story.waitFor();
    const position = () => story.getAttribute('aria-valuenow');
    expect(await position()).toBe('2');
    await page.keyboard.press('ArrowRight');
    await page.waitForFunction(
      `document.querySelector('[data-testid="story-page"]').getAttribute('aria-valuenow') === '3'`,
    );
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    // The first story is as far back as it goes.
    await page.waitForFunction(
      `document.querySelector('[data-testid="story-page"]').getAttribute('aria-valuenow') === '1'`,
    );
    await page.keyboard.press('Escape');
    await story.waitFor({ state: 'detached' });
    expect(pageErrors).toEqual([]);
  });

  it('reaches a branch address as a real link, and none for a branch without a position', async () => {
    const { page } = await openApp(browser);
    await openTabByKeyboard(page, 'tab-branches');
    await page.getByTestId('branch-card-branch-6').waitFor();
    const href = await page.getByTestId('branch-address-branch-1').getAttribute('href');
    expect(href).toMatch(/\/maps\/search\/\?api=1&query=/);
    expect(await page.getByTestId('branch-address-branch-1').getAttribute('rel')).toBe('noopener noreferrer');
    expect(await page.getByTestId('branch-address-branch-2').getAttribute('href')).toBeNull();
    // Only the address that leads somewhere looks like a link.
    const underline = (testId: string) =>
      page.getByTestId(testId).evaluate((node) => getComputedStyle(node).textDecorationLine);
    expect(await underline('branch-address-branch-1')).toBe('underline');
    expect(await underline('branch-address-branch-2')).toBe('none');
    await tabTo(page, 'branch-address-branch-1');
  });
});
