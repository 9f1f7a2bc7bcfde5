// Takes the same set of screens of a web build at a phone's size (390 × 844), for comparing the
// look before and after a change: `node scripts/screenshots.mjs [out-dir] [dist-dir]`
// (defaults: .screenshots/ and dist/; export the build first). Starts the local stack around
// itself (emulators, demo data, menu stand-in, the build's server), like the browser tests.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { launchChromium } from '../local/chromium.mjs';
import { DEMO_MEMBER } from '../local/demoMember.mjs';
import { projectRoot } from '../local/emulators.mjs';
import { PORTS } from '../local/ports.mjs';
import { startStack } from '../local/stack.mjs';

const outDir = resolve(process.argv[2] ?? join(projectRoot, '.screenshots'));
const distDir = resolve(process.argv[3] ?? join(projectRoot, 'dist'));

mkdirSync(outDir, { recursive: true });
const stack = await startStack({
  emulators: true,
  seed: true,
  menu: true,
  app: { port: PORTS.screenshots, root: distDir },
});
const browser = await launchChromium();
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'tr-TR' });
const page = await context.newPage();
const taken = [];

const settle = () => page.waitForTimeout(700);
async function shot(name) {
  await settle();
  await page.screenshot({ path: join(outDir, `${name}.png`) });
  taken.push(name);
}
const tab = (label) => page.getByRole('tab', { name: label });
const byTestId = (id) => page.getByTestId(id).first();
/** Scrolls the scroll view under the middle of the screen to its end. */
async function scrollToEnd() {
  await page.mouse.move(195, 400);
  for (let i = 0; i < 15; i += 1) await page.mouse.wheel(0, 600);
}
async function closeSheet(testID) {
  await byTestId(`${testID}-close`).click();
  await page.waitForTimeout(500);
}

await page.goto(`${stack.urls.app}/`);
await byTestId('story-strip').waitFor();
await shot('01-home-guest');

await tab('Menü').click();
await byTestId('menu-search').waitFor();
await shot('02-menu');
const addButtons = page.getByRole('button', { name: /sepete ekle/i });
await addButtons.nth(0).click();
await addButtons.nth(1).click();
await addButtons.nth(1).click();

await tab(/Sepetim/).click();
await byTestId('cart-total').waitFor();
await shot('03-cart');

await tab('Şubeler').click();
await page.getByText(/Şube/).first().waitFor();
await shot('04-branches');

await tab('Profil').click();
await byTestId('signed-out-view').waitFor();
await shot('05-profile-signed-out');
await byTestId('forgot-password').click();
await shot('06-sheet-reset-password');
await page.keyboard.press('Escape');
await page.waitForTimeout(500);
await byTestId('mode-switch').click();
await shot('07-profile-sign-up');
await scrollToEnd();
await shot('08-profile-sign-up-end');
await byTestId('consent-row').click();
await shot('09-sheet-consent');
await page.keyboard.press('Escape');
await page.waitForTimeout(500);
await byTestId('mode-switch').click();

await byTestId('sign-in-email').fill(DEMO_MEMBER.email);
await byTestId('sign-in-password').fill(process.env.MOKALIA_DEMO_PASSWORD);
await byTestId('sign-in-submit').click();
await byTestId('signed-in-view').waitFor();
await shot('10-profile-signed-in');
await byTestId('row-account').click();
await byTestId('account-details').waitFor();
await shot('11-profile-account-details');
await byTestId('edit-button').click();
await shot('12-profile-editing');
await byTestId('edit-cancel').click();
await scrollToEnd();
await shot('13-profile-signed-in-end');
await byTestId('open-evaluation').click();
await shot('14-sheet-evaluation');
await page.keyboard.press('Escape');
await page.waitForTimeout(500);

await tab('Ana Sayfa').click();
await byTestId('loyalty-card').waitFor();
await shot('15-home-member');
await byTestId('show-qr').click();
await shot('16-sheet-qr');
await page.keyboard.press('Escape');
await page.waitForTimeout(500);
for (const [key, sheet, index] of [
  ['jobApplication', 'job-application-sheet', 17],
  ['mysteryShopper', 'mystery-shopper-sheet', 18],
  ['review', 'review-sheet', 19],
]) {
  await byTestId(`home-action-${key}`).click();
  await byTestId(sheet).waitFor();
  await shot(`${index}-sheet-${key}`);
  await closeSheet(sheet);
}

await browser.close();
await stack.close();
console.log(`${taken.length} screens in ${outDir}`);
process.exit(0);
