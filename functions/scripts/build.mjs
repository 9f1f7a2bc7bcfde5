// Bundles src/index.ts with the shared layer (../common) into lib/index.js, so that the deployed
// folder (functions/ alone) holds everything it runs; only the installed packages stay outside.
import { rmSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { fileURLToPath } from 'node:url';

import { build } from 'rolldown';

const functionsRoot = fileURLToPath(new URL('..', import.meta.url));
const packages = [/^firebase-admin(\/|$)/, /^firebase-functions(\/|$)/];
const builtins = [/^node:/, ...builtinModules.map((name) => new RegExp(`^${name}(/|$)`))];

rmSync(new URL('../lib', import.meta.url), { recursive: true, force: true });
await build({
  cwd: functionsRoot,
  input: 'src/index.ts',
  platform: 'node',
  external: [...packages, ...builtins],
  output: { file: 'lib/index.js', format: 'cjs', sourcemap: true },
});
