import { useEffect, useState } from 'react';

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

/** The names of the given branches as far as they are known; a missing branch keeps its id. */
export function useBranchNames(ids: readonly (string | null)[]): Record<string, string> {
  const [names, setNames] = useState<Record<string, string>>({});
  const key = [...new Set(ids.filter((id): id is string => id !== null))].sort().join('\n');
  useEffect(() => {
    let current = true;
    for (const id of key ? key.split('\n') : []) {
      void branchName(id).then((name) => {
        if (current && name) setNames((known) => (known[id] === name ? known : { ...known, [id]: name }));
      });
    }
    return () => {
      current = false;
    };
  }, [key]);
  return names;
}
