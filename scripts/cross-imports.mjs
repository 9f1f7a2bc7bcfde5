// Lists the imports that cross from one program to another. The app (src/), the console
// (operator/) and the functions (functions/) may import the shared layer (common/) and nothing
// of each other; common/ imports nothing outside itself, and the deployed functions (functions/src)
// nothing outside functions/ and common/. Files that are no program's (assets/, app.json, the
// local stack in local/ and the build steps in tooling/ that tests use) are not counted. Prints
// each crossing, or "none"; exits 1 when there is one. The lint rules check the same per file;
// this is the whole picture.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export const PROGRAMS = ['src', 'operator', 'functions', 'common'];
const SHARED = 'common';
const SKIPPED = new Set(['node_modules', 'lib', 'dist']);
const SOURCE = /\.(ts|tsx|js|mjs|cjs)$/;
// import … from '…', import '…', export … from '…', import('…'), require('…'), jest.mock('…')
const SPECIFIER =
  /(?:\bfrom\s*|\bimport\s*\(?\s*|\brequire\s*\(\s*|\bjest\.(?:mock|requireActual)\s*\(\s*)['"]([^'"]+)['"]/g;

function sourceFiles(folder) {
  return readdirSync(folder).flatMap((name) => {
    if (SKIPPED.has(name) || name.startsWith('.')) return [];
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return SOURCE.test(name) ? [path] : [];
  });
}

function programOf(root, path) {
  const [top] = relative(root, path).split(sep);
  return PROGRAMS.includes(top) ? top : null;
}

function allowedTarget(root, file, program, to) {
  if (program === SHARED) return to === SHARED;
  if (relative(root, file).startsWith(join('functions', 'src') + sep)) return to === 'functions' || to === SHARED;
  return to === null || to === program || to === SHARED;
}

/** The crossings under `root`: { file, line, specifier, from, to }, `to` null for outside any program. */
export function crossImports(root) {
  const crossings = [];
  for (const program of PROGRAMS) {
    const folder = join(root, program);
    if (!existsSync(folder)) continue;
    for (const file of sourceFiles(folder)) {
      const lines = readFileSync(file, 'utf8').split('\n');
      lines.forEach((text, index) => {
        for (const [, specifier] of text.matchAll(SPECIFIER)) {
          if (!specifier.startsWith('.')) continue;
          const target = resolve(dirname(file), specifier);
          const to = programOf(root, target);
          const allowed = allowedTarget(root, file, program, to);
          if (!allowed) {
            crossings.push({ file: relative(root, file), line: index + 1, specifier, from: program, to });
          }
        }
      });
    }
  }
  return crossings;
}

// Run as a command (under Jest's transform `import.meta.url` is empty).
if (import.meta.url && process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const crossings = crossImports(root);
  for (const { file, line, specifier, from, to } of crossings) {
    console.log(`${file}:${line}: ${from} → ${to ?? 'outside the programs'} (${specifier})`);
  }
  console.log(crossings.length === 0 ? 'cross-root imports: none' : `cross-root imports: ${crossings.length}`);
  process.exit(crossings.length === 0 ? 0 : 1);
}
