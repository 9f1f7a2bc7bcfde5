// `npm run local`: the whole app on this machine. Installs missing packages, builds the web
// app and the Cloud Functions, starts the emulators with the project's rules, seeds demo data,
// starts the menu API stand-in and serves the app on http://127.0.0.1:8081, then the operator
// services (operatorStack.mjs). Ctrl-C stops everything it started.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { EMULATORS, firebaseCommand, projectRoot } from '../scripts/emulators.mjs';
import { prepareFunctions } from '../scripts/functionsPackage.mjs';
import { DEMO_MEMBER, demoPassword } from './demoMember.mjs';
import { DEMO_OPERATORS, operatorPassword } from './demoOperators.mjs';
import { hostingHeaderRules } from './hosting.mjs';
import { startMenuApi } from './menuApi.mjs';
import { OPERATOR_SERVICES } from './operatorStack.mjs';
import { portOpen, watchPorts } from './portWatch.mjs';
import { startProcessTree } from './processTree.mjs';
import { seedDemoData } from './seed.mjs';
import { startStaticServer } from './staticServer.mjs';
import { loadDemoEnv } from './demoEnv.mjs';

const WEB_PORT = 8081;
const EMULATOR_PORTS = { auth: 9099, firestore: 8080, storage: 9199, functions: 5001, hub: 4400, logging: 4500 };
const EMULATOR_NAMES = { auth: 'Auth', firestore: 'Firestore', storage: 'Storage', functions: 'Functions' };

function installIfNeeded() {
  const marker = join(projectRoot, 'node_modules', '.package-lock.json');
  const stale =
    !existsSync(marker) || statSync(join(projectRoot, 'package-lock.json')).mtimeMs > statSync(marker).mtimeMs;
  if (!stale) return;
  console.log('Paketler kuruluyor (npm ci)…');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: projectRoot, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('npm ci failed');
}

async function waitForPort(port, timeoutMs, isAlive) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (!isAlive()) throw new Error('the emulators stopped while starting');
    if (await portOpen(port)) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`port ${port} did not open within ${timeoutMs / 1000} s`);
}

loadDemoEnv();
installIfNeeded();
if (!prepareFunctions()) {
  console.error('Cloud Functions paketi kurulamadı ya da derlenemedi (functions/).');
  process.exit(1);
}

const menuPort = Number(new URL(process.env.EXPO_PUBLIC_MENU_API_BASE_URL).port);
const busy = [];
for (const port of [...Object.values(EMULATOR_PORTS), menuPort, WEB_PORT, ...OPERATOR_SERVICES.map((s) => s.port)]) {
  if (await portOpen(port)) busy.push(port);
}
if (busy.length) {
  console.error(`Port(s) ${busy.join(', ')} already in use: is another "npm run local" or "npm test" running?`);
  process.exit(1);
}

console.log('Web uygulaması derleniyor…');
const exported = spawnSync(
  join(projectRoot, 'node_modules', '.bin', 'expo'),
  ['export', '--platform', 'web', '--output-dir', 'dist'],
  {
    cwd: projectRoot,
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  },
);
if (exported.status !== 0) process.exit(1);

console.log('Firebase emülatörleri başlatılıyor…');
// The Storage emulator keeps its files under TMPDIR: a folder of this run's own, removed at the end.
const runTmp = mkdtempSync(join(tmpdir(), 'mokalia-local-'));
const emulators = startProcessTree('bash', ['-c', firebaseCommand(`emulators:start ${EMULATORS}`)], {
  cwd: projectRoot,
  stdio: ['ignore', 'inherit', 'inherit'],
  env: { ...process.env, TMPDIR: runTmp },
});

const servers = [];
let stopping = false;
let endWatch = () => {};

async function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  console.log('\nDurduruluyor…');
  endWatch();
  servers.forEach((server) => server.close());
  await emulators.stop();
  rmSync(runTmp, { recursive: true, force: true });
  process.exit(code);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
emulators.child.on('exit', () => {
  if (stopping) return;
  console.error('Firebase emülatörleri beklenmedik biçimde durdu; yerel ortam kapatılıyor.');
  void stop(1);
});

try {
  for (const port of [
    EMULATOR_PORTS.auth,
    EMULATOR_PORTS.firestore,
    EMULATOR_PORTS.storage,
    EMULATOR_PORTS.functions,
  ]) {
    await waitForPort(port, 90000, emulators.running);
  }
  // The hub opens last; once it answers, the rules are loaded.
  await waitForPort(EMULATOR_PORTS.hub, 30000, emulators.running);
  await seedDemoData();
  servers.push(
    await startMenuApi({
      port: menuPort,
      apiKey: process.env.EXPO_PUBLIC_MENU_API_KEY,
      customerId: process.env.EXPO_PUBLIC_MENU_CUSTOMER_ID,
    }),
  );
  servers.push(
    await startStaticServer({
      root: join(projectRoot, 'dist'),
      port: WEB_PORT,
      headerRules: hostingHeaderRules(projectRoot),
    }),
  );
  const serviceLines = [];
  for (const service of OPERATOR_SERVICES) {
    servers.push(await service.start());
    serviceLines.push(`${service.name}: http://127.0.0.1:${service.port}`);
  }
  console.log(`\nmokalia hazır: http://127.0.0.1:${WEB_PORT}  (durdurmak için Ctrl-C)`);
  serviceLines.forEach((line) => console.log(line));
  // Shown once, on the developer's own terminal; the passwords change at every start unless
  // MOKALIA_DEMO_PASSWORD (MOKALIA_DEMO_STAFF_PASSWORD, MOKALIA_DEMO_MANAGER_PASSWORD) is set.
  console.log(`Demo üye: ${DEMO_MEMBER.email}  şifre: ${demoPassword()}`);
  for (const operator of DEMO_OPERATORS) {
    const title = operator.role === 'manager' ? 'Demo müdür' : 'Demo kasa';
    console.log(`${title}: ${operator.email}  şifre: ${operatorPassword(operator)}`);
  }
  // One emulator may die while the others run on: then everything stops, so that nothing
  // half-working stays behind.
  const { auth, firestore, storage, functions } = EMULATOR_PORTS;
  endWatch = watchPorts({ auth, firestore, storage, functions }, (name, port) => {
    console.error(`${EMULATOR_NAMES[name]} emülatörü yanıt vermiyor (port ${port}); yerel ortam kapatılıyor.`);
    void stop(1);
  });
} catch (error) {
  console.error(`Yerel ortam başlatılamadı: ${error.message}`);
  await stop(1);
}
