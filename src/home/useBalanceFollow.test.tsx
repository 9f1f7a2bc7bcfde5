// The QR dialog's poll against the real authentication store, with the backend replaced by a
// users/<uid> document and its ledger held here and the clock by Jest's.
import { act, fireEvent, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthProvider, useAuth } from '../account/AuthProvider';
import { getDocument, getPageNewestFirst, observeAuthState, type BackendUser } from '../backend/gateway';
import { setAppVisible } from '../platform/appVisibility.fake';
import { removeItem, setItem, storedItems } from '../platform/keyValueStore.fake';
import {
  BALANCE_FOLLOW_LIMIT_MS,
  BALANCE_POLL_FAST_MS,
  BALANCE_POLL_INTERVAL_MS,
  BALANCE_POLL_SLOW_INTERVAL_MS,
} from './balanceFollow';
import { useBalanceFollow } from './useBalanceFollow';

jest.mock('../backend/gateway', () => ({
  getDocument: jest.fn(),
  getPageNewestFirst: jest.fn(),
  observeAuthState: jest.fn(),
  currentUser: jest.fn(() => ({ uid: 'm1', email: 'm1@example.com', displayName: null })),
}));

const USER: BackendUser = { uid: 'm1', email: 'm1@example.com', displayName: null };
const stored = { points: 37 };
/** The member's ledger, oldest first, as the till writes it. */
let ledger: { spend: number; earned: number; before: number; after: number }[] = [];
/** A purchase booked at the till: the balance and its ledger entry. */
function book(spend: number, earned: number) {
  const before = stored.points;
  stored.points = Math.round((before - spend + earned) * 100) / 100;
  ledger.push({ spend, earned, before, after: stored.points });
}
let reportAuth: (user: BackendUser | null) => void = () => undefined;
const reads = () => jest.mocked(getDocument).mock.calls.filter(([name]) => name === 'users').length;

function Probe({ open }: { open: boolean }) {
  const follow = useBalanceFollow(open);
  const { userProfile } = useAuth();
  const { change } = follow;
  return (
    <>
      <Text testID="points">{String(userProfile?.points ?? '')}</Text>
      <Text testID="change">{change ? `${change.message} / ${change.balance}` : 'none'}</Text>
      <Text testID="stopped" onPress={follow.followAgain}>
        {String(follow.stopped)}
      </Text>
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
  return { view, shown, wait, setOpen };
}

beforeEach(() => {
  jest.useFakeTimers();
  stored.points = 37;
  ledger = [];
  jest
    .mocked(getPageNewestFirst)
    .mockReset()
    .mockImplementation(async (_path, _field, size) => ({
      documents: [...ledger]
        .reverse()
        .slice(0, size)
        .map((entry, at) => ({
          id: `entry-${at}`,
          fields: {
            kind: 'purchase',
            spend: entry.spend,
            earned: entry.earned,
            balanceBefore: entry.before,
            balanceAfter: entry.after,
          },
        })),
      next: null,
    }));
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
  it('tells a purchase booked at the till within one interval, spend and earn apart', async () => {
    const { shown, wait } = await setup();
    expect(shown('points')).toBe('37');
    book(0, 11.47);
    await wait(BALANCE_POLL_INTERVAL_MS);
    expect(shown('points')).toBe('48.47');
    expect(shown('change')).toBe('11.47 Dalo Lira kazandınız / Yeni bakiyeniz: 48.47 Dalo Lira');
    // Kept on the phone too, so the next start shows it at once.
    expect(JSON.parse(storedItems.get('@user_profile')!).points).toBe(48.47);
    // A net change of −4 is 10 spent and 6 earned.
    book(10, 6);
    await wait(BALANCE_POLL_INTERVAL_MS);
    expect(shown('change')).toBe('10 Dalo Lira harcadınız, 6 Dalo Lira kazandınız / Yeni bakiyeniz: 44.47 Dalo Lira');
  });

  it('tells the change alone when the ledger cannot be read', async () => {
    jest.mocked(getPageNewestFirst).mockRejectedValue(new Error('offline'));
    const { shown, wait } = await setup();
    book(10, 6);
    await wait(BALANCE_POLL_INTERVAL_MS);
    expect(shown('change')).toBe('Bakiyeniz 4 Dalo Lira azaldı / Yeni bakiyeniz: 33 Dalo Lira');
  });

  it('keeps following after the first minutes, more slowly, then says that it stopped', async () => {
    const { view, shown, wait } = await setup();
    await wait(BALANCE_POLL_FAST_MS);
    expect(reads()).toBe(BALANCE_POLL_FAST_MS / BALANCE_POLL_INTERVAL_MS);
    // Three minutes after the opening, a purchase still shows within one slow interval.
    await wait(60 * 1000);
    book(0, 5);
    await wait(BALANCE_POLL_SLOW_INTERVAL_MS);
    expect(shown('change')).toBe('5 Dalo Lira kazandınız / Yeni bakiyeniz: 42 Dalo Lira');
    expect(shown('stopped')).toBe('false');

    await wait(BALANCE_FOLLOW_LIMIT_MS);
    expect(shown('stopped')).toBe('true');
    const whenStopped = reads();
    await wait(10 * BALANCE_POLL_SLOW_INTERVAL_MS);
    expect(reads()).toBe(whenStopped);

    // "Yenile" reads at once and follows again.
    book(0, 1);
    await fireEvent.press(view.getByTestId('stopped'));
    await wait(0);
    expect(reads()).toBe(whenStopped + 1);
    expect(shown('stopped')).toBe('false');
    expect(shown('points')).toBe('43');
    await wait(BALANCE_POLL_INTERVAL_MS);
    expect(reads()).toBe(whenStopped + 2);
  });

  it('reads 152 times in an hour of an open dialog, and never while it is closed', async () => {
    const closed = await setup(false);
    await closed.wait(60 * 60 * 1000);
    expect(reads()).toBe(0);
    await closed.setOpen(true);
    await closed.wait(60 * 60 * 1000);
    // 40 in the first 2 minutes, then one every 15 s until the 30th.
    expect(reads()).toBe(152);
  });

  it('stops when the dialog closes, reads the balance once for the card, and forgets the message', async () => {
    const { shown, wait, setOpen } = await setup();
    book(0, 3);
    await wait(BALANCE_POLL_INTERVAL_MS);
    expect(shown('change')).toContain('3 Dalo Lira kazandınız');
    const before = reads();
    book(0, 1);
    await setOpen(false);
    await wait(0);
    expect(reads()).toBe(before + 1);
    expect(shown('points')).toBe('41');
    await wait(10 * BALANCE_POLL_INTERVAL_MS);
    expect(reads()).toBe(before + 1);
    await setOpen(true);
    expect(shown('change')).toBe('none');
  });

  it('pauses in the background and, back in the foreground, shows what was booked meanwhile', async () => {
    const { shown, wait } = await setup();
    await act(async () => setAppVisible(false));
    await wait(10 * BALANCE_POLL_INTERVAL_MS);
    expect(reads()).toBe(0);
    book(0, 13);
    await act(async () => setAppVisible(true));
    await wait(0);
    expect(reads()).toBe(1);
    expect(shown('change')).toBe('13 Dalo Lira kazandınız / Yeni bakiyeniz: 50 Dalo Lira');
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
