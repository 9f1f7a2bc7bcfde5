import type { RawSettings } from '../../../common/firebaseSettings';

// Vite inlines each `import.meta.env.EXPO_PUBLIC_FIREBASE_*` from the environment or the
// project's .env at build time; nothing else of the environment reaches the console.
export function rawConsoleSettings(): RawSettings {
  return {
    EXPO_PUBLIC_FIREBASE_API_KEY: import.meta.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: import.meta.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: import.meta.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: import.meta.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: import.meta.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    EXPO_PUBLIC_FIREBASE_APP_ID: import.meta.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: import.meta.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID,
    EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: import.meta.env.EXPO_PUBLIC_FIREBASE_EMULATOR_HOST,
  };
}
