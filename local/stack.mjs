// The local stack, started in one call and stopped by one close(): the Firebase emulators with the
// project's rules and functions, the demo data, the menu API stand-in, and the servers of the web
// builds. `npm run local`, the test runner, the screenshots, Lighthouse and the till bench use it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { emulatorArgs, emulatorBinariesProblem, EMULATOR_PROJECT, firebaseCommand, projectRoot } from './emulators.mjs';
import { hostingHeaderRules } from '../tooling/hosting.mjs';
import { prepareFunctionsSettings } from './functionsSettings.mjs';
import { loadLocalSettings } from './localSettings.mjs';
import { startMenuApi } from './menuApi.mjs';
import { EMULATOR_NAMES, emulatorPorts, localUrl, PORTS } from './ports.mjs';
import { portOpen, watchPorts } from './portWatch.mjs';
import { startProcessTree } from './processTree.mjs';
import { seedDemoData } from './seed.mjs';
import { startStaticServer } from './staticServer.mjs';
import { APP_DIST, CONSOLE_DIST } from './webBuild.mjs';

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
const TITLES = { auth: 'Auth', firestore: 'Firestore', storage: 'Storage', functions: 'Functions' };

/**
 * @typedef {{ port?: number, root?: string, plain?: boolean }} SiteOptions
 *   `plain` serves the files uncompressed and without the hosting headers.
 * @typedef {{
 *   emulators?: boolean | string[],
 *   app?: boolean | SiteOptions,
 *   console?: boolean | SiteOptions,
 *   menu?: boolean,
 *   seed?: boolean,
 *   onDown?: (message: string) => void,
 *   signal?: AbortSignal,
 * }} StackOptions
 *   `emulators`: true for Auth, Firestore, Storage and Functions, or a list of their names;
 *   `app`/`console`: serve dist/ or dist-operator/ (ports of `npm run local` unless given);
 *   `onDown`: called once when an emulator stops while the stack runs;
 *   `signal`: ends a start under way (what started is stopped, the promise rejects).
 * @typedef {{ urls: { app?: string, console?: string, menu?: string }, close(): Promise<void> }} Stack
 */

/** @param {StackOptions} options */
function plan({ emulators = false, app = false, console: site = false, menu = false }) {
  const names = emulators === true ? [...EMULATOR_NAMES] : emulators || [];
  const siteOf = (value, port, root) => (value ? { port, root, ...(value === true ? {} : value) } : null);
  return {
    names,
    app: siteOf(app, PORTS.app, APP_DIST),
    console: siteOf(site, PORTS.console, CONSOLE_DIST),
    menu: Boolean(menu),
  };
}

/** The fixed ports these options take. */
export function stackPorts(options) {
  const { names, app, console: site, menu } = plan(options);
  return [
    ...(names.length ? emulatorPorts(names) : []),
    ...(menu ? [PORTS.menu] : []),
    ...(app ? [app.port] : []),
    ...(site ? [site.port] : []),
  ].filter((port) => port !== 0);
}

/** The ports of this list that something already listens on. */
export async function busyPorts(ports) {
  const open = await Promise.all(ports.map((port) => portOpen(port)));
  return ports.filter((_, at) => open[at]);
}

export function busyPortsMessage(busy) {
  return `Port(s) ${busy.join(', ')} already in use: is another "npm run local" or "npm test" running?`;
}

/** What emulators:exec gives its command, so that admin SDKs and tests find the emulators. */
function emulatorEnv(names) {
  const host = (port) => `127.0.0.1:${port}`;
  const env = { GCLOUD_PROJECT: EMULATOR_PROJECT, FIREBASE_EMULATOR_HUB: host(PORTS.hub) };
  if (names.includes('auth')) env.FIREBASE_AUTH_EMULATOR_HOST = host(PORTS.auth);
  if (names.includes('firestore')) {
    env.FIRESTORE_EMULATOR_HOST = host(PORTS.firestore);
    env.FIREBASE_FIRESTORE_EMULATOR_ADDRESS = host(PORTS.firestore);
  }
  if (names.includes('storage')) {
    env.FIREBASE_STORAGE_EMULATOR_HOST = host(PORTS.storage);
    env.STORAGE_EMULATOR_HOST = localUrl(PORTS.storage);
  }
  return env;
}

async function waitFor(what, ready, timeoutMs, isAlive, signal) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (signal?.aborted) throw new Error('stopped while starting');
    if (!isAlive()) throw new Error('the emulators stopped while starting');
    if (await ready()) return;
    await pause(250);
  }
  throw new Error(`${what} not ready within ${timeoutMs / 1000} s`);
}

