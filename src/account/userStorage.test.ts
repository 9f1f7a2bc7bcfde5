import { storedCredentials } from '../platform/credentialStore.fake';
import { keyValueFailure, resetKeyValueStore, storedItems } from '../platform/keyValueStore.fake';
import { logEntries, resetLog } from '../platform/log.fake';
import {
  clearUserStorage,
  decodeStoredCredentials,
  decodeStoredProfile,
  decodeStoredUser,
  loadUserFromStorage,
  saveUserToStorage,
  USER_AUTH_KEY,
  USER_CREDENTIALS_KEY,
  USER_PROFILE_KEY,
} from './userStorage';

const PROFILE = {
  firstName: 'Ayşe',
  lastName: 'Yılmaz',
  email: 'ayse@example.com',
  address: 'Moda',
  birthDate: '1990-03-15',
  phoneNumber: '0',
  points: 3,
  createdAt: '2026-01-01T00:00:00.000Z',
  userID: 'USER_1_abcdef',
};

beforeEach(() => {
  resetKeyValueStore();
  storedCredentials.clear();
  resetLog();
});

describe('decoding the phone entries', () => {
  it.each([
    [
      'a full record',
      '{"uid":"u1","email":"a@b.c","displayName":null}',
      { uid: 'u1', email: 'a@b.c', displayName: null },
    ],
    ['a record without e-mail', '{"uid":"u1"}', { uid: 'u1', email: null, displayName: null }],
    ['a record without uid', '{"email":"a@b.c"}', null],
    ['an empty uid', '{"uid":""}', null],
  ])('reads "@user_auth" holding %s', (_name, text, expected) => {
    expect(decodeStoredUser(text)).toEqual(expected);
  });

  it.each([
    ['not JSON', 'uid=u1'],
    ['an array', '["u1"]'],
    ['null', 'null'],
    ['a uid that is a number', '{"uid":7}'],
    ['an e-mail that is an object', '{"uid":"u1","email":{}}'],
  ])('refuses "@user_auth" holding %s', (_name, text) => {
    expect(() => decodeStoredUser(text)).toThrow('@user_auth');
  });

  it('keeps extra profile fields and refuses a profile with a wrong-typed balance', () => {
    expect(decodeStoredProfile(JSON.stringify({ ...PROFILE, favourite: 'latte' }))).toEqual({
      ...PROFILE,
      favourite: 'latte',
    });
    expect(() => decodeStoredProfile(JSON.stringify({ ...PROFILE, points: '3' }))).toThrow('@user_profile');
    expect(() => decodeStoredProfile(JSON.stringify({ ...PROFILE, userID: undefined }))).toThrow('@user_profile');
  });

  it('refuses credentials without a password text', () => {
    expect(() => decodeStoredCredentials('{"email":"a@b.c"}')).toThrow('@user_credentials');
  });
});

describe('writing and removing the entries', () => {
  it('writes the three entries, logging the e-mail but never the password', async () => {
    await saveUserToStorage({ uid: 'u1', email: 'a@b.c' }, PROFILE, { email: 'a@b.c', password: 'S3cret-pass' });
    expect(JSON.parse(storedItems.get(USER_AUTH_KEY)!)).toEqual({ uid: 'u1', email: 'a@b.c' });
    expect(JSON.parse(storedItems.get(USER_PROFILE_KEY)!)).toEqual(PROFILE);
    expect(JSON.parse(storedCredentials.get(USER_CREDENTIALS_KEY)!)).toEqual({
      email: 'a@b.c',
      password: 'S3cret-pass',
    });
    expect(storedItems.has(USER_CREDENTIALS_KEY)).toBe(false);
    expect(logEntries.map((entry) => entry.line).join('\n')).not.toContain('S3cret-pass');
  });

  it('logs a failing store with its prefix and passes nothing on', async () => {
    keyValueFailure.error = new Error('disk full');
    await expect(saveUserToStorage({ uid: 'u1', email: null }, PROFILE)).resolves.toBeUndefined();
    await expect(clearUserStorage()).resolves.toBeUndefined();
    await expect(loadUserFromStorage()).resolves.toBeNull();
    expect(logEntries.filter((entry) => entry.level === 'error').map((entry) => entry.line)).toEqual([
      'Kullanıcı bilgileri depolanırken hata: disk full',
      'Kullanıcı bilgileri temizlenirken hata: disk full',
      'Kayıtlı kullanıcı yüklenirken hata: disk full',
    ]);
  });

  it('restores a stored member as verified and not anonymous', async () => {
    storedItems.set(USER_AUTH_KEY, '{"uid":"u1","email":"a@b.c"}');
    storedItems.set(USER_PROFILE_KEY, JSON.stringify(PROFILE));
    await expect(loadUserFromStorage()).resolves.toEqual({
      user: { uid: 'u1', email: 'a@b.c', displayName: null, emailVerified: true, isAnonymous: false },
      profile: PROFILE,
    });
  });
});
