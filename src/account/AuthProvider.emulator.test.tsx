import { act, waitFor } from '@testing-library/react-native';

import { createAdmin } from '../../local/firestoreAdmin.mjs';
import * as gateway from '../backend/gateway';
import { storedCredentials } from '../platform/credentialStore.fake';
import { storedItems } from '../platform/keyValueStore.fake';
import { logEntries, resetLog } from '../platform/log.fake';
import { resetAlerts, shownAlerts } from '../platform/alerts.fake';
import { renderAuthStore, type StoreProbe } from './authTestKit';
import { USER_AUTH_KEY, USER_CREDENTIALS_KEY, USER_PROFILE_KEY } from './userStorage';
import { makeUserID, newMemberWrites } from './userProfile';

jest.setTimeout(30_000);

const admin = createAdmin();
const run = `${Date.now()}${Math.floor(Math.random() * 1e6)}`;
let serial = 0;
const newEmail = () => `store-${run}-${(serial += 1)}@example.com`;
const PASSWORD = 'Kahve-123456';
const usedPasswords = new Set([PASSWORD]);

const record = (email: string) => ({
  email,
  password: PASSWORD,
  firstName: 'Ayşe',
  lastName: 'Yılmaz',
  address: 'Moda Cad. 1',
  birthDate: '1990-03-15',
});

let probe: StoreProbe | null = null;

/** A start of the app: the phone's entries stay, the backend session (kept in memory) is gone. */
async function startApp(): Promise<StoreProbe> {
  await stopApp();
  probe = await renderAuthStore();
  await waitFor(() => expect(probe!.current().isLoading).toBe(false));
  return probe;
}

async function stopApp() {
  await probe?.unmount();
  probe = null;
  if (gateway.currentUser()) await gateway.signOut();
}

function entries() {
  return {
    auth: storedItems.get(USER_AUTH_KEY) ?? null,
    profile: storedItems.get(USER_PROFILE_KEY) ?? null,
    credentials: storedCredentials.get(USER_CREDENTIALS_KEY) ?? null,
  };
}

/** Waits until the operation and its sign-in event have both written the entries. */
async function bothWritesDone() {
  await waitFor(() =>
    expect(logEntries.filter((entry) => entry.line.startsWith('Kullanıcı bilgileri depolandı')).length).toBe(2),
  );
}

