// The Firebase emulators' command line. On machines that cannot download the emulators' Java
// binaries, the offline launchers of ../shared/emulators (or MOKALIA_EMULATOR_ENV) are used.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';

import { localFirestoreRules, writeFirestoreRules } from '../tooling/rulesBuild.mjs';
import { firebaseCliWords } from '../tooling/functionsRuntime.mjs';
import { projectRoot } from '../tooling/projectRoot.mjs';
import { EMULATOR_NAMES } from './ports.mjs';
import { fixStorageRulesReader } from './storageRulesReader.mjs';

export { projectRoot };
export const EMULATOR_PROJECT = 'demo-mokalia';

/** The offline binaries' env file, or null when there is none. */
export function emulatorEnvScript(env = process.env) {
  const candidate = env.MOKALIA_EMULATOR_ENV || join(projectRoot, '..', 'shared', 'emulators', 'env.sh');
  return existsSync(candidate) ? candidate : null;
}

/**
 * A bash command line that prepares the offline launchers, then runs `firebaseArgs` with the firebase
 * CLI on the functions' Node (so the Functions emulator runs them on it). The emulators load
 * build/firestore.rules, written here as the local stack's rendering of firestore.rules.
 */
export function firebaseCommand(firebaseArgs, env = process.env) {
  if (fixStorageRulesReader(projectRoot) === 'unknown') {
    console.warn('firebase-tools: unknown Storage rules reader; busy runs may lose Storage answers');
  }
  writeFirestoreRules(projectRoot, localFirestoreRules(projectRoot));
  const script = emulatorEnvScript(env);
  const prepare = script ? `. ${JSON.stringify(script)} && ` : '';
  const cli = firebaseCliWords(projectRoot)
    .map((word) => JSON.stringify(word))
    .join(' ');
  return `${prepare}exec ${cli} ${firebaseArgs}`;
}

/** `--only …  --project demo-mokalia` for these emulators. */
export function emulatorArgs(names = EMULATOR_NAMES) {
  return `--only ${names.join(',')} --project ${EMULATOR_PROJECT}`;
}

function downloadedBinary(prefix, env) {
  const folder = join(env.HOME || homedir(), '.cache', 'firebase', 'emulators');
  try {
    return readdirSync(folder).some((name) => name.startsWith(prefix) && name.endsWith('.jar'));
  } catch {
    return false;
  }
}

/**
 * Why the Java emulators (Firestore, Storage) cannot start here, or null when they can: the
 * offline env file is sourced once (it builds its launchers, then reports its binaries), or
 * firebase-tools' own downloads are looked for. Takes seconds, where a failed download takes half
 * a minute and names no way out.
 */
export function emulatorBinariesProblem(names = EMULATOR_NAMES, env = process.env) {
  const needed = names.filter((name) => name === 'firestore' || name === 'storage');
  if (!needed.length) return null;
  const wayOut =
    'Çevrim dışı emülatör dosyalarının env.sh dosyasını MOKALIA_EMULATOR_ENV ile gösterin ' +
    '(örneğin MOKALIA_EMULATOR_ENV=../shared/emulators/env.sh npm run local).';
  const script = emulatorEnvScript(env);
  if (script) {
    const check = spawnSync(
      'bash',
      [
        '-c',
        `. ${JSON.stringify(script)} >&2 && printf '%s\\n%s\\n' "$FIRESTORE_EMULATOR_BINARY_PATH" "$STORAGE_EMULATOR_BINARY_PATH"`,
      ],
      { encoding: 'utf8', env },
    );
    const [firestore, storage] = (check.stdout ?? '').split('\n');
    if (check.status === 0 && firestore && storage && existsSync(firestore) && existsSync(storage)) return null;
    return `Emülatör dosyaları hazırlanamadı (${script}): ${(check.stderr ?? '').trim() || 'dosyalar eksik'}\n${wayOut}`;
  }
  const missing = needed.filter((name) => {
    const preset = env[`${name.toUpperCase()}_EMULATOR_BINARY_PATH`];
    if (preset) return !existsSync(preset);
    return !downloadedBinary(name === 'firestore' ? 'cloud-firestore-emulator' : 'cloud-storage-rules-runtime', env);
  });
  if (!missing.length) return null;
  return `Firebase emülatörlerinin Java dosyaları bulunamadı (${missing.join(', ')}) ve bu makine onları indiremeyebilir.\n${wayOut}`;
}
