// Takes the same set of screens of a web build at a phone's size (390 × 844), for comparing the
// look before and after a change: `node scripts/screenshots.mjs [out-dir] [dist-dir]`
// (defaults: .screenshots/ and dist/; export the build first). Starts the emulators around
// itself, seeds the demo data and serves the build with the menu stand-in, like the browser tests.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { demoPassword, DEMO_MEMBER } from '../local/demoMember.mjs';
import { hostingHeaderRules } from '../local/hosting.mjs';
import { startMenuApi } from '../local/menuApi.mjs';
import { seedDemoData } from '../local/seed.mjs';
import { startStaticServer } from '../local/staticServer.mjs';
import { EMULATORS, firebaseCommand, projectRoot } from './emulators.mjs';
import { loadDemoEnv } from '../local/demoEnv.mjs';

const outDir = resolve(process.argv[2] ?? join(projectRoot, '.screenshots'));
const distDir = resolve(process.argv[3] ?? join(projectRoot, 'dist'));
const WEB_PORT = 8093;

if (!process.env.FIRESTORE_EMULATOR_HOST) {
  demoPassword();
  const inner = `node scripts/screenshots.mjs ${JSON.stringify(outDir)} ${JSON.stringify(distDir)}`;
  const run = spawnSync('bash', ['-c', firebaseCommand(`emulators:exec ${EMULATORS} ${JSON.stringify(inner)}`)], {
    cwd: projectRoot,
    stdio: 'inherit',
  });
  process.exit(run.status ?? 1);
}

loadDemoEnv();
mkdirSync(outDir, { recursive: true });

const menu = await startMenuApi({
  port: Number(new URL(process.env.EXPO_PUBLIC_MENU_API_BASE_URL).port),
  apiKey: process.env.EXPO_PUBLIC_MENU_API_KEY,
  customerId: process.env.EXPO_PUBLIC_MENU_CUSTOMER_ID,
});
const web = await startStaticServer({ root: distDir, port: WEB_PORT, headerRules: hostingHeaderRules(projectRoot) });
await seedDemoData();

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});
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

await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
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
menu.close();
web.close();
console.log(`${taken.length} screens in ${outDir}`);
process.exit(0);
