// The two web builds for the local stack and the tests, with the local demo settings: the member
// app's export (dist/) and the operator console (dist-operator/). Production builds: scripts/build.mjs.
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';

import { projectRoot } from './emulators.mjs';
import { loadLocalSettings } from './localSettings.mjs';
import { addStartLogo } from './startLogo.mjs';

export const APP_DIST = join(projectRoot, 'dist');
export const CONSOLE_DIST = join(projectRoot, 'dist-operator');

/** Runs a build in a process group of its own, so that `signal` ends the build with all it started. */
function run(what, command, args, { cwd, quiet, signal }) {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(new Error(`${what}: stopped`));
    const child = spawn(command, args, {
      cwd,
      stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
      env: { ...process.env, CI: '1' },
      detached: true,
    });
    const abort = () => {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    };
    signal?.addEventListener('abort', abort, { once: true });
    child.once('error', reject);
    child.once('exit', (code) => {
      signal?.removeEventListener('abort', abort);
      if (signal?.aborted) reject(new Error(`${what}: stopped`));
      else if (code === 0) resolve(undefined);
      else reject(new Error(`${what} failed`));
    });
  });
}

/**
 * `expo export --platform web` of the Expo project in `cwd` into `outputDir` (relative to `cwd`
 * or absolute); the member app's export gets its start logo. `quiet` keeps Expo's progress off
 * stdout; errors still show. `signal` ends it. Rejects when it fails.
 * @param {{ cwd?: string, outputDir?: string, quiet?: boolean, signal?: AbortSignal }} [options]
 */
export async function exportWeb({ cwd = projectRoot, outputDir = 'dist', quiet = false, signal } = {}) {
  loadLocalSettings();
  const expo = join(projectRoot, 'node_modules', '.bin', 'expo');
  await run(`expo export in ${cwd}`, expo, ['export', '--platform', 'web', '--output-dir', outputDir], {
    cwd,
    quiet,
    signal,
  });
  if (resolve(cwd) === projectRoot) addStartLogo(resolve(cwd, outputDir));
}

/**
 * Builds the operator console into dist-operator/. Rejects when it fails.
 * @param {{ quiet?: boolean, signal?: AbortSignal }} [options]
 */
export function buildConsole({ quiet = false, signal } = {}) {
  loadLocalSettings();
  return run('the operator console build', 'npm', ['run', '--silent', 'operator:build'], {
    cwd: projectRoot,
    quiet,
    signal,
  });
}
