// The profile tab on the real authentication store and the emulators: what a save and an
// account deletion leave on the screen and on the phone.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { randomBytes } from 'node:crypto';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAdmin } from '../../local/firestoreAdmin.mjs';
import * as gateway from '../backend/gateway';
import { pressAlertButton, resetAlerts, shownAlerts } from '../platform/alerts.fake';
import { storedCredentials } from '../platform/credentialStore.fake';
import { storedItems } from '../platform/keyValueStore.fake';
import { AuthProvider } from './AuthProvider';
import { ProfileScreen } from './ProfileScreen';
import { USER_AUTH_KEY, USER_CREDENTIALS_KEY, USER_PROFILE_KEY } from './userStorage';

jest.setTimeout(30_000);

const admin = createAdmin();
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** A member with a users document, signed out again at the backend. */
async function createMember() {
  const email = `profile-ui-${Date.now()}-${randomBytes(3).toString('hex')}@example.com`;
  const password = randomBytes(12).toString('base64url');
  const user = await gateway.createUser(email, password);
  await gateway.signOut();
  const profile = {
    firstName: 'Elif',
    lastName: 'Yılmaz',
    email,
    address: 'Moda, Kadıköy',
    birthDate: '1995-03-08',
    phoneNumber: '0',
    points: 40,
    createdAt: new Date().toISOString(),
    userID: `USER_${Date.now()}_ui0000`,
  };
  await admin.setDocument(`users/${user.uid}`, profile);
  return { uid: user.uid, email, password, profile };
}

type Member = Awaited<ReturnType<typeof createMember>>;

/** Starts the app: restored from the phone's entries, or signed in at the backend only. */
async function startApp(member: Member, { restored }: { restored: boolean }) {
  if (restored) {
    storedItems.set(USER_AUTH_KEY, JSON.stringify({ uid: member.uid, email: member.email }));
    storedItems.set(USER_PROFILE_KEY, JSON.stringify(member.profile));
    storedCredentials.set(USER_CREDENTIALS_KEY, JSON.stringify({ email: member.email, password: member.password }));
  } else {
    await gateway.signIn(member.email, member.password);
  }
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AuthProvider>
        <ProfileScreen />
      </AuthProvider>
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(gateway.currentUser()?.uid).toBe(member.uid));
  await screen.findByTestId('signed-in-view');
}

const entries = () => [
  storedItems.get(USER_AUTH_KEY) ?? null,
  storedItems.get(USER_PROFILE_KEY) ?? null,
  storedCredentials.get(USER_CREDENTIALS_KEY) ?? null,
];

beforeEach(() => {
  storedItems.clear();
  storedCredentials.clear();
  resetAlerts();
});

afterEach(async () => {
  if (gateway.currentUser()) await gateway.signOut();
});

describe('profile tab on the real store', () => {
  it('shows the saved values on the card and in the panel, and keeps them on the phone', async () => {
    const member = await createMember();
    await startApp(member, { restored: true });
    await fireEvent.press(screen.getByTestId('row-account'));
    await fireEvent.press(screen.getByTestId('edit-button'));
    await fireEvent.changeText(screen.getByTestId('edit-firstName'), ' Ayşe ');
    await fireEvent.changeText(screen.getByTestId('edit-address'), 'Bağdat Cad. 5');
    await fireEvent.press(screen.getByTestId('edit-button'));

    await waitFor(() => expect(screen.getByText('Düzenle')).toBeOnTheScreen());
    expect(shownAlerts.map((alert) => alert.message)).toEqual(['Profil bilgileriniz güncellendi.']);
    expect(screen.getByTestId('member-name')).toHaveTextContent('Ayşe Yılmaz');
    expect(screen.getByTestId('member-avatar')).toHaveTextContent('A');
    expect(screen.getByText('Bağdat Cad. 5')).toBeOnTheScreen();
    expect(JSON.parse(storedItems.get(USER_PROFILE_KEY)!)).toEqual({
      ...member.profile,
      firstName: 'Ayşe',
      address: 'Bağdat Cad. 5',
      birthDate: '1995-03-08T00:00:00.000Z',
    });
    // Entering edit mode again starts from the saved values.
    await fireEvent.press(screen.getByTestId('edit-button'));
    expect(screen.getByTestId('edit-firstName').props.value).toBe('Ayşe');
  });

  it.each([
    ['a restored run', true],
    ['a run signed in at the backend only', false],
  ])('signs out and clears the entries after the account is deleted in %s', async (_name, restored) => {
    const member = await createMember();
    await startApp(member, { restored });
    await fireEvent.press(screen.getByTestId('delete-account'));
    await act(async () => pressAlertButton('Evet, Sil'));

    // The function walks every collection and folder that may hold the member's data first.
    await screen.findByTestId('signed-out-view', {}, { timeout: 20_000 });
    expect(shownAlerts.slice(1).map((alert) => alert.message)).toEqual(['Hesabınız başarıyla silindi.']);
    await waitFor(() => expect(entries()).toEqual([null, null, null]));
    expect(gateway.currentUser()).toBeNull();
    expect(await admin.getDocument(`users/${member.uid}`)).toBeNull();
  });
});
