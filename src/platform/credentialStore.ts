import * as SecureStore from 'expo-secure-store';

// Readable only on this device, also while it is locked after the first unlock since boot,
// so the automatic sign-in works when the app starts in the background.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

// The secure store accepts only letters, digits, ".", "-" and "_" in a key.
function storeKey(key: string): string {
  return key.replace(/[^\w.-]/g, '_');
}

export function getCredential(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(storeKey(key), options);
}

export function setCredential(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(storeKey(key), value, options);
}

export function removeCredential(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(storeKey(key), options);
}
