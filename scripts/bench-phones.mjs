// The phones' bundles against the floor (the blank Expo app of scripts/bench-floor, built with the
// app's settings): Hermes bytecode bytes and module counts for Android and iOS, as a release build
// compiles them, and the packages the app adds beyond the floor, by bytecode instructions.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildDescription, exportBuild, kb, mb, reportTarget } from './benchKit.mjs';
import { projectRoot } from '../local/emulators.mjs';

const TARGET = 1.45;
const PLATFORMS = ['android', 'ios'];
const CONTRIBUTORS = 12;
const floorRoot = join(projectRoot, 'scripts', 'bench-floor');

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Decodes a one-line source map's segments as [generated column, source index or -1]. */
function segments(mappings) {
  const out = [];
  let column = 0;
  let source = 0;
  for (const segment of mappings.split(',')) {
    if (!segment) continue;
    const fields = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const digit = BASE64.indexOf(char);
      value += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    column += fields[0];
    if (fields.length > 1) source += fields[1];
    out.push([column, fields.length > 1 ? source : -1]);
  }
  return out;
}

/** The package (or the app's folder) a bundled source belongs to. */
function ownerOf(source) {
  const packages = source.match(/node_modules\/(@[^/]+\/)?[^/]+/g);
  if (packages) return packages.at(-1).slice('node_modules/'.length);
  return source.startsWith('/src/') ? source.split('/').slice(0, 3).join('/').slice(1) : source;
}

/**
 * Bytecode instructions by owner: Hermes' map gives each instruction run its byte offset in the
 * file, so the bytes up to the next run belong to that run's source. String tables and function
 * headers are shared and not attributed.
 */
function bytecodeByOwner(map) {
  const owners = new Map();
  const runs = segments(map.mappings);
  for (let at = 0; at < runs.length - 1; at += 1) {
    const [offset, source] = runs[at];
    if (source < 0) continue;
    const owner = ownerOf(map.sources[source]);
    owners.set(owner, (owners.get(owner) ?? 0) + runs[at + 1][0] - offset);
  }
  return owners;
}

async function measure(root, platform) {
  const out = mkdtempSync(join(tmpdir(), `mokalia-bench-${platform}-`));
  try {
    await exportBuild({ cwd: root, platform, outputDir: out });
    const dir = join(out, '_expo', 'static', 'js', platform);
    const bundle = readdirSync(dir).find((name) => name.endsWith('.hbc'));
    if (!bundle) throw new Error(`no Hermes bytecode in ${dir}`);
    const map = JSON.parse(readFileSync(join(dir, `${bundle}.map`), 'utf8'));
    return { bytes: statSync(join(dir, bundle)).size, modules: map.sources.length, owners: bytecodeByOwner(map) };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

console.log(`\nphones: Hermes bytecode against the floor (blank Expo app, five tabs)`);
console.log(`floor and app built alike: ${buildDescription()}`);
let contributors = null;
for (const platform of PLATFORMS) {
  const app = await measure(projectRoot, platform);
  const floor = await measure(floorRoot, platform);
  reportTarget({
    section: 'phones',
    name: `${platform} bytecode`,
    value: app.bytes / floor.bytes,
    target: TARGET,
    detail: `${mb(app.bytes)}, ${app.modules} modules vs floor ${mb(floor.bytes)}, ${floor.modules} modules`,
  });
  contributors ??= [...app.owners]
    .map(([owner, bytes]) => [owner, bytes - (floor.owners.get(owner) ?? 0)])
    .filter(([, beyond]) => beyond > 0)
    .sort((a, b) => b[1] - a[1]);
}
const listed = contributors.slice(0, CONTRIBUTORS);
const rest = contributors.slice(CONTRIBUTORS).reduce((total, [, bytes]) => total + bytes, 0);
console.log(`largest contributors beyond the floor (android, bytecode instructions):`);
for (const [owner, bytes] of listed) console.log(`  ${owner.padEnd(44)} ${kb(bytes).padStart(9)}`);
console.log(`  ${'everything else'.padEnd(44)} ${kb(rest).padStart(9)}`);
