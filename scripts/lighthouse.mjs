// Lighthouse (mobile) on the home page of the web build and of the floor (the blank five-tab Expo
// app of scripts/bench-floor, built with the app's export settings), side by side in one run:
// both served as Hosting serves them (the app with the emulators, the menu stand-in and the demo
// data behind it), in alternating pairs, each run in a Chromium of its own. Prints the scores, the
// total blocking time, the layout shift and the paints of every run, and the targets: the app's
// score at least the floor's, its blocking time at most the floor's + 50 ms (medians of the pair
// differences), no layout shift in any run.
//   node scripts/lighthouse.mjs [--dist <folder>] [--floor <folder>] [--plain] [--no-export]
// --dist measures another exported build as the app; --floor measures an exported floor instead
// of building it; --plain serves both uncompressed and without the hosting headers; --no-export
// measures dist/ as it is. LIGHTHOUSE_ROUNDS pairs (5 by default, at least 3).
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { CHROMIUM_FLAGS, chromiumPath } from '../local/chromium.mjs';
import { projectRoot } from '../local/emulators.mjs';
import { prepareFunctions } from '../tooling/functionsPackage.mjs';
import { hostingHeaderRules } from '../tooling/hosting.mjs';
import { PORTS } from '../local/ports.mjs';
import { startStack } from '../local/stack.mjs';
import { startStaticServer } from '../local/staticServer.mjs';
import { APP_DIST } from '../local/webBuild.mjs';
import { buildDescription, exportBuild, median, reportTarget } from './benchKit.mjs';

const ROUNDS = Math.max(3, Number(process.env.LIGHTHOUSE_ROUNDS ?? 5));
const TARGETS = { scoreOverFloor: 0, blockingOverFloorMs: 50, layoutShift: 0 };

const args = process.argv.slice(2);
const option = (name) => args.includes(name);
const valueOf = (name) => {
  const at = args.indexOf(name);
  return at >= 0 ? resolve(args[at + 1]) : null;
};
const givenDist = valueOf('--dist');
const givenFloor = valueOf('--floor');
const appDist = givenDist ?? APP_DIST;
const plain = option('--plain');
const served = plain ? 'plain' : 'as Hosting serves it';

if (!givenDist && (!option('--no-export') || !existsSync(appDist))) {
  await exportBuild({ cwd: projectRoot, platform: 'web', outputDir: appDist });
}
const floorDist = givenFloor ?? mkdtempSync(join(tmpdir(), 'mokalia-lighthouse-floor-'));
if (!givenFloor)
  await exportBuild({ cwd: join(projectRoot, 'scripts', 'bench-floor'), platform: 'web', outputDir: floorDist });

if (!prepareFunctions()) process.exit(1);
const stack = await startStack({
  emulators: true,
  seed: true,
  menu: true,
  app: { port: PORTS.lighthouse, root: appDist, plain },
});
// The floor from the same server with the same headers as the app's site.
const floorServer = await startStaticServer({
  root: floorDist,
  port: 0,
  headerRules: plain ? [] : hostingHeaderRules(projectRoot, 'app', { localBackend: true }),
  compress: !plain,
});
const floorUrl = `http://127.0.0.1:${floorServer.address().port}/`;
const appUrl = `${stack.urls.app}/`;

/** One Lighthouse run in a fresh Chromium: the figures of the performance category, or null when it failed. */
async function runOnce(url) {
  const chrome = await launch({
    chromePath: process.env.CHROME_PATH ?? chromiumPath(),
    chromeFlags: ['--headless=new', ...CHROMIUM_FLAGS],
  });
  try {
    const { lhr } = await lighthouse(url, { port: chrome.port, logLevel: 'error', onlyCategories: ['performance'] });
    if (lhr.runtimeError || lhr.categories.performance.score === null) {
      console.log(`  (a run of ${url} failed: ${lhr.runtimeError?.code ?? 'no score'}; run again)`);
      return null;
    }
    const value = (id) => lhr.audits[id]?.numericValue ?? Number.NaN;
    const missed = lhr.categories.performance.auditRefs
      .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id].score ?? 1) < 1)
      .map((ref) => ref.id);
    return {
      score: Math.round(lhr.categories.performance.score * 100),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      si: value('speed-index'),
      missed,
      longTasks: (lhr.audits['long-tasks']?.details?.items ?? [])
        .map((item) => `${item.url.split('/').at(-1) || item.url} ${Math.round(item.duration)} ms`)
        .slice(0, 6),
    };
  } finally {
    chrome.kill();
  }
}

