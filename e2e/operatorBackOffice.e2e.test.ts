/*
 * Drives the operator console and the member app in a real browser and checks what the back office
 * does to the stored documents. Each test creates its own operator account, and its own member
 * where it needs one, signs in through `openConsole` at the hash of one page, acts on that page,
 * and then reads the result through `admin` or in the app. Messages are awaited before documents
 * are read, because a click returns before the backend has answered. The tests share one browser
 * and the `added` list, which is emptied from the database after the last of them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { COLLECTIONS } from '../common/collections';
import type { NewMysteryShopperApplication } from '../common/documents/forms';
import { BASE_URL, browserForTests, eventually, tab } from './browser';
import { admin, createMember, createOperator, openAppAs, openConsole, uniqueId } from './operatorConsole';

jest.setTimeout(120_000);

/** Messages appear once the backend has answered: waits for the text instead of reading at once. */
async function expectMessage(page: Page, testId: string, text: string) {
  expect(await eventually(() => page.getByTestId(testId).innerText(), text, 10_000)).toBe(text);
}

const browser = browserForTests();
/**
 * Document paths, pushed as soon as the id is known so that a later failing assertion still leaves
 * them to `afterAll`. A path stays listed after a test has deleted its document through the
 * console, so the cleanup also asks to delete documents that are already gone.
 */
const added: string[] = [];
afterAll(async () => {
  // The home tests count the seeded campaigns: nothing added here stays behind.
  for (const path of added) await admin.deleteDocument(path);
});

