// The local stack's demo settings (local/demo.env) for the processes that run against the
// emulators: the local stack, the test runner, the tests and the local scripts. A value already in
// the environment stays.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const DEMO_ENV_FILE = join(dirname(fileURLToPath(import.meta.url)), 'demo.env');

export function loadDemoEnv() {
  process.loadEnvFile(DEMO_ENV_FILE);
}
