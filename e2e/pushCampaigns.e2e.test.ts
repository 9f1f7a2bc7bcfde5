// Campaign pushes end to end: members give or withdraw consent in the app's profile, a manager
// writes, previews, schedules and then sends a push in the console, and the recording sender
// (the emulators have no FCM) holds exactly the tokens of the consenting members it was for.
import type { Browser, Page } from 'playwright-core';

import { toIstanbulInput } from '../common/istanbulTime';
import { deliveredTo, recordDevice } from '../functions/test/pushRecords';
import { eventually, launchBrowser } from './browser';
import { admin, createMember, createOperator, openAppAs, openConsole, uniqueId, type Account } from './operatorConsole';

jest.setTimeout(180_000);

let browser: Browser;
let manager: Account;
let branchId: string;
let branchName: string;

beforeAll(async () => {
  browser = await launchBrowser();
  manager = await createOperator('manager');
  // A branch of this run's own: its visitors are this test's members alone.
  branchId = uniqueId('push-branch');
  branchName = `Bildirim ${branchId.slice(-6)}`;
  await admin.setDocument(`branches/${branchId}`, {
    name: branchName,
    address: 'Moda',
    location: { lat: '0', lng: '0' },
  });
});
afterAll(async () => {
  await admin.deleteDocument(`branches/${branchId}`);
  await browser?.close();
});

/** A member who bought at the branch last week, with one phone recorded. */
async function visitor(name: string): Promise<Account & { token: string }> {
  const member = await createMember(name, 'Yılmaz', 0);
  const token = uniqueId(`token-${name}`);
  await recordDevice(member.uid, token);
  await admin.setDocument(`users/${member.uid}/ledger/${uniqueId('entry')}`, {
    kind: 'purchase',
    branchId,
    memberUid: member.uid,
    createdAt: new Date(Date.now() - 7 * 24 * 60 * 60 * 1000),
  });
  return { ...member, token };
}

// The switch's testID marks its frame on the web; the control inside is the switch itself.
const consentSwitch = (page: Page) => page.getByRole('switch', { name: 'Kampanya bildirimleri' });

/** Turns the profile's switch to `on` and waits for the stored consent to say so. */
async function setConsent(page: Page, member: Account, on: boolean) {
  const toggle = consentSwitch(page);
  await toggle.waitFor();
  expect(await eventually(() => toggle.isEnabled(), true, 10_000)).toBe(true);
  await toggle.click();
  const stored = await eventually(
    async () => (await admin.getDocument(`pushConsents/${member.uid}`))?.campaigns,
    on,
    10_000,
  );
  expect(stored).toBe(on);
}

async function writePush(page: Page, title: string, body: string) {
  await page.getByTestId('push-title').fill(title);
  await page.getByTestId('push-body').fill(body);
  await page.getByTestId('push-audience').selectOption('branch');
  await page.getByTestId('push-branch').selectOption({ label: branchName });
}

const rowOf = (page: Page, title: string) => page.getByTestId('pushes-row').filter({ hasText: title });

describe('campaign pushes', () => {
  it('reach the consenting members only, and not a member who turned consent off', async () => {
    const [ayse, burak, cem] = [await visitor('Ayşe'), await visitor('Burak'), await visitor('Cem')];

    // Off until turned on: Ayşe and Burak turn it on in the app, Cem never does.
    const ayseApp = await openAppAs(browser, ayse);
    await consentSwitch(ayseApp).waitFor();
    expect(await consentSwitch(ayseApp).isChecked()).toBe(false);
    await setConsent(ayseApp, ayse, true);
    const burakApp = await openAppAs(browser, burak);
    await setConsent(burakApp, burak, true);
    await burakApp.context().close();

    const { page, pageErrors } = await openConsole(browser, manager, '#/bildirimler');
    const title = `Kış ${uniqueId('t').slice(-6)}`;
    await writePush(page, title, 'Bu hafta sıcak içeceklerde %20 indirim.');
    expect(await page.getByTestId('push-preview-title').innerText()).toBe(title);
    expect(await page.getByTestId('push-preview-body').innerText()).toBe('Bu hafta sıcak içeceklerde %20 indirim.');

    await page.getByTestId('push-send-at').fill(toIstanbulInput(Date.now() + 60 * 60 * 1000));
    await page.getByTestId('push-schedule').click();
    expect(
      await eventually(async () => (await rowOf(page, title).innerText()).includes('Zamanlandı'), true, 15_000),
    ).toBe(true);
    expect(await deliveredTo([ayse.token, burak.token, cem.token])).toEqual([]);

    await rowOf(page, title).getByTestId('push-row-send').click();
    await rowOf(page, title).getByTestId('push-row-send-confirm').click();
    expect(
      await eventually(async () => (await rowOf(page, title).innerText()).includes('Gönderildi'), true, 30_000),
    ).toBe(true);
    const first = await deliveredTo([ayse.token, burak.token, cem.token]);
    expect(first.map((push) => push.token).sort()).toEqual([ayse.token, burak.token].sort());
    expect(first.every((push) => push.title === title)).toBe(true);

    // Ayşe withdraws; Deniz, who visited too, consents. The next push goes to Deniz, not Ayşe.
    await setConsent(ayseApp, ayse, false);
    const deniz = await visitor('Deniz');
    await admin.setDocument(`pushConsents/${deniz.uid}`, { campaigns: true, changedAt: new Date() });
    const second = `Bahar ${uniqueId('t').slice(-6)}`;
    await writePush(page, second, 'Yeni menümüz şubelerde.');
    await page.getByTestId('push-send-now').click();
    await page.getByTestId('push-send-now-confirm').click();
    expect(
      await eventually(async () => (await rowOf(page, second).innerText()).includes('Gönderildi'), true, 30_000),
    ).toBe(true);
    const next = (await deliveredTo([ayse.token, deniz.token, cem.token])).filter((push) => push.title === second);
    expect(next.map((push) => push.token)).toEqual([deniz.token]);

    // Who did what is listed.
    const activity = page.getByTestId('push-activity-row');
    expect(
      await eventually(
        async () => (await activity.allInnerTexts()).some((row) => row.includes(manager.email)),
        true,
        10_000,
      ),
    ).toBe(true);
    expect(pageErrors).toEqual([]);
  });
});
