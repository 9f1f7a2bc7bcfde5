import { act, renderHook, waitFor } from '@testing-library/react';

import { usePagedList, type Page, type PagedList } from './usePagedList';

type Reader = (after: number | null) => Promise<Page<number, number>>;

/** Rows 0 … total−1 in pages of three; the cursor is the index the next page starts at. */
function numberedList(total: number) {
  const reads: (number | null)[] = [];
  const reader = jest.fn(async (after: number | null): Promise<Page<number, number>> => {
    reads.push(after);
    const start = after ?? 0;
    const rows = Array.from({ length: Math.max(0, Math.min(3, total - start)) }, (_, index) => start + index);
    return { rows, next: start + 3 < total ? start + 3 : null };
  });
  return { reader, reads };
}

async function settled(result: { current: { loading: boolean } }) {
  await waitFor(() => expect(result.current.loading).toBe(false));
}

describe('usePagedList', () => {
  it('goes forward and back by the starts of the pages seen', async () => {
    const list = numberedList(7);
    const { result } = await renderHook(() => usePagedList(list.reader, 'Liste yüklenemedi.'));
    await settled(result);
    expect(result.current).toMatchObject({ rows: [0, 1, 2], pageNumber: 1, hasPrevious: false, hasNext: true });

    await act(async () => result.current.next());
    await settled(result);
    await act(async () => result.current.next());
    await settled(result);
    expect(result.current).toMatchObject({ rows: [6], pageNumber: 3, hasNext: false });

    await act(async () => result.current.next());
    await act(async () => result.current.previous());
    await settled(result);
    expect(result.current).toMatchObject({ rows: [3, 4, 5], pageNumber: 2, hasPrevious: true });
    expect(list.reads).toEqual([null, 3, 6, 3]);
  });

  it('reads the shown page again on reload and starts a new reader on its first page', async () => {
    const first = numberedList(7);
    const { result, rerender } = await renderHook<PagedList<number>, { reader: Reader }>(
      ({ reader }) => usePagedList(reader, 'Liste yüklenemedi.'),
      {
        initialProps: { reader: first.reader },
      },
    );
    await settled(result);
    await act(async () => result.current.next());
    await settled(result);
    await act(async () => result.current.reload());
    await settled(result);
    expect(first.reads).toEqual([null, 3, 3]);

    const second = numberedList(2);
    await rerender({ reader: second.reader });
    await settled(result);
    expect(result.current).toMatchObject({ rows: [0, 1], pageNumber: 1, hasNext: false });
    expect(second.reads).toEqual([null]);
  });

  it('keeps the rows shown and reports a failed read with its reason', async () => {
    const list = numberedList(7);
    const { result } = await renderHook(() => usePagedList(list.reader, 'Liste yüklenemedi.'));
    await settled(result);
    list.reader.mockRejectedValueOnce(Object.assign(new Error('denied'), { code: 'permission-denied' }));
    await act(async () => result.current.next());
    await settled(result);
    expect(result.current).toMatchObject({ rows: [0, 1, 2], error: 'Liste yüklenemedi. (permission-denied denied)' });
  });
});
