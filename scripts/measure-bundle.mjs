// Size of the exported web build's JavaScript, raw and gzipped. Exports first unless
// --no-export is given and dist/ exists.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { APP_DIST as dist, exportWeb } from '../local/webBuild.mjs';

if (!process.argv.includes('--no-export') || !existsSync(dist)) await exportWeb({ quiet: true });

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
