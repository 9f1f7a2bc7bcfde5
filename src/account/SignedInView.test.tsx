import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  deleteMemberAccount,
  exportMemberData,
  getDocument,
  getPageNewestFirst,
  updateDocument,
} from '../backend/gateway';
import { getSettings } from '../backend/settings';
import { fieldLimits } from '../../common/fieldLimits';
import { dismissAlert, pressAlertButton, resetAlerts, shownAlerts } from '../platform/alerts.fake';
import { BackendError } from '../../common/failures';
import { fileSharingState, sharedFiles } from '../platform/fileSharing.fake';
import { logEntries, resetLog } from '../platform/log.fake';
import { openedUrls, resetUrlOpener, urlOpenerState } from '../platform/urlOpener.fake';
import { fieldMaxLengths } from '../ui/maxLengthTestKit';
import type { AuthStore } from './AuthProvider';
import { ProfileScreen } from './ProfileScreen';
import type { UserProfile } from './userProfile';
import { renderScreen } from '../testing/renderScreen';

jest.mock('../backend/gateway', () => ({
  getDocument: jest.fn(),
  updateDocument: jest.fn(),
  deleteMemberAccount: jest.fn(),
  exportMemberData: jest.fn(),
  getPageNewestFirst: jest.fn(async () => ({
    documents: [{ id: 'e1', fields: { kind: 'purchase', branchId: 'b1', amount: 10, spend: 0, earned: 2 } }],
    next: null,
  })),
  getCollection: jest.fn(async () => [{ id: 'b1', fields: { name: 'Moda' } }]),
}));
// The uids on the operator's premium list, read through getDocument('premiumList', uid).
const premiumUids = new Set<string>();
const mockStore: { current: AuthStore | null } = { current: null };

const PROFILE: UserProfile = {
  firstName: 'irem',
  lastName: 'Yılmaz',
  email: 'irem@example.com',
  address: 'Moda Cad. 1',
  birthDate: '1990-03-15',
  phoneNumber: '0',
  points: 120,
  createdAt: '2026-01-01T10:00:00.000Z',
  userID: 'USER_1_abcdef',
};
const USER = { uid: 'uid-1', email: 'irem@example.com', displayName: null };

async function setup(held: { user?: AuthStore['user']; profile?: UserProfile | null } = {}) {
  const store: AuthStore = {
    user: held.user === undefined ? USER : held.user,
    userProfile: held.profile === undefined ? PROFILE : held.profile,
    isLoading: false,
    isAuthenticated: true,
    login: jest.fn(),
    signUp: jest.fn(),
    logout: jest.fn(async () => undefined),
    applySavedProfile: jest.fn(async () => undefined),
    refreshProfile: jest.fn(async () => undefined),
    refreshMember: jest.fn(async () => undefined),
    memberRefreshes: 0,
  };
  mockStore.current = store;
  const view = await renderScreen(<ProfileScreen />, { auth: store });
  return { store, view };
}

const text = (testID: string) => screen.getByTestId(testID).props.children;
const alerts = () => shownAlerts.map((alert) => [alert.title, alert.message]);
const type = (testID: string, value: string) => fireEvent.changeText(screen.getByTestId(testID), value);

async function openEditor() {
  await fireEvent.press(screen.getByTestId('row-account'));
  await fireEvent.press(screen.getByTestId('edit-button'));
}

beforeEach(() => {
  resetAlerts();
  resetLog();
  resetUrlOpener();
  jest.mocked(updateDocument).mockReset().mockResolvedValue(undefined);
  jest.mocked(deleteMemberAccount).mockReset().mockResolvedValue(undefined);
  jest.mocked(exportMemberData).mockReset();
  premiumUids.clear();
  jest
    .mocked(getDocument)
    .mockReset()
    .mockImplementation(async (collection, id) => ({
      exists: collection === 'premiumList' && premiumUids.has(id),
      fields: {},
    }));
});

