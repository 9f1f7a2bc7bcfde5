// The Cloud Functions package (functions/) has its own dependencies and is compiled by tsc into
// functions/lib, which the Functions emulator loads. Both steps run only when needed.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { projectRoot } from './emulators.mjs';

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

/** Compiles functions/src when lib/ is missing or older than a source file or the settings. */
export function buildFunctionsIfNeeded(options = {}) {
  const built = join(functionsRoot, 'lib', 'index.js');
  const sources = Math.max(
    newestChange(join(functionsRoot, 'src')),
    statSync(join(functionsRoot, 'tsconfig.json')).mtimeMs,
  );
  if (existsSync(built) && statSync(built).mtimeMs >= sources) return true;
  console.log('functions: tsc');
  const tsc = join(functionsRoot, 'node_modules', '.bin', 'tsc');
  return (
    spawnSync(tsc, ['-p', join(functionsRoot, 'tsconfig.json')], { cwd: functionsRoot, stdio: 'inherit', ...options })
      .status === 0
  );
}

/** Installs and builds the functions package as needed; false when either step failed. */
export function prepareFunctions(options = {}) {
  return installFunctionsIfNeeded(options) && buildFunctionsIfNeeded(options);
}
