import { readBranchChoice, saveBranchChoice } from './branchChoice';

function memoryStorage(initial: string | null) {
  let value = initial;
  return {
    getItem: () => value,
    setItem: (_key: string, next: string) => {
      value = next;
    },
    removeItem: () => {
      value = null;
    },
  };
}

describe('branch choice', () => {
  it('reads back what was saved', () => {
    const storage = memoryStorage(null);
    saveBranchChoice(storage, { id: 'branch-2', name: 'Moda' });
    expect(readBranchChoice(storage)).toEqual({ id: 'branch-2', name: 'Moda' });
    saveBranchChoice(storage, null);
    expect(readBranchChoice(storage)).toBeNull();
  });

  it.each([null, '', '{', '"branch-2"', '[]', '{"id":""}', '{"id":7,"name":"x"}', '{"id":"b"}'])(
    'reads the corrupt entry %j as no choice',
    (stored) => {
      expect(readBranchChoice(memoryStorage(stored))).toBeNull();
    },
  );
});
