// `npm run local`: the whole app on this machine. Installs missing packages, builds the web
// app, starts the emulators with the project's rules, seeds demo data, starts the menu API
// stand-in and serves the app on http://127.0.0.1:8081. Ctrl-C stops everything it started.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { createConnection } from 'node:net';
import { join } from 'node:path';

import { EMULATORS, firebaseCommand, projectRoot } from '../scripts/emulators.mjs';
import { DEMO_MEMBER, demoPassword } from './demoMember.mjs';
import { startMenuApi } from './menuApi.mjs';
import { seedDemoData } from './seed.mjs';
import { startStaticServer } from './staticServer.mjs';

const WEB_PORT = 8081;
const EMULATOR_PORTS = { auth: 9099, firestore: 8080, storage: 9199, hub: 4400, logging: 4500 };

function installIfNeeded() {
  const marker = join(projectRoot, 'node_modules', '.package-lock.json');
  const stale =
    !existsSync(marker) || statSync(join(projectRoot, 'package-lock.json')).mtimeMs > statSync(marker).mtimeMs;
  if (!stale) return;
  console.log('Paketler kuruluyor (npm ci)…');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: projectRoot, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('npm ci failed');
}

function portInUse(port) {
  return new Promise((resolve) => {
    const socket = createConnection({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function waitForPort(port, timeoutMs, isAlive) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (!isAlive()) throw new Error('the emulators stopped while starting');
    if (await portInUse(port)) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`port ${port} did not open within ${timeoutMs / 1000} s`);
}

process.loadEnvFile(join(projectRoot, '.env'));
installIfNeeded();

const menuPort = Number(new URL(process.env.EXPO_PUBLIC_MENU_API_BASE_URL).port);
const busy = [];
for (const port of [...Object.values(EMULATOR_PORTS), menuPort, WEB_PORT]) {
  if (await portInUse(port)) busy.push(port);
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
const emulators = spawn('bash', ['-c', firebaseCommand(`emulators:start ${EMULATORS}`)], {
  cwd: projectRoot,
  stdio: ['ignore', 'inherit', 'inherit'],
  detached: true,
});
let emulatorsAlive = true;
emulators.on('exit', () => {
  emulatorsAlive = false;
});

const servers = [];
let stopping = false;

async function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  console.log('\nDurduruluyor…');
  servers.forEach((server) => server.close());
  if (emulatorsAlive) {
    process.kill(-emulators.pid, 'SIGINT');
    const deadline = Date.now() + 15000;
    while (emulatorsAlive && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 200));
    if (emulatorsAlive) process.kill(-emulators.pid, 'SIGKILL');
  }
  process.exit(code);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());

try {
  for (const port of [EMULATOR_PORTS.auth, EMULATOR_PORTS.firestore, EMULATOR_PORTS.storage]) {
    await waitForPort(port, 90000, () => emulatorsAlive);
  }
  // The hub opens last; once it answers, the rules are loaded.
  await waitForPort(EMULATOR_PORTS.hub, 30000, () => emulatorsAlive);
  await seedDemoData();
  servers.push(
    await startMenuApi({
      port: menuPort,
      apiKey: process.env.EXPO_PUBLIC_MENU_API_KEY,
      customerId: process.env.EXPO_PUBLIC_MENU_CUSTOMER_ID,
    }),
  );
  servers.push(await startStaticServer({ root: join(projectRoot, 'dist'), port: WEB_PORT }));
  console.log(`\nmokalia hazır: http://127.0.0.1:${WEB_PORT}  (durdurmak için Ctrl-C)`);
  // Shown once, on the developer's own terminal; the password changes at every start unless
  // MOKALIA_DEMO_PASSWORD is set.
  console.log(`Demo üye: ${DEMO_MEMBER.email}  şifre: ${demoPassword()}`);
} catch (error) {
  console.error(`Yerel ortam başlatılamadı: ${error.message}`);
  await stop(1);
}
