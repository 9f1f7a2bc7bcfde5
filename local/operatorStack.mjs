// What `npm run local` starts for the chain's operators besides the emulators (the Functions
// emulator comes with them): each service is { name, port, start }, where start() resolves with
// an object that has close(). start.mjs checks every port before it begins, starts the services
// after the app's server and prints "<name>: http://127.0.0.1:<port>".
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { projectRoot } from '../scripts/emulators.mjs';
import { hostingHeaderRules } from './hosting.mjs';
import { startStaticServer } from './staticServer.mjs';

export const CONSOLE_PORT = 8082;

/** Builds the operator console into dist-operator/ and serves it. */
async function startConsole() {
  const built = spawnSync('npm', ['run', '--silent', 'operator:build'], { cwd: projectRoot, stdio: 'inherit' });
  if (built.status !== 0) throw new Error('the operator console did not build');
  return startStaticServer({
    root: join(projectRoot, 'dist-operator'),
    port: CONSOLE_PORT,
    headerRules: hostingHeaderRules(projectRoot, 'console', { localBackend: true }),
  });
}

export const OPERATOR_SERVICES = [{ name: 'Operatör konsolu', port: CONSOLE_PORT, start: startConsole }];
