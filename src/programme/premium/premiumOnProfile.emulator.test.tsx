import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAdmin } from '../../../local/firestoreAdmin.mjs';
import { AuthProvider } from '../../account/AuthProvider';
import { ProfileScreen } from '../../account/ProfileScreen';
import * as gateway from '../../backend/gateway';

jest.setTimeout(30_000);

const admin = createAdmin();
const run = `${Date.now()}${Math.floor(Math.random() * 1e6)}`;
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

afterAll(async () => {
  if (gateway.currentUser()) await gateway.signOut();
});

describe('premium membership on the profile tab, against the emulators', () => {
  it('shows crown, pill and section only once the premium entry exists and the tab is refreshed', async () => {
    const member = await gateway.createUser(`premium-profile-${run}@example.com`, `Kahve-${run}`);
    const read = jest.spyOn(gateway, 'getDocument');
    await render(
      <AuthProvider>
        <SafeAreaProvider initialMetrics={metrics}>
          <ProfileScreen />
        </SafeAreaProvider>
      </AuthProvider>,
    );
    await screen.findByTestId('signed-in-view');
    // Wait for the first check's own answer: the flag is false before any check has answered.
    await waitFor(() => expect(read).toHaveBeenCalledWith('premiumList', member.uid));
    await act(async () => {
      await read.mock.results[read.mock.calls.findIndex(([collection]) => collection === 'premiumList')]!.value;
    });
    expect(screen.queryByTestId('member-crown')).toBeNull();
    expect(screen.queryByTestId('premium-section')).toBeNull();

    await admin.setDocument(`premiumList/${member.uid}`, { acceptedAt: '2026-02-01T10:00:00.000Z' });
    await act(async () => screen.getByTestId('signed-in-view').props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('member-crown')).toBeTruthy();
    expect(within(screen.getByTestId('member-premium')).getByText('Premium Üye')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('open-evaluation'));
    expect(screen.getByTestId('evaluation-sheet')).toBeTruthy();
    read.mockRestore();
  });
});
