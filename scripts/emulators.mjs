// Runs a command with the Firebase emulators (Auth, Firestore, Storage, Functions) started around it.
// On machines that cannot download the emulators' binaries, the offline launchers of
// ../shared/emulators (or MOKALIA_EMULATOR_ENV) are used.
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { firebaseCliWords } from '../local/functionsRuntime.mjs';
import { localFirestoreRules, writeFirestoreRules } from './rulesBuild.mjs';
import { fixStorageRulesReader } from './storageRulesReader.mjs';

export const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export function emulatorEnvScript() {
  const candidate = process.env.MOKALIA_EMULATOR_ENV ?? join(projectRoot, '..', 'shared', 'emulators', 'env.sh');
  return existsSync(candidate) ? candidate : null;
}

/**
 * A bash command line that prepares the offline launchers, then runs `firebaseArgs` with the firebase
 * CLI on the functions' Node (so the Functions emulator runs them on it).
 */
export function firebaseCommand(firebaseArgs) {
  if (fixStorageRulesReader(projectRoot) === 'unknown') {
    console.warn('firebase-tools: unknown Storage rules reader; busy runs may lose Storage answers');
  }
  // The emulators load build/firestore.rules: the local stack's rendering of the template.
  writeFirestoreRules(projectRoot, localFirestoreRules(projectRoot));
  const script = emulatorEnvScript();
  const prepare = script ? `. ${JSON.stringify(script)} && ` : '';
  const cli = firebaseCliWords(projectRoot)
    .map((word) => JSON.stringify(word))
    .join(' ');
  return `${prepare}exec ${cli} ${firebaseArgs}`;
}

export const EMULATORS = '--only auth,firestore,storage,functions --project demo-mokalia';
