import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AuthStore } from '../account/AuthProvider';
import type { UserProfile } from '../account/userProfile';
import { campaignDocuments, MEMBER_PROFILE, MEMBER_USER } from '../testing/fixtures';
import { renderScreen } from '../testing/renderScreen';
import { HomeScreen } from './HomeScreen';
import { LogoHeader } from './LogoHeader';
import { LoyaltyCard } from './LoyaltyCard';
import { StoryStrip } from './StoryStrip';

let mockAuth: Pick<AuthStore, 'user' | 'userProfile'>;
jest.mock('../account/AuthProvider', () => ({ useAuth: () => ({ ...mockAuth, isLoading: false }) }));

const mockCampaigns = campaignDocuments(3);
jest.mock('../backend/gateway', () => ({
  ...jest.requireActual('../backend/gateway'),
  getCollection: jest.fn(async () => mockCampaigns),
}));

const MEMBER = MEMBER_USER;
const PROFILE = MEMBER_PROFILE;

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
  return <HomeScreen />;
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
    await renderScreen(screenWith(PROFILE));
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
    const view = await renderScreen(screenWith(PROFILE));
    expect(await screen.findByText('Kampanya 1', { includeHiddenElements: true })).toBeOnTheScreen();
    const before = renders();
    await view.rerender(screenWith({ ...PROFILE, points: 300 }));
    expect(screen.getByTestId('loyalty-balance')).toHaveTextContent('300 Dalo Lira');
    expect(renders()).toEqual({ ...before, card: before.card! + 1 });
  });
});
