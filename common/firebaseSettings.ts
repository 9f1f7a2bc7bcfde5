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

/**
 * The Firebase settings of a production build: well formed (as `readFirebaseSettings` reads them),
 * and for a real project, not the local stack: no emulator host, no `demo-` project.
 */
export function readProductionFirebaseSettings(raw: RawSettings): BackendSettings {
  const emulatorHost = raw.EXPO_PUBLIC_FIREBASE_EMULATOR_HOST?.trim();
  if (emulatorHost) {
    throw new SettingsError(
      'EXPO_PUBLIC_FIREBASE_EMULATOR_HOST',
      `ayarlı ("${emulatorHost}"): bu derleme gerçek Firebase yerine emülatörlere bağlanırdı; değişkeni boş bırakın`,
    );
  }
  const projectId = raw.EXPO_PUBLIC_FIREBASE_PROJECT_ID?.trim() ?? '';
  if (projectId.startsWith('demo-')) {
    throw new SettingsError(
      'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
      `bir demo projesi ("${projectId}"): gerçek projenin kimliğini yazın`,
    );
  }
  const settings = readFirebaseSettings(raw);
  checkSameProject(settings.firebase, raw.MOKALIA_HOSTING_APP_SITE?.trim() || null);
  return settings;
}

/**
 * Refuses settings copied from another project's configuration (a staging file's bucket in the
 * production one, say): the bucket is one of the project's two default names; the sign-in domain,
 * when it is a Firebase one, the project's own (or its app site's); the app id carries the project's
 * sender number. A custom sign-in domain (not on firebaseapp.com or web.app) is the chain's own.
 */
function checkSameProject(firebase: FirebaseSettings, appSite: string | null): void {
  const { projectId, storageBucket, authDomain, appId, messagingSenderId } = firebase;
  const buckets = [`${projectId}.firebasestorage.app`, `${projectId}.appspot.com`];
  if (!buckets.includes(storageBucket)) {
    throw new SettingsError(
      'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
      `başka bir projenin deposu ("${storageBucket}"): ${projectId} projesinin deposu ${buckets.join(' ya da ')}`,
    );
  }
  const firebaseDomain = /^([a-z0-9-]+)\.(firebaseapp\.com|web\.app)$/.exec(authDomain.toLowerCase());
  const sites = [projectId, ...(appSite ? [appSite] : [])];
  if (firebaseDomain && !sites.includes(firebaseDomain[1] ?? '')) {
    throw new SettingsError(
      'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
      `başka bir projenin alanı ("${authDomain}"): ${projectId}.firebaseapp.com ya da projenin kendi alanı olmalı`,
    );
  }
  const [, sender, platform] = appId.split(':');
  if (sender !== messagingSenderId || platform !== 'web') {
    throw new SettingsError(
      'EXPO_PUBLIC_FIREBASE_APP_ID',
      `başka bir projenin ya da platformun uygulaması ("${appId}"): 1:${messagingSenderId}:web:… olmalı (Project settings → Your apps → web uygulaması)`,
    );
  }
}
