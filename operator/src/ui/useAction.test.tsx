import { act, renderHook } from '@testing-library/react';

import { useAction } from './useAction';

function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('useAction', () => {
  it('is busy while the task runs, then shows what it returns', async () => {
    const { result } = renderHook(() => useAction());
    const task = deferred();
    let finished: Promise<boolean> = Promise.resolve(false);
    act(() => {
      finished = result.current.run(async () => {
        await task.promise;
        return { kind: 'success', text: 'Kaydedildi.' };
      }, 'Kaydedilemedi.');
    });
    expect(result.current.busy).toBe(true);
    await act(async () => task.resolve());
    await expect(finished).resolves.toBe(true);
    expect(result.current).toMatchObject({ busy: false, message: { kind: 'success', text: 'Kaydedildi.' } });
  });

  it.each([
    [
      'a fixed text, with the code of the failure',
      'Şube silinemedi.',
      'Şube silinemedi. (permission-denied Yetki yok)',
    ],
    ['a text the screen words', () => 'Bu üye bulunamadı.', 'Bu üye bulunamadı.'],
  ])('reports a failure with %s', async (_how, failure, text) => {
    const { result } = renderHook(() => useAction());
    let ok = true;
    await act(async () => {
      ok = await result.current.run(async () => {
        throw Object.assign(new Error('Yetki yok'), { code: 'permission-denied' });
      }, failure);
    });
    expect(ok).toBe(false);
    expect(result.current).toMatchObject({ busy: false, message: { kind: 'error', text } });
  });

  it('runs one task at a time: a second press meanwhile does nothing', async () => {
    const { result } = renderHook(() => useAction());
    const task = deferred();
    const runs = jest.fn(() => task.promise);
    let second: Promise<boolean> = Promise.resolve(true);
    act(() => {
      void result.current.run(runs, 'x');
      second = result.current.run(runs, 'x');
    });
    await expect(second).resolves.toBe(false);
    await act(async () => task.resolve());
    expect(runs).toHaveBeenCalledTimes(1);
  });

  it('clears the last message when a new run starts', async () => {
    const { result } = renderHook(() => useAction());
    act(() => result.current.setMessage({ kind: 'error', text: 'Eski hata' }));
    const task = deferred();
    act(() => {
      void result.current.run(() => task.promise, 'x');
    });
    expect(result.current.message).toBeNull();
    await act(async () => task.resolve());
  });
});
