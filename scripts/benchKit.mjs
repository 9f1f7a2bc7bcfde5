// What the bench sections share: building the app and a floor app the same way, medians, one
// format for a ratio against its target (collected by scripts/bench.mjs into its summary), and
// one way of running a bench against the emulators.
import { spawn } from 'node:child_process';
import { appendFileSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

import { projectRoot } from '../local/emulators.mjs';
import { prepareFunctions } from '../tooling/functionsPackage.mjs';
import { loadLocalSettings } from '../local/localSettings.mjs';
import { portOpen } from '../local/portWatch.mjs';
import { startStack } from '../local/stack.mjs';
import { exportWeb } from '../local/webBuild.mjs';

const expoBin = join(projectRoot, 'node_modules', '.bin', 'expo');

/**
 * The settings of Expo's CLI that shape an export (EXPO_* other than the app's EXPO_PUBLIC_*
 * values), as the app's exports see them: the build flags of the app's .env (which Expo's CLI
 * reads from the folder it exports), under what the environment sets. A floor app has no .env
 * of its own, so each export is handed these explicitly.
 */
export function exportSettings() {
  loadLocalSettings();
  const all = { ...parseEnv(readFileSync(join(projectRoot, '.env'), 'utf8')), ...process.env };
  const names = Object.keys(all).filter((name) => name.startsWith('EXPO_') && !name.startsWith('EXPO_PUBLIC_'));
  return Object.fromEntries(names.sort().map((name) => [name, all[name]]));
}

export function expoVersion() {
  return JSON.parse(readFileSync(join(projectRoot, 'node_modules', 'expo', 'package.json'), 'utf8')).version;
}

/** How every build of the bench is made, printed next to the ratios. */
export function buildDescription() {
  const settings = Object.entries(exportSettings())
    .map(([name, value]) => `${name}=${value}`)
    .join(' ');
  return `expo ${expoVersion()} export, ${settings || 'no EXPO_* settings'}, transforms not cached, inline requires on the web (metro.config.js)`;
}

/** `expo export` for a phone, with the source map a release build writes beside its bytecode. */
function exportPhone({ cwd, platform, outputDir }) {
  return new Promise((resolve, reject) => {
    const child = spawn(expoBin, ['export', '--platform', platform, '--output-dir', outputDir, '--source-maps'], {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1' },
    });
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve(undefined) : reject(new Error(`expo export --platform ${platform} failed in ${cwd}`)),
    );
  });
}

/**
 * Exports the project in `cwd` (the app, or a floor app that uses the app's packages) for one
 * platform with the app's settings. Phones' bytecode comes as a release build compiles it
 * (hermesc -O -output-source-map: debug information in the map, not in the bundle).
 */
export async function exportBuild({ cwd, platform, outputDir }) {
  Object.assign(process.env, exportSettings());
  if (platform === 'web') await exportWeb({ cwd, outputDir, quiet: true });
  else await exportPhone({ cwd, platform, outputDir });
}

/** `--name N` of the command line, a whole number ≥ 1, or `fallback`. */
export function countOption(args, name, fallback) {
  const at = args.indexOf(`--${name}`);
  if (at === -1) return fallback;
  const value = Number(args[at + 1]);
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} takes a whole number ≥ 1`);
  return value;
}

/** A small deterministic generator (numbers in [0, 1)), so that every run measures the same data. */
export function seededRandom(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** The value at `fraction` (0–1) of values sorted in ascending order. */
export function percentile(sorted, fraction) {
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)];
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
  const shown =
    unit === '×' ? `${value.toFixed(2)}×` : `${Number.isInteger(value) ? value : value.toPrecision(3)}${unit}`;
  const goal = `${atLeast ? '≥' : '≤'} ${target}${unit}`;
  console.log(`${name}: ${shown}${detail ? ` (${detail})` : ''}; target ${goal}: ${met ? 'met' : 'NOT met'}`);
  if (process.env.BENCH_RESULTS) {
    appendFileSync(process.env.BENCH_RESULTS, `${JSON.stringify({ section, name, shown, goal, met })}\n`);
  }
  return met;
}

/**
 * Runs `bench` and exits 0 when it answers true. When `running` answers (npm run local), against
 * that, with `null` for the stack; otherwise the functions are prepared, `prepare` runs and
 * `bench` gets the stack these options start, stopped after it.
 * @param {{ running: number, stack: import('../local/stack.mjs').StackOptions, prepare?: () => Promise<void> }} how
 * @param {(stack: import('../local/stack.mjs').Stack | null) => Promise<boolean>} bench
 */
export async function runBench({ running, stack: options, prepare }, bench) {
  if (await portOpen(running)) process.exit((await bench(null)) ? 0 : 1);
  if (!prepareFunctions()) process.exit(1);
  await prepare?.();
  const stack = await startStack(options);
  let ok = false;
  try {
    ok = await bench(stack);
  } finally {
    await stack.close();
  }
  process.exit(ok ? 0 : 1);
}
