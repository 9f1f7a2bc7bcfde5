// The QR dialog's poll against the real authentication store, with the backend replaced by a
// users/<uid> document held here and the clock by Jest's.
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthProvider, useAuth } from '../account/AuthProvider';
import { getDocument, observeAuthState, type BackendUser } from '../backend/gateway';
import { setAppVisible } from '../platform/appVisibility.fake';
import { removeItem, setItem, storedItems } from '../platform/keyValueStore.fake';
import { BALANCE_POLL_INTERVAL_MS } from './balanceFollow';
import { useBalanceFollow } from './useBalanceFollow';

jest.mock('../backend/gateway', () => ({
  getDocument: jest.fn(),
  observeAuthState: jest.fn(),
  currentUser: jest.fn(() => ({ uid: 'm1', email: 'm1@example.com', displayName: null })),
}));

const USER: BackendUser = { uid: 'm1', email: 'm1@example.com', displayName: null };
const stored = { points: 37 };
let reportAuth: (user: BackendUser | null) => void = () => undefined;
const reads = () => jest.mocked(getDocument).mock.calls.filter(([name]) => name === 'users').length;

function Probe({ open }: { open: boolean }) {
  const change = useBalanceFollow(open);
  const { userProfile } = useAuth();
  return (
    <>
      <Text testID="points">{String(userProfile?.points ?? '')}</Text>
      <Text testID="change">{change ? `${change.message} / ${change.balance}` : 'none'}</Text>
    </>
  );
}

async function setup(open = true) {
  const view = await render(
    <AuthProvider>
      <Probe open={open} />
    </AuthProvider>,
  );
  await act(() => jest.advanceTimersByTimeAsync(0));
  jest.mocked(getDocument).mockClear();
  const shown = (testID: string) => String(view.getByTestId(testID).props.children);
  const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  const setOpen = (next: boolean) =>
    view.rerender(
      <AuthProvider>
        <Probe open={next} />
      </AuthProvider>,
    );
  return { shown, wait, setOpen };
}

beforeEach(() => {
  jest.useFakeTimers();
  stored.points = 37;
  jest
    .mocked(getDocument)
    .mockReset()
    .mockImplementation(async (name) =>
      name === 'users'
        ? { exists: true, fields: { firstName: 'Ada', email: USER.email, points: stored.points } }
        : { exists: false, fields: {} },
    );
  jest.mocked(observeAuthState).mockImplementation((callback) => {
    reportAuth = callback;
    callback(USER);
    return () => undefined;
  });
  void setItem('@user_auth', JSON.stringify({ uid: USER.uid, email: USER.email }));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useBalanceFollow', () => {
  it('shows a purchase booked at the till within one interval, in the card and the message', async () => {
    const { shown, wait } = await setup();
    expect(shown('points')).toBe('37');
    stored.points = 48.47;
    await wait(BALANCE_POLL_INTERVAL_MS);
    expect(shown('points')).toBe('48.47');
    expect(shown('change')).toBe('+11.47 Dalo Lira kazandınız / Yeni bakiyeniz: 48.47 Dalo Lira');
    // Kept on the phone too, so the next start shows it at once.
    expect(JSON.parse(storedItems.get('@user_profile')!).points).toBe(48.47);
    stored.points = 36.47;
    await wait(BALANCE_POLL_INTERVAL_MS);
    expect(shown('change')).toBe('12 Dalo Lira harcadınız / Yeni bakiyeniz: 36.47 Dalo Lira');
  });

  it('reads 39 times in an hour of an open dialog, and never while it is closed', async () => {
    const closed = await setup(false);
    await closed.wait(60 * 60 * 1000);
    expect(reads()).toBe(0);
    await closed.setOpen(true);
    await closed.wait(60 * 60 * 1000);
    expect(reads()).toBe(39);
  });

  it('stops when the dialog closes and forgets the message', async () => {
    const { shown, wait, setOpen } = await setup();
    stored.points = 40;
    await wait(BALANCE_POLL_INTERVAL_MS);
    expect(shown('change')).toContain('+3 Dalo Lira');
    await setOpen(false);
    const before = reads();
    await wait(10 * BALANCE_POLL_INTERVAL_MS);
    expect(reads()).toBe(before);
    await setOpen(true);
    expect(shown('change')).toBe('none');
  });

  it('pauses in the background and, back in the foreground, shows what was booked meanwhile', async () => {
    const { shown, wait } = await setup();
    await act(async () => setAppVisible(false));
    await wait(10 * BALANCE_POLL_INTERVAL_MS);
    expect(reads()).toBe(0);
    stored.points = 50;
    await act(async () => setAppVisible(true));
    await wait(0);
    expect(reads()).toBe(1);
    expect(shown('change')).toBe('+13 Dalo Lira kazandınız / Yeni bakiyeniz: 50 Dalo Lira');
    await wait(BALANCE_POLL_INTERVAL_MS);
    expect(reads()).toBe(2);
  });

  it('stops when the member signs out', async () => {
    // A run that did not start from a stored sign-in ends signed out when the backend reports nobody.
    await removeItem('@user_auth');
    const { shown, wait } = await setup();
    await act(async () => reportAuth(null));
    await wait(10 * BALANCE_POLL_INTERVAL_MS);
    expect(reads()).toBe(0);
    expect(shown('change')).toBe('none');
  });
});
