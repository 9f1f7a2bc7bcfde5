// The web build against the framework's floor, a blank Expo app of the same SDK with five tabs
// (scripts/bench-floor, built from the installed packages, offline, with the app's export
// settings): the start JavaScript (the scripts index.html loads), all JavaScript, gzip bytes and
// ratios; then, both served as Hosting serves them, the start-up to a visible tab bar and the
// first contentful paint in headless Chromium over paired rounds (app, floor, app, floor, …;
// median of the pair ratios), the icon font fetched at start and the JS heap.
// --no-export measures dist/ as it is (the floor is always built afresh). --phases adds, from
// Chromium traces of both, where the main thread's time to the tab bar went.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchChromium } from '../local/chromium.mjs';
import { projectRoot } from '../local/emulators.mjs';
import { hostingHeaderRules } from '../tooling/hosting.mjs';
import { startStaticServer } from '../local/staticServer.mjs';
import { APP_DIST } from '../local/webBuild.mjs';
import { buildDescription, exportBuild, kb, median, reportTarget } from './benchKit.mjs';
import { mainThreadPhases } from './tracePhases.mjs';

// Fewer than 11 pairs say little on a machine shared with other work.
const ROUNDS = Math.max(11, Number(process.env.BENCH_ROUNDS ?? 15));
const TARGETS = { startJs: 1.1, allJs: 1.3, startUp: 1.1, fontKb: 20 };
const appDist = APP_DIST;
const floorRoot = join(projectRoot, 'scripts', 'bench-floor');
const floorDist = mkdtempSync(join(tmpdir(), 'mokalia-bench-floor-web-'));

function jsFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return path.endsWith('.js') ? [path] : [];
  });
}

const gzipSize = (path) => gzipSync(readFileSync(path), { level: 9 }).length;

/** Gzip bytes of the scripts index.html loads, and of every script of the build. */
function sizes(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const start = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => join(dist, match[1]));
  const sum = (files) => files.reduce((total, file) => total + gzipSize(file), 0);
  return { start: sum(start), all: sum(jsFiles(dist)), startFiles: start.length, allFiles: jsFiles(dist).length };
}

// Runs in the page before its scripts: notes the first animation frame with a laid-out tab.
const WATCH_TAB_BAR = () => {
  const check = () => {
    const tab = document.querySelector('[role="tab"]');
    const box = tab?.getBoundingClientRect();
    if (box && box.height > 0 && box.top < window.innerHeight) {
      window.__tabBarAt = performance.now();
      performance.mark('tab bar');
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

async function openPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'tr-TR' });
  await context.addInitScript(WATCH_TAB_BAR);
  return { context, page: await context.newPage() };
}

const waitForTabBar = (page) => page.waitForFunction(() => window.__tabBarAt, null, { timeout: 30_000, polling: 20 });

/** One traced start-up to the tab bar: where the main thread's time went. */
async function tracedStartUp(browser, url) {
  const { context, page } = await openPage(browser);
  await browser.startTracing(page, { categories: ['devtools.timeline', 'blink.user_timing'] });
  await page.goto(url);
  await waitForTabBar(page);
  const trace = JSON.parse((await browser.stopTracing()).toString());
  await context.close();
  return mainThreadPhases(trace.traceEvents, 'tab bar');
}

async function startUp(browser, url) {
  const { context, page } = await openPage(browser);
  const fonts = [];
  page.on('response', (response) => {
    if (/\.(ttf|otf|woff2?)(\?|$)/.test(response.url())) fonts.push(response.body().then((body) => body.length));
  });
  await page.goto(url);
  const tabBarMs = await (await waitForTabBar(page)).jsonValue();
  // What the first screen holds once it has settled.
  await page.waitForTimeout(1000);
  const fcpMs = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const fontBytes = (await Promise.all(fonts)).reduce((total, bytes) => total + bytes, 0);
  await context.close();
  return { tabBarMs, fcpMs, heap: usedSize, fontBytes };
}

const spread = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.map((value) => value.toFixed(0)).join(' ');
};

if (!process.argv.includes('--no-export') || !existsSync(appDist)) {
  await exportBuild({ cwd: projectRoot, platform: 'web', outputDir: appDist });
}
rmSync(floorDist, { recursive: true, force: true });
await exportBuild({ cwd: floorRoot, platform: 'web', outputDir: floorDist });

