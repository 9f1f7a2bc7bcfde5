// The Firebase emulators' command line. On machines that cannot download the emulators' Java
// binaries, the offline launchers of shared/emulators beside the clone (or MOKALIA_EMULATOR_ENV)
// are used; elsewhere the Firebase CLI downloads them.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { homedir } from 'node:os';
import { dirname, join } from 'node:path';

import { localFirestoreRules, writeRunConfig } from '../tooling/rulesBuild.mjs';
import { firebaseCliWords } from '../tooling/functionsRuntime.mjs';
import { projectRoot } from '../tooling/projectRoot.mjs';
import { EMULATOR_NAMES } from './ports.mjs';
import { fixStorageRulesReader } from './storageRulesReader.mjs';

export { projectRoot };
export const EMULATOR_PROJECT = 'demo-mokalia';

/** The root of the clone this folder belongs to: itself, or for a git worktree the main clone. */
function cloneRoot() {
  const found = spawnSync('git', ['rev-parse', '--path-format=absolute', '--git-common-dir'], {
    cwd: projectRoot,
    encoding: 'utf8',
  });
  const gitDir = found.status === 0 ? found.stdout.trim() : '';
  return gitDir.endsWith('/.git') ? dirname(gitDir) : projectRoot;
}

/**
 * `MOKALIA_EMULATOR_ENV=download`: no offline files, the Firebase CLI downloads the emulators as
 * it does on any developer's machine.
 */
export const DOWNLOAD_EMULATORS = 'download';

/**
 * The offline binaries' env file, or null when there is none: the one MOKALIA_EMULATOR_ENV
 * names, else `shared/emulators/env.sh` beside the clone (beside this folder, or beside the main
 * clone of a worktree).
 */
export function emulatorEnvScript(env = process.env) {
  if (env.MOKALIA_EMULATOR_ENV === DOWNLOAD_EMULATORS) return null;
  if (env.MOKALIA_EMULATOR_ENV) return existsSync(env.MOKALIA_EMULATOR_ENV) ? env.MOKALIA_EMULATOR_ENV : null;
  const beside = [...new Set([projectRoot, cloneRoot()])].map((root) =>
    join(root, '..', 'shared', 'emulators', 'env.sh'),
  );
  return beside.find((candidate) => existsSync(candidate)) ?? null;
}

/**
 * A bash command line that prepares the offline launchers, then runs `firebaseArgs` with the firebase
 * CLI on the functions' Node (so the Functions emulator runs them on it). The emulators load
 * the local stack's rendering of firestore.rules, named by firebase.local.json, written here.
 */
export function firebaseCommand(firebaseArgs, env = process.env) {
  if (fixStorageRulesReader(projectRoot) === 'unknown') {
    console.warn('firebase-tools: unknown Storage rules reader; busy runs may lose Storage answers');
  }
  const config = writeRunConfig(projectRoot, 'local', localFirestoreRules(projectRoot));
  const script = emulatorEnvScript(env);
  const prepare = script ? `. ${JSON.stringify(script)} && ` : '';
  const cli = firebaseCliWords(projectRoot)
    .map((word) => JSON.stringify(word))
    .join(' ');
  return `${prepare}exec ${cli} --config ${JSON.stringify(config)} ${firebaseArgs}`;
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

const OFFLINE_HINT =
  'Çevrim dışı bir makinede emülatör dosyalarının env.sh dosyasını MOKALIA_EMULATOR_ENV ile gösterin ' +
  '(örneğin MOKALIA_EMULATOR_ENV=../shared/emulators/env.sh npm run local).';

/** The Java emulators among `names` (Firestore, Storage) that have neither offline files nor a download. */
export function emulatorsToDownload(names = EMULATOR_NAMES, env = process.env) {
  // Offline files named: never a download instead of them.
  if (env.MOKALIA_EMULATOR_ENV && env.MOKALIA_EMULATOR_ENV !== DOWNLOAD_EMULATORS) return [];
  if (emulatorEnvScript(env)) return [];
  return names
    .filter((name) => name === 'firestore' || name === 'storage')
    .filter((name) => {
      const preset = env[`${name.toUpperCase()}_EMULATOR_BINARY_PATH`];
      if (preset) return !existsSync(preset);
      return !downloadedBinary(name === 'firestore' ? 'cloud-firestore-emulator' : 'cloud-storage-rules-runtime', env);
    });
}

// Where firebase-tools downloads the Java emulators from (its downloadableEmulatorInfo.json).
const DOWNLOAD_HOST = 'https://storage.googleapis.com/firebase-preview-drop/emulator/';

/** Whether the emulators' download server answers at all: seconds instead of a CLI's long retries. */
export async function emulatorDownloadReachable(timeoutMs = 8000) {
  try {
    await fetch(DOWNLOAD_HOST, { method: 'HEAD', signal: AbortSignal.timeout(timeoutMs) });
    return true;
  } catch {
    return false;
  }
}

export function unreachableDownloadMessage(names) {
  return (
    `Firebase emülatörlerinin Java dosyaları (${names.join(', ')}) bu makinede yok ve indirilemiyor: ` +
    `${new URL(DOWNLOAD_HOST).host} adresine ulaşılamadı.\n` +
    `İnternet bağlantısını açıp yeniden deneyin. ${OFFLINE_HINT}`
  );
}

/** Lets the Firebase CLI download the emulators; answers the problem, or null once they are there. */
export function downloadEmulators(names, env = process.env) {
  const cli = join(projectRoot, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
  for (const name of names) {
    console.log(`Firebase ${name} emülatörü indiriliyor (firebase setup:emulators:${name})…`);
    const result = spawnSync(process.execPath, [cli, `setup:emulators:${name}`], {
      cwd: projectRoot,
      env,
      stdio: 'inherit',
      timeout: 10 * 60 * 1000,
    });
    if (result.status !== 0) {
      return (
        `Firebase ${name} emülatörü indirilemedi (firebase setup:emulators:${name} başarısız oldu).\n` +
        `İnternet bağlantısını ve Java'yı (java -version) denetleyip yeniden deneyin. ${OFFLINE_HINT}`
      );
    }
  }
  return null;
}

/**
 * Why the Java emulators (Firestore, Storage) cannot start here, or null when they can: the
 * offline env file is sourced once (it builds its launchers, then reports its binaries), or
 * firebase-tools' own downloads are looked for. Takes seconds, where a failed start takes half
 * a minute and names no way out.
 */
export function emulatorBinariesProblem(names = EMULATOR_NAMES, env = process.env) {
  const needed = names.filter((name) => name === 'firestore' || name === 'storage');
  if (!needed.length) return null;
  if (env.MOKALIA_EMULATOR_ENV && env.MOKALIA_EMULATOR_ENV !== DOWNLOAD_EMULATORS && !emulatorEnvScript(env)) {
    return `MOKALIA_EMULATOR_ENV bir dosya göstermiyor: ${env.MOKALIA_EMULATOR_ENV}\n${OFFLINE_HINT}`;
  }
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
    return `Emülatör dosyaları hazırlanamadı (${script}): ${(check.stderr ?? '').trim() || 'dosyalar eksik'}\n${OFFLINE_HINT}`;
  }
  const missing = emulatorsToDownload(needed, env);
  if (!missing.length) return null;
  return `Firebase emülatörlerinin Java dosyaları bulunamadı (${missing.join(', ')}). npm run local onları indirir; ${OFFLINE_HINT}`;
}
