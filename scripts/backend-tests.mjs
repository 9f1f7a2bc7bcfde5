// Runs inside `firebase emulators:exec`: starts the menu API stand-in and the web build's
// server, seeds the demo data, then runs the emulator-backed tests and the browser tests.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { hostingHeaderRules } from '../local/hosting.mjs';
import { startMenuApi } from '../local/menuApi.mjs';
import { seedDemoData } from '../local/seed.mjs';
import { startStaticServer } from '../local/staticServer.mjs';
import { projectRoot } from './emulators.mjs';
import { loadDemoEnv } from '../local/demoEnv.mjs';

loadDemoEnv();

export const E2E_WEB_PORT = 8091;
export const E2E_CONSOLE_PORT = 8092;

const menu = await startMenuApi({
  port: Number(new URL(process.env.EXPO_PUBLIC_MENU_API_BASE_URL).port),
  apiKey: process.env.EXPO_PUBLIC_MENU_API_KEY,
  customerId: process.env.EXPO_PUBLIC_MENU_CUSTOMER_ID,
});
const web = await startStaticServer({
  root: join(projectRoot, 'dist'),
  port: E2E_WEB_PORT,
  headerRules: hostingHeaderRules(projectRoot),
});
const operatorConsole = await startStaticServer({
  root: join(projectRoot, 'dist-operator'),
  port: E2E_CONSOLE_PORT,
  headerRules: hostingHeaderRules(projectRoot, 'console', { localBackend: true }),
});
await seedDemoData();

const jest = join(projectRoot, 'node_modules', '.bin', 'jest');

// Asynchronous on purpose: the stand-in and the web server answer from this process.
function runJest(args, env = process.env) {
  return new Promise((resolve) => {
    spawn(jest, args, { cwd: projectRoot, stdio: 'inherit', env }).on('exit', resolve);
  });
}
const results = join(projectRoot, '.test-results');

await runJest([
  '--selectProjects',
  'emulator',
  'emulator-ui',
  '--passWithNoTests',
  '--json',
  `--outputFile=${join(results, 'emulator.json')}`,
]);
// Backend tests may change demo documents; the browser tests start from the seeded state.
await seedDemoData();
await runJest(
  [
    '--selectProjects',
    'e2e',
    '--runInBand',
    '--passWithNoTests',
    '--json',
    `--outputFile=${join(results, 'e2e.json')}`,
  ],
  {
    ...process.env,
    E2E_BASE_URL: `http://127.0.0.1:${E2E_WEB_PORT}`,
    E2E_CONSOLE_URL: `http://127.0.0.1:${E2E_CONSOLE_PORT}`,
  },
);

menu.close();
web.close();
operatorConsole.close();
// The emulators stop when this script ends; the reports carry the results.
process.exit(0);
