import { act, renderHook } from '@testing-library/react-native';

import { getDocument, type BackendUser } from '../../backend/gateway';
import { logEntries, resetLog } from '../../platform/log.fake';
import { usePremiumStatus } from './usePremiumStatus';

jest.mock('../../backend/gateway', () => ({ getDocument: jest.fn() }));

const read = jest.mocked(getDocument);
const premiumUids = new Set<string>();
const user = (uid: string): BackendUser => ({ uid, email: `${uid}@example.com`, displayName: null });

async function setup(initial: BackendUser | null) {
  return renderHook(
    (props: { user: BackendUser | null; refreshes?: number }) => usePremiumStatus(props.user, props.refreshes),
    { initialProps: { user: initial } },
  );
}

beforeEach(() => {
  resetLog();
  premiumUids.clear();
  read.mockReset().mockImplementation(async (_collection, id) => ({ exists: premiumUids.has(id), fields: {} }));
});

describe('usePremiumStatus', () => {
  it('checks the premium list when first shown with a member, and not for a guest', async () => {
    premiumUids.add('p1');
    const { result } = await setup(user('p1'));
    expect(read).toHaveBeenCalledWith('premiumList', 'p1');
    expect(result.current.isPremium).toBe(true);
    const guest = await setup(null);
    expect(guest.result.current.isPremium).toBe(false);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('checks again for every new user record, including the same member confirmed by the backend', async () => {
    const { result, rerender } = await setup(user('a'));
    premiumUids.add('a');
    await rerender({ user: user('a') });
    expect(result.current.isPremium).toBe(true);
    await rerender({ user: user('b') });
    expect(result.current.isPremium).toBe(false);
    expect(read.mock.calls.map(([, id]) => id)).toEqual(['a', 'a', 'b']);
  });

  it('shows an entry created meanwhile after a refresh', async () => {
    const { result } = await setup(user('m'));
    expect(result.current.isPremium).toBe(false);
    premiumUids.add('m');
    await act(() => result.current.refreshPremium('m'));
    expect(result.current.isPremium).toBe(true);
  });

  it('checks again at each member refresh of the store (foreground, a pull on the home tab)', async () => {
    const member = user('m');
    const { result, rerender } = await setup(member);
    premiumUids.add('m');
    await rerender({ user: member, refreshes: 0 });
    expect([read.mock.calls.length, result.current.isPremium]).toEqual([1, false]);
    await rerender({ user: member, refreshes: 1 });
    expect([read.mock.calls.length, result.current.isPremium]).toEqual([2, true]);
  });

  it('turns the flag off and logs when the check fails', async () => {
    premiumUids.add('m');
    const { result } = await setup(user('m'));
    read.mockRejectedValueOnce(Object.assign(new Error('offline'), { code: 'unavailable' }));
    await act(() => result.current.refreshPremium('m'));
    expect(result.current.isPremium).toBe(false);
    expect(logEntries.map((entry) => entry.line)).toEqual(['Premium kullanıcı kontrolünde hata: unavailable offline']);
  });

  it('ignores an answer for a member who has meanwhile been replaced', async () => {
    premiumUids.add('first');
    let answerFirst: (value: { exists: boolean; fields: Record<string, unknown> }) => void = () => undefined;
    read.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    const { result, rerender } = await setup(user('first'));
    await rerender({ user: user('second') });
    await act(async () => answerFirst({ exists: true, fields: {} }));
    expect(result.current.isPremium).toBe(false);
  });

  it('keeps the answer of the latest check when an earlier one answers after it', async () => {
    let answerFirst: (value: { exists: boolean; fields: Record<string, unknown> }) => void = () => undefined;
    read.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    const { result } = await setup(user('m'));
    premiumUids.add('m');
    await act(() => result.current.refreshPremium('m'));
    expect(result.current.isPremium).toBe(true);
    // The first check, started before the member was accepted, answers last.
    await act(async () => answerFirst({ exists: false, fields: {} }));
    expect(result.current.isPremium).toBe(true);
  });
});
