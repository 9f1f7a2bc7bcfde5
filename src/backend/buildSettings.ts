/**
 * The settings check of a production build (app and console, run by scripts/build.mjs before the
 * bundlers): the settings must be complete and well formed, and must not point at the local stack.
 * Refusals name the variable, so one message says what to change.
 */
import { readProductionFirebaseSettings, SettingsError, type RawSettings } from '../../common/firebaseSettings';
import { rawSettingsFromEnv, readSettings } from './settings';

export type BuildTarget = 'app' | 'console';

/** Every variable the app reads; the console reads the `EXPO_PUBLIC_FIREBASE_*` ones. */
export const SETTING_NAMES: readonly string[] = Object.keys(rawSettingsFromEnv());

export class BuildSettingsError extends Error {
  constructor(
    readonly variable: string,
    problem: string,
  ) {
    super(`Üretim derlemesi yapılmadı: ${variable} ${problem}.`);
    this.name = 'BuildSettingsError';
  }
}

const ADDRESS_SETTINGS = [
  'EXPO_PUBLIC_MENU_API_BASE_URL',
  'EXPO_PUBLIC_MAPS_BASE_URL',
  'EXPO_PUBLIC_SOFTWARE_SUPPORT_URL',
  'EXPO_PUBLIC_INSTAGRAM_DIRECT_URL',
  'EXPO_PUBLIC_INSTAGRAM_PROFILE_URL',
];

/** The addresses of the app's settings, each with the variable that holds it. */
function addresses(raw: RawSettings): [string, string][] {
  const placeholders = (raw.EXPO_PUBLIC_COFFEE_PLACEHOLDER_IMAGES ?? '')
    .split(',')
    .map((item, index): [string, string] => [`EXPO_PUBLIC_COFFEE_PLACEHOLDER_IMAGES[${index}]`, item.trim()]);
  return [...ADDRESS_SETTINGS.map((name): [string, string] => [name, raw[name]?.trim() ?? '']), ...placeholders];
}

function readFor(raw: RawSettings, target: BuildTarget) {
  readProductionFirebaseSettings(raw);
  if (target === 'app') readSettings(raw);
}

/** Throws a `BuildSettingsError` when `raw` would make a build for the local stack or none at all. */
export function checkBuildSettings(raw: RawSettings, target: BuildTarget): void {
  try {
    readFor(raw, target);
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    // "Ayar <variable> <problem>." as the problem alone.
    throw new BuildSettingsError(error.variable, error.message.slice(`Ayar ${error.variable} `.length, -1));
  }
  if (target !== 'app') return;
  // Plain http is for this machine's stand-ins only; users' phones cannot reach them.
  for (const [name, address] of addresses(raw)) {
    if (!address.startsWith('https://')) {
      throw new BuildSettingsError(name, `yerel bir adres ("${address}"): https:// ile başlayan bir adres yazın`);
    }
  }
}
