import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { writeQrVideo } from '../scripts/qrVideo.mjs';
import { eventually, launchBrowser, tab } from './browser';
import { admin, createMember, createOperator, openAppAs, openConsole } from './operatorConsole';

jest.setTimeout(120_000);

const videoDir = mkdtempSync(join(tmpdir(), 'mokalia-camera-'));
let camera: Browser | undefined;
let appBrowser: Browser | undefined;

afterAll(async () => {
  await camera?.close();
  await appBrowser?.close();
  rmSync(videoDir, { recursive: true, force: true });
});

describe('the till', () => {
  it('reads the member QR from the camera, records a purchase, and the app shows the new balance', async () => {
    const member = await createMember('Ece', 'Şahin', 40);
    const staff = await createOperator('staff');
    // The fake camera plays a video of the member's QR, which holds the member's uid like the app's.
    const video = join(videoDir, 'member-qr.y4m');
    writeQrVideo(member.uid, video);
    camera = await launchBrowser([
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ]);
    const { page, pageErrors, headers } = await openConsole(camera, staff);
    // Served as Hosting serves it: the camera allowed for the console itself, nothing else may load.
    expect(headers['permissions-policy']).toContain('camera=(self)');
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");

    // The branch is asked once and remembered on the device.
    await page
      .getByTestId('branch-choices')
      .getByRole('button', { name: /^Moda Şubesi/ })
      .click();
    const branchName = await page.getByTestId('till-branch').innerText();
    await page.reload();
    expect(await page.getByTestId('till-branch').innerText()).toBe(branchName);

    await page.getByTestId('scan-qr').click();
    await page.getByTestId('member-card').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('member-name').innerText()).toBe('Ece Şahin');
    expect(await page.getByTestId('member-balance').innerText()).toBe('40,00 Dalo Lira');

    // Refused before anything is sent: a spend above the balance.
    await page.getByTestId('purchase-amount').fill('60');
    await page.getByTestId('purchase-spend').fill('40,01');
    await page.getByTestId('purchase-review').click();
    expect(await page.getByTestId('purchase-error').innerText()).toBe(
      'Harcanacak Dalo Lira üyenin bakiyesinden büyük olamaz.',
    );

    // 42,50 ₺ with 10 Dalo Lira spent: 20 % of the 32,50 ₺ paid is 6,50.
    await page.getByTestId('purchase-amount').fill('42,50');
    await page.getByTestId('purchase-spend').fill('10');
    await page.getByTestId('purchase-review').click();
    await page.getByTestId('purchase-confirmation').getByText('32,50 ₺').waitFor();
    await page.getByTestId('purchase-confirm').click();
    await page.getByTestId('receipt').waitFor();
    expect(await page.getByTestId('receipt-earned').innerText()).toBe('6,50 Dalo Lira');
    expect(await page.getByTestId('receipt-spent').innerText()).toBe('10,00 Dalo Lira');
    expect(await page.getByTestId('receipt-balance').innerText()).toBe('36,50 Dalo Lira');
    expect(pageErrors).toEqual([]);

    const stored = await admin.getDocument(`users/${member.uid}`);
    expect(stored?.points).toBe(36.5);
    const ledger = await admin.listDocuments(`users/${member.uid}/ledger`);
    expect(ledger.map((entry: { data: Record<string, unknown> }) => [entry.data.kind, entry.data.delta])).toEqual([
      ['purchase', -3.5],
    ]);
    const bookedBy = await admin.listDocuments(`users/${member.uid}/ledgerStaff`);
    expect(
      bookedBy.map((entry: { id: string; data: Record<string, unknown> }) => [entry.id, entry.data.staffUid]),
    ).toEqual([[ledger[0]!.id, staff.uid]]);

    appBrowser = await launchBrowser();
    const app = await openAppAs(appBrowser, member);
    await tab(app, 'Ana Sayfa').click();
    expect(await app.getByTestId('loyalty-balance').innerText()).toBe('36.5 Dalo Lira');
  });

  it('finds a member by number, and resends a purchase whose answer was lost without booking it twice', async () => {
    const member = await createMember('Deniz', 'Aksoy', 0);
    const profile = await admin.getDocument(`users/${member.uid}`);
    const staff = await createOperator('staff');
    appBrowser ??= await launchBrowser();
    const { page, pageErrors } = await openConsole(appBrowser, staff);
    await page
      .getByTestId('branch-choices')
      .getByRole('button', { name: /^Kızılay Şubesi/ })
      .click();

    await page.getByTestId('member-query').fill('USER_0000000000000_yok000');
    await page.getByTestId('member-find').click();
    expect(await page.getByTestId('member-lookup-error').innerText()).toBe('Bu bilgilerle kayıtlı bir üye bulunamadı.');
    await page.getByTestId('member-query').fill(String(profile?.userID));
    await page.getByTestId('member-find').click();
    expect(await page.getByTestId('member-name').innerText()).toBe('Deniz Aksoy');

    // The server books the purchase, but its answer never reaches the till.
    let lost = 0;
    await page.route('**/recordPurchase', async (route) => {
      if (lost === 0) {
        lost += 1;
        await route.fetch();
        await route.abort('connectionreset');
      } else {
        await route.continue();
      }
    });
    await page.getByTestId('purchase-amount').fill('10,03');
    await page.getByTestId('purchase-review').click();
    await page.getByTestId('purchase-confirm').click();
    await page.getByTestId('purchase-uncertain').waitFor();
    expect(await page.getByTestId('purchase-amount').isDisabled()).toBe(true);

    await page.getByTestId('purchase-confirm').click();
    await page.getByTestId('receipt').waitFor();
    await page.getByTestId('receipt').getByText('Bu işlem daha önce kaydedilmişti; ikinci kez işlenmedi.').waitFor();
    // 20 % of 10.03 ₺ is 2.006, rounded down to the kuruş.
    expect(await page.getByTestId('receipt-earned').innerText()).toBe('2,00 Dalo Lira');
    expect(await page.getByTestId('receipt-balance').innerText()).toBe('2,00 Dalo Lira');
    expect(await admin.listDocuments(`users/${member.uid}/ledger`)).toHaveLength(1);
    expect((await admin.getDocument(`users/${member.uid}`))?.points).toBe(2);
    expect(pageErrors).toEqual([]);
  });

  it('refuses the second of two tills spending the same balance and shows the balance left', async () => {
    const member = await createMember('Arda', 'Tan', 10);
    const profile = await admin.getDocument(`users/${member.uid}`);
    appBrowser ??= await launchBrowser();
    const tills = [];
    for (const branch of [/^Moda Şubesi/, /^Nilüfer Şubesi/]) {
      const { page } = await openConsole(appBrowser, await createOperator('staff'));
      await page.getByTestId('branch-choices').getByRole('button', { name: branch }).click();
      await page.getByTestId('member-query').fill(String(profile?.userID));
      await page.getByTestId('member-find').click();
      expect(await page.getByTestId('member-balance').innerText()).toBe('10,00 Dalo Lira');
      await page.getByTestId('purchase-amount').fill('10');
      await page.getByTestId('purchase-spend').fill('10');
      await page.getByTestId('purchase-review').click();
      tills.push(page);
    }
    const [first, second] = tills as [Page, Page];
    await first.getByTestId('purchase-confirm').click();
    expect(await first.getByTestId('receipt-balance').innerText()).toBe('0,00 Dalo Lira');

    await second.getByTestId('purchase-confirm').click();
    expect(await second.getByTestId('purchase-error').innerText()).toBe(
      'Harcanacak Dalo Lira üyenin bakiyesinden büyük olamaz.',
    );
    expect(await eventually(() => second.getByTestId('member-balance').innerText(), '0,00 Dalo Lira')).toBe(
      '0,00 Dalo Lira',
    );
    expect(await admin.listDocuments(`users/${member.uid}/ledger`)).toHaveLength(1);
  });
});
