import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AuthStore } from '../account/AuthProvider';
import type { UserProfile } from '../account/userProfile';
import type { StoredDocument } from '../backend/gateway';
import { HomeScreen } from './HomeScreen';
import { LogoHeader } from './LogoHeader';
import { LoyaltyCard } from './LoyaltyCard';
import { StoryStrip } from './StoryStrip';

jest.mock('../platform/alerts', () => jest.requireActual('../platform/alerts.fake'));
jest.mock('../platform/log', () => jest.requireActual('../platform/log.fake'));
jest.mock('../platform/imageCache', () => jest.requireActual('../platform/imageCache.fake'));

let mockAuth: Pick<AuthStore, 'user' | 'userProfile'>;
jest.mock('../account/AuthProvider', () => ({ useAuth: () => ({ ...mockAuth, isLoading: false }) }));

const mockCampaigns: StoredDocument[] = [1, 2, 3].map((n) => ({
  id: `c${n}`,
  fields: { title: `Kampanya ${n}`, imageUrl: `http://127.0.0.1:4010/images/c${n}.png` },
}));
jest.mock('../backend/gateway', () => ({
  ...jest.requireActual('../backend/gateway'),
  getCollection: jest.fn(async () => mockCampaigns),
}));

const MEMBER = { uid: 'uid-ayse-42', email: 'ayse@example.com', displayName: null };
const PROFILE: UserProfile = {
  firstName: 'Ayşe',
  lastName: 'Demir',
  email: 'ayse@example.com',
  address: 'Kadıköy',
  birthDate: '1990-04-01',
  phoneNumber: '0',
  points: 250,
  createdAt: '2026-01-01T10:00:00.000Z',
  userID: 'USER_1767261600000_abc123',
};

// Each counter wraps the function inside the component's memo; a component that is not
// memoised has no such function and fails here.
const counted = { header: LogoHeader, card: LoyaltyCard, strip: StoryStrip };
type Counters = Record<keyof typeof counted, jest.SpyInstance>;
let counters: Counters;

function renders() {
  return Object.fromEntries(Object.entries(counters).map(([name, spy]) => [name, spy.mock.calls.length]));
}

function screenWith(profile: UserProfile) {
  mockAuth = { user: MEMBER, userProfile: profile };
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <HomeScreen />
    </SafeAreaProvider>
  );
}

beforeEach(() => {
  counters = Object.fromEntries(
    Object.entries(counted).map(([name, component]) => [
      name,
      jest.spyOn(component as unknown as { type: (props: object) => unknown }, 'type'),
    ]),
  ) as Counters;
});
afterEach(() => jest.restoreAllMocks());

describe('typing in a home-tab form', () => {
  it.each([
    ['job application', 'jobApplication', 'job-experience'],
    ['mystery-shopper application', 'mysteryShopper', 'shopper-experience'],
    ['review', 'review', 'review-comment'],
  ])('in the %s redraws neither the header, the loyalty card nor the story strip', async (_form, action, field) => {
    await render(screenWith(PROFILE));
    expect(await screen.findByText('Kampanya 1', { includeHiddenElements: true })).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId(`home-action-${action}`)));
    const before = renders();
    expect(Object.values(before).every((count) => count > 0)).toBe(true);

    const typed = 'Merhaba';
    for (let length = 1; length <= typed.length; length += 1) {
      await act(async () => fireEvent.changeText(screen.getByTestId(field), typed.slice(0, length)));
    }

    expect(screen.getByTestId(field).props.value).toBe(typed);
    expect(renders()).toEqual(before);
  });

  it('still redraws the loyalty card when the balance changes', async () => {
    const view = await render(screenWith(PROFILE));
    expect(await screen.findByText('Kampanya 1', { includeHiddenElements: true })).toBeOnTheScreen();
    const before = renders();
    await view.rerender(screenWith({ ...PROFILE, points: 300 }));
    expect(screen.getByTestId('loyalty-balance')).toHaveTextContent('300 Dalo Lira');
    expect(renders()).toEqual({ ...before, card: before.card! + 1 });
  });
});