const app = sizes(appDist);
const floor = sizes(floorDist);
console.log(`\nweb build against the floor (blank Expo app, five tabs), gzip`);
console.log(`floor and app built alike: ${buildDescription()}`);
reportTarget({
  section: 'web',
  name: 'start JavaScript',
  value: app.start / floor.start,
  target: TARGETS.startJs,
  detail: `${kb(app.start)} in ${app.startFiles} files vs floor ${kb(floor.start)}`,
});
reportTarget({
  section: 'web',
  name: 'all JavaScript',
  value: app.all / floor.all,
  target: TARGETS.allJs,
  detail: `${kb(app.all)} in ${app.allFiles} files vs floor ${kb(floor.all)}`,
});

// Both served as Hosting serves them: compressed, with the cache headers of firebase.json.
const headerRules = hostingHeaderRules(projectRoot);
const servers = await Promise.all(
  [appDist, floorDist].map((root) => startStaticServer({ root, port: 0, headerRules })),
);
const [appUrl, floorUrl] = servers.map((server) => `http://127.0.0.1:${server.address().port}/`);
const browser = await launchChromium();
try {
  // One unmeasured pair first: the disk cache of the server's files, the browser's first start.
  await startUp(browser, appUrl);
  await startUp(browser, floorUrl);
  const rounds = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    // Alternate which side goes first, so that neither always meets a browser just freed.
    const first = round % 2 ? floorUrl : appUrl;
    const one = await startUp(browser, first);
    const other = await startUp(browser, first === appUrl ? floorUrl : appUrl);
    const [ofApp, ofFloor] = first === appUrl ? [one, other] : [other, one];
    rounds.push({ app: ofApp, floor: ofFloor });
  }
  const pairRatios = (key) => rounds.map((round) => round.app[key] / round.floor[key]);
  const medianMs = (side, key) => `${median(rounds.map((round) => round[side][key])).toFixed(0)} ms`;
  reportTarget({
    section: 'web',
    name: `start-up to a visible tab bar, median of ${ROUNDS} pair ratios`,
    value: median(pairRatios('tabBarMs')),
    target: TARGETS.startUp,
    detail: `${medianMs('app', 'tabBarMs')} vs floor ${medianMs('floor', 'tabBarMs')}; pairs ${pairRatios('tabBarMs')
      .map((value) => value.toFixed(2))
      .join(' ')}`,
  });
  console.log(
    `first contentful paint, median of pair ratios ${median(pairRatios('fcpMs')).toFixed(2)}×: app ${medianMs('app', 'fcpMs')} (sorted: ${spread(rounds.map((round) => round.app.fcpMs))}), floor ${medianMs('floor', 'fcpMs')} (sorted: ${spread(rounds.map((round) => round.floor.fcpMs))})`,
  );
  const heap = (side) => median(rounds.map((round) => round[side].heap)) / 2 ** 20;
  console.log(`JS heap after start: ${heap('app').toFixed(1)} MB vs floor ${heap('floor').toFixed(1)} MB`);
  const fontBytes = median(rounds.map((round) => round.app.fontBytes));
  reportTarget({
    section: 'web',
    name: 'icon font fetched at start',
    value: fontBytes / 1000,
    target: TARGETS.fontKb,
    unit: ' KB',
    detail: `floor ${kb(median(rounds.map((round) => round.floor.fontBytes)))}`,
  });
  if (process.argv.includes('--phases')) {
    const traced = { app: [], floor: [] };
    for (let round = 0; round < ROUNDS; round += 1) {
      const order = round % 2 ? ['floor', 'app'] : ['app', 'floor'];
      for (const side of order) traced[side].push(await tracedStartUp(browser, side === 'app' ? appUrl : floorUrl));
    }
    console.log(`main thread to the tab bar, medians of ${ROUNDS} traced start-ups each (ms):`);
    for (const side of ['app', 'floor']) {
      const phases = traced[side].filter(Boolean);
      const of = (key) => median(phases.map((phase) => phase[key])).toFixed(1);
      console.log(
        `  ${side.padEnd(5)} at ${of('atMs')}: script evaluation ${of('evaluateMs')}, other JavaScript ${of('scriptMs')} (with the style and layout it forces), style ${of('styleMs')}, layout ${of('layoutMs')}, paint ${of('paintMs')}`,
      );
    }
  }
} finally {
  await browser.close();
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
}
