import { randomBytes } from 'node:crypto';
import type { Page } from 'playwright-core';

import { createAdmin } from '../local/firestoreAdmin.mjs';
import { STORAGE_RETRY_BOUND_MS } from '../src/backend/storageRetry';
import { browserForTests, openApp, tab } from './browser';

jest.setTimeout(90_000);

const admin = createAdmin();
const unique = `${Date.now()}${Math.floor(Math.random() * 1e6)}`;
const JPEG = Buffer.from('/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAP//', 'base64');
const PDF = Buffer.from('%PDF-1.4\n% özgeçmiş\n%%EOF\n');

type Member = { uid: string; email: string; password: string };

/** A member made through the Auth emulator's REST interface, with a profile and, if asked, a premium entry. */
async function createMember(label: string, { premium = false } = {}): Promise<Member> {
  const email = `forms-${label}-${unique}@example.com`;
  const password = randomBytes(12).toString('base64url');
  const response = await fetch(`${admin.config.auth}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=any-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  const { localId: uid } = (await response.json()) as { localId: string };
  await admin.setDocument(`users/${uid}`, {
    firstName: 'Form',
    lastName: label,
    email,
    address: 'Moda',
    birthDate: '1990-03-15',
    phoneNumber: '0',
    points: 0,
    createdAt: '2026-01-01T10:00:00.000Z',
    userID: `USER_${unique}_${label}`,
  });
  if (premium) await admin.setDocument(`premiumList/${uid}`, { acceptedAt: '2026-02-01T10:00:00.000Z' });
  return { uid, email, password };
}

async function signIn(page: Page, member: Member) {
  await tab(page, 'Profil').click();
  await page.getByTestId('sign-in-email').fill(member.email);
  await page.getByTestId('sign-in-password').fill(member.password);
  await page.getByTestId('sign-in-submit').click();
  await page.getByTestId('signed-in-view').waitFor();
}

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

async function pickJobFiles(page: Page) {
  for (const [testID, file] of [
    ['job-photo', { name: 'ben.jpg', mimeType: 'image/jpeg', buffer: JPEG }],
    ['job-cv', { name: 'ozgecmis.pdf', mimeType: 'application/pdf', buffer: PDF }],
  ] as const) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId(testID).click();
    await (await chooser).setFiles(file);
  }
  await page.getByText('Fotoğraf Seçildi').waitFor();
}

async function storedBy<T extends Record<string, unknown>>(collection: string, match: (data: T) => boolean) {
  const documents = await admin.listDocuments(collection);
  return documents.map((entry: { data: Record<string, unknown> }) => entry.data as T).filter(match);
}

async function bytesAt(url: string): Promise<Buffer> {
  return Buffer.from(await (await fetch(url)).arrayBuffer());
}

const browser = browserForTests();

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

  it('lets a member file a review, with the missing-star alert shown over the open sheet', async () => {
    const member = await createMember('review');
    const { page, pageErrors } = await openApp(browser);
    await signIn(page, member);
    await openHomeForm(page, 'review');
    const sheet = page.getByTestId('review-sheet');
    await sheet.getByTestId('review-comment').fill('Kahve çok iyiydi ');
    await sheet.getByTestId('review-submit').click();
    expect(await acknowledge(page)).toBe('Hata: Lütfen bir değerlendirme puanı seçin.');
    await sheet.getByTestId('review-star-4').click();
    await sheet.getByTestId('review-submit').click();
    expect(await acknowledge(page)).toBe('Başarılı: Değerlendirmeniz için teşekkür ederiz!');
    await sheet.waitFor({ state: 'detached' });
    const stored = await storedBy<{ userId: string }>('reviews', (data) => data.userId === member.uid);
    expect(stored).toEqual([
      { userId: member.uid, rating: 4, review: 'Kahve çok iyiydi ', createdAt: expect.any(Date) },
    ]);
    expect(pageErrors).toEqual([]);
  });

  it('lets a member apply as a mystery shopper without a photo', async () => {
    const member = await createMember('shopper');
    const { page } = await openApp(browser);
    await signIn(page, member);
    await openHomeForm(page, 'mysteryShopper');
    // The form starts with the member's own name and e-mail; another e-mail is refused before sending.
    expect(await page.getByTestId('shopper-full-name').inputValue()).toBe('Form shopper');
    const email = member.email;
    expect(await page.getByTestId('shopper-email').inputValue()).toBe(email);
    await page.getByTestId('shopper-full-name').fill('Gizli Müşteri');
    await page.getByTestId('shopper-email').fill(`baskasi-${unique}@example.com`);
    await page.getByTestId('shopper-phone').fill('0555 000 11 22');
    await page.getByTestId('shopper-availability').fill('Hafta içi akşamları');
    await page.getByTestId('shopper-submit').click();
    expect(await acknowledge(page)).toBe(`Hata: Başvuru yalnızca hesabınızın e-posta adresiyle yapılabilir: ${email}`);
    await page.getByTestId('shopper-email').fill(email);
    await page.getByTestId('shopper-submit').click();
    expect(await acknowledge(page)).toBe(
      'Başarılı: Gölge müşteri başvurunuz alınmıştır. En kısa sürede sizinle iletişime geçeceğiz.',
    );
    const stored = await storedBy<{ email: string }>('mysteryShopperApplications', (data) => data.email === email);
    expect(stored).toEqual([
      {
        fullName: 'Gizli Müşteri',
        email,
        phone: '0555 000 11 22',
        experience: '',
        availability: 'Hafta içi akşamları',
        photoUrl: '',
        applicationDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
        createdAt: expect.any(Date),
        status: 'pending',
      },
    ]);
  });

  it('uploads a job application’s photo and PDF CV picked in the file chooser, once for two quick clicks', async () => {
    const member = await createMember('job');
    const { page, pageErrors } = await openApp(browser);
    await signIn(page, member);
    await openHomeForm(page, 'jobApplication');
    const email = `job-form-${unique}@example.com`;
    await page.getByTestId('job-full-name').fill('Barış Demir');
    await page.getByTestId('job-email').fill(email);
    await page.getByTestId('job-phone').fill('05551234567');
    await page.getByTestId('job-position-Şube Müdürü').click();
    await pickJobFiles(page);
    expect(await page.getByTestId('job-cv-name').innerText()).toBe('ozgecmis.pdf');
    // Both clicks land before React can draw the disabled button.
    await page.getByTestId('job-submit').evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    expect(await acknowledge(page)).toBe(
      'Başarılı: İş başvurunuz alınmıştır. En kısa sürede sizinle iletişime geçeceğiz.',
    );
    await page.waitForTimeout(1000);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    const all = await storedBy<{ email: string; photoUrl: string; cvFileUrl: string }>(
      'jobApplications',
      (data) => data.email === email,
    );
    expect(all).toHaveLength(1);
    const [stored] = all;
    expect(stored).toMatchObject({ fullName: 'Barış Demir', position: 'Şube Müdürü', status: 'pending' });
    expect(decodeURIComponent(stored!.photoUrl)).toMatch(/job-applications\/job_application_\d+_photo\.jpg/);
    expect(decodeURIComponent(stored!.cvFileUrl)).toMatch(/job-applications\/job_application_\d+_cv\.pdf/);
    expect(await bytesAt(stored!.photoUrl)).toEqual(JPEG);
    expect(await bytesAt(stored!.cvFileUrl)).toEqual(PDF);
    expect(pageErrors).toEqual([]);
  });

  it('ends a job application with the upload alert when Storage stops answering, keeping every entry', async () => {
    const member = await createMember('silent');
    const { page, pageErrors } = await openApp(browser);
    await signIn(page, member);
    await openHomeForm(page, 'jobApplication');
    const typed = {
      'job-full-name': 'Ece Aydın',
      'job-email': `job-silent-${unique}@example.com`,
      'job-phone': '0555 1',
    };
    for (const [testID, text] of Object.entries(typed)) await page.getByTestId(testID).fill(text);
    await pickJobFiles(page);
    // A connection gone silent: requests reach nothing and are never answered.
    await page.route(`${admin.config.storage}/**`, () => new Promise<void>(() => undefined));
    const started = Date.now();
    await page.getByTestId('job-submit').click();
    await page.getByRole('alertdialog').waitFor({ timeout: STORAGE_RETRY_BOUND_MS + 15_000 });
    expect(await acknowledge(page)).toBe('Hata: Dosyalar yüklenirken bir hata oluştu. Lütfen tekrar deneyin.');
    expect(Date.now() - started).toBeLessThan(STORAGE_RETRY_BOUND_MS + 10_000);
    for (const [testID, text] of Object.entries(typed)) {
      expect(await page.getByTestId(testID).inputValue()).toBe(text);
    }
    expect(await page.getByTestId('job-cv-name').innerText()).toBe('ozgecmis.pdf');
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    expect(pageErrors).toEqual([]);
  });

  it('ends a job application with the upload alert when Storage is unreachable, keeping every entry and both files', async () => {
    const member = await createMember('offline');
    const { page, pageErrors } = await openApp(browser);
    // Records the blob: URLs the file chooser hands out, to see them let go after the success.
    await page.evaluate(() => {
      const made: string[] = [];
      const create = URL.createObjectURL.bind(URL);
      URL.createObjectURL = (object: Blob | MediaSource) => {
        const url = create(object);
        made.push(url);
        return url;
      };
      Object.assign(window, { pickedUrls: made });
    });
    await signIn(page, member);
    await openHomeForm(page, 'jobApplication');
    const email = `job-offline-${unique}@example.com`;
    const typed = {
      'job-full-name': 'Deniz Kaya',
      'job-email': email,
      'job-phone': '0555 987 65 43',
      'job-experience': 'Üç yıl barista',
    };
    for (const [testID, text] of Object.entries(typed)) await page.getByTestId(testID).fill(text);
    await page.getByTestId('job-position-Kasiyer').click();
    await pickJobFiles(page);

    let refused = 0;
    const storage = `${admin.config.storage}/**`;
    await page.route(storage, (route) => {
      refused += 1;
      return route.abort('internetdisconnected');
    });
    const started = Date.now();
    await page.getByTestId('job-submit').click();
    await page.getByRole('alertdialog').waitFor({ timeout: STORAGE_RETRY_BOUND_MS + 15_000 });
    const elapsed = Date.now() - started;
    expect(await acknowledge(page)).toBe('Hata: Dosyalar yüklenirken bir hata oluştu. Lütfen tekrar deneyin.');
    expect(elapsed).toBeLessThan(STORAGE_RETRY_BOUND_MS + 10_000);
    // The SDK retried until the bound, rather than giving up at the first refusal.
    expect(refused).toBeGreaterThan(2);
    for (const [testID, text] of Object.entries(typed)) {
      expect(await page.getByTestId(testID).inputValue()).toBe(text);
    }
    // The chosen position is the one filled with the accent colour.
    const fill = (position: string) =>
      page.getByTestId(`job-position-${position}`).evaluate((element) => getComputedStyle(element).backgroundColor);
    expect([await fill('Kasiyer'), await fill('Barista')]).toEqual(['rgb(180, 118, 78)', 'rgba(0, 0, 0, 0)']);
    expect(await page.getByText('Fotoğraf Seçildi').count()).toBe(1);
    expect(await page.getByTestId('job-cv-name').innerText()).toBe('ozgecmis.pdf');
    expect(await storedBy('jobApplications', (data) => data.email === email)).toEqual([]);

    // Back online, the kept files go through, and then their blob: URLs are let go.
    await page.unroute(storage);
    await page.getByTestId('job-submit').click();
    expect(await acknowledge(page)).toBe(
      'Başarılı: İş başvurunuz alınmıştır. En kısa sürede sizinle iletişime geçeceğiz.',
    );
    const [stored] = await storedBy<{ email: string; cvFileUrl: string }>(
      'jobApplications',
      (data) => data.email === email,
    );
    expect(stored).toMatchObject({ fullName: 'Deniz Kaya', phone: '0555 987 65 43', position: 'Kasiyer' });
    expect(await bytesAt(stored!.cvFileUrl)).toEqual(PDF);
    // Not an async function: the test's compiler would turn it into helpers the page lacks.
    const readable = await page.evaluate(() => {
      const urls = (window as unknown as { pickedUrls: string[] }).pickedUrls;
      return Promise.all(
        urls.map((url) =>
          fetch(url).then(
            () => true,
            () => false,
          ),
        ),
      );
    });
    expect(readable).toEqual([false, false]);
    expect(pageErrors).toEqual([]);
  });

  it('shows a premium member the crown and takes a branch evaluation', async () => {
    const member = await createMember('premium', { premium: true });
    const { page, pageErrors } = await openApp(browser);
    await signIn(page, member);
    await page.getByTestId('member-crown').waitFor();
    expect(await page.getByTestId('member-premium').innerText()).toContain('Premium Üye');
    await page.getByTestId('premium-section').waitFor();
    await page.getByTestId('open-evaluation').click();
    const sheet = page.getByTestId('evaluation-sheet');
    await sheet.getByTestId('evaluation-branch').fill('Moda');
    await sheet.getByTestId('evaluation-date').pressSequentially('12052024');
    expect(await sheet.getByTestId('evaluation-date').inputValue()).toBe('12.05.2024');
    const ratings = { serviceRating: 5, productRating: 4, cleanlinessRating: 3, atmosphereRating: 2, staffRating: 1 };
    for (const [field, stars] of Object.entries(ratings)) {
      await sheet.getByTestId(`evaluation-${field}-${stars}`).click();
    }
    await sheet.getByTestId('evaluation-toilets').click();
    await sheet.getByTestId('evaluation-submit').click();
    expect(await acknowledge(page)).toBe(
      'Başarılı: Değerlendirmeniz için teşekkür ederiz. Raporunuz başarıyla gönderildi.',
    );
    const stored = await storedBy<{ userId: string }>('evaluations', (data) => data.userId === member.uid);
    expect(stored).toEqual([
      expect.objectContaining({
        userId: member.uid,
        userEmail: member.email,
        branchName: 'Moda',
        visitDate: '12.05.2024',
        ...ratings,
        staffUniform: '',
        cleanToilets: 'Evet',
        status: 'pending',
        createdAt: expect.stringMatching(/Z$/),
      }),
    ]);
    expect(pageErrors).toEqual([]);
  });
});
