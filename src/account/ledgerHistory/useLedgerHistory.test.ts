import { act, renderHook } from '@testing-library/react-native';

import { getCollection, getPageNewestFirst, type PageCursor } from '../../backend/gateway';
import { logEntries } from '../../platform/log.fake';
import { useLedgerHistory } from './useLedgerHistory';

jest.mock('../../backend/gateway', () => ({ getPageNewestFirst: jest.fn(), getCollection: jest.fn() }));

const page = jest.mocked(getPageNewestFirst);
const branches = jest.mocked(getCollection);

/** 45 entries of member m1, newest first, served in pages as the gateway would. */
const LEDGER = Array.from({ length: 45 }, (_, index) => ({
  id: `e${45 - index}`,
  fields: { kind: 'purchase', branchId: 'b1', amount: 10, spend: 0, earned: 2, balanceAfter: 2 * (45 - index) },
}));

function serve(uid: string, size: number, after: PageCursor | null) {
  if (uid !== 'm1') return { documents: [], next: null };
  const start = after ? (after.after as number) : 0;
  const end = start + size;
  return { documents: LEDGER.slice(start, end), next: end < LEDGER.length ? { after: end } : null };
}

async function setup(uid: string | null = 'm1', active = true) {
  return renderHook((props: { uid: string | null; active: boolean }) => useLedgerHistory(props.uid, props.active), {
    initialProps: { uid, active },
  });
}

beforeEach(() => {
  page.mockReset().mockImplementation(async ([, uid], _field, size, after) => serve(uid!, size, after ?? null));
  branches.mockReset().mockResolvedValue([{ id: 'b1', fields: { name: 'Moda' } }]);
});

describe('useLedgerHistory', () => {
  it('reads nothing until the sheet opens', async () => {
    const { result } = await setup('m1', false);
    expect(page).not.toHaveBeenCalled();
    expect(result.current.rows).toEqual([]);
  });

  it('pages through 45 entries by 20, reading the branch names once', async () => {
    const { result } = await setup();
    expect(result.current.rows.map((row) => row.id).slice(0, 2)).toEqual(['e45', 'e44']);
    expect(result.current.rows).toHaveLength(20);
    expect(result.current.hasMore).toBe(true);
    await act(async () => result.current.loadMore());
    expect(result.current.rows).toHaveLength(40);
    await act(async () => result.current.loadMore());
    expect(result.current.rows).toHaveLength(45);
    expect(result.current.rows.at(-1)).toMatchObject({ id: 'e1', title: 'Moda', balance: 'Bakiye: 2 Dalo Lira' });
    expect(result.current.hasMore).toBe(false);
    expect(page.mock.calls.map(([, , size]) => size)).toEqual([20, 20, 20]);
    expect(branches).toHaveBeenCalledTimes(1);
  });

  it('shows the failure, and the first page after a retry', async () => {
    page.mockRejectedValueOnce(new Error('unavailable'));
    const { result } = await setup();
    expect([result.current.loading, result.current.failed]).toEqual([false, true]);
    expect(logEntries.map((entry) => entry.prefix)).toEqual(['Dalo Lira geçmişi yüklenirken hata:']);
    await act(async () => result.current.retry());
    expect([result.current.failed, result.current.rows.length]).toEqual([false, 20]);
  });

  it('keeps the rows read when a further page fails', async () => {
    const { result } = await setup();
    page.mockRejectedValueOnce(new Error('offline'));
    await act(async () => result.current.loadMore());
    expect([result.current.rows.length, result.current.moreFailed, result.current.hasMore]).toEqual([20, true, true]);
    await act(async () => result.current.loadMore());
    expect([result.current.rows.length, result.current.moreFailed]).toEqual([40, false]);
  });

  it('is empty for a member without movements, and never shows another member’s rows', async () => {
    const { result, rerender } = await setup();
    expect(result.current.rows).toHaveLength(20);
    let resolveOther: () => void = () => undefined;
    page.mockImplementationOnce(
      () => new Promise((resolve) => (resolveOther = () => resolve({ documents: [], next: null }))),
    );
    await rerender({ uid: 'm2', active: true });
    expect([result.current.loading, result.current.rows]).toEqual([true, []]);
    await act(async () => resolveOther());
    expect([result.current.loading, result.current.failed, result.current.rows]).toEqual([false, false, []]);
  });
});
