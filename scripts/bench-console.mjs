// The operator console against its floor, a Vite + React app that signs in with Firebase Auth and
// calls one callable (scripts/bench-floor-console), both built by the same Vite with the console's
// own configuration file (only the root and the output folder differ): the start JavaScript (the
// entry and the modules index.html preloads), all JavaScript, gzip bytes and ratios; then, both
// served compressed, the time to a visible sign-in form in headless Chromium over paired rounds
// (console, floor, floor, console, …; median of the pair ratios), then the same on a slow till.
// npm run bench:console, or a section of npm run bench.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { build, resolveConfig, version as viteVersion } from 'vite';

import { launchChromium } from '../local/chromium.mjs';
import { projectRoot } from '../local/emulators.mjs';
import { loadLocalSettings } from '../local/localSettings.mjs';
import { startStaticServer } from '../local/staticServer.mjs';
import { kb, median, reportTarget } from './benchKit.mjs';

// Fewer than 11 pairs say little on a machine shared with other work.
const ROUNDS = Math.max(11, Number(process.env.BENCH_ROUNDS ?? 15));
const TARGETS = { startJs: 1.1, allJs: 1.1, signInForm: 1.1 };
const configFile = join(projectRoot, 'operator', 'vite.config.ts');
const floorRoot = join(projectRoot, 'scripts', 'bench-floor-console');

const work = mkdtempSync(join(tmpdir(), 'mokalia-bench-console-'));
const consoleDist = join(work, 'console');
const floorDist = join(work, 'floor');

/** The console's configuration, moved to `root` and `outDir` when given. */
const settings = (outDir, root) => ({
  configFile,
  mode: 'production',
  logLevel: 'warn',
  ...(root ? { root } : {}),
  build: { outDir, emptyOutDir: true },
});

/** What shapes the output of a build, to show that both are built alike. */
async function buildFlags(outDir, root) {
  // The fourth argument keeps NODE_ENV unset by resolving: "development" would make the next build a development one.
  const { build: options } = await resolveConfig(settings(outDir, root), 'build', 'production', 'production');
  const { target, minify, cssMinify, modulePreload, sourcemap, cssCodeSplit } = options;
  return JSON.stringify({ target, minify, cssMinify, modulePreload, sourcemap, cssCodeSplit });
}

const gzipSize = (path) => gzipSync(readFileSync(path), { level: 9 }).length;
const sum = (files) => files.reduce((total, file) => total + gzipSize(file), 0);

/** Gzip bytes of what index.html loads before the first render, and of every script of the build. */
function sizes(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  const preloaded = [...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)].map((match) => match[1]);
  const start = [...entry, ...preloaded].map((src) => join(dist, src));
  const all = readdirSync(join(dist, 'assets'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(dist, 'assets', name));
  return { start: sum(start), all: sum(all), startFiles: start.length, allFiles: all.length };
}

// Runs in the page before its scripts: notes the first animation frame with a laid-out password field.
const WATCH_SIGN_IN_FORM = () => {
  const check = () => {
    const box = document.querySelector('form input[type="password"]')?.getBoundingClientRect();
    if (box && box.height > 0 && box.top < window.innerHeight) window.__signInFormAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

// A slow till: a 4× slower processor on a 1.6 Mbit/s link with 150 ms of latency.
const SLOW = { cpuRate: 4, latencyMs: 150, downBytesPerS: 1.6e6 / 8, upBytesPerS: 0.75e6 / 8 };

async function signInFormMs(browser, url, slow = false) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, locale: 'tr-TR' });
  await context.addInitScript(WATCH_SIGN_IN_FORM);
  const page = await context.newPage();
  if (slow) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW.cpuRate });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: SLOW.latencyMs,
      downloadThroughput: SLOW.downBytesPerS,
      uploadThroughput: SLOW.upBytesPerS,
    });
  }
  await page.goto(url);
  const at = await page.waitForFunction(() => window.__signInFormAt, null, { timeout: 30_000, polling: 20 });
  const ms = await at.jsonValue();
  await context.close();
  return ms;
}

// The console's configuration is an ES module loaded the way `vite build` loads it; no notice about that.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

try {
  loadLocalSettings();
  const flags = await buildFlags(consoleDist);
  const floorFlags = await buildFlags(floorDist, floorRoot);
  if (flags !== floorFlags) throw new Error(`the floor would be built otherwise: ${floorFlags} vs ${flags}`);
  // Vite keeps no cache between builds: each is made from the sources and packages afresh.
  await build(settings(consoleDist));
  await build(settings(floorDist, floorRoot));

  const app = sizes(consoleDist);
  const floor = sizes(floorDist);
  console.log('\nconsole against the floor (Vite + React + Firebase Auth + one callable), gzip');
  console.log(`both built by vite ${viteVersion} with operator/vite.config.ts: ${flags}`);
  reportTarget({
    section: 'console',
    name: 'start JavaScript',
    value: app.start / floor.start,
    target: TARGETS.startJs,
    detail: `${kb(app.start)} in ${app.startFiles} files vs floor ${kb(floor.start)} in ${floor.startFiles}`,
  });
  console.log(
    `all JavaScript: ${(app.all / floor.all).toFixed(2)}× (${kb(app.all)} in ${app.allFiles} files vs floor ${kb(floor.all)} in ${floor.allFiles}; no target: the whole console against a sign-in and one call)`,
  );

  const servers = await Promise.all([consoleDist, floorDist].map((root) => startStaticServer({ root, port: 0 })));
  const [consoleUrl, floorUrl] = servers.map((server) => `http://127.0.0.1:${server.address().port}/`);
  const browser = await launchChromium();
  try {
    /** Paired rounds, console and floor in turn, the side going first alternating. */
    async function pairedRounds(slow) {
      // One unmeasured pair first: the disk cache of the server's files, the browser's first start.
      await signInFormMs(browser, consoleUrl, slow);
      await signInFormMs(browser, floorUrl, slow);
      const rounds = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        // Alternate which side goes first, so that neither always meets a browser just freed.
        const consoleFirst = round % 2 === 0;
        const first = await signInFormMs(browser, consoleFirst ? consoleUrl : floorUrl, slow);
        const second = await signInFormMs(browser, consoleFirst ? floorUrl : consoleUrl, slow);
        rounds.push(consoleFirst ? { app: first, floor: second } : { app: second, floor: first });
      }
      const ratios = rounds.map((round) => round.app / round.floor);
      const ms = (side) => `${median(rounds.map((round) => round[side])).toFixed(0)} ms`;
      return {
        ratio: median(ratios),
        detail: `${ms('app')} vs floor ${ms('floor')}; pairs ${ratios.map((value) => value.toFixed(2)).join(' ')}`,
      };
    }
    const plain = await pairedRounds(false);
    reportTarget({
      section: 'console',
      name: `time to the sign-in form, median of ${ROUNDS} pair ratios`,
      value: plain.ratio,
      target: TARGETS.signInForm,
      detail: plain.detail,
    });
    const slow = await pairedRounds(true);
    console.log(
      `time to the sign-in form on a 4× slower CPU and a 1.6 Mbit/s, 150 ms link: ${slow.ratio.toFixed(2)}× (${slow.detail}; no target of its own)`,
    );
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
