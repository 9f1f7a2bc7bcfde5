import { act, renderHook } from '@testing-library/react-native';

import { useLoad } from './useLoad';

/** A read answered by the test, when it likes. */
function deferredRead<T>() {
  let settle: { resolve: (value: T) => void; reject: (error: Error) => void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  const read = jest.fn(() => new Promise<T>((resolve, reject) => (settle = { resolve, reject })));
  return { read, answer: (value: T) => settle.resolve(value), fail: (error: Error) => settle.reject(error) };
}

describe('useLoad', () => {
  it('drops the answer of a read that another read has replaced', async () => {
    const older = deferredRead<string>();
    const newer = deferredRead<string>();
    const hook = await renderHook(({ read }: { read: () => Promise<string> }) => useLoad(read), {
      initialProps: { read: older.read },
    });
    await hook.rerender({ read: newer.read });
    await act(async () => newer.answer('yeni'));
    await act(async () => older.answer('eski'));
    expect(hook.result.current).toMatchObject({ status: 'ready', value: 'yeni' });
  });

  it('shows loading again on reload, then the new answer; a failure is kept with its error', async () => {
    const source = deferredRead<number>();
    const hook = await renderHook(() => useLoad(source.read));
    expect(hook.result.current.status).toBe('loading');
    await act(async () => source.answer(1));
    expect(hook.result.current).toMatchObject({ status: 'ready', value: 1 });
    await act(async () => hook.result.current.reload());
    expect(hook.result.current.status).toBe('loading');
    const failure = new Error('offline');
    await act(async () => source.fail(failure));
    expect(hook.result.current).toMatchObject({ status: 'failed', error: failure });
    expect(source.read).toHaveBeenCalledTimes(2);
  });

  it('reads nothing for no read, and drops a running one when it goes', async () => {
    const source = deferredRead<string>();
    const hook = await renderHook(({ read }: { read: (() => Promise<string>) | null }) => useLoad(read), {
      initialProps: { read: source.read as (() => Promise<string>) | null },
    });
    await hook.rerender({ read: null });
    await act(async () => source.answer('geç'));
    expect(hook.result.current.status).toBe('loading');
  });
});
