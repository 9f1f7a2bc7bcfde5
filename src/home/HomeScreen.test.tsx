import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { AuthStore } from '../account/AuthProvider';
import { BackendError, type StoredDocument } from '../backend/gateway';
import { shownAlerts, resetAlerts } from '../platform/alerts.fake';
import { prefetchedUrls, resetImageCache } from '../platform/imageCache.fake';
import { logEntries, resetLog } from '../platform/log.fake';
import { MEMBER_PROFILE, MEMBER_USER } from '../testing/fixtures';
import { renderScreen } from '../testing/renderScreen';
import { HomeScreen } from './HomeScreen';
import { readPhoneQrSymbol } from './qrTestKit';

let mockAuth: Pick<AuthStore, 'user' | 'userProfile'>;

// The campaign read; each call takes the next pending answer.
const mockReads: { resolve: (documents: StoredDocument[]) => void; reject: (error: unknown) => void }[] = [];
jest.mock('../backend/gateway', () => ({
  ...jest.requireActual('../backend/gateway'),
  getCollection: jest.fn(
    (name: string) =>
      new Promise((resolve, reject) => {
        if (name !== 'campaigns') reject(new Error(`unexpected collection ${name}`));
        mockReads.push({ resolve, reject });
      }),
  ),
}));

const MEMBER = MEMBER_USER;
const PROFILE = MEMBER_PROFILE;

const campaign = (id: string, title: string, fields: Record<string, unknown> = {}): StoredDocument => ({
  id,
  fields: { title, imageUrl: `http://127.0.0.1:4010/images/${id}.png`, ...fields },
});
const FOUR = [campaign('c1', 'Bir'), campaign('c2', 'İki'), campaign('c3', 'Üç'), campaign('c4', 'Dört')];

async function setup(who: Partial<typeof mockAuth> = {}) {
  mockAuth = { user: null, userProfile: null, ...who };
  const view = await renderScreen(<HomeScreen />, { auth: mockAuth });
  const rerender = async (next: Partial<typeof mockAuth>) => {
    mockAuth = { ...mockAuth, ...next };
    await view.rerender(<HomeScreen />, { auth: mockAuth });
  };
  return { rerender };
}

async function answerRead(answer: StoredDocument[] | Error) {
  const read = mockReads.shift();
  if (!read) throw new Error('no campaign read is pending');
  await act(async () => (answer instanceof Error ? read.reject(answer) : read.resolve(answer)));
}

const storyImage = () => {
  const source = screen.getByTestId('story-image').props.source;
  return Array.isArray(source) ? source[0] : source;
};

beforeEach(() => {
  mockReads.length = 0;
  resetAlerts();
  resetLog();
  resetImageCache();
});

describe('card area', () => {
  it.each([
    ['a guest', 'guest-card', null, null],
    ['a member whose profile has not arrived', 'guest-card', MEMBER, null],
    ['a profile without a signed-in user', 'guest-card', null, PROFILE],
    ['a member with a profile', 'loyalty-card', MEMBER, PROFILE],
  ])('shows %s the %s', async (_who, card, user, userProfile) => {
    await setup({ user, userProfile });
    expect(screen.getByTestId(card)).toBeOnTheScreen();
    expect(screen.queryByTestId(card === 'guest-card' ? 'loyalty-card' : 'guest-card')).toBeNull();
  });

  it('greets the member with the balance and follows a sign-in and sign-out', async () => {
    const { rerender } = await setup();
    expect(screen.getByText('Çok Yakında Buradayız!')).toBeOnTheScreen();
    await rerender({ user: MEMBER, userProfile: PROFILE });
    expect(screen.getByText('Merhaba, Ayşe!')).toBeOnTheScreen();
    expect(screen.getByTestId('loyalty-balance')).toHaveTextContent('250 Dalo Lira');
    expect(screen.getByLabelText('6 simgeden 2 tanesi dolu, 3. simge yüzde 50 dolu')).toBeOnTheScreen();
    await rerender({ user: null, userProfile: null });
    expect(screen.getByTestId('guest-card')).toBeOnTheScreen();
  });

  it.each<[number | undefined, `${number}%`[]]>([
    [250, ['100%', '100%', '50%', '0%', '0%', '0%']],
    [undefined, ['0%', '0%', '0%', '0%', '0%', '0%']],
    [-30, ['0%', '0%', '0%', '0%', '0%', '0%']],
  ])('fills the icons from the bottom for a balance of %p', async (points, heights) => {
    await setup({ user: MEMBER, userProfile: { ...PROFILE, points: points as number } });
    heights.forEach((height, index) => {
      expect(screen.getByTestId(`loyalty-fill-${index}`)).toHaveStyle({ height, bottom: 0 });
    });
    expect(screen.getByTestId('loyalty-balance').props.children).toBe(
      points === undefined ? ' Dalo Lira' : `${points} Dalo Lira`,
    );
  });
});

