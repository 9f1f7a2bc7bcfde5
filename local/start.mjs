// `npm run local`: the whole app on this machine. Installs missing packages, builds the web app,
// the console and the Cloud Functions, starts the emulators with the project's rules, seeds demo
// data, starts the menu API stand-in and serves the app and the console (local/stack.mjs). Ctrl-C,
// SIGTERM, SIGHUP or the end of its parent stops everything it started.
//   --emulators-only: the emulators and the demo data, without the builds and the servers.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { DEMO_MEMBER, demoPassword } from './demoMember.mjs';
import { DEMO_OPERATORS, operatorPassword } from './demoOperators.mjs';
import { emulatorBinariesProblem, projectRoot } from './emulators.mjs';
import { prepareFunctions } from '../tooling/functionsPackage.mjs';
import { loadLocalSettings } from './localSettings.mjs';
import { busyPorts, busyPortsMessage, stackPorts, startStack } from './stack.mjs';
import { onStopRequest } from './stopRequests.mjs';
import { buildConsole, exportWeb } from './webBuild.mjs';

const emulatorsOnly = process.argv.includes('--emulators-only');
const options = emulatorsOnly
  ? { emulators: true, seed: true }
  : { emulators: true, seed: true, menu: true, app: true, console: true };

function installIfNeeded() {
  const marker = join(projectRoot, 'node_modules', '.package-lock.json');
  const stale =
    !existsSync(marker) || statSync(join(projectRoot, 'package-lock.json')).mtimeMs > statSync(marker).mtimeMs;
  if (!stale) return;
  console.log('Paketler kuruluyor (npm ci)…');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: projectRoot, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('npm ci failed');
}

const starting = new AbortController();
/** @type {Promise<import('./stack.mjs').Stack> | null} */
let stack = null;
let stopping = false;

/** Ends whatever is under way: a build, a start of the stack, or the running stack. */
async function stop(code) {
  if (stopping) return;
  stopping = true;
  console.log('\nDurduruluyor…');
  starting.abort();
  await stack?.then((running) => running.close()).catch(() => {});
  process.exit(code);
}

function fail(message) {
  console.error(message);
  void stop(1);
}

// Watched from the first moment: a stop during the builds or the start ends what has begun.
onStopRequest((reason) => void stop(reason === 'SIGINT' ? 0 : 1));

loadLocalSettings();
installIfNeeded();
const binaries = emulatorBinariesProblem();
const busy = binaries ? [] : await busyPorts(stackPorts(options));
if (binaries) fail(binaries);
else if (busy.length) fail(busyPortsMessage(busy));
else if (!prepareFunctions()) fail('Cloud Functions paketi kurulamadı ya da derlenemedi (functions/).');
else {
  try {
    if (!emulatorsOnly) {
      console.log('Web uygulaması derleniyor…');
      await exportWeb({ signal: starting.signal });
      console.log('Operatör konsolu derleniyor…');
      await buildConsole({ signal: starting.signal });
    }
    console.log('Firebase emülatörleri başlatılıyor…');
    stack = startStack({
      ...options,
      signal: starting.signal,
      onDown: (message) => {
        console.error(`${message} Yerel ortam kapatılıyor.`);
        void stop(1);
      },
    });
    const { urls } = await stack;
    // Last, once everything answers, so that it does not scroll away under the emulators' output.
    console.log(`\nmokalia hazır: ${urls.app ?? '(yalnızca emülatörler)'}  (durdurmak için Ctrl-C)`);
    if (urls.console) console.log(`Operatör konsolu: ${urls.console}`);
    // Shown once, on the developer's own terminal; the passwords change at every start unless
    // MOKALIA_DEMO_PASSWORD (MOKALIA_DEMO_STAFF_PASSWORD, MOKALIA_DEMO_MANAGER_PASSWORD) is set.
    console.log(`Demo üye: ${DEMO_MEMBER.email}  şifre: ${demoPassword()}`);
    for (const operator of DEMO_OPERATORS) {
      const title = operator.role === 'manager' ? 'Demo müdür' : 'Demo kasa';
      console.log(`${title}: ${operator.email}  şifre: ${operatorPassword(operator)}`);
    }
  } catch (error) {
    if (!stopping) fail(`Yerel ortam başlatılamadı: ${error.message}`);
  }
}
