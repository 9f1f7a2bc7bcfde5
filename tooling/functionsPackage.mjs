// The Cloud Functions package (functions/) has its own dependencies and is bundled (with common/) into
// functions/lib, which the Functions emulator loads. Both steps run only when needed.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { projectRoot } from './projectRoot.mjs';

export const functionsRoot = join(projectRoot, 'functions');

function newestChange(folder) {
  return readdirSync(folder, { recursive: true })
    .map((name) => statSync(join(folder, name)).mtimeMs)
    .reduce((newest, time) => Math.max(newest, time), 0);
}

/** `npm ci` in functions/ when its packages are missing or older than its lock file. */
export function installFunctionsIfNeeded(options = {}) {
  const marker = join(functionsRoot, 'node_modules', '.package-lock.json');
  const lock = join(functionsRoot, 'package-lock.json');
  if (existsSync(marker) && statSync(lock).mtimeMs <= statSync(marker).mtimeMs) return true;
  console.log('functions: npm ci');
  return (
    spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: functionsRoot, stdio: 'inherit', ...options }).status ===
    0
  );
}

/**
 * Checks and bundles functions/src with the shared layer (common/) into functions/lib/index.js
 * (`npm run build` there) when the bundle is missing or older than a source file or the settings.
 */
export function buildFunctionsIfNeeded(options = {}) {
  const built = join(functionsRoot, 'lib', 'index.js');
  const sources = Math.max(
    newestChange(join(functionsRoot, 'src')),
    newestChange(join(projectRoot, 'common')),
    statSync(join(functionsRoot, 'tsconfig.json')).mtimeMs,
    statSync(join(functionsRoot, 'scripts', 'build.mjs')).mtimeMs,
  );
  if (existsSync(built) && statSync(built).mtimeMs >= sources) return true;
  console.log('functions: build');
  return (
    spawnSync('npm', ['run', '--silent', 'build'], { cwd: functionsRoot, stdio: 'inherit', ...options }).status === 0
  );
}

/** Installs and builds the functions package as needed; false when either step failed. */
export function prepareFunctions(options = {}) {
  return installFunctionsIfNeeded(options) && buildFunctionsIfNeeded(options);
}
