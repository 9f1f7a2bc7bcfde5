import { readAllPages } from './readAllPages';

/** A list of `total` numbered rows served in pages of `size`; the cursor is the next index. */
function pagedList(total: number, size: number) {
  const calls: (number | null)[] = [];
  const readPage = async (after: number | null) => {
    calls.push(after);
    const start = after ?? 0;
    const rows = Array.from({ length: Math.min(size, total - start) }, (_, index) => start + index);
    return { rows, next: start + size < total ? start + size : null };
  };
  return { readPage, calls };
}

describe('readAllPages', () => {
  it.each([
    [0, 10, 0, true, 1],
    [25, 10, 25, true, 3],
    [30, 10, 30, true, 3],
  ])('%i rows in pages of %i: reads %i rows, complete %p, in %i reads', async (total, size, read, complete, reads) => {
    const list = pagedList(total, size);
    const result = await readAllPages(list.readPage, 1000);
    expect(result.rows).toEqual(Array.from({ length: read }, (_, index) => index));
    expect(result.complete).toBe(complete);
    expect(list.calls).toHaveLength(reads);
  });

  it('stops at the cap and says the export is incomplete', async () => {
    const list = pagedList(100, 10);
    const result = await readAllPages(list.readPage, 25);
    expect(result.rows).toHaveLength(25);
    expect(result.complete).toBe(false);
    expect(list.calls).toEqual([null, 10, 20]);
  });

  it('is complete when the list ends exactly at the cap', async () => {
    const result = await readAllPages(pagedList(20, 10).readPage, 20);
    expect(result).toMatchObject({ complete: true });
    expect(result.rows).toHaveLength(20);
  });
});