describe('action buttons', () => {
  it.each([
    ['jobApplication', 'İş başvurusu yapmak için önce giriş yapmalısınız. Profil ekranından giriş yapabilirsiniz.'],
    [
      'mysteryShopper',
      'Gölge müşteri başvurusu yapmak için önce giriş yapmalısınız. Profil ekranından giriş yapabilirsiniz.',
    ],
    ['review', 'Değerlendirme yapmak için önce giriş yapmalısınız. Profil ekranından giriş yapabilirsiniz.'],
  ])('asks a guest to sign in before %s', async (key, message) => {
    await setup();
    await fireEvent.press(screen.getByTestId(`home-action-${key}`));
    expect(shownAlerts).toEqual([{ title: 'Giriş Gerekli', message, buttons: [{ text: 'Tamam' }] }]);
  });

  it.each([
    ['jobApplication', 'job-application-sheet'],
    ['mysteryShopper', 'mystery-shopper-sheet'],
    ['review', 'review-sheet'],
  ])('opens the %s form for a signed-in member without a profile', async (key, sheet) => {
    await setup({ user: MEMBER });
    expect(screen.queryByTestId(sheet)).toBeNull();
    await fireEvent.press(screen.getByTestId(`home-action-${key}`));
    expect(screen.getByTestId(sheet)).toBeOnTheScreen();
    expect(shownAlerts).toEqual([]);
  });
});

