// The home tab on the real authentication store and the emulators: signing in and out on the
// profile tab switches the card, and the campaigns come through the security rules.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { randomBytes } from 'node:crypto';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DEMO_CAMPAIGNS } from '../../local/demo/campaigns.mjs';
import { createAdmin } from '../../local/firestoreAdmin.mjs';
import { AuthProvider, useAuth, type AuthStore } from '../account/AuthProvider';
import * as gateway from '../backend/gateway';
import { HomeScreen } from './HomeScreen';
import { PHONE_METRICS } from '../testing/renderScreen';

jest.setTimeout(30_000);

const admin = createAdmin();

async function createMember(points: number) {
  const email = `home-ui-${Date.now()}-${randomBytes(3).toString('hex')}@example.com`;
  const password = randomBytes(12).toString('base64url');
  const user = await gateway.createUser(email, password);
  await gateway.signOut();
  await admin.setDocument(`users/${user.uid}`, {
    firstName: 'Elif',
    lastName: 'Yılmaz',
    email,
    address: 'Moda, Kadıköy',
    birthDate: '1995-03-08',
    phoneNumber: '0',
    points,
    createdAt: new Date().toISOString(),
    userID: `USER_${Date.now()}_ui0000`,
  });
  return { uid: user.uid, email, password };
}

async function setup() {
  let store: AuthStore | null = null;
  function StoreHandle() {
    store = useAuth();
    return null;
  }
  await render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <AuthProvider>
        <HomeScreen />
        <StoreHandle />
      </AuthProvider>
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(store?.isLoading).toBe(false));
  return () => store!;
}

afterEach(async () => {
  if (gateway.currentUser()) await gateway.signOut();
});

describe('home tab on the real store', () => {
  it('switches between the guest card and the member card on sign-in and sign-out', async () => {
    const member = await createMember(150.5);
    const store = await setup();
    expect(screen.getByTestId('guest-card')).toBeOnTheScreen();

    await act(() => store().login(member.email, member.password));
    await waitFor(() => expect(screen.getByText('Merhaba, Elif!')).toBeOnTheScreen());
    expect(screen.getByTestId('loyalty-balance')).toHaveTextContent('150.5 Dalo Lira');
    expect(screen.getByTestId('loyalty-fill-0')).toHaveStyle({ height: '100%' });
    expect(screen.getByTestId('loyalty-fill-1')).toHaveStyle({ height: '50.5%' });

    await fireEvent.press(screen.getByText('QR Okut'));
    expect(within(screen.getByTestId('qr-modal')).getByText(member.email)).toBeOnTheScreen();
    expect(screen.getByTestId('member-qr')).toBeOnTheScreen();

    await act(() => store().logout());
    await waitFor(() => expect(screen.getByTestId('guest-card')).toBeOnTheScreen());
    // The open dialog follows the sign-out: no code, the placeholder instead.
    expect(screen.queryByTestId('member-qr')).toBeNull();
    expect(screen.getByText('QR Kod')).toBeOnTheScreen();
  });

  it('reads the seeded campaigns through the rules', async () => {
    await setup();
    await waitFor(() => expect(screen.queryByTestId('stories-loading')).toBeNull());
    DEMO_CAMPAIGNS.forEach((campaign, index) => {
      expect(screen.getByTestId(`story-${index}`)).toHaveAccessibleName(campaign.title);
    });
  });
});
