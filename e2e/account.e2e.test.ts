import type { Page } from 'playwright-core';

import { DEMO_MEMBER } from '../local/demoMember.mjs';
import { createAdmin } from '../local/firestoreAdmin.mjs';
import { browserForTests, openApp, tab } from './browser';

jest.setTimeout(90_000);

const admin = createAdmin();
const run = `${Date.now()}${Math.floor(Math.random() * 1e6)}`;
const PASSWORD = 'Kahve-e2e-2026';

const browser = browserForTests();

async function openProfile(): Promise<{ page: Page; pageErrors: string[] }> {
  const app = await openApp(browser);
  await tab(app.page, 'Profil').click();
  await app.page.getByTestId('signed-out-view').waitFor();
  return app;
}

/** Reads the open alert, presses its button and returns [title, message]. */
async function answerAlert(page: Page, button = 'Tamam'): Promise<string[]> {
  const alert = page.getByRole('alertdialog');
  await alert.waitFor();
  const lines = (await alert.innerText()).split('\n').filter(Boolean);
  await alert.getByRole('button', { name: button }).click();
  await alert.waitFor({ state: 'detached' });
  return lines.slice(0, 2);
}

async function signIn(page: Page, email: string, password: string) {
  await page.getByTestId('sign-in-email').fill(email);
  await page.getByTestId('sign-in-password').fill(password);
  await page.getByTestId('sign-in-submit').click();
}