/** A run that failed (a page that never painted under the load of other work) is made again. */
async function measure(url) {
  for (let attempt = 0; attempt < 3; attempt += 1) {
    const run = await runOnce(url);
    if (run) return run;
  }
  throw new Error(`Lighthouse failed three times on ${url}`);
}

const line = (run) =>
  `${String(run.score).padStart(3)}  TBT ${Math.round(run.tbt)} ms, CLS ${run.cls.toFixed(3)}, FCP ${(run.fcp / 1000).toFixed(2)} s, LCP ${(run.lcp / 1000).toFixed(2)} s, SI ${(run.si / 1000).toFixed(2)} s`;

try {
  console.log(`\nLighthouse (mobile), app and floor ${served}, ${ROUNDS} alternating pairs`);
  console.log(`floor and app built alike: ${buildDescription()}`);
  // One unmeasured pair: the emulators' first answers, the server's disk cache.
  await measure(appUrl);
  await measure(floorUrl);
  const pairs = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const appFirst = round % 2 === 0;
    const first = await measure(appFirst ? appUrl : floorUrl);
    const second = await measure(appFirst ? floorUrl : appUrl);
    const pair = appFirst ? { app: first, floor: second } : { app: second, floor: first };
    pairs.push(pair);
    console.log(`  pair ${round + 1}: app ${line(pair.app)}`);
    console.log(`          floor ${line(pair.floor)}`);
    if (pair.app.longTasks.length) console.log(`          app's long tasks: ${pair.app.longTasks.join(', ')}`);
  }
  const side = (name, key) => median(pairs.map((pair) => pair[name][key]));
  const missed = [...new Set(pairs.flatMap((pair) => pair.app.missed))];
  console.log(
    `  medians: app ${side('app', 'score')}, TBT ${Math.round(side('app', 'tbt'))} ms; floor ${side('floor', 'score')}, TBT ${Math.round(side('floor', 'tbt'))} ms${missed.length ? `; the app lost points on ${missed.join(', ')}` : ''}`,
  );
  const scores = (name) => pairs.map((pair) => pair[name].score).join(' ');
  reportTarget({
    section: 'lighthouse',
    name: `performance score, app minus floor, ${served}, median of ${ROUNDS} pairs`,
    value: median(pairs.map((pair) => pair.app.score - pair.floor.score)),
    target: TARGETS.scoreOverFloor,
    atLeast: true,
    unit: '',
    detail: `app ${scores('app')}, floor ${scores('floor')}`,
  });
  const blocking = (name) => pairs.map((pair) => Math.round(pair[name].tbt)).join(' ');
  reportTarget({
    section: 'lighthouse',
    name: `total blocking time, app minus floor, median of ${ROUNDS} pairs`,
    value: Math.round(median(pairs.map((pair) => pair.app.tbt - pair.floor.tbt))),
    target: TARGETS.blockingOverFloorMs,
    unit: ' ms',
    detail: `app ${blocking('app')} ms, floor ${blocking('floor')} ms`,
  });
  reportTarget({
    section: 'lighthouse',
    name: 'cumulative layout shift, largest of the runs',
    value: Number(Math.max(...pairs.map((pair) => pair.app.cls)).toFixed(2)),
    target: TARGETS.layoutShift,
    unit: '',
    detail: `app ${pairs.map((pair) => pair.app.cls.toFixed(3)).join(' ')}, floor ${pairs.map((pair) => pair.floor.cls.toFixed(3)).join(' ')}`,
  });
} finally {
  await new Promise((done) => {
    floorServer.close(done);
    floorServer.closeAllConnections();
  });
  await stack.close();
  if (!givenFloor) rmSync(floorDist, { recursive: true, force: true });
}
process.exit(0);
