/**
 * The signed-in member kept on the phone: one schema for the three entries, checked when read,
 * so a corrupt entry reads as absent instead of reaching the screens. Failures are logged here
 * and never passed on.
 */
import type { BackendUser } from '../backend/gateway';
import { getCredential, removeCredential, setCredential } from '../platform/credentialStore';
import { getItem, removeItem, setItem } from '../platform/keyValueStore';
import { logError, logProgress } from '../platform/log';
import { isUserProfile, type UserProfile } from './userProfile';

export const USER_AUTH_KEY = '@user_auth';
export const USER_PROFILE_KEY = '@user_profile';
export const USER_CREDENTIALS_KEY = '@user_credentials';

/** What "@user_auth" holds; `displayName` only when written after a sign-in event. */
export type StoredUser = { uid: string; email: string | null; displayName?: string | null };
export type Credentials = { email: string; password: string };
/** A member restored from the phone, before the backend has answered. */
export type RestoredUser = BackendUser & { emailVerified: true; isAnonymous: false };
export type RestoredMember = { user: RestoredUser; profile: UserProfile | null };

class CorruptEntryError extends Error {
  constructor(key: string) {
    super(`${key} kaydı bozuk`);
    this.name = 'CorruptEntryError';
  }
}

function parseObject(key: string, text: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new CorruptEntryError(key);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new CorruptEntryError(key);
  return value as Record<string, unknown>;
}

function optionalText(key: string, value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new CorruptEntryError(key);
  return value;
}

/** The stored user, or null when the entry names no member (no or an empty `uid`). */
export function decodeStoredUser(text: string): BackendUser | null {
  const record = parseObject(USER_AUTH_KEY, text);
  const uid = optionalText(USER_AUTH_KEY, record.uid);
  const email = optionalText(USER_AUTH_KEY, record.email);
  const displayName = optionalText(USER_AUTH_KEY, record.displayName);
  return uid ? { uid, email, displayName } : null;
}

export function decodeStoredProfile(text: string): UserProfile {
  const record = parseObject(USER_PROFILE_KEY, text);
  if (!isUserProfile(record)) throw new CorruptEntryError(USER_PROFILE_KEY);
  return record;
}

export function decodeStoredCredentials(text: string): Credentials {
  const record = parseObject(USER_CREDENTIALS_KEY, text);
  if (typeof record.email !== 'string' || typeof record.password !== 'string') {
    throw new CorruptEntryError(USER_CREDENTIALS_KEY);
  }
  return { email: record.email, password: record.password };
}

/** Writes "@user_auth", then the profile and the credentials when given; the first failure stops. */
export async function saveUserToStorage(
  user: StoredUser,
  profile?: UserProfile | null,
  credentials?: Credentials,
): Promise<void> {
  try {
    await setItem(USER_AUTH_KEY, JSON.stringify(user));
    if (profile) await setItem(USER_PROFILE_KEY, JSON.stringify(profile));
    if (credentials) {
      await setCredential(USER_CREDENTIALS_KEY, JSON.stringify(credentials));
      logProgress(`Otomatik oturum açma için bilgiler saklandı: ${credentials.email}`);
    }
    logProgress(`Kullanıcı bilgileri depolandı: ${user.email ?? user.uid}`);
  } catch (error) {
    logError('Kullanıcı bilgileri depolanırken hata:', error);
  }
}

export async function clearUserStorage(): Promise<void> {
  try {
    await removeItem(USER_AUTH_KEY);
    await removeItem(USER_PROFILE_KEY);
    await removeCredential(USER_CREDENTIALS_KEY);
    logProgress('Kullanıcı bilgileri temizlendi');
  } catch (error) {
    logError('Kullanıcı bilgileri temizlenirken hata:', error);
  }
}

/**
 * The member stored on the phone, or null when the start does not count as restored: no entry,
 * no `uid`, or an entry that cannot be read or is corrupt. Both entries are checked before any
 * is used, so a corrupt profile never leaves a half-restored member.
 */
export async function loadUserFromStorage(): Promise<RestoredMember | null> {
  try {
    const [userText, profileText] = [await getItem(USER_AUTH_KEY), await getItem(USER_PROFILE_KEY)];
    const user = userText === null ? null : decodeStoredUser(userText);
    if (!user) return null;
    const profile = profileText === null ? null : decodeStoredProfile(profileText);
    logProgress(`Kayıtlı kullanıcı yüklendi: ${user.email ?? user.uid}`);
    return { user: { ...user, emailVerified: true, isAnonymous: false }, profile };
  } catch (error) {
    logError('Kayıtlı kullanıcı yüklenirken hata:', error);
    return null;
  }
}

/** The credentials of the last sign-in, or null when none are stored or readable. */
export async function loadCredentials(): Promise<Credentials | null> {
  const text = await getCredential(USER_CREDENTIALS_KEY);
  return text === null ? null : decodeStoredCredentials(text);
}
