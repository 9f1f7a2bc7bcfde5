export const storedCredentials = new Map<string, string>();
/** Set to make every call reject, as a locked or broken secure store would. */
export const credentialFailure: { error: Error | null } = { error: null };

function check() {
  if (credentialFailure.error) throw credentialFailure.error;
}

export async function getCredential(key: string): Promise<string | null> {
  check();
  return storedCredentials.get(key) ?? null;
}

export async function setCredential(key: string, value: string): Promise<void> {
  check();
  storedCredentials.set(key, value);
}

export async function removeCredential(key: string): Promise<void> {
  check();
  storedCredentials.delete(key);
}

export function resetCredentialStore(): void {
  storedCredentials.clear();
  credentialFailure.error = null;
}
