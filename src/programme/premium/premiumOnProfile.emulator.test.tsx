import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAdmin } from '../../../local/firestoreAdmin.mjs';
import { AuthProvider } from '../../account/AuthProvider';
import { ProfileScreen } from '../../account/ProfileScreen';
import { createUser, currentUser, signOut } from '../../backend/gateway';

jest.mock('../../platform/keyValueStore', () => jest.requireActual('../../platform/keyValueStore.fake'));
jest.mock('../../platform/credentialStore', () => jest.requireActual('../../platform/credentialStore.fake'));
jest.mock('../../platform/alerts', () => jest.requireActual('../../platform/alerts.fake'));
jest.mock('../../platform/log', () => jest.requireActual('../../platform/log.fake'));

jest.setTimeout(30_000);

const admin = createAdmin();
const run = `${Date.now()}${Math.floor(Math.random() * 1e6)}`;
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

afterAll(async () => {
  if (currentUser()) await signOut();
});

describe('premium membership on the profile tab, against the emulators', () => {
  it('shows crown, pill and section only once the premium entry exists and the tab is refreshed', async () => {
    const member = await createUser(`premium-profile-${run}@example.com`, `Kahve-${run}`);
    await render(
      <AuthProvider>
        <SafeAreaProvider initialMetrics={metrics}>
          <ProfileScreen />
        </SafeAreaProvider>
      </AuthProvider>,
    );
    await screen.findByTestId('signed-in-view');
    // The first check has answered "no" once the avatar settles without a crown.
    await waitFor(() => expect(screen.queryByTestId('member-crown')).toBeNull());
    expect(screen.queryByTestId('premium-section')).toBeNull();

    await admin.setDocument(`premiumList/${member.uid}`, { acceptedAt: '2026-02-01T10:00:00.000Z' });
    await act(async () => screen.getByTestId('signed-in-view').props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('member-crown')).toBeTruthy();
    expect(within(screen.getByTestId('member-premium')).getByText('Premium Üye')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('open-evaluation'));
    expect(screen.getByTestId('evaluation-sheet')).toBeTruthy();
  });
});
