// A browser has no secure store, so no password is kept at all; Firebase's own browser
// persistence keeps the session instead.
export async function getCredential(_key: string): Promise<string | null> {
  return null;
}

export async function setCredential(_key: string, _value: string): Promise<void> {}

export async function removeCredential(_key: string): Promise<void> {}