/** Whether the Functions emulator has loaded the functions of every backend it watches. */
async function functionsLoaded() {
  try {
    const response = await fetch(`${localUrl(PORTS.functions)}/backends`);
    if (!response.ok) return false;
    const { backends } = await response.json();
    return Array.isArray(backends) && backends.length > 0 && backends.every((b) => b.functionTriggers?.length > 0);
  } catch {
    return false;
  }
}

/** Starts the emulators and resolves once every one answers and the functions are loaded. */
async function startEmulators(names, signal) {
  const problem = emulatorBinariesProblem(names);
  if (problem) throw new Error(problem);
  // The Storage emulator keeps its files under TMPDIR: a folder of this stack's own.
  const runTmp = mkdtempSync(join(tmpdir(), 'mokalia-stack-'));
  const tree = startProcessTree('bash', ['-c', firebaseCommand(`emulators:start ${emulatorArgs(names)}`)], {
    cwd: projectRoot,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...(names.includes('functions') ? prepareFunctionsSettings() : {}), TMPDIR: runTmp },
  });
  const stop = async () => {
    await tree.stop();
    rmSync(runTmp, { recursive: true, force: true });
  };
  try {
    for (const name of names) {
      await waitFor(`the ${name} emulator`, () => portOpen(PORTS[name]), 90000, tree.running, signal);
    }
    // The hub opens last; once it answers, the rules are loaded.
    await waitFor('the emulator hub', () => portOpen(PORTS.hub), 30000, tree.running, signal);
    if (names.includes('functions')) await waitFor('the functions', functionsLoaded, 60000, tree.running, signal);
  } catch (error) {
    await stop();
    throw error;
  }
  return { tree, stop };
}

/**
 * Starts what the options name, in the order emulators, seed, menu stand-in, app, console, and
 * resolves when all of it answers. The emulators' addresses are put into process.env, as
 * `firebase emulators:exec` does for its command. Whatever fails to start stops what started.
 * @param {StackOptions} options
 * @returns {Promise<Stack>}
 */
export async function startStack(options = {}) {
  loadLocalSettings();
  const { names, app, console: site, menu } = plan(options);
  const busy = await busyPorts(stackPorts(options));
  if (busy.length) throw new Error(busyPortsMessage(busy));

  /** @type {(() => Promise<void> | void)[]} */
  const closers = [];
  let closing = null;
  const close = () =>
    (closing ??= (async () => {
      for (const closeOne of closers.reverse()) await closeOne();
    })());
  /** @param {import('node:http').Server} server */
  const track = (server) => {
    closers.push(
      () =>
        new Promise((resolve) => {
          server.close(() => resolve(undefined));
          // Kept-alive browser connections would hold the close open.
          server.closeAllConnections();
        }),
    );
    return server;
  };
  const urls = {};
  try {
    if (names.length) {
      const emulators = await startEmulators(names, options.signal);
      closers.push(emulators.stop);
      Object.assign(process.env, emulatorEnv(names));
      if (options.onDown) {
        const onDown = once(options.onDown);
        emulators.tree.child.on('exit', () => closing || onDown('Firebase emülatörleri beklenmedik biçimde durdu.'));
        const watched = Object.fromEntries(names.map((name) => [name, PORTS[name]]));
        const endWatch = watchPorts(
          watched,
          (name, port) => closing || onDown(`${TITLES[name] ?? name} emülatörü yanıt vermiyor (port ${port}).`),
        );
        closers.push(endWatch);
      }
    }
    const checkpoint = () => {
      if (options.signal?.aborted) throw new Error('stopped while starting');
    };
    checkpoint();
    if (options.seed) await seedDemoData();
    checkpoint();
    if (menu) {
      const server = await startMenuApi({
        port: PORTS.menu,
        apiKey: process.env.EXPO_PUBLIC_MENU_API_KEY,
        customerId: process.env.EXPO_PUBLIC_MENU_CUSTOMER_ID,
      });
      urls.menu = localUrl(PORTS.menu);
      track(server);
    }
    for (const [key, serve] of /** @type {const} */ ([
      ['app', app],
      ['console', site],
    ])) {
      if (!serve) continue;
      const server = track(
        await startStaticServer({
          root: serve.root,
          port: serve.port,
          // Each site's Hosting headers, its policy widened by the local backend's address.
          headerRules: serve.plain ? [] : hostingHeaderRules(projectRoot, key, { localBackend: true }),
          compress: !serve.plain,
        }),
      );
      const address = server.address();
      urls[key] = localUrl(typeof address === 'object' && address ? address.port : serve.port);
    }
  } catch (error) {
    await close();
    throw error;
  }
  return { urls, close };
}

function once(callback) {
  let called = false;
  return (...args) => {
    if (called) return;
    called = true;
    callback(...args);
  };
}
