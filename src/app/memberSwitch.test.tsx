// Two members on one phone: nothing the first one typed, picked or was granted reaches the next.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AuthStore } from '../account/AuthProvider';
import { ProfileScreen } from '../account/ProfileScreen';
import type { UserProfile } from '../account/userProfile';
import type { BackendUser } from '../backend/gateway';
import { HomeScreen } from '../home/HomeScreen';
import { resetAlerts, shownAlerts } from '../platform/alerts.fake';
import { documentPickerQueue, resetDocumentPicker } from '../platform/documentPicker.fake';
import { resetLog } from '../platform/log.fake';
import { mediaPickerQueue, resetMediaPicker } from '../platform/mediaPicker.fake';
import { releasedUris, resetReleasedFiles } from '../platform/releasePickedFile.fake';
import { PHONE_METRICS } from '../testing/renderScreen';

let mockAuth: Pick<AuthStore, 'user' | 'userProfile'> = { user: null, userProfile: null };
jest.mock('../account/AuthProvider', () => ({
  useAuth: () => ({
    ...mockAuth,
    isLoading: false,
    isAuthenticated: mockAuth.user !== null,
    login: async () => undefined,
    signUp: async () => undefined,
    logout: async () => undefined,
  }),
}));

// Premium checks wait until the test answers them, one pending answer per uid.
const mockPremiumAnswers = new Map<string, (exists: boolean) => void>();
// Reviews are stored when the test says so.
const mockReviewWrites: ((id: string) => void)[] = [];
jest.mock('../backend/formUsage', () => ({
  countWithForm: async () => () => ({ collectionName: 'memberUsage/member/forms', id: 'reviews', fields: {} }),
}));
jest.mock('../backend/gateway', () => ({
  addDocument: () => new Promise((resolve) => mockReviewWrites.push(resolve)),
  serverTime: () => 'server-time',
  getCollection: () => new Promise(() => undefined),
  getDocument: (collection: string, id: string) =>
    new Promise((resolve, reject) => {
      if (collection !== 'premiumList') reject(new Error(`unexpected read of ${collection}`));
      mockPremiumAnswers.set(id, (exists) => resolve({ exists, fields: {} }));
    }),
}));

const member = (uid: string, firstName: string): { user: BackendUser; userProfile: UserProfile } => ({
  user: { uid, email: `${uid}@example.com`, displayName: null },
  userProfile: {
    firstName,
    lastName: 'Üye',
    email: `${uid}@example.com`,
    address: 'Moda',
    birthDate: '1990-03-15',
    phoneNumber: '0',
    points: 10,
    createdAt: '2026-01-01T10:00:00.000Z',
    userID: `USER_1_${uid}`,
  },
});
const A = member('member-a', 'Ayşe');
const B = member('member-b', 'Burak');

const files = {
  jobPhoto: { uri: 'blob:http://app/job-photo', fileName: 'a.jpg', fileSize: 10 },
  cv: { uri: 'blob:http://app/cv', fileName: 'a-cv.pdf', fileSize: 10 },
  shopperPhoto: { uri: 'blob:http://app/shopper-photo', fileName: 'a2.jpg', fileSize: 10 },
};

function Screens() {
  return (
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <HomeScreen />
      <ProfileScreen />
    </SafeAreaProvider>
  );
}

