import { BuildSettingsError, checkBuildSettings, SETTING_NAMES, type BuildTarget } from './buildSettings';

const PLACEHOLDERS = [1, 2, 3, 4].map((n) => `https://cdn.example.com/${n}.png`);

/** A production project's settings, complete and well formed. */
const production: Record<string, string> = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaSyA-1234567890abcdefghijklmnopqrstu',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'kahve-zinciri.firebaseapp.com',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'kahve-zinciri',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'kahve-zinciri.firebasestorage.app',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:123456789012:web:0a1b2c3d4e5f60718293a4',
  EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: 'G-AB12CD34EF',
  EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: '',
  EXPO_PUBLIC_MENU_API_BASE_URL: 'https://menu.example.com',
  EXPO_PUBLIC_MENU_CUSTOMER_ID: '1001',
  EXPO_PUBLIC_MENU_API_KEY: 'a2FodmUtemluY2lyaS1tZW51LWFuYWh0YXJpLTEyMzQ=',
  EXPO_PUBLIC_COFFEE_PLACEHOLDER_IMAGES: PLACEHOLDERS.join(','),
  EXPO_PUBLIC_MAPS_BASE_URL: 'https://www.google.com',
  EXPO_PUBLIC_SOFTWARE_SUPPORT_URL: 'https://destek.example.com',
  EXPO_PUBLIC_INSTAGRAM_DIRECT_URL: 'https://ig.me/m/kahvezinciri',
  EXPO_PUBLIC_INSTAGRAM_PROFILE_URL: 'https://www.instagram.com/kahvezinciri',
};

function refusal(changes: Record<string, string | undefined>, target: BuildTarget): BuildSettingsError | null {
  try {
    checkBuildSettings({ ...production, ...changes }, target);
    return null;
  } catch (error) {
    if (error instanceof BuildSettingsError) return error;
    throw error;
  }
}

describe('checkBuildSettings', () => {
  it.each<BuildTarget>(['app', 'console'])('passes a real project for the %s', (target) => {
    expect(refusal({}, target)).toBeNull();
  });

  it.each<[string, Record<string, string>]>([
    ['its appspot.com bucket', { EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'kahve-zinciri.appspot.com' }],
    ['its web.app sign-in domain', { EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'kahve-zinciri.web.app' }],
    [
      'its own app site as sign-in domain',
      { EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'kahvem.web.app', MOKALIA_HOSTING_APP_SITE: 'kahvem' },
    ],
    ['a custom sign-in domain', { EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'giris.kahvezinciri.com.tr' }],
  ])('passes the project with %s', (_name, changes) => {
    expect(refusal(changes, 'app')).toBeNull();
  });

  it.each<[string, BuildTarget, Record<string, string | undefined>, string, string]>([
    [
      'the emulator host',
      'app',
      { EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: '127.0.0.1' },
      'EXPO_PUBLIC_FIREBASE_EMULATOR_HOST',
      'emülatör',
    ],
    [
      'the emulator host',
      'console',
      { EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: ' localhost ' },
      'EXPO_PUBLIC_FIREBASE_EMULATOR_HOST',
      'emülatör',
    ],
    [
      'a demo project',
      'app',
      { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-mokalia' },
      'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
      'demo',
    ],
    [
      'a demo project',
      'console',
      { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-kahve' },
      'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
      'demo',
    ],
    [
      'a missing API key',
      'console',
      { EXPO_PUBLIC_FIREBASE_API_KEY: undefined },
      'EXPO_PUBLIC_FIREBASE_API_KEY',
      'eksik',
    ],
    [
      'a malformed app id',
      'console',
      { EXPO_PUBLIC_FIREBASE_APP_ID: '1:2:web' },
      'EXPO_PUBLIC_FIREBASE_APP_ID',
      'geçersiz',
    ],
    [
      'a malformed bucket',
      'app',
      { EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'gs://kahve' },
      'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
      'geçersiz',
    ],
    [
      "another project's bucket",
      'console',
      { EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'kahve-zinciri-staging.firebasestorage.app' },
      'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
      'başka bir projenin',
    ],
    [
      "another project's sign-in domain",
      'app',
      { EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'kahve-zinciri-staging.firebaseapp.com' },
      'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
      'başka bir projenin',
    ],
    [
      "another project's app id",
      'console',
      { EXPO_PUBLIC_FIREBASE_APP_ID: '1:987654321098:web:0a1b2c3d4e5f60718293a4' },
      'EXPO_PUBLIC_FIREBASE_APP_ID',
      'başka bir projenin',
    ],
    [
      "the Android app's id",
      'app',
      { EXPO_PUBLIC_FIREBASE_APP_ID: '1:123456789012:android:0a1b2c3d4e5f60718293a4' },
      'EXPO_PUBLIC_FIREBASE_APP_ID',
      'platformun',
    ],
    ['a missing menu key', 'app', { EXPO_PUBLIC_MENU_API_KEY: '' }, 'EXPO_PUBLIC_MENU_API_KEY', 'eksik'],
    [
      'three placeholder pictures',
      'app',
      { EXPO_PUBLIC_COFFEE_PLACEHOLDER_IMAGES: 'https://a/1,https://a/2,https://a/3' },
      'EXPO_PUBLIC_COFFEE_PLACEHOLDER_IMAGES',
      'dört',
    ],
    [
      'the local menu stand-in',
      'app',
      { EXPO_PUBLIC_MENU_API_BASE_URL: 'http://127.0.0.1:4010' },
      'EXPO_PUBLIC_MENU_API_BASE_URL',
      'yerel',
    ],
    [
      'a local placeholder picture',
      'app',
      {
        EXPO_PUBLIC_COFFEE_PLACEHOLDER_IMAGES: [...PLACEHOLDERS.slice(0, 3), 'http://localhost/4.png'].join(','),
      },
      'EXPO_PUBLIC_COFFEE_PLACEHOLDER_IMAGES[3]',
      'yerel',
    ],
    [
      'a local support link',
      'app',
      { EXPO_PUBLIC_SOFTWARE_SUPPORT_URL: 'http://127.0.0.1:4010/destek' },
      'EXPO_PUBLIC_SOFTWARE_SUPPORT_URL',
      'yerel',
    ],
  ])('refuses %s for the %s', (_case, target, changes, variable, problem) => {
    const error = refusal(changes, target);
    expect(error?.variable).toBe(variable);
    expect(error?.message).toMatch(
      new RegExp(`^Üretim derlemesi yapılmadı: ${variable.replace(/[[\]]/g, '\\$&')} .*${problem}`),
    );
  });

  it('checks only the backend settings for the console', () => {
    expect(
      refusal({ EXPO_PUBLIC_MENU_API_BASE_URL: 'http://127.0.0.1:4010', EXPO_PUBLIC_MENU_API_KEY: '' }, 'console'),
    ).toBeNull();
  });

  it('knows every variable the app reads', () => {
    expect([...SETTING_NAMES].sort()).toEqual(Object.keys(production).sort());
  });
});
