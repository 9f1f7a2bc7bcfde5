// The settings the functions read under the emulator: the menu stand-in's address and customer
// number in their environment, its key as the secret MENU_API_KEY in functions/.secret.local
// (git-ignored), where the Functions emulator looks for secrets before asking Secret Manager.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { functionsRoot } from '../tooling/functionsPackage.mjs';

/** Writes the local secret file and answers the environment variables to start the emulators with. */
export function prepareFunctionsSettings(env = process.env) {
  const key = env.EXPO_PUBLIC_MENU_API_KEY ?? '';
  if (!/^[\x21-\x7e]+$/.test(key)) throw new Error('EXPO_PUBLIC_MENU_API_KEY is missing or malformed');
  writeFileSync(join(functionsRoot, '.secret.local'), `MENU_API_KEY=${key}\n`, { mode: 0o600 });
  return {
    MENU_API_BASE_URL: env.EXPO_PUBLIC_MENU_API_BASE_URL ?? '',
    MENU_CUSTOMER_ID: env.EXPO_PUBLIC_MENU_CUSTOMER_ID ?? '',
  };
}
