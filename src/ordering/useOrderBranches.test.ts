import { orderingRecord } from '../../local/demo/branchOrdering.mjs';
import { orderBranches } from './useOrderBranches';

const branch = (id: string) => ({ id, fields: { name: `Şube ${id}`, address: '', location: { lat: '0', lng: '0' } } });
const ordering = (id: string, fields: Record<string, unknown>) => ({ id, fields: orderingRecord(fields) });
const stored = [branch('a'), branch('b'), branch('c')];
const orderings = [ordering('a', {}), ordering('b', { paused: true }), ordering('c', {})];
const NOW = Date.parse('2027-01-04T09:00:00Z');

describe('orderBranches', () => {
  it.each([
    ['the last order’s branch first, the others in their order', 'c', ['c', 'a', 'b']],
    ['a closed last branch first all the same', 'b', ['b', 'a', 'c']],
    ['the stored order without a last order', null, ['a', 'b', 'c']],
    ['the stored order when the last branch is gone', 'gone', ['a', 'b', 'c']],
  ])('puts %s', (_case, last, ids) => {
    expect(orderBranches(stored, orderings, last, NOW).map(({ branch: { id } }) => id)).toEqual(ids);
  });

  it("reads each branch's state from its ordering document, a branch without one taking none", () => {
    const states = orderBranches([...stored, branch('d')], orderings, null, NOW).map(({ state }) => state.kind);
    expect(states).toEqual(['open', 'paused', 'open', 'paused']);
  });
});
