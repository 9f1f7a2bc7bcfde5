// Lighthouse (mobile) on the home page of the web build, served by the local server with the
// emulators, the menu stand-in and the demo data behind it; prints the four category scores.
//   node scripts/lighthouse.mjs [--dist <folder>] [--plain] [--no-export]
// --plain serves the build uncompressed and without cache headers (as before the hosting rules);
// --dist measures another exported build; --no-export measures dist/ as it is.
import { resolve } from 'node:path';

import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { CHROMIUM_FLAGS, chromiumPath } from '../local/chromium.mjs';
import { PORTS } from '../local/ports.mjs';
import { startStack } from '../local/stack.mjs';
import { APP_DIST, exportWeb } from '../local/webBuild.mjs';
import { reportTarget } from './benchKit.mjs';

const PERFORMANCE_TARGET = 95;

const args = process.argv.slice(2);
const option = (name) => args.includes(name);
const distAt = args.indexOf('--dist');
const dist = distAt >= 0 ? resolve(args[distAt + 1]) : APP_DIST;
const plain = option('--plain');

if (!option('--no-export') && distAt < 0) await exportWeb({ quiet: true });

const stack = await startStack({
  emulators: true,
  seed: true,
  menu: true,
  app: { port: PORTS.lighthouse, root: dist, plain },
});
const chrome = await launch({
  chromePath: process.env.CHROME_PATH ?? chromiumPath(),
  chromeFlags: ['--headless=new', ...CHROMIUM_FLAGS],
});
try {
  const result = await lighthouse(`${stack.urls.app}/`, { port: chrome.port, logLevel: 'error' });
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
  const metric = (id) => result.lhr.audits[id]?.displayValue ?? '–';
  console.log(
    `  first contentful paint ${metric('first-contentful-paint')}, largest ${metric('largest-contentful-paint')}, total blocking ${metric('total-blocking-time')}, speed index ${metric('speed-index')}`,
  );
  reportTarget({
    section: 'lighthouse',
    name: `mobile performance, ${plain ? 'plain' : 'as Hosting serves it'}`,
    value: Math.round(categories.performance.score * 100),
    target: PERFORMANCE_TARGET,
    atLeast: true,
    unit: '',
  });
} finally {
  chrome.kill();
  await stack.close();
}
process.exit(0);