function wipePhone() {
  storedItems.clear();
  storedCredentials.clear();
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

/** A member made at the backend directly, signed out again. */
async function existingMember(options: { withDocument: boolean }) {
  const email = newEmail();
  const user = await gateway.createUser(email, PASSWORD);
  if (options.withDocument) {
    const { password: _typed, ...fields } = record(email);
    const now = new Date();
    await gateway.setDocuments(
      newMemberWrites(user.uid, {
        ...fields,
        phoneNumber: '0',
        points: 0,
        createdAt: now.toISOString(),
        userID: makeUserID(now),
      }),
    );
  }
  await gateway.signOut();
  return { email, uid: user.uid };
}

beforeEach(() => {
  wipePhone();
  resetAlerts();
});

afterEach(async () => {
  await stopApp();
});

afterAll(() => {
  // Whatever happened above, no log line may carry a password.
  const lines = logEntries.map((entry) => entry.line).join('\n');
  for (const password of usedPasswords) expect(lines).not.toContain(password);
  resetLog();
});

describe('authentication store against the emulators', () => {
  it('ends a first start signed out, with no entries', async () => {
    const store = (await startApp()).current();
    expect(store).toMatchObject({ user: null, userProfile: null, isAuthenticated: false, isLoading: false });
    expect(entries()).toEqual({ auth: null, profile: null, credentials: null });
  });

  it('signs up, stores the member and signs in again at the next start', async () => {
    const email = newEmail();
    const app = await startApp();
    await act(() => app.current().signUp(record(email)));
    await waitFor(() => expect(app.current().isAuthenticated).toBe(true));

    const uid = app.current().user!.uid;
    const document = await admin.getDocument(`users/${uid}`);
    expect(document).toEqual({
      address: 'Moda Cad. 1',
      birthDate: '1990-03-15',
      email,
      firstName: 'Ayşe',
      lastName: 'Yılmaz',
      phoneNumber: '0',
      points: 0,
      createdAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
      userID: expect.stringMatching(/^USER_\d+_[0-9a-z]{6}$/),
    });
    expect(app.current().userProfile).toEqual(document);
    // Its number is reserved for it, so no other sign-up can take it.
    expect(await admin.getDocument(`memberNumbers/${String(document?.userID)}`)).toEqual({ uid });
    // The store and its sign-in event both write "@user_auth", in either order.
    await waitFor(() => expect(JSON.parse(entries().auth!)).toMatchObject({ uid, email }));
    expect(JSON.parse(entries().profile!)).toEqual(document);
    expect(JSON.parse(entries().credentials!)).toEqual({ email, password: PASSWORD });
    expect(shownAlerts).toEqual([]);

    // Next start: shown from the phone at once, then signed in at the backend with the stored password.
    const next = await startApp();
    const firstSignedIn = next.history.find((state) => state.user)!;
    expect(firstSignedIn.user).toEqual({ uid, email, displayName: null, emailVerified: true, isAnonymous: false });
    expect(firstSignedIn.userProfile).toEqual(document);
    expect(firstSignedIn.isLoading).toBe(true);
    await waitFor(() => expect(gateway.currentUser()?.uid).toBe(uid));
    await waitFor(() => expect(next.current().user).toEqual({ uid, email, displayName: null }));
    expect(next.current()).toMatchObject({ isAuthenticated: true, isLoading: false, userProfile: document });
  });

  it('stores the e-mail as typed, capitals included, though the account keeps it in lower case', async () => {
    const typed = `Store-${run}-Caps@Example.COM`;
    const app = await startApp();
    await act(() => app.current().signUp(record(typed)));
    await waitFor(() => expect(app.current().isAuthenticated).toBe(true));
    expect(gateway.currentUser()?.email).toBe(typed.toLowerCase());
    expect((await admin.getDocument(`users/${app.current().user!.uid}`))?.email).toBe(typed);
    expect(shownAlerts).toEqual([]);
  });

  it('takes the freshly read document over the stored profile after the automatic sign-in', async () => {
    const member = await existingMember({ withDocument: true });
    storedItems.set(USER_AUTH_KEY, JSON.stringify({ uid: member.uid, email: member.email }));
    storedItems.set(
      USER_PROFILE_KEY,
      JSON.stringify({ ...record(member.email), points: 5, phoneNumber: '0', createdAt: '', userID: '' }),
    );
    storedCredentials.set(USER_CREDENTIALS_KEY, JSON.stringify({ email: member.email, password: PASSWORD }));
    await admin.setDocument(`users/${member.uid}`, {
      ...(await admin.getDocument(`users/${member.uid}`)),
      points: 120,
    });

    const app = await startApp();
    expect(app.history.find((state) => state.userProfile)?.userProfile?.points).toBe(5);
    await waitFor(() => expect(app.current().userProfile?.points).toBe(120));
    await waitFor(() => expect(JSON.parse(entries().profile!).points).toBe(120));
  });

  it('keeps the restored member when the stored password no longer works', async () => {
    const member = await existingMember({ withDocument: true });
    const storedProfile = { ...record(member.email), points: 7, phoneNumber: '0', createdAt: '', userID: 'USER_1_x' };
    storedItems.set(USER_AUTH_KEY, JSON.stringify({ uid: member.uid, email: member.email }));
    storedItems.set(USER_PROFILE_KEY, JSON.stringify(storedProfile));
    storedCredentials.set(USER_CREDENTIALS_KEY, JSON.stringify({ email: member.email, password: 'Eski-sifre-99' }));
    usedPasswords.add('Eski-sifre-99');
    resetLog();

    const app = await startApp();
    expect(app.current()).toMatchObject({
      user: { uid: member.uid, email: member.email, displayName: null, emailVerified: true, isAnonymous: false },
      userProfile: storedProfile,
      isAuthenticated: true,
      isLoading: false,
    });
    expect(gateway.currentUser()).toBeNull();
    expect(logEntries.map((entry) => entry.prefix)).toContain('Otomatik oturum açma hatası:');
    expect(entries().credentials).not.toBeNull();
  });

  it.each([
    ['without a uid', JSON.stringify({ email: 'x@example.com' }), null],
    ['with an empty uid', JSON.stringify({ uid: '', email: 'x@example.com' }), null],
    ['that is not JSON', '{"uid":', null],
    ['with a uid that is not text', JSON.stringify({ uid: 42 }), null],
    ['with a corrupt profile beside it', JSON.stringify({ uid: 'someone' }), JSON.stringify({ firstName: 3 })],
  ])('does not count a start with "@user_auth" %s as restored', async (_name, auth, profile) => {
    storedItems.set(USER_AUTH_KEY, auth);
    if (profile) storedItems.set(USER_PROFILE_KEY, profile);
    storedCredentials.set(USER_CREDENTIALS_KEY, JSON.stringify({ email: 'x@example.com', password: PASSWORD }));

    const app = await startApp();
    expect(app.history.every((state) => state.user === null && state.userProfile === null)).toBe(true);
    // Not restored: the observer's report of no user removes every entry.
    await waitFor(() => expect(entries()).toEqual({ auth: null, profile: null, credentials: null }));
  });

  it('signs in a member without a users document and holds no profile', async () => {
    const member = await existingMember({ withDocument: false });
    const app = await startApp();
    resetLog();
    await act(() => app.current().login(member.email, PASSWORD));
    await waitFor(() => expect(app.current().user?.uid).toBe(member.uid));
    await waitFor(() => expect(logEntries.some((entry) => entry.line.includes('profili bulunamadı'))).toBe(true));
    expect(app.current()).toMatchObject({ isAuthenticated: true, userProfile: null, isLoading: false });
    expect(entries().profile).toBeNull();
    expect(JSON.parse(entries().credentials!)).toEqual({ email: member.email, password: PASSWORD });
  });

  it('keeps the state and the entries when a profile read fails, and logs it', async () => {
    const member = await existingMember({ withDocument: true });
    const app = await startApp();
    const read = jest
      .spyOn(gateway, 'getDocument')
      .mockRejectedValueOnce(new gateway.BackendError('unavailable', 'offline'));
    await act(() => app.current().login(member.email, PASSWORD));
    await waitFor(() =>
      expect(logEntries.map((entry) => entry.prefix)).toContain('Kullanıcı profili yüklenirken hata:'),
    );
    expect(app.current()).toMatchObject({ user: { uid: member.uid }, userProfile: null, isLoading: false });
    read.mockRestore();
  });

  it.each([
    ['a sign-out', null],
    ['the sign-in of another member', 'other'],
  ] as const)('drops a profile read that ends after %s', async (_name, next) => {
    const first = await existingMember({ withDocument: true });
    const second = await existingMember({ withDocument: true });
    const app = await startApp();
    const realRead = gateway.getDocument;
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The first member's read is answered at once but handed over only after the change.
    const read = jest.spyOn(gateway, 'getDocument').mockImplementationOnce(async (collection, id) => {
      const answer = await realRead(collection, id);
      await gate;
      return answer;
    });
    await act(() => app.current().login(first.email, PASSWORD));
    await waitFor(() => expect(read).toHaveBeenCalledWith('users', first.uid));

    if (next) await act(() => app.current().login(second.email, PASSWORD));
    else await act(() => app.current().logout());
    const expectedUid = next ? second.uid : null;
    await waitFor(() => expect(app.current().user?.uid ?? null).toBe(expectedUid));
    await waitFor(() => expect(app.current().userProfile?.email ?? null).toBe(next ? second.email : null));

    release();
    await act(async () => {
      await read.mock.results[0]!.value.catch(() => undefined);
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    read.mockRestore();
    expect(app.current().userProfile?.email ?? null).toBe(next ? second.email : null);
    const storedProfile = entries().profile;
    expect(storedProfile === null ? null : JSON.parse(storedProfile).email).toBe(next ? second.email : null);
    const storedAuth = entries().auth;
    expect(storedAuth === null ? null : JSON.parse(storedAuth).uid).toBe(expectedUid);
  });

  describe('failures reported to the caller', () => {
    it('leaves state and entries unchanged on a wrong password and passes the failure on', async () => {
      const member = await existingMember({ withDocument: true });
      const app = await startApp();
      const before = entries();
      const error = await act(() => failureOf(app.current().login(member.email, 'yanlis-sifre')));
      expect(error).toMatchObject({ code: 'auth/wrong-password' });
      expect(shownAlerts).toEqual([{ title: 'Hata', message: 'Yanlış şifre.', buttons: undefined }]);
      expect(app.current()).toMatchObject({ user: null, isAuthenticated: false, isLoading: false });
      expect(entries()).toEqual(before);
    });

    it('names an unknown e-mail', async () => {
      const app = await startApp();
      const error = await act(() => failureOf(app.current().login(`nobody-${run}@example.com`, PASSWORD)));
      expect(error).toMatchObject({ code: 'auth/user-not-found' });
      expect(shownAlerts.map((alert) => alert.message)).toEqual([
        'Bu e-posta adresiyle kayıtlı bir kullanıcı bulunamadı.',
      ]);
    });

    it.each([
      [
        'an e-mail already in use',
        async () => (await existingMember({ withDocument: false })).email,
        PASSWORD,
        'Bu e-posta adresi zaten kullanılıyor.',
      ],
      ['an invalid e-mail', async () => 'not-an-email', PASSWORD, 'Geçersiz e-posta adresi.'],
      ['a weak password', async () => newEmail(), '123', 'Şifre çok zayıf.'],
    ])('alerts and fails on sign-up with %s', async (_name, email, password, message) => {
      const address = await email();
      const app = await startApp();
      const error = await act(() => failureOf(app.current().signUp({ ...record(address), password })));
      expect(error).toHaveProperty('code');
      expect(shownAlerts.map((alert) => [alert.title, alert.message])).toEqual([['Hata', message]]);
      expect(app.current().isLoading).toBe(false);
      expect(entries()).toEqual({ auth: null, profile: null, credentials: null });
      expect(logEntries.map((entry) => entry.prefix)).toContain('Kayıt hatası:');
    });

    it('keeps the member signed in with all entries when the sign-out fails', async () => {
      const app = await startApp();
      resetLog();
      await act(() => app.current().signUp(record(newEmail())));
      await waitFor(() => expect(app.current().isLoading).toBe(false));
      await bothWritesDone();
      const before = entries();
      const signOut = jest
        .spyOn(gateway, 'signOut')
        .mockRejectedValueOnce(new gateway.BackendError('unavailable', 'offline'));
      await act(() => app.current().logout());
      signOut.mockRestore();
      expect(shownAlerts).toEqual([
        { title: 'Hata', message: 'Çıkış yapılırken bir hata oluştu.', buttons: undefined },
      ]);
      expect(app.current()).toMatchObject({ isAuthenticated: true, userProfile: { firstName: 'Ayşe' } });
      expect(entries()).toEqual(before);
    });
  });

  it('signs out: drops the member and the three entries', async () => {
    const app = await startApp();
    await act(() => app.current().signUp(record(newEmail())));
    await waitFor(() => expect(app.current().isAuthenticated).toBe(true));
    await act(() => app.current().logout());
    expect(app.current()).toMatchObject({ user: null, userProfile: null, isAuthenticated: false });
    expect(entries()).toEqual({ auth: null, profile: null, credentials: null });
    expect(gateway.currentUser()).toBeNull();
  });

  it('keeps the member and the entries when the backend drops the user in a restored run', async () => {
    const first = await startApp();
    await act(() => first.current().signUp(record(newEmail())));
    await waitFor(() => expect(first.current().userProfile).not.toBeNull());
    const uid = first.current().user!.uid;

    const app = await startApp();
    await waitFor(() => expect(gateway.currentUser()?.uid).toBe(uid));
    await waitFor(() => expect(app.current().user).not.toHaveProperty('emailVerified'));
    const before = entries();
    await gateway.deleteDocument('users', uid);
    await gateway.deleteCurrentUser();
    // The backend now reports no user; give the observer time to answer, then nothing has changed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(app.current()).toMatchObject({ isAuthenticated: true, user: { uid }, userProfile: { firstName: 'Ayşe' } });
    expect(entries()).toEqual(before);
    expect(await admin.getDocument(`users/${uid}`)).toBeNull();
  });
});