describe('member card', () => {
  it('shows the letter, the name and the points of the held profile', async () => {
    await setup();
    expect(text('member-avatar')).toBe('I');
    expect(text('member-name')).toBe('irem Yılmaz');
    expect(text('member-points')).toBe('120 Puan');
    expect(screen.queryByTestId('member-crown')).toBeNull();
    expect(screen.queryByText('Premium Üye')).toBeNull();
  });

  it('shows the e-mail without a profile, no points, and a details row that opens nothing', async () => {
    await setup({ profile: null, user: { ...USER, email: 'zeki@example.com' } });
    expect(text('member-avatar')).toBe('Z');
    expect(text('member-name')).toBe('zeki@example.com');
    expect(screen.queryByTestId('member-points')).toBeNull();
    await fireEvent.press(screen.getByTestId('row-account'));
    expect(screen.getByTestId('row-account-chevron-down')).toBeTruthy();
    expect(screen.queryByTestId('account-details')).toBeNull();
  });

  it.each([
    ['a member on the premium list', true],
    ['a member not on it', false],
  ])('shows crown, pill and evaluation section only for %s', async (_name, premium) => {
    if (premium) premiumUids.add(USER.uid);
    await setup();
    expect(getDocument).toHaveBeenCalledWith('premiumList', USER.uid);
    expect(screen.queryByTestId('member-crown') !== null).toBe(premium);
    expect(screen.queryByText('Premium Üye') !== null).toBe(premium);
    expect(screen.queryByTestId('premium-section') !== null).toBe(premium);
    expect(logEntries).toEqual([]);
  });

  it('shows "U" with neither a profile nor an e-mail', async () => {
    await setup({ profile: null, user: { ...USER, email: null } });
    expect(text('member-avatar')).toBe('U');
  });
});

describe('account details', () => {
  it('shows the stored values with the birth date in the Turkish order', async () => {
    await setup();
    await fireEvent.press(screen.getByTestId('row-account'));
    for (const value of ['irem', 'Yılmaz', 'irem@example.com', '0', 'Moda Cad. 1', '15.03.1990']) {
      expect(screen.getByText(value)).toBeTruthy();
    }
  });

  it('shows "Geçersiz tarih" for a birth date that cannot be read', async () => {
    await setup({ profile: { ...PROFILE, birthDate: 'yok' } });
    await fireEvent.press(screen.getByTestId('row-account'));
    expect(screen.getByText('Geçersiz tarih')).toBeTruthy();
  });

  it('bounds every edit field by the length the backend stores', async () => {
    await setup();
    await openEditor();
    const limits = fieldLimits.users;
    expect(fieldMaxLengths()).toEqual({
      'edit-firstName': limits.firstName,
      'edit-lastName': limits.lastName,
      'edit-phoneNumber': limits.phoneNumber,
      'edit-address': limits.address,
      'edit-birthDate': limits.birthDate,
    });
  });

  it('fills the form from the profile, the phone 0 of sign-up included', async () => {
    await setup();
    await openEditor();
    expect(screen.getByTestId('edit-phoneNumber').props.value).toBe('0');
    expect(screen.getByTestId('edit-birthDate').props.value).toBe('1990-03-15');
    expect(screen.getByText('Kaydet')).toBeTruthy();
  });

  it.each([
    ['an empty first name', { firstName: ' ' }, 'Lütfen adınızı girin.'],
    ['a last name of blanks', { lastName: '  ', address: '' }, 'Lütfen soyadınızı girin.'],
    ['an empty address', { address: '' }, 'Lütfen adresinizi girin.'],
    ['an empty birth date', { birthDate: '' }, 'Lütfen doğum tarihinizi girin.'],
    ['1990-3-5', { birthDate: '1990-3-5' }, 'Lütfen doğum tarihinizi YYYY-MM-DD formatında girin.'],
    [
      'a date with a leading blank',
      { birthDate: ' 1990-03-05' },
      'Lütfen doğum tarihinizi YYYY-MM-DD formatında girin.',
    ],
  ])('refuses %s and stays in edit mode', async (_name, changes, message) => {
    await setup();
    await openEditor();
    for (const [field, value] of Object.entries(changes)) await type(`edit-${field}`, value);
    await fireEvent.press(screen.getByTestId('edit-button'));
    expect(alerts()).toEqual([['Hata', message]]);
    expect(updateDocument).not.toHaveBeenCalled();
    expect(screen.getByText('Kaydet')).toBeTruthy();
  });

  it('saves exactly five trimmed fields, hands them to the store and leaves edit mode', async () => {
    const { store } = await setup();
    await openEditor();
    await type('edit-firstName', '  Ayşe ');
    await type('edit-phoneNumber', '');
    await type('edit-birthDate', '2999-01-01');
    await fireEvent.press(screen.getByTestId('edit-button'));
    expect(updateDocument).toHaveBeenCalledWith('users', 'uid-1', {
      firstName: 'Ayşe',
      lastName: 'Yılmaz',
      address: 'Moda Cad. 1',
      birthDate: '2999-01-01T00:00:00.000Z',
      phoneNumber: '',
    });
    expect(store.applySavedProfile).toHaveBeenCalledWith('uid-1', jest.mocked(updateDocument).mock.calls[0]![2]);
    expect(alerts()).toEqual([['Başarılı', 'Profil bilgileriniz güncellendi.']]);
    expect(screen.getByText('Düzenle')).toBeTruthy();
  });

  it.each([
    ['a month 13', '1990-13-05', null],
    ['a refused update', '1990-03-05', new Error('permission-denied')],
  ])('reports %s as a failed update and keeps the typed values', async (_name, birthDate, failure) => {
    if (failure) jest.mocked(updateDocument).mockRejectedValueOnce(failure);
    await setup();
    await openEditor();
    await type('edit-birthDate', birthDate);
    await fireEvent.press(screen.getByTestId('edit-button'));
    expect(alerts()).toEqual([['Hata', 'Profil bilgileri güncellenirken bir hata oluştu.']]);
    expect(mockStore.current!.applySavedProfile).not.toHaveBeenCalled();
    expect(logEntries.map((entry) => entry.prefix)).toContain('Profil güncellenirken hata:');
    expect(screen.getByTestId('edit-birthDate').props.value).toBe(birthDate);
  });

  it('brings back the store values on "İptal"', async () => {
    await setup();
    await openEditor();
    await type('edit-lastName', 'Demir');
    await fireEvent.press(screen.getByTestId('edit-cancel'));
    expect(screen.getByText('Düzenle')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('edit-button'));
    expect(screen.getByTestId('edit-lastName').props.value).toBe('Yılmaz');
  });

  it('keeps what is being typed when the profile is read again (a purchase at the till)', async () => {
    const { store, view } = await setup();
    await openEditor();
    await type('edit-lastName', 'Demir');
    const refreshed = { ...store, userProfile: { ...PROFILE, points: 131.5 } };
    await view.rerender(<ProfileScreen />, { auth: refreshed });
    expect(text('member-points')).toBe('131.5 Puan');
    expect(screen.getByTestId('edit-lastName').props.value).toBe('Demir');
    await fireEvent.press(screen.getByTestId('edit-cancel'));
    await fireEvent.press(screen.getByTestId('edit-button'));
    expect(screen.getByTestId('edit-lastName').props.value).toBe('Yılmaz');
  });
});