describe('account in the browser', () => {
  it('signs up with consent, edits the profile, signs out and in, and deletes the account', async () => {
    const email = `e2e-${run}@example.com`;
    const { page, pageErrors } = await openProfile();

    await page.getByTestId('mode-switch').click();
    await page.getByTestId('sign-up-first-name').fill('Selin');
    await page.getByTestId('sign-up-last-name').fill('Aydın');
    await page.getByTestId('sign-up-address').fill('Bağdat Cad. 5');
    await page.getByTestId('sign-up-birth-date').pressSequentially('15031990');
    expect(await page.getByTestId('sign-up-birth-date').inputValue()).toBe('15.03.1990');
    await page.getByTestId('sign-up-email').fill(email);
    await page.getByTestId('sign-up-password').fill(PASSWORD);
    await page.getByTestId('sign-up-confirm-password').fill(PASSWORD);

    await page.getByTestId('sign-up-submit').click();
    expect(await answerAlert(page)).toEqual(['Hata', 'Devam etmek için KVKK metnini kabul etmelisiniz.']);
    await page.getByTestId('consent-row').click();
    await page.getByText('Gizlilik ve KVKK Metni').waitFor();
    await page.getByTestId('consent-accept').click();
    await page.getByTestId('consent-checked').waitFor();
    await page.getByTestId('sign-up-submit').click();
    expect(await answerAlert(page)).toEqual(['Başarılı', 'Hesabınız başarıyla oluşturuldu.']);

    await page.getByTestId('signed-in-view').waitFor();
    expect(await page.getByTestId('member-name').innerText()).toBe('Selin Aydın');
    expect(await page.getByTestId('member-points').innerText()).toBe('0 Puan');
    expect(await page.getByTestId('member-avatar').innerText()).toBe('S');

    // A reload shows the member at once and keeps the backend session.
    await page.reload();
    await tab(page, 'Profil').click();
    await page.getByTestId('signed-in-view').waitFor();

    await page.getByTestId('row-account').click();
    await page.getByText('15.03.1990').waitFor();
    await page.getByTestId('edit-button').click();
    await page.getByTestId('edit-lastName').fill(' Demir ');
    await page.getByTestId('edit-phoneNumber').fill('05321112233');
    await page.getByTestId('edit-button').click();
    expect(await answerAlert(page)).toEqual(['Başarılı', 'Profil bilgileriniz güncellendi.']);
    // The card and the panel show the saved values at once.
    expect(await page.getByTestId('member-name').innerText()).toBe('Selin Demir');
    await page.getByText('05321112233').waitFor();

    const uid = (await admin.listDocuments('users')).find(
      (doc: { data: { email: string } }) => doc.data.email === email,
    )!.id;
    expect(await admin.getDocument(`users/${uid}`)).toMatchObject({
      lastName: 'Demir',
      phoneNumber: '05321112233',
      birthDate: '1990-03-15T00:00:00.000Z',
      points: 0,
      email,
    });

    await page.getByTestId('sign-out').click();
    await page.getByTestId('signed-out-view').waitFor();
    // Enter in the password field signs in, as the button does.
    await page.getByTestId('sign-in-email').fill(email);
    await page.getByTestId('sign-in-password').fill(PASSWORD);
    await page.getByTestId('sign-in-password').press('Enter');
    await page.getByTestId('signed-in-view').waitFor();
    await page.getByText('Selin Demir').waitFor();

    // The question goes as "İptal" with its button, with Escape and with a tap outside it.
    const alert = page.getByRole('alertdialog');
    for (const cancel of [
      () => alert.getByRole('button', { name: 'İptal' }).click(),
      () => page.keyboard.press('Escape'),
      () => page.getByTestId('alert-backdrop').click({ position: { x: 8, y: 8 } }),
    ]) {
      await page.getByTestId('delete-account').click();
      expect((await alert.innerText()).split('\n').filter(Boolean)).toEqual([
        'Hesap Silme',
        'Hesabınızı silmek istediğinizden emin misiniz? Bu işlem geri alınamaz.',
        'İptal',
        'Evet, Sil',
      ]);
      await cancel();
      await alert.waitFor({ state: 'detached' });
      expect(await page.getByTestId('signed-in-view').isVisible()).toBe(true);
    }
    expect(await admin.getDocument(`users/${uid}`)).not.toBeNull();
    await page.getByTestId('delete-account').click();
    await answerAlert(page, 'Evet, Sil');
    expect(await answerAlert(page)).toEqual(['Başarılı', 'Hesabınız başarıyla silindi.']);
    expect(await admin.getDocument(`users/${uid}`)).toBeNull();
    // Signed out although this run began restored (the reload above), with nothing kept.
    await page.getByTestId('signed-out-view').waitFor();
    expect(
      await page.evaluate(() => [localStorage.getItem('@user_auth'), localStorage.getItem('@user_profile')]),
    ).toEqual([null, null]);
    await signIn(page, email, PASSWORD);
    expect(await answerAlert(page)).toEqual(['Hata', 'Bu e-posta adresiyle kayıtlı bir kullanıcı bulunamadı.']);
    expect(pageErrors).toEqual([]);
  });

  it('keeps the reset dialog open with the address when the e-mail is unknown', async () => {
    const { page } = await openProfile();
    await page.getByTestId('forgot-password').click();
    const address = `nobody-${run}@example.com`;
    await page.getByTestId('reset-email').fill(address);
    await page.getByTestId('reset-send').click();
    expect(await answerAlert(page)).toEqual(['Hata', 'Bu e-posta adresiyle kayıtlı bir kullanıcı bulunamadı.']);
    await page.getByTestId('reset-dialog').waitFor();
    expect(await page.getByTestId('reset-email').inputValue()).toBe(address);
  });

  it('shows the seeded demo member with its balance', async () => {
    const password = process.env.MOKALIA_DEMO_PASSWORD;
    expect(password).toBeTruthy();
    const { page } = await openProfile();
    await signIn(page, DEMO_MEMBER.email, password!);
    await page.getByTestId('signed-in-view').waitFor();
    expect(await page.getByTestId('member-points').innerText()).toBe('37 Puan');
  });

  describe('with e-mail enumeration protection', () => {
    const config = `${admin.config.auth}/emulator/v1/projects/${admin.config.projectId}/config`;
    const setPrivacy = (enabled: boolean) =>
      fetch(config, {
        method: 'PATCH',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: enabled } }),
      });
    beforeAll(async () => {
      expect((await setPrivacy(true)).ok).toBe(true);
    });
    afterAll(async () => {
      await setPrivacy(false);
    });

    it('answers a wrong password with the invalid-credential message and keeps the texts', async () => {
      const { page } = await openProfile();
      await signIn(page, DEMO_MEMBER.email, 'yanlis-sifre');
      expect(await answerAlert(page)).toEqual(['Hata', 'Geçersiz e-posta veya şifre.']);
      expect(await page.getByTestId('sign-in-email').inputValue()).toBe(DEMO_MEMBER.email);
      expect(await page.getByTestId('sign-in-password').inputValue()).toBe('yanlis-sifre');
    });
  });
});
