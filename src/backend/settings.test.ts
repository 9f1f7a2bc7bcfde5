import { SettingsError, type RawSettings } from '../../common/firebaseSettings';
import { readSettings } from './settings';

const valid: RawSettings = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'a'.repeat(35) + '-_9Z',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'example.firebaseapp.com',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'example-project',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'example-project.appspot.com',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:123456789012:web:abc123',
  EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: 'G-ABC123',
  EXPO_PUBLIC_MENU_API_BASE_URL: 'https://menu.example.com',
  EXPO_PUBLIC_MENU_CUSTOMER_ID: '4321',
  EXPO_PUBLIC_MENU_API_KEY: 'A'.repeat(43) + '=',
  EXPO_PUBLIC_COFFEE_PLACEHOLDER_IMAGES:
    'https://img.example.com/1.jpg, https://img.example.com/2.jpg,https://img.example.com/3.jpg,https://img.example.com/4.jpg',
  EXPO_PUBLIC_MAPS_BASE_URL: 'https://maps.example.com',
  EXPO_PUBLIC_SOFTWARE_SUPPORT_URL: 'https://support.example.com/help',
  EXPO_PUBLIC_INSTAGRAM_DIRECT_URL: 'https://ig.example.com/direct/t/1',
  EXPO_PUBLIC_INSTAGRAM_PROFILE_URL: 'https://ig.example.com/mokalia',
};

describe('readSettings', () => {
  it('reads a complete table, with the emulator host optional', () => {
    const settings = readSettings(valid);
    expect(settings.emulatorHost).toBeNull();
    expect(settings.firebase.messagingSenderId).toBe('123456789012');
    expect(settings.coffeePlaceholderImages[1]).toBe('https://img.example.com/2.jpg');
    expect(readSettings({ ...valid, EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: '127.0.0.1' }).emulatorHost).toBe('127.0.0.1');
  });

  it('accepts plain http only for this machine', () => {
    expect(readSettings({ ...valid, EXPO_PUBLIC_MENU_API_BASE_URL: 'http://127.0.0.1:4010' }).menuApiBaseUrl).toBe(
      'http://127.0.0.1:4010',
    );
  });

  it.each([
    ['EXPO_PUBLIC_FIREBASE_API_KEY', undefined],
    ['EXPO_PUBLIC_FIREBASE_API_KEY', 'too-short'],
    ['EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID', '12345'],
    ['EXPO_PUBLIC_MENU_API_BASE_URL', 'http://menu.example.com'],
    ['EXPO_PUBLIC_MENU_API_BASE_URL', 'https://menu.example.com/api'],
    ['EXPO_PUBLIC_MENU_CUSTOMER_ID', '12a'],
    ['EXPO_PUBLIC_MENU_API_KEY', 'short'],
    ['EXPO_PUBLIC_COFFEE_PLACEHOLDER_IMAGES', 'https://a.example.com/1.jpg,https://a.example.com/2.jpg'],
    ['EXPO_PUBLIC_MAPS_BASE_URL', 'not a url'],
    ['EXPO_PUBLIC_INSTAGRAM_PROFILE_URL', '   '],
    ['EXPO_PUBLIC_FIREBASE_EMULATOR_HOST', 'host/with/path'],
  ])('names %s in its message when it is %j', (variable, value) => {
    const attempt = () => readSettings({ ...valid, [variable]: value });
    expect(attempt).toThrow(SettingsError);
    expect(attempt).toThrow(variable);
  });
});