describe('account deletion', () => {
  async function confirmDeletion() {
    await setup();
    await fireEvent.press(screen.getByTestId('delete-account'));
    const question = shownAlerts[0]!;
    expect(question).toMatchObject({
      title: 'Hesap Silme',
      message: 'Hesabınızı silmek istediğinizden emin misiniz? Bu işlem geri alınamaz.',
      buttons: [
        { text: 'İptal', style: 'cancel' },
        { text: 'Evet, Sil', style: 'destructive' },
      ],
      cancelable: true,
    });
    await act(async () => pressAlertButton('Evet, Sil'));
  }

  it.each([
    ['"İptal"', () => pressAlertButton('İptal')],
    ['a dismissal of the alert', dismissAlert],
  ])('changes nothing when cancelled by %s', async (_name, cancel) => {
    const { store } = await setup();
    await fireEvent.press(screen.getByTestId('delete-account'));
    await act(async () => cancel());
    expect(deleteMemberAccount).not.toHaveBeenCalled();
    expect(store.logout).not.toHaveBeenCalled();
  });

  it('deletes the account through the function, and signs out', async () => {
    await confirmDeletion();
    expect(deleteMemberAccount).toHaveBeenCalledTimes(1);
    expect(alerts().slice(1)).toEqual([['Başarılı', 'Hesabınız başarıyla silindi.']]);
    expect(mockStore.current!.logout).toHaveBeenCalledTimes(1);
  });

  it('reports a failed deletion and keeps showing the profile', async () => {
    jest.mocked(deleteMemberAccount).mockRejectedValueOnce(new Error('offline'));
    await confirmDeletion();
    expect(alerts().slice(1)).toEqual([
      ['Hata', 'Hesap silinirken bir hata oluştu. Lütfen daha sonra tekrar deneyin.'],
    ]);
    expect(logEntries.map((entry) => entry.prefix)).toContain('Hesap silinirken hata:');
    expect(mockStore.current!.logout).not.toHaveBeenCalled();
    expect(text('member-name')).toBe('irem Yılmaz');
  });
});