describe('the back office', () => {
  it('accepts a mystery-shopper application and the member sees the crown after a reload', async () => {
    const member = await createMember('Bora', 'Güneş', 5);
    const manager = await createOperator('manager');
    const applicationId = uniqueId('application');
    // The application holds no uid and writes the e-mail in capitals. The later check on
    // `premiumList` under the member's uid therefore shows that accepting found the account
    // despite the different letter case.
    const application: NewMysteryShopperApplication<Date> = {
      fullName: 'Bora Güneş',
      email: member.email.toUpperCase(),
      phone: '05551112233',
      experience: 'İki yıl',
      availability: 'Hafta sonu',
      photoUrl: '',
      applicationDate: new Date().toISOString(),
      createdAt: new Date(),
      status: 'pending',
    };
    await admin.setDocument(`${COLLECTIONS.mysteryShopperApplications}/${applicationId}`, application);

    const app = await openAppAs(browser, member);
    // Baseline before the manager acts: without it, a member who was already premium would let the
    // checks after acceptance pass. `count()` does not wait, which is fine here because
    // `openAppAs` has already waited for the signed-in view.
    expect(await admin.getDocument(`premiumList/${member.uid}`)).toBeNull();
    expect(await app.getByTestId('member-crown').count()).toBe(0);

    const { page, pageErrors } = await openConsole(browser, manager, '#/gizli-musteri');
    const row = page.getByTestId('mystery-applications-row').filter({ hasText: 'Bora Güneş' });
    expect(await row.getByTestId('application-status').innerText()).toBe('Bekliyor');
    await row.getByTestId('application-accept').click();
    await row.getByTestId('application-accept-confirm').click();
    await expectMessage(page, 'mystery-message', 'Bora Güneş premium üye oldu.');
    await row.getByText('Kabul edildi').waitFor();
    expect(await admin.getDocument(`premiumList/${member.uid}`)).not.toBeNull();
    expect(pageErrors).toEqual([]);

    // The reload keeps the session, so no second sign-in follows, but the profile tab has to be
    // opened again before the crown can show.
    await app.reload();
    await tab(app, 'Profil').click();
    await app.getByTestId('member-crown').waitFor();
  });

  it('adds a campaign with a picture that the app shows in its story strip, and deletes it', async () => {
    const manager = await createOperator('manager');
    const { page, pageErrors } = await openConsole(browser, manager, '#/kampanyalar');
    // Six base-36 digits of the millisecond clock repeat only after 36^6 ms, about 25 days, so the
    // title picks out this run's campaign in the list, the story strip and the messages.
    const title = `Kış ${Date.now().toString(36).slice(-6)}`;

    await page.getByTestId('campaign-add').click();
    // Saving the empty form must name the missing title first; once that is filled, the same
    // button must ask for the picture. Each message differs from the one before, so waiting for
    // the new text cannot be satisfied by the old one.
    await page.getByTestId('campaign-save').click();
    await expectMessage(page, 'campaign-editor-message', 'Kampanyanın başlığını yazın.');
    await page.getByTestId('campaign-title').fill(title);
    await page.getByTestId('campaign-save').click();
    await expectMessage(page, 'campaign-editor-message', 'Kampanyanın resmini seçin.');
    await page
      .getByTestId('campaign-picture')
      .setInputFiles(join(__dirname, '..', 'local', 'demo', 'images', 'campaign-3.png'));
    await page.getByTestId('campaign-save').click();
    await expectMessage(page, 'campaigns-message', `"${title}" kaydedildi.`);

    // The page does not give the test the new document's id, so it is looked up by the unique
    // title.
    const stored = (await admin.listDocuments('campaigns')).find(
      (campaign: { id: string; data: Record<string, unknown> }) => campaign.data.title === title,
    );
    expect(stored).toBeDefined();
    added.push(`campaigns/${stored!.id}`);
    const imageUrl = String(stored!.data.imageUrl);
    // `%2F` is the encoded slash between the folder and the file name, and `alt=media` makes
    // Storage answer with the file itself instead of its metadata.
    expect(imageUrl).toMatch(/campaigns%2F.+\.png\?alt=media&token=/);
    const picture = await fetch(imageUrl);
    // Compares every byte, so a picture that was resized or re-encoded on its way to storage would
    // fail.
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(
      readFileSync(join(__dirname, '..', 'local', 'demo', 'images', 'campaign-3.png')),
    );

    // A visitor who has not signed in must see the campaign. This has to come before the deletion
    // below, while the document still exists.
    const app = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await app.goto(BASE_URL);
    await app.getByTestId('story-strip').getByText(title).waitFor();
    await app.close();

    const row = page.getByTestId('campaigns-row').filter({ hasText: title });
    await row.getByTestId('campaign-delete').click();
    await row.getByTestId('campaign-delete-confirm').click();
    await expectMessage(page, 'campaigns-message', `"${title}" silindi.`);
    expect(await admin.getDocument(`campaigns/${stored!.id}`)).toBeNull();
    expect(pageErrors).toEqual([]);
  });

  it('shows the average rating of the reviews and the averages of a branch evaluations', async () => {
    // The evaluations refer to the branch by name, not by id, so a unique name keeps other
    // evaluations out of the count and the averages.
    const branchName = `Test Şubesi ${uniqueId('b').slice(-10)}`;
    const branchId = uniqueId('branch');
    await admin.setDocument(`branches/${branchId}`, {
      name: branchName,
      address: 'Test Cad. 1',
      workingHours: '09:00-18:00',
      location: { lat: '0', lng: '0' },
    });
    added.push(`branches/${branchId}`);
    // Two evaluations with different ratings, so that an average differs from either value:
    // service and cleanliness get 3 and 4, giving 3,50; atmosphere gets 2 + 0 and 2 + 1, giving
    // 2,50. Product stays at 5 and staff at 1.
    for (const [index, rating] of [3, 4].entries()) {
      const id = uniqueId('evaluation');
      await admin.setDocument(`evaluations/${id}`, {
        userId: 'someone',
        userEmail: 'someone@example.com',
        branchName,
        visitDate: '01.12.2026',
        serviceRating: rating,
        productRating: 5,
        cleanlinessRating: rating,
        atmosphereRating: 2 + index,
        staffRating: 1,
        comments: '',
        createdAt: new Date().toISOString(),
        status: 'pending',
      });
      added.push(`evaluations/${id}`);
    }
    const manager = await createOperator('manager');
    const { page } = await openConsole(browser, manager, '#/degerlendirmeler');
    const row = page.getByTestId('evaluation-averages-row').filter({ hasText: branchName });
    // `innerText` of a table row separates its cells with tabs. The expected order is name, number
    // of evaluations, then service, product, cleanliness, atmosphere and staff.
    expect((await row.innerText()).split('\t').map((cell) => cell.trim())).toEqual([
      branchName,
      '2',
      '3,50',
      '5,00',
      '3,50',
      '2,50',
      '1,00',
    ]);

    // Only the part after `#` changes, so the browser stays in the same document and the manager
    // remains signed in.
    await page.goto(`${page.url().split('#')[0]}#/yorumlar`);
    // The average depends on whichever reviews exist at that moment, so only its form is checked:
    // one digit, a comma and two decimals, or a dash.
    await page
      .getByTestId('reviews-average')
      .getByText(/^\d,\d\d$|^—$/)
      .waitFor();
  });

  it('books a correction with its reason in the member ledger, never below zero', async () => {
    const member = await createMember('Selin', 'Oral', 12.5);
    const manager = await createOperator('manager');
    const { page, pageErrors } = await openConsole(browser, manager, '#/uyeler');
    await page.getByTestId('member-query').fill(member.email.toUpperCase());
    await page.getByTestId('member-find').click();
    expect(await page.getByTestId('member-balance').innerText()).toBe('12,50 Dalo Lira');

    await page.getByTestId('adjust-direction').selectOption('remove');
    // 12,50 less 20 would be -7,50, so the correction must be refused.
    await page.getByTestId('adjust-amount').fill('20');
    await page.getByTestId('adjust-reason').fill('Hatalı alışverişin iadesi');
    await page.getByTestId('adjust-submit').click();
    await expectMessage(page, 'adjust-message', 'Bu düzeltme bakiyeyi sıfırın altına düşürür.');

    // Only the amount is typed again: direction and reason must survive the refusal. 12,50 less
    // 2,50 leaves 10,00, which also shows that a decimal comma is understood.
    await page.getByTestId('adjust-amount').fill('2,5');
    await page.getByTestId('adjust-submit').click();
    await expectMessage(page, 'adjust-message', 'Düzeltme kaydedildi. Yeni bakiye: 10,00 Dalo Lira.');
    expect(await page.getByTestId('member-balance').innerText()).toBe('10,00 Dalo Lira');
    const row = page.getByTestId('ledger-row').filter({ hasText: 'Hatalı alışverişin iadesi' });
    await row.getByText('-2,50 Dalo Lira').waitFor();
    // Who booked it is kept apart from the entry the member reads, and still shown to managers.
    await row.getByText(`${manager.email} (işlem anında)`).waitFor();
    // The document holds the plain number 10; the comma, the two decimals and the currency belong
    // to the display.
    expect((await admin.getDocument(`users/${member.uid}`))?.points).toBe(10);
    expect(pageErrors).toEqual([]);
  });

  it('adds a branch without a known position, refusing a coordinate with a comma, and deletes it', async () => {
    const manager = await createOperator('manager');
    const { page, pageErrors } = await openConsole(browser, manager, '#/subeler');
    const name = `Deneme ${Date.now().toString(36).slice(-6)} Şubesi`;
    await page.getByTestId('branch-add').click();
    await page.getByTestId('branch-name').fill(name);
    await page.getByTestId('branch-address').fill('Deneme Sok. 3, Üsküdar');
    await page.getByTestId('branch-workingHours').fill('07:00-23:00');
    // The first whole degree outside the allowed range of ±90.
    await page.getByTestId('branch-lat').fill('91');
    await page.getByTestId('branch-save').click();
    await expectMessage(
      page,
      'branch-editor-message',
      'Enlem ondalık bir sayı olmalıdır (ör. 40,9876; virgül ya da nokta), en fazla ±90.',
    );
    // The longitude and the phone are never typed, yet the document must hold '0' and an empty
    // string for them. The pair 0, 0 is what the list shows as "bilinmiyor".
    await page.getByTestId('branch-lat').fill('0');
    await page.getByTestId('branch-save').click();
    await expectMessage(page, 'branches-message', `"${name}" kaydedildi.`);

    const stored = (await admin.listDocuments('branches')).find(
      (branch: { id: string; data: Record<string, unknown> }) => branch.data.name === name,
    );
    added.push(`branches/${stored!.id}`);
    expect(stored!.data).toMatchObject({ phone: '', location: { lat: '0', lng: '0' }, workingHours: '07:00-23:00' });

    const row = page.getByTestId('branches-row').filter({ hasText: name });
    await row.getByText('bilinmiyor').waitFor();
    // Coordinates typed with a decimal comma are stored with a point, as the app reads them.
    await row.getByTestId('branch-edit').click();
    await page.getByTestId('branch-lat').fill('38,4552');
    await page.getByTestId('branch-lng').fill('27,1428');
    await page.getByTestId('branch-save').click();
    await expectMessage(page, 'branches-message', `"${name}" kaydedildi.`);
    // Coordinates are stored as strings, so the expected values are quoted; the row below shows
    // them with a comma again.
    expect(await admin.getDocument(`branches/${stored!.id}`)).toMatchObject({
      location: { lat: '38.4552', lng: '27.1428' },
    });
    await row.getByText('38,4552 · 27,1428').waitFor();
    await row.getByTestId('branch-delete').click();
    await row.getByTestId('branch-delete-confirm').click();
    await expectMessage(page, 'branches-message', `"${name}" silindi.`);
    expect(await admin.getDocument(`branches/${stored!.id}`)).toBeNull();
    expect(pageErrors).toEqual([]);
  });

  it('closes and opens the menu switch that the app reads', async () => {
    const manager = await createOperator('manager');
    const { page } = await openConsole(browser, manager, '#/menu');
    try {
      // The state must read open before the click, otherwise the closing step would prove nothing.
      await page.getByTestId('menu-switch-state').getByText('Açık').waitFor();
      await page.getByTestId('menu-close').click();
      await expectMessage(page, 'menu-switch-message', 'Menü uygulamada gizlendi.');
      // `toEqual` on the whole document: the switch must hold `Open` and no other field.
      expect(await admin.getDocument('SeeMenu/190319031903')).toEqual({ Open: false });
      await page.getByTestId('menu-open').click();
      await expectMessage(page, 'menu-switch-message', 'Menü uygulamada gösteriliyor.');
      expect(await admin.getDocument('SeeMenu/190319031903')).toEqual({ Open: true });
    } finally {
      // The menu tests expect the seeded, open switch.
      await admin.setDocument('SeeMenu/190319031903', { Open: true });
    }
  });

  it('exports a list as CSV with a byte order mark and Turkish letters', async () => {
    const manager = await createOperator('manager');
    const { page } = await openConsole(browser, manager, '#/subeler');
    await page.getByTestId('branches-row').first().waitFor();
    // The wait for the download is set up before the click; started afterwards, it could miss an
    // event that had already fired.
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('branches-csv').click()]);
    expect(download.suggestedFilename()).toMatch(/^subeler-\d{4}-\d{2}-\d{2}\.csv$/);
    const bytes = readFileSync((await download.path())!);
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // The three mark bytes decode to a single character, U+FEFF, so `slice(1)` removes the whole
    // mark and the header can be compared exactly.
    const lines = bytes.toString('utf8').slice(1).split('\r\n');
    expect(lines[0]).toBe('Belge;Ad;Adres;Çalışma saatleri;Telefon;Enlem;Boylam;Resim');
    // Looks for the seeded branch on any line, since branches from other tests may stand before
    // it.
    expect(lines.some((line) => line.startsWith('branch-1;Moda Şubesi;'))).toBe(true);
  });

  it('keeps the back office from a staff account and the console from a member', async () => {
    const staff = await createOperator('staff');
    // Staff ask for a manager's page by its address: the navigation must still offer just two
    // links, and the till appears instead of the campaigns.
    const { page } = await openConsole(browser, staff, '#/kampanyalar');
    expect(await page.getByRole('navigation', { name: 'Bölümler' }).getByRole('link').allInnerTexts()).toEqual([
      'Kasa',
      'Siparişler',
    ]);
    await page.getByTestId('branch-choices').waitFor();

    const member = await createMember('Can', 'Er', 0);
    // `openConsole` waits for the operator's e-mail, so a member does get through sign-in; what
    // they then see is the notice that the account has no role.
    const memberPage = await openConsole(browser, member);
    await memberPage.page.getByTestId('no-role').waitFor();
  });
});