async function setup() {
  mockAuth = A;
  const view = await render(<Screens />);
  const switchTo = async (next: typeof mockAuth) => {
    mockAuth = next;
    await view.rerender(<Screens />);
  };
  return { switchTo };
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const value = (testID: string) => screen.getByTestId(testID).props.value;

/** Member A fills every form, picks three files, is premium and leaves the review and evaluation open. */
async function memberAFillsEverything() {
  await act(async () => mockPremiumAnswers.get(A.user.uid)!(true));
  expect(screen.getByTestId('member-crown')).toBeOnTheScreen();

  await fireEvent.press(screen.getByTestId('home-action-jobApplication'));
  await type('job-full-name', 'Ayşe Üye');
  mediaPickerQueue.push(files.jobPhoto);
  await fireEvent.press(screen.getByTestId('job-photo'));
  documentPickerQueue.push(files.cv);
  await fireEvent.press(screen.getByTestId('job-cv'));
  await fireEvent.press(screen.getByTestId('job-application-sheet-close'));

  await fireEvent.press(screen.getByTestId('home-action-mysteryShopper'));
  await type('shopper-email', 'ayse@example.com');
  await type('shopper-phone', '05551112233');
  mediaPickerQueue.push(files.shopperPhoto);
  await fireEvent.press(screen.getByTestId('shopper-photo'));

  await fireEvent.press(screen.getByTestId('home-action-review'));
  await fireEvent.press(screen.getByTestId('review-star-4'));
  await type('review-comment', 'A’nın yorumu');

  await fireEvent.press(screen.getByTestId('open-evaluation'));
  await type('evaluation-branch', 'Kadıköy');
}

beforeEach(() => {
  mockPremiumAnswers.clear();
  mockReviewWrites.length = 0;
  resetAlerts();
  resetLog();
  resetMediaPicker();
  resetDocumentPicker();
  resetReleasedFiles();
});

describe('another member on the same phone', () => {
  it.each([
    ['A signs out, then B signs in', [{ user: null, userProfile: null }, B]],
    ['A is replaced by B', [B]],
  ])('%s: forms empty of A’s entries, closed sheets, no crown while B’s check is pending', async (_case, steps) => {
    const { switchTo } = await setup();
    await memberAFillsEverything();
    for (const step of steps) await switchTo(step);

    expect(mockPremiumAnswers.has(B.user.uid)).toBe(true);
    expect(screen.getByTestId('member-name')).toHaveTextContent('Burak Üye');
    expect(screen.queryByTestId('member-crown')).toBeNull();
    expect(screen.queryByTestId('member-premium')).toBeNull();
    expect(screen.queryByTestId('premium-section')).toBeNull();
    for (const sheet of ['job-application-sheet', 'mystery-shopper-sheet', 'review-sheet', 'evaluation-sheet']) {
      expect(screen.queryByTestId(sheet)).toBeNull();
    }
    expect(releasedUris.sort()).toEqual(
      Object.values(files)
        .map((file) => file.uri)
        .sort(),
    );

    await fireEvent.press(screen.getByTestId('home-action-jobApplication'));
    expect([value('job-full-name'), value('job-email')]).toEqual(['', '']);
    expect(screen.getByText('Fotoğraf Seç')).toBeOnTheScreen();
    expect(screen.getByText('CV Seç (PDF)')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('job-application-sheet-close'));

    // B's application starts with B's own name and e-mail, nothing of A's.
    await fireEvent.press(screen.getByTestId('home-action-mysteryShopper'));
    expect([value('shopper-full-name'), value('shopper-email'), value('shopper-phone')]).toEqual([
      'Burak Üye',
      'member-b@example.com',
      '',
    ]);
    expect(screen.queryByTestId('shopper-photo-preview')).toBeNull();
    await fireEvent.press(screen.getByTestId('mystery-shopper-sheet-close'));

    await fireEvent.press(screen.getByTestId('home-action-review'));
    expect(value('review-comment')).toBe('');
    // No star chosen: none is the checked one.
    expect(
      [1, 2, 3, 4, 5].some((star) => screen.getByTestId(`review-star-${star}`).props.accessibilityState?.checked),
    ).toBe(false);

    // Once B turns out to be premium too, B's evaluation starts empty.
    await act(async () => mockPremiumAnswers.get(B.user.uid)!(true));
    expect(screen.getByTestId('member-crown')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('open-evaluation'));
    expect(value('evaluation-branch')).toBe('');
  });

  it('ends A’s submission with its alert but leaves B’s draft and sheet alone', async () => {
    const { switchTo } = await setup();
    await fireEvent.press(screen.getByTestId('home-action-review'));
    await fireEvent.press(screen.getByTestId('review-star-4'));
    // The press ends only with the write, which waits for the test.
    void fireEvent.press(screen.getByTestId('review-submit'));
    await waitFor(() => expect(mockReviewWrites).toHaveLength(1));
    await switchTo(B);
    await fireEvent.press(screen.getByTestId('home-action-review'));
    await type('review-comment', 'B’nin yorumu');
    await act(async () => mockReviewWrites[0]!('review-a'));
    expect(shownAlerts.map((alert) => alert.title)).toEqual(['Başarılı']);
    expect(screen.getByTestId('review-sheet')).toBeOnTheScreen();
    expect(value('review-comment')).toBe('B’nin yorumu');
  });

  it('keeps everything when the backend confirms the same member again', async () => {
    const { switchTo } = await setup();
    await memberAFillsEverything();
    await switchTo({ user: { ...A.user }, userProfile: A.userProfile });
    expect(screen.getByTestId('member-crown')).toBeOnTheScreen();
    expect(value('evaluation-branch')).toBe('Kadıköy');
    expect(value('review-comment')).toBe('A’nın yorumu');
    expect(releasedUris).toEqual([]);
  });
});
