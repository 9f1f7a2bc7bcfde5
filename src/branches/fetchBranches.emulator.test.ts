import { DEMO_BRANCHES } from '../../local/demo/branches.mjs';
import { fetchBranches } from './branch';

describe('fetchBranches against the emulator', () => {
  it('reads the seeded branches as a guest, in the backend order, decoded', async () => {
    const seededIds = new Set(DEMO_BRANCHES.map((branch) => branch.id));
    const branches = (await fetchBranches()).filter((branch) => seededIds.has(branch.id));
    expect(branches).toEqual(
      DEMO_BRANCHES.map((seeded) => ({
        phone: null,
        imageUrl: null,
        ...seeded,
      })),
    );
  });
});
