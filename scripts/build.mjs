// Production builds: `npm run build:web` (the app into dist/), `npm run build:console` (the console
// into dist-operator/), `npm run build` (both). The settings come from the environment and the .env
// files Expo and Vite read themselves, or, with `--env-file <file>`, from that file alone; they are
// checked first (src/backend/buildSettings.ts) and a build for the local stack is refused. Each
// bundler then gets exactly the checked values: a variable left out is passed empty, so that no .env
// file can add one behind the check.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';

import { runnerImport } from 'vite';

import { addStartLogo } from '../local/startLogo.mjs';

export const BUILD_TARGETS = {
  app: { folder: 'dist', title: 'uygulama (web)' },
  console: { folder: 'dist-operator', title: 'operatör konsolu' },
};
// What Expo's CLI and Vite read in a production build, strongest first.
const DOTENV_FILES = ['.env.production.local', '.env.local', '.env.production', '.env'];

function readEnvFile(file) {
  return parseEnv(readFileSync(file, 'utf8'));
}

/** The environment of a production build, every setting named (empty when it is not set). */
export function buildEnvironment(projectRoot, settingNames, { env = process.env, envFile = null } = {}) {
  let result;
  if (envFile) {
    // The file is the one source of the settings: none comes from this shell.
    result = Object.fromEntries(Object.entries(env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')));
    Object.assign(result, readEnvFile(envFile));
  } else {
    result = { ...env };
    for (const name of DOTENV_FILES) {
      const file = join(projectRoot, name);
      if (!existsSync(file)) continue;
      for (const [key, value] of Object.entries(readEnvFile(file))) result[key] ??= value;
    }
  }
  for (const name of settingNames) result[name] ??= '';
  return result;
}

function bundle(projectRoot, target, env) {
  const bin = join(projectRoot, 'node_modules', '.bin');
  const [command, args] =
    target === 'app'
      ? [join(bin, 'expo'), ['export', '--platform', 'web', '--output-dir', BUILD_TARGETS.app.folder]]
      : [join(bin, 'vite'), ['build', '--config', join('operator', 'vite.config.ts')]];
  const result = spawnSync(command, args, {
    cwd: projectRoot,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...env, CI: '1', NODE_ENV: 'production' },
  });
  return result.status === 0;
}

/**
 * Checks the settings for every target, then builds each into its folder (emptied first).
 * Resolves with the environment used; rejects with the settings problem or a failed build.
 */
export async function productionBuild(projectRoot, targets, { env = process.env, envFile = null } = {}) {
  const { module } = await runnerImport(join(projectRoot, 'src', 'backend', 'buildSettings.ts'));
  const buildEnv = buildEnvironment(projectRoot, module.SETTING_NAMES, { env, envFile });
  for (const target of targets) module.checkBuildSettings(buildEnv, target);
  for (const target of targets) {
    console.log(`\n=== üretim derlemesi: ${BUILD_TARGETS[target].title} → ${BUILD_TARGETS[target].folder}/`);
    rmSync(join(projectRoot, BUILD_TARGETS[target].folder), { recursive: true, force: true });
    if (!bundle(projectRoot, target, buildEnv)) throw new Error(`${BUILD_TARGETS[target].title} derlenemedi`);
    if (target === 'app') addStartLogo(join(projectRoot, BUILD_TARGETS.app.folder));
  }
  return buildEnv;
}

/** `[app|console …] [--env-file <file>]` as targets (all when none is named) and the file. */
export function parseBuildArguments(args) {
  const targets = [];
  let envFile = null;
  for (let i = 0; i < args.length; i += 1) {
    if (args[i] === '--env-file' && args[i + 1]) envFile = resolve(args[(i += 1)]);
    else if (args[i] in BUILD_TARGETS) targets.push(args[i]);
    else throw new Error(`kullanım: node scripts/build.mjs [app] [console] [--env-file <dosya>] ("${args[i]}"?)`);
  }
  return { targets: targets.length ? targets : Object.keys(BUILD_TARGETS), envFile };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const projectRoot = resolve(fileURLToPath(import.meta.url), '..', '..');
  try {
    const { targets, envFile } = parseBuildArguments(process.argv.slice(2));
    await productionBuild(projectRoot, targets, { envFile });
    console.log('\nÜretim derlemesi tamam.');
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
