export const storedItems = new Map<string, string>();
/** Set to make every call reject, as a broken store would. */
export const keyValueFailure: { error: Error | null } = { error: null };

function check() {
  if (keyValueFailure.error) throw keyValueFailure.error;
}

export async function getItem(key: string): Promise<string | null> {
  check();
  return storedItems.get(key) ?? null;
}

export async function setItem(key: string, value: string): Promise<void> {
  check();
  storedItems.set(key, value);
}

export async function removeItem(key: string): Promise<void> {
  check();
  storedItems.delete(key);
}

export function resetKeyValueStore(): void {
  storedItems.clear();
  keyValueFailure.error = null;
}
