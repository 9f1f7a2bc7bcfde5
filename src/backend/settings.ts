/**
 * Build-time settings. Expo inlines each `process.env.EXPO_PUBLIC_*` literal, so every
 * variable is named in full below. `readSettings` validates a raw table; the app reads the
 * result once through `getSettings`.
 */
import {
  matchingSetting,
  readFirebaseSettings,
  requiredSetting,
  SettingsError,
  type BackendSettings,
  type RawSettings,
} from '../../common/firebaseSettings';

export type Settings = BackendSettings & {
  menuApiBaseUrl: string;
  menuCustomerId: string;
  menuApiKey: string;
  coffeePlaceholderImages: readonly [string, string, string, string];
  mapsBaseUrl: string;
  softwareSupportUrl: string;
  instagramDirectUrl: string;
  instagramProfileUrl: string;
};

export function rawSettingsFromEnv(): RawSettings {
  return {
    EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    EXPO_PUBLIC_FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID,
    EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: process.env.EXPO_PUBLIC_FIREBASE_EMULATOR_HOST,
    EXPO_PUBLIC_MENU_API_BASE_URL: process.env.EXPO_PUBLIC_MENU_API_BASE_URL,
    EXPO_PUBLIC_MENU_CUSTOMER_ID: process.env.EXPO_PUBLIC_MENU_CUSTOMER_ID,
    EXPO_PUBLIC_MENU_API_KEY: process.env.EXPO_PUBLIC_MENU_API_KEY,
    EXPO_PUBLIC_COFFEE_PLACEHOLDER_IMAGES: process.env.EXPO_PUBLIC_COFFEE_PLACEHOLDER_IMAGES,
    EXPO_PUBLIC_MAPS_BASE_URL: process.env.EXPO_PUBLIC_MAPS_BASE_URL,
    EXPO_PUBLIC_SOFTWARE_SUPPORT_URL: process.env.EXPO_PUBLIC_SOFTWARE_SUPPORT_URL,
    EXPO_PUBLIC_INSTAGRAM_DIRECT_URL: process.env.EXPO_PUBLIC_INSTAGRAM_DIRECT_URL,
    EXPO_PUBLIC_INSTAGRAM_PROFILE_URL: process.env.EXPO_PUBLIC_INSTAGRAM_PROFILE_URL,
  };
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function parseUrl(value: string): URL | null {
  try {
    return new URL(value);
  } catch {
    return null;
  }
}

/** An http(s) address; plain http is accepted only for this machine's own services. */
function webAddress(raw: RawSettings, name: string, originOnly = false): string {
  const value = requiredSetting(raw, name);
  const url = parseUrl(value);
  const secure = url?.protocol === 'https:';
  const local = url?.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  if (!url || !(secure || local)) {
    throw new SettingsError(name, 'geçersiz (beklenen: https:// ile başlayan bir adres)');
  }
  if (originOnly && url.pathname !== '/' && url.pathname !== '') {
    throw new SettingsError(name, 'geçersiz (beklenen: yalnızca şema ve sunucu)');
  }
  return originOnly ? url.origin : value;
}

export function readSettings(raw: RawSettings): Settings {
  const { firebase, emulatorHost } = readFirebaseSettings(raw);
  const placeholders = requiredSetting(raw, 'EXPO_PUBLIC_COFFEE_PLACEHOLDER_IMAGES')
    .split(',')
    .map((item) => item.trim());
  if (placeholders.length !== 4) {
    throw new SettingsError(
      'EXPO_PUBLIC_COFFEE_PLACEHOLDER_IMAGES',
      'geçersiz (beklenen: virgülle ayrılmış dört adres)',
    );
  }
  placeholders.forEach((address, index) =>
    webAddress(
      { [`EXPO_PUBLIC_COFFEE_PLACEHOLDER_IMAGES[${index}]`]: address },
      `EXPO_PUBLIC_COFFEE_PLACEHOLDER_IMAGES[${index}]`,
    ),
  );
  return {
    firebase,
    emulatorHost,
    menuApiBaseUrl: webAddress(raw, 'EXPO_PUBLIC_MENU_API_BASE_URL', true),
    menuCustomerId: matchingSetting(raw, 'EXPO_PUBLIC_MENU_CUSTOMER_ID', /^\d+$/, 'ondalık sayı'),
    menuApiKey: matchingSetting(
      raw,
      'EXPO_PUBLIC_MENU_API_KEY',
      /^[A-Za-z0-9+/]{43}=$|^[A-Za-z0-9+/]{42}==$|^[A-Za-z0-9+/]{44}$/,
      '44 karakterlik Base64',
    ),
    coffeePlaceholderImages: placeholders as unknown as Settings['coffeePlaceholderImages'],
    mapsBaseUrl: webAddress(raw, 'EXPO_PUBLIC_MAPS_BASE_URL', true),
    softwareSupportUrl: webAddress(raw, 'EXPO_PUBLIC_SOFTWARE_SUPPORT_URL'),
    instagramDirectUrl: webAddress(raw, 'EXPO_PUBLIC_INSTAGRAM_DIRECT_URL'),
    instagramProfileUrl: webAddress(raw, 'EXPO_PUBLIC_INSTAGRAM_PROFILE_URL'),
  };
}

let cached: { settings: Settings } | { error: SettingsError } | null = null;

function load() {
  if (cached === null) {
    try {
      cached = { settings: readSettings(rawSettingsFromEnv()) };
    } catch (error) {
      if (!(error instanceof SettingsError)) throw error;
      cached = { error };
    }
  }
  return cached;
}

/** The problem with the build's settings, or null when they are complete. */
export function settingsProblem(): SettingsError | null {
  const result = load();
  return 'error' in result ? result.error : null;
}

/** The validated settings; throws the `SettingsError` when they are not usable. */
export function getSettings(): Settings {
  const result = load();
  if ('error' in result) throw result.error;
  return result.settings;
}
