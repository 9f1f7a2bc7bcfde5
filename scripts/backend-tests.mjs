// Starts the local stack (the emulators, the demo data, the menu API stand-in, the servers of the
// web build and the console on the browser tests' ports), then runs the emulator-backed tests and
// the browser tests. The reports in .test-results/ carry the results.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { projectRoot } from '../local/emulators.mjs';
import { PORTS } from '../local/ports.mjs';
import { seedDemoData } from '../local/seed.mjs';
import { startStack } from '../local/stack.mjs';

const stack = await startStack({
  emulators: true,
  seed: true,
  menu: true,
  app: { port: PORTS.e2eApp },
  console: { port: PORTS.e2eConsole },
});

const jest = join(projectRoot, 'node_modules', '.bin', 'jest');

// Asynchronous on purpose: the stand-in and the web server answer from this process.
function runJest(args, env = process.env) {
  return new Promise((resolve) => {
    spawn(jest, args, { cwd: projectRoot, stdio: 'inherit', env }).on('exit', resolve);
  });
}
const results = join(projectRoot, '.test-results');

try {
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
    { ...process.env, E2E_BASE_URL: stack.urls.app, E2E_CONSOLE_URL: stack.urls.console },
  );
} finally {
  await stack.close();
}
process.exit(0);
