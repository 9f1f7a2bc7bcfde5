// Size of the exported web build's JavaScript, raw and gzipped. Exports first unless
// --no-export is given and dist/ exists.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { projectRoot } from './emulators.mjs';
import { loadDemoEnv } from '../local/demoEnv.mjs';

loadDemoEnv();
const dist = join(projectRoot, 'dist');
if (!process.argv.includes('--no-export') || !existsSync(dist)) {
  const result = spawnSync(
    join(projectRoot, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', 'dist'],
    {
      cwd: projectRoot,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1' },
    },
  );
  if (result.status !== 0) process.exit(1);
}

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

let raw = 0;
let gzip = 0;
for (const file of files(dist).filter((path) => path.endsWith('.js'))) {
  const bytes = readFileSync(file);
  raw += bytes.length;
  gzip += gzipSync(bytes, { level: 9 }).length;
  console.log(`${file.slice(dist.length + 1)}: ${bytes.length} bytes, ${gzipSync(bytes, { level: 9 }).length} gzip`);
}
console.log(`web build JavaScript: ${raw} bytes, ${gzip} bytes gzip`);
