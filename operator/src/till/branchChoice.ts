/** The till's branch, chosen once per device and kept in the browser's storage. */

export type BranchChoice = { id: string; name: string };

export const BRANCH_CHOICE_KEY = 'mokalia.operator.branch';

/** The stored choice; a missing or corrupt entry reads as no choice. */
export function readBranchChoice(storage: Pick<Storage, 'getItem'>): BranchChoice | null {
  try {
    const value: unknown = JSON.parse(storage.getItem(BRANCH_CHOICE_KEY) ?? 'null');
    if (typeof value !== 'object' || value === null) return null;
    const { id, name } = value as Record<string, unknown>;
    return typeof id === 'string' && id !== '' && typeof name === 'string' ? { id, name } : null;
  } catch {
    return null;
  }
}

export function saveBranchChoice(storage: Pick<Storage, 'setItem' | 'removeItem'>, choice: BranchChoice | null): void {
  if (choice) storage.setItem(BRANCH_CHOICE_KEY, JSON.stringify(choice));
  else storage.removeItem(BRANCH_CHOICE_KEY);
}
