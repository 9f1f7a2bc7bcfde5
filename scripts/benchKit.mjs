// What the bench sections share: building the app and a floor app the same way, medians, and
// one format for a ratio against its target (collected by scripts/bench.mjs into its summary).
import { spawnSync } from 'node:child_process';
import { appendFileSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

import { projectRoot } from './emulators.mjs';

const expoBin = join(projectRoot, 'node_modules', '.bin', 'expo');

/**
 * The settings of Expo's CLI that shape an export (EXPO_* other than the app's EXPO_PUBLIC_*
 * values): those of the app's .env, overridden by the environment as the CLI does. A floor app
 * has no .env of its own, so each export is handed these explicitly.
 */
export function exportSettings() {
  const fromFile = parseEnv(readFileSync(join(projectRoot, '.env'), 'utf8'));
  const names = new Set(
    [...Object.keys(fromFile), ...Object.keys(process.env)].filter(
      (name) => name.startsWith('EXPO_') && !name.startsWith('EXPO_PUBLIC_'),
    ),
  );
  return Object.fromEntries([...names].sort().map((name) => [name, process.env[name] ?? fromFile[name]]));
}

export function expoVersion() {
  return JSON.parse(readFileSync(join(projectRoot, 'node_modules', 'expo', 'package.json'), 'utf8')).version;
}

/** How every build of the bench is made, printed next to the ratios. */
export function buildDescription() {
  const settings = Object.entries(exportSettings())
    .map(([name, value]) => `${name}=${value}`)
    .join(' ');
  return `expo ${expoVersion()} export, ${settings || 'no EXPO_* settings'}, transforms not cached (metro.config.js)`;
}

/**
 * Exports the project in `cwd` (the app, or a floor app that uses the app's packages) for one
 * platform with the app's settings. `sourceMaps` also gives phones' bytecode as a release build
 * compiles it (hermesc -O -output-source-map: debug information in the map, not the bundle).
 */
export function exportBuild({ cwd, platform, outputDir, sourceMaps = false }) {
  const result = spawnSync(
    expoBin,
    ['export', '--platform', platform, '--output-dir', outputDir, ...(sourceMaps ? ['--source-maps'] : [])],
    {
      cwd,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, ...exportSettings(), CI: '1' },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.status !== 0) {
    process.stderr.write(result.stderr ?? '');
    throw new Error(`expo export --platform ${platform} failed in ${cwd}`);
  }
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;
export const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;

/**
 * Prints one measured figure with its target and whether it is met, and records it for the
 * summary of npm run bench. `at most` targets by default; `atLeast` for scores.
 */
export function reportTarget({ section, name, value, target, atLeast = false, unit = '×', detail = '' }) {
  const met = atLeast ? value >= target : value <= target;
  const shown = unit === '×' ? `${value.toFixed(2)}×` : `${Number.isInteger(value) ? value : value.toFixed(2)}${unit}`;
  const goal = `${atLeast ? '≥' : '≤'} ${target}${unit}`;
  console.log(`${name}: ${shown}${detail ? ` (${detail})` : ''}; target ${goal}: ${met ? 'met' : 'NOT met'}`);
  if (process.env.BENCH_RESULTS) {
    appendFileSync(process.env.BENCH_RESULTS, `${JSON.stringify({ section, name, shown, goal, met })}\n`);
  }
  return met;
}
