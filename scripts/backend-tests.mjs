// Starts the local stack (the emulators, the demo data, the menu API stand-in, the servers of the
// web build and the console on the browser tests' ports), then runs the emulator-backed tests and
// the browser tests. The reports in .test-results/ carry the results.
//
//   node scripts/backend-tests.mjs               both, on the builds there are (the test runner's step)
//   node scripts/backend-tests.mjs backend [...] the emulator-backed tests (`npm run test:backend`)
//   node scripts/backend-tests.mjs e2e [...]     the browser tests, after building the web app and
//                                                the console (`npm run test:e2e`; `--no-build` skips it)
// Further arguments go to Jest: a path pattern, `-t <name>`.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { projectRoot } from '../local/emulators.mjs';
import { prepareFunctions } from '../tooling/functionsPackage.mjs';
import { PORTS } from '../local/ports.mjs';
import { seedDemoData } from '../local/seed.mjs';
import { startStack } from '../local/stack.mjs';
import { buildConsole, exportWeb } from '../local/webBuild.mjs';
import { FIXED_PORTS_LOCK, FIXED_PORTS_LOCK_HELD } from './fixedPorts.mjs';

const [first, ...rest] = process.argv.slice(2);
const suite = first === 'backend' || first === 'e2e' ? first : 'all';
const extra = suite === 'all' ? process.argv.slice(2) : rest;
const build = suite !== 'all' && !extra.includes('--no-build');
const jestArgs = extra.filter((arg) => arg !== '--no-build');

// The stack's ports are fixed: one run at a time per network namespace. Run again under the lock.
if (!process.env[FIXED_PORTS_LOCK_HELD]) {
  const locked = spawnSync('flock', [FIXED_PORTS_LOCK, process.execPath, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: { ...process.env, [FIXED_PORTS_LOCK_HELD]: '1' },
  });
  process.exit(locked.status ?? 1);
}

// The Functions emulator loads the functions' build; the browser tests serve dist/ and dist-operator/.
if (build) {
  if (!prepareFunctions()) process.exit(1);
  if (suite === 'e2e') {
    await exportWeb();
    await buildConsole();
  }
}

const stack = await startStack({
  emulators: true,
  seed: true,
  menu: true,
  ...(suite === 'backend' ? {} : { app: { port: PORTS.e2eApp }, console: { port: PORTS.e2eConsole } }),
});

const jest = join(projectRoot, 'node_modules', '.bin', 'jest');

// Asynchronous on purpose: the stand-in and the web server answer from this process. Jest's path
// patterns come first: after `--selectProjects` they would be read as project names.
function runJest(projects, args, env = process.env) {
  return new Promise((resolve) => {
    spawn(jest, [...jestArgs, '--selectProjects', ...projects, ...args], {
      cwd: projectRoot,
      stdio: 'inherit',
      env,
    }).on('exit', (code) => resolve(code ?? 1));
  });
}
const results = join(projectRoot, '.test-results');
mkdirSync(results, { recursive: true });

let failed = false;
try {
  if (suite !== 'e2e') {
    const code = await runJest(
      ['emulator', 'emulator-ui'],
      ['--passWithNoTests', '--json', `--outputFile=${join(results, 'emulator.json')}`],
    );
    failed ||= code !== 0;
    // Backend tests may change demo documents; the browser tests start from the seeded state.
    if (suite === 'all') await seedDemoData();
  }
  if (suite !== 'backend') {
    const code = await runJest(
      ['e2e'],
      ['--runInBand', '--passWithNoTests', '--json', `--outputFile=${join(results, 'e2e.json')}`],
      { ...process.env, E2E_BASE_URL: stack.urls.app, E2E_CONSOLE_URL: stack.urls.console },
    );
    failed ||= code !== 0;
  }
} finally {
  await stack.close();
}
// The test runner reads the reports; a developer's command fails with its tests.
process.exit(suite === 'all' || !failed ? 0 : 1);
