import { decodeBranch } from '../../../common/documents/branch';
import { COLLECTIONS } from '../../../common/collections';
import { getDocument } from '../backend/documents';

// Branch names seldom change while the console is open: each branch is read once.
const cache = new Map<string, Promise<string | null>>();

function branchName(id: string): Promise<string | null> {
  let name = cache.get(id);
  if (!name) {
    name = getDocument(COLLECTIONS.branches, id).then(
      ({ exists, fields }) => (exists ? decodeBranch({ id, fields }).name || null : null),
      () => null,
    );
    cache.set(id, name);
  }
  return name;
}

/** The names of the given branches, each read once; a branch that is gone or unnamed is left out. */
export async function branchNames(ids: readonly (string | null)[]): Promise<Record<string, string>> {
  const wanted = [...new Set(ids.filter((id): id is string => id !== null && id !== ''))];
  const names = await Promise.all(wanted.map(branchName));
  return Object.fromEntries(wanted.flatMap((id, index) => (names[index] ? [[id, names[index]]] : [])));
}
