// npm run bench [-- <section> …] [--no-export]: every measured target of the project in one run,
// section by section, then a summary of each figure with its target and whether it is met.
// A section is a script of its own (runnable alone); one that is not there yet is skipped.
// Sections that start servers on fixed ports (lighthouse) want `/work/isolated npm run bench`
// on a shared machine.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { cpus, tmpdir, totalmem } from 'node:os';
import { join } from 'node:path';

import { projectRoot } from '../local/emulators.mjs';

const SECTIONS = [
  { name: 'menu', script: 'bench-menu.mjs' },
  { name: 'web', script: 'bench-web.mjs', passes: ['--no-export'] },
  { name: 'phones', script: 'bench-phones.mjs' },
  { name: 'console', script: 'bench-console.mjs' },
  // Measures the dist/ that the web section has just exported, if it ran.
  { name: 'lighthouse', script: 'lighthouse.mjs', passes: ['--no-export'], reusesDist: true },
];

const args = process.argv.slice(2);
const chosen = args.filter((arg) => !arg.startsWith('--'));
const unknown = chosen.filter((name) => !SECTIONS.some((section) => section.name === name));
if (unknown.length) {
  console.error(`unknown section ${unknown.join(', ')}; sections: ${SECTIONS.map(({ name }) => name).join(', ')}`);
  process.exit(2);
}

const work = mkdtempSync(join(tmpdir(), 'mokalia-bench-'));
const results = join(work, 'results.jsonl');
const failures = [];
let exportedWeb = false;
console.log(`${new Date().toISOString()}, ${cpus().length} cores, ${(totalmem() / 2 ** 30).toFixed(0)} GB`);
try {
  for (const section of SECTIONS) {
    if (chosen.length && !chosen.includes(section.name)) continue;
    const script = join(projectRoot, 'scripts', section.script);
    if (!existsSync(script)) continue;
    console.log(`\n=== ${section.name}`);
    const passed = (section.passes ?? []).filter(
      (flag) => args.includes(flag) || (flag === '--no-export' && section.reusesDist && exportedWeb),
    );
    const run = spawnSync(process.execPath, [script, ...passed], {
      cwd: projectRoot,
      stdio: 'inherit',
      env: { ...process.env, BENCH_RESULTS: results },
    });
    if (run.status !== 0) failures.push(section.name);
    else if (section.name === 'web') exportedWeb = true;
  }
  const figures = existsSync(results)
    ? readFileSync(results, 'utf8')
        .trim()
        .split('\n')
        .map((line) => JSON.parse(line))
    : [];
  console.log('\n=== summary');
  for (const { section, name, shown, goal, met } of figures) {
    console.log(`${met ? 'met    ' : 'NOT met'}  ${section.padEnd(10)} ${name}: ${shown} (target ${goal})`);
  }
  const missed = figures.filter((figure) => !figure.met).length;
  console.log(`${figures.length - missed} of ${figures.length} targets met`);
  if (failures.length) console.log(`sections that failed to run: ${failures.join(', ')}`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
process.exit(failures.length ? 1 : 0);