describe('"Verilerimi İndir"', () => {
  const EXPORT = {
    exportedAt: '2027-01-02T20:15:00.000Z',
    uid: 'uid-1',
    email: 'irem@example.com',
    sections: { profile: { firstName: 'irem' }, reviews: [] },
    files: [],
  };

  it('offers the export as a JSON file named by its day, and says so', async () => {
    jest.mocked(exportMemberData).mockResolvedValue(EXPORT);
    await setup();
    await act(async () => fireEvent.press(screen.getByTestId('row-download-data')));
    expect(sharedFiles).toEqual([
      { fileName: 'mokalia-verilerim-2027-01-02.json', text: expect.any(String), mimeType: 'application/json' },
    ]);
    expect(JSON.parse(sharedFiles[0]!.text)).toEqual(EXPORT);
    expect(alerts()).toEqual([['Başarılı', 'Verileriniz hazırlandı.']]);
  });

  it('says nothing when the share sheet is dismissed', async () => {
    jest.mocked(exportMemberData).mockResolvedValue(EXPORT);
    fileSharingState.dismissed = true;
    await setup();
    await act(async () => fireEvent.press(screen.getByTestId('row-download-data')));
    expect(alerts()).toEqual([]);
  });

  it.each([
    [
      'a second export within the hour',
      new BackendError('functions/export-too-soon', 'export-too-soon'),
      'Verilerinizi saatte bir kez indirebilirsiniz. Lütfen daha sonra tekrar deneyin.',
    ],
    [
      'any other failure',
      new BackendError('functions/internal', 'offline'),
      'Verileriniz hazırlanırken bir hata oluştu. Lütfen daha sonra tekrar deneyin.',
    ],
  ])('explains %s and logs it', async (_name, error, message) => {
    jest.mocked(exportMemberData).mockRejectedValue(error);
    await setup();
    await act(async () => fireEvent.press(screen.getByTestId('row-download-data')));
    expect(alerts()).toEqual([['Hata', message]]);
    expect(logEntries.map((entry) => entry.prefix)).toContain('Veriler indirilirken hata:');
    expect(sharedFiles).toEqual([]);
  });

  it('does not start a second export while one runs', async () => {
    let finish: (value: typeof EXPORT) => void = () => undefined;
    jest.mocked(exportMemberData).mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await setup();
    const press = () => {
      void fireEvent.press(screen.getByTestId('row-download-data'));
    };
    await act(async () => press());
    expect(screen.getByText('Verileriniz hazırlanıyor…')).toBeTruthy();
    await act(async () => press());
    await act(async () => finish(EXPORT));
    expect(exportMemberData).toHaveBeenCalledTimes(1);
    expect(sharedFiles).toHaveLength(1);
  });
});

describe('menu rows and sign-out', () => {
  it('signs out through the store without asking', async () => {
    const { store } = await setup();
    await fireEvent.press(screen.getByTestId('sign-out'));
    expect(store.logout).toHaveBeenCalledTimes(1);
    expect(shownAlerts).toEqual([]);
  });

  it('opens the support site from the help panel', async () => {
    await setup();
    expect(screen.queryByTestId('row-support')).toBeNull();
    await fireEvent.press(screen.getByTestId('row-help'));
    await fireEvent.press(screen.getByTestId('row-support'));
    expect(openedUrls).toEqual([getSettings().softwareSupportUrl]);
  });

  it.each([
    [true, 'instagramDirectUrl'],
    [false, 'instagramProfileUrl'],
  ] as const)('opens the Instagram link the system can open (direct: %s)', async (canOpen, setting) => {
    urlOpenerState.canOpen = canOpen;
    await setup();
    await fireEvent.press(screen.getByTestId('row-instagram'));
    expect(openedUrls).toEqual([getSettings()[setting]]);
  });

  it('shows nothing when the link cannot be opened', async () => {
    urlOpenerState.openError = new Error('no browser');
    await setup();
    await fireEvent.press(screen.getByTestId('row-instagram'));
    expect(shownAlerts).toEqual([]);
  });

  it('opens the Dalo Lira history on "Sipariş Geçmişi"', async () => {
    await setup();
    await fireEvent.press(screen.getByTestId('row-orders'));
    expect(await screen.findByTestId('history-row-e1')).toBeTruthy();
    expect(getPageNewestFirst).toHaveBeenCalledWith(['users', USER.uid, 'ledger'], 'createdAt', 20, null);
    expect(screen.getByText('Moda')).toBeTruthy();
  });

  it('reads the profile and the premium list again on a pull', async () => {
    const { store } = await setup();
    const premiumReads = () => jest.mocked(getDocument).mock.calls.filter(([name]) => name === 'premiumList').length;
    const before = premiumReads();
    premiumUids.add(USER.uid);
    await act(async () => screen.getByTestId('signed-in-view').props.refreshControl.props.onRefresh());
    expect(store.refreshProfile).toHaveBeenCalledTimes(1);
    expect(premiumReads()).toBe(before + 1);
    expect(screen.getByTestId('member-crown')).toBeTruthy();
    expect(shownAlerts).toEqual([]);
  });
});
