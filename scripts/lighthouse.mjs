// Lighthouse (mobile) on the home page of the web build, served by the local server with the
// emulators, the menu stand-in and the demo data behind it; prints the four category scores.
//   node scripts/lighthouse.mjs [--dist <folder>] [--plain] [--no-export]
// --plain serves the build uncompressed and without cache headers (as before the hosting rules);
// --dist measures another exported build; --no-export measures dist/ as it is.
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import { EMULATORS, firebaseCommand, projectRoot } from './emulators.mjs';

const PORT = 8092;
const args = process.argv.slice(2);
const option = (name) => args.includes(name);
const distAt = args.indexOf('--dist');
const dist = distAt >= 0 ? resolve(args[distAt + 1]) : join(projectRoot, 'dist');

async function measure() {
  const { hostingHeaderRules } = await import('../local/hosting.mjs');
  const { startMenuApi } = await import('../local/menuApi.mjs');
  const { seedDemoData } = await import('../local/seed.mjs');
  const { startStaticServer } = await import('../local/staticServer.mjs');
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');

  (await import('../local/demoEnv.mjs')).loadDemoEnv();
  const menu = await startMenuApi({
    port: Number(new URL(process.env.EXPO_PUBLIC_MENU_API_BASE_URL).port),
    apiKey: process.env.EXPO_PUBLIC_MENU_API_KEY,
    customerId: process.env.EXPO_PUBLIC_MENU_CUSTOMER_ID,
  });
  const plain = option('--plain');
  const web = await startStaticServer({
    root: dist,
    port: PORT,
    headerRules: plain ? [] : hostingHeaderRules(projectRoot),
    compress: !plain,
  });
  await seedDemoData();
  const chrome = await launch({
    chromePath: process.env.CHROME_PATH ?? process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const result = await lighthouse(`http://127.0.0.1:${PORT}/`, { port: chrome.port, logLevel: 'error' });
    const { categories } = result.lhr;
    console.log(`Lighthouse (mobile), ${plain ? 'plain' : 'as Hosting serves it'}: ${dist}`);
    for (const category of Object.values(categories)) {
      // The audits that cost the category points, so that a score below 100 says why.
      const missed = category.auditRefs
        .filter((ref) => ref.weight > 0 && (result.lhr.audits[ref.id].score ?? 1) < 1)
        .map((ref) => ref.id);
      console.log(
        `  ${category.title}: ${Math.round(category.score * 100)}${missed.length ? ` (${missed.join(', ')})` : ''}`,
      );
    }
  } finally {
    await chrome.kill();
    menu.close();
    web.close();
  }
}

if (option('--inside')) {
  await measure();
  process.exit(0);
}
if (!option('--no-export') && distAt < 0) {
  const exported = spawnSync(
    join(projectRoot, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', 'dist'],
    {
      cwd: projectRoot,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1' },
    },
  );
  if (exported.status !== 0) process.exit(1);
}
const inner = ['node', 'scripts/lighthouse.mjs', '--inside', ...args.filter((arg) => arg !== '--no-export')]
  .map((part) => JSON.stringify(part))
  .join(' ');
const measured = spawnSync('bash', ['-c', firebaseCommand(`emulators:exec ${EMULATORS} ${JSON.stringify(inner)}`)], {
  cwd: projectRoot,
  stdio: 'inherit',
});
process.exit(measured.status ?? 1);