describe('QR modal', () => {
  it('encodes exactly the uid and shows the e-mail', async () => {
    await setup({ user: MEMBER, userProfile: PROFILE });
    expect(screen.queryByTestId('member-qr')).toBeNull();
    await fireEvent.press(screen.getByText('QR Okut'));
    const qr = within(screen.getByTestId('member-qr')).getByTestId('qr-symbol');
    expect(readPhoneQrSymbol(qr)).toMatchObject({
      text: 'uid-ayse-42',
      width: 200,
      height: 200,
      color: '#4A3428',
      backgroundColor: '#FFFFFF',
    });
    expect(within(screen.getByTestId('qr-modal')).getByText('ayse@example.com')).toBeOnTheScreen();
  });

  it('shows the placeholder when the member signs out while it is open, and closes', async () => {
    const { rerender } = await setup({ user: MEMBER, userProfile: PROFILE });
    await fireEvent.press(screen.getByText('QR Okut'));
    await rerender({ user: null, userProfile: null });
    expect(screen.getByTestId('qr-modal')).toBeOnTheScreen();
    expect(screen.queryByTestId('member-qr')).toBeNull();
    expect(screen.getByText('QR Kod')).toBeOnTheScreen();
    expect(screen.queryByText('ayse@example.com')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Kapat'));
    expect(screen.queryByTestId('qr-modal')).toBeNull();
  });
});

describe('campaign strip', () => {
  it('shows the indicator until the first read ends, then the shortened titles, and prefetches', async () => {
    await setup();
    expect(screen.getByTestId('stories-loading')).toBeOnTheScreen();
    await answerRead([
      campaign('c1', 'Yaz Kampanyası!'),
      campaign('c2', 'Yaz Kampanyası!!'),
      { id: 'c3', fields: { imageUrl: 42 } },
    ]);
    expect(screen.queryByTestId('stories-loading')).toBeNull();
    expect(
      within(screen.getByTestId('story-0')).getByText('Yaz Kampanyası!', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('story-1')).getByText('Yaz Kampanya...', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('story-2')).toBeOnTheScreen();
    expect(prefetchedUrls).toEqual(['http://127.0.0.1:4010/images/c1.png', 'http://127.0.0.1:4010/images/c2.png']);
  });

  it('shows an empty strip and no alert for an empty collection', async () => {
    await setup();
    await answerRead([]);
    expect(screen.queryByTestId('stories-loading')).toBeNull();
    expect(screen.queryByTestId('story-0')).toBeNull();
    expect(shownAlerts).toEqual([]);
    expect(prefetchedUrls).toEqual([]);
  });

  it('reports a failed first read and stops the indicator', async () => {
    await setup();
    await answerRead(new BackendError('permission-denied', 'denied'));
    expect(shownAlerts).toEqual([{ title: 'Hata', message: 'Kampanyalar yüklenirken bir hata oluştu.' }]);
    expect(logEntries.map((entry) => entry.line)).toEqual(['Kampanyalar yüklenirken hata: permission-denied denied']);
    expect(screen.queryByTestId('stories-loading')).toBeNull();
  });

  it('keeps the strip when a refresh fails, with the campaign alert only', async () => {
    await setup();
    await answerRead(FOUR);
    const refreshControl = screen.getByTestId('home-scroll').props.refreshControl;
    let refreshDone: Promise<void> = Promise.resolve();
    await act(async () => {
      refreshDone = refreshControl.props.onRefresh();
    });
    expect(screen.getByTestId('home-scroll').props.refreshControl.props.refreshing).toBe(true);
    await answerRead(new Error('offline'));
    await act(() => refreshDone);
    expect(screen.getByTestId('home-scroll').props.refreshControl.props.refreshing).toBe(false);
    expect(shownAlerts).toEqual([{ title: 'Hata', message: 'Kampanyalar yüklenirken bir hata oluştu.' }]);
    expect(screen.getByTestId('story-3')).toBeOnTheScreen();
  });

  it('lets the refresh decide the list when the first load it overlapped answers last', async () => {
    await setup();
    const refreshControl = screen.getByTestId('home-scroll').props.refreshControl;
    await act(async () => {
      void refreshControl.props.onRefresh();
    });
    const [first, refresh] = mockReads.splice(0, 2);
    await act(async () => refresh!.resolve([campaign('new', 'Yeni')]));
    expect(screen.queryByTestId('stories-loading')).toBeNull();
    // The first load's older answer, arriving late, does not replace the refreshed list.
    await act(async () => first!.resolve(FOUR));
    expect(screen.getByTestId('story-0')).toHaveAccessibleName('Yeni');
    expect(screen.queryByTestId('story-1')).toBeNull();
  });
});

describe('story viewer', () => {
  async function openStory(index: number, documents = FOUR) {
    await setup();
    await answerRead(documents);
    await fireEvent.press(screen.getByTestId(`story-${index}`));
  }

  // Taps and drags go through the page's responder; the browser tests drive them.
  const step = (actionName: 'increment' | 'decrement') =>
    fireEvent(screen.getByTestId('story-page'), 'accessibilityAction', { nativeEvent: { actionName } });

  it('opens on the touched campaign and steps within bounds', async () => {
    await openStory(2);
    expect(storyImage()).toEqual({ uri: 'http://127.0.0.1:4010/images/c3.png' });
    await step('increment');
    expect(storyImage()).toEqual({ uri: 'http://127.0.0.1:4010/images/c4.png' });
    await step('increment');
    expect(storyImage()).toEqual({ uri: 'http://127.0.0.1:4010/images/c4.png' });
    for (let tap = 0; tap < 4; tap += 1) await step('decrement');
    expect(storyImage()).toEqual({ uri: 'http://127.0.0.1:4010/images/c1.png' });
  });

  it('opens at the first of two campaigns carrying the same id', async () => {
    await openStory(2, [
      campaign('c1', 'Bir'),
      campaign('c2', 'İki', { id: 'same' }),
      campaign('c3', 'Üç', { id: 'same' }),
    ]);
    expect(storyImage()).toEqual({ uri: 'http://127.0.0.1:4010/images/c2.png' });
  });

  it('closes on the back button and opens again at the touched campaign', async () => {
    await openStory(3);
    await fireEvent(screen.getByTestId('story-viewer').parent!, 'requestClose');
    expect(screen.queryByTestId('story-page')).toBeNull();
    await fireEvent.press(screen.getByTestId('story-1'));
    expect(storyImage()).toEqual({ uri: 'http://127.0.0.1:4010/images/c2.png' });
  });

  it('shows a placeholder for a campaign without a picture', async () => {
    await openStory(0, [{ id: 'bare', fields: {} }]);
    expect(screen.getByTestId('story-page')).toBeOnTheScreen();
    expect(screen.queryByTestId('story-image')).toBeNull();
  });
});
