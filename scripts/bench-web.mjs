// The web build against the framework's floor, a blank Expo app of the same SDK with five tabs
// (scripts/bench-floor, built from the installed packages, offline): the start JavaScript (the
// scripts index.html loads), all JavaScript, gzip bytes and ratios; then the start-up to a visible
// tab bar in headless Chromium over paired rounds (app, floor, app, floor, …; median of the pair
// ratios), the icon font fetched at start and the JS heap. --no-export measures dist/ as it is.
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchChromium } from '../local/chromium.mjs';
import { projectRoot } from '../local/emulators.mjs';
import { startStaticServer } from '../local/staticServer.mjs';
import { exportWeb } from '../local/webBuild.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 11);
const TARGETS = { startJs: 1.15, allJs: 1.35, startUp: 1.2, fontKb: 20 };
const appDist = join(projectRoot, 'dist');
const floorRoot = join(projectRoot, 'scripts', 'bench-floor');
const floorDist = join(tmpdir(), 'mokalia-bench-floor-dist');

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
    if (box && box.height > 0 && box.top < window.innerHeight) window.__tabBarAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

async function startUp(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'tr-TR' });
  await context.addInitScript(WATCH_TAB_BAR);
  const page = await context.newPage();
  const fonts = [];
  page.on('response', (response) => {
    if (/\.(ttf|otf|woff2?)(\?|$)/.test(response.url())) fonts.push(response.body().then((body) => body.length));
  });
  await page.goto(url);
  const ms = await page.waitForFunction(() => window.__tabBarAt, null, { timeout: 30_000, polling: 20 });
  const tabBarMs = await ms.jsonValue();
  // What the first screen holds once it has settled.
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const fontBytes = (await Promise.all(fonts)).reduce((total, bytes) => total + bytes, 0);
  await context.close();
  return { tabBarMs, heap: usedSize, fontBytes };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;
const ratio = (value) => `${value.toFixed(2)}×`;
const verdict = (value, target) => `target ≤ ${target}: ${value <= target ? 'met' : 'NOT met'}`;

if (!process.argv.includes('--no-export') || !existsSync(appDist)) await exportWeb({ quiet: true });
rmSync(floorDist, { recursive: true, force: true });
await exportWeb({ cwd: floorRoot, outputDir: floorDist, quiet: true });

const app = sizes(appDist);
const floor = sizes(floorDist);
console.log(`\nweb build against the floor (blank Expo app, five tabs), gzip:`);
console.log(
  `start JavaScript: ${kb(app.start)} (${app.startFiles} files) vs ${kb(floor.start)}: ${ratio(app.start / floor.start)}, ${verdict(app.start / floor.start, TARGETS.startJs)}`,
);
console.log(
  `all JavaScript:   ${kb(app.all)} (${app.allFiles} files) vs ${kb(floor.all)}: ${ratio(app.all / floor.all)}, ${verdict(app.all / floor.all, TARGETS.allJs)}`,
);

const servers = await Promise.all([
  startStaticServer({ root: appDist, port: 0 }),
  startStaticServer({ root: floorDist, port: 0 }),
]);
const [appUrl, floorUrl] = servers.map((server) => `http://127.0.0.1:${server.address().port}/`);
const browser = await launchChromium();
try {
  // One unmeasured pair first: the disk cache of the server's files, the browser's first start.
  await startUp(browser, appUrl);
  await startUp(browser, floorUrl);
  const rounds = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const ofApp = await startUp(browser, appUrl);
    const ofFloor = await startUp(browser, floorUrl);
    rounds.push({ app: ofApp, floor: ofFloor, ratio: ofApp.tabBarMs / ofFloor.tabBarMs });
  }
  const startUpRatio = median(rounds.map((round) => round.ratio));
  const ms = (side) => `${median(rounds.map((round) => round[side].tabBarMs)).toFixed(0)} ms`;
  const heap = (side) => median(rounds.map((round) => round[side].heap)) / 2 ** 20;
  console.log(
    `start-up to a visible tab bar, ${ROUNDS} pairs: median ${ms('app')} vs ${ms('floor')}; median of pair ratios ${ratio(startUpRatio)} (pairs ${rounds.map((round) => round.ratio.toFixed(2)).join(' ')}), ${verdict(startUpRatio, TARGETS.startUp)}`,
  );
  console.log(`JS heap after start: ${heap('app').toFixed(1)} MB vs ${heap('floor').toFixed(1)} MB`);
  const fontBytes = median(rounds.map((round) => round.app.fontBytes));
  console.log(
    `icon font fetched at start: ${kb(fontBytes)} (floor ${kb(median(rounds.map((round) => round.floor.fontBytes)))}), target ≤ ${TARGETS.fontKb} KB: ${fontBytes <= TARGETS.fontKb * 1000 ? 'met' : 'NOT met'}`,
  );
} finally {
  await browser.close();
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
}
