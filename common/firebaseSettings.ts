/**
 * The Firebase part of the settings, which the app and the console share. Each program reads its
 * own build-time variables (`process.env` / `import.meta.env` literals) into a `RawSettings`
 * table; the functions here validate that table.
 */

export type FirebaseSettings = {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
};

export type BackendSettings = {
  firebase: FirebaseSettings;
  /** Host of the local emulators, or null for the hosted backend. */
  emulatorHost: string | null;
};

export type RawSettings = Record<string, string | undefined>;

/** Where the emulators listen on `emulatorHost` (`firebase.json` `emulators`). */
export const EMULATOR_PORTS = { auth: 9099, firestore: 8080, storage: 9199, functions: 5001 } as const;

export class SettingsError extends Error {
  constructor(
    readonly variable: string,
    problem: string,
  ) {
    super(`Ayar ${variable} ${problem}.`);
    this.name = 'SettingsError';
  }
}

/** The trimmed value of `name`; a missing or blank value is refused. */
export function requiredSetting(raw: RawSettings, name: string): string {
  const value = raw[name]?.trim();
  if (!value) throw new SettingsError(name, 'eksik');
  return value;
}

/** The value of `name` when it matches `pattern`; `form` says what is expected. */
export function matchingSetting(raw: RawSettings, name: string, pattern: RegExp, form: string): string {
  const value = requiredSetting(raw, name);
  if (!pattern.test(value)) throw new SettingsError(name, `geçersiz (beklenen: ${form})`);
  return value;
}

export function readFirebaseSettings(raw: RawSettings): BackendSettings {
  const firebase: FirebaseSettings = {
    apiKey: matchingSetting(raw, 'EXPO_PUBLIC_FIREBASE_API_KEY', /^[A-Za-z0-9_-]{39}$/, '39 harf, rakam, "-" veya "_"'),
    authDomain: matchingSetting(raw, 'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN', /^[A-Za-z0-9.-]+$/, 'sunucu adı'),
    projectId: matchingSetting(raw, 'EXPO_PUBLIC_FIREBASE_PROJECT_ID', /^[a-z0-9-]+$/, 'proje kimliği'),
    storageBucket: matchingSetting(raw, 'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET', /^[A-Za-z0-9._-]+$/, 'depo adı'),
    messagingSenderId: matchingSetting(raw, 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID', /^\d{12}$/, '12 rakam'),
    appId: matchingSetting(raw, 'EXPO_PUBLIC_FIREBASE_APP_ID', /^\d+:\d+:[a-z]+:[0-9a-f]+$/, 'uygulama kimliği'),
    measurementId: matchingSetting(raw, 'EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID', /^G-[A-Z0-9]+$/, 'G-…'),
  };
  const emulatorHost = raw.EXPO_PUBLIC_FIREBASE_EMULATOR_HOST?.trim() || null;
  if (emulatorHost !== null && !/^[A-Za-z0-9.-]+$/.test(emulatorHost)) {
    throw new SettingsError('EXPO_PUBLIC_FIREBASE_EMULATOR_HOST', 'geçersiz (beklenen: sunucu adı)');
  }
  return { firebase, emulatorHost };
}
