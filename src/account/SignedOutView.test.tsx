import { act, fireEvent, screen } from '@testing-library/react-native';

import { sendPasswordReset } from '../backend/gateway';
import { DOTTED_DATE_MAX_LENGTH, fieldLimits, PASSWORD_MAX_LENGTH } from '../../common/fieldLimits';
import { resetAlerts, shownAlerts } from '../platform/alerts.fake';
import { logEntries, resetLog } from '../platform/log.fake';
import { fieldMaxLengths } from '../ui/maxLengthTestKit';
import type { AuthStore } from './AuthProvider';
import { ProfileScreen } from './ProfileScreen';
import { renderScreen } from '../testing/renderScreen';

jest.mock('../backend/gateway', () => ({ sendPasswordReset: jest.fn() }));
const mockStore: { current: AuthStore | null } = { current: null };

type Deferred = { resolve: () => void; reject: (error: unknown) => void };

async function setup() {
  let pending: Deferred | null = null;
  const later = () =>
    new Promise<void>((resolve, reject) => {
      pending = { resolve, reject };
    });
  const store: AuthStore = {
    user: null,
    userProfile: null,
    isLoading: false,
    isAuthenticated: false,
    login: jest.fn(later),
    signUp: jest.fn(later),
    logout: jest.fn(async () => undefined),
    applySavedProfile: jest.fn(async () => undefined),
  };
  mockStore.current = store;
  const view = await renderScreen(<ProfileScreen />, { auth: store });
  let pressed: Promise<unknown> = Promise.resolve();
  /** Presses a button whose request stays open until `finish`; the busy view shows meanwhile. */
  const startRequest = async (testID: string) => {
    pressed = fireEvent.press(screen.getByTestId(testID));
    await screen.findByTestId('profile-busy');
  };
  /** Ends the open request and lets the screen handle the result. */
  const finish = async (outcome: 'success' | Error) => {
    await act(async () => {
      if (outcome === 'success') pending!.resolve();
      else pending!.reject(outcome);
      await pressed;
    });
  };
  return { store, view, startRequest, finish };
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const valueOf = (testID: string) => screen.getByTestId(testID).props.value;
const alerts = () => shownAlerts.map((alert) => [alert.title, alert.message]);

beforeEach(() => {
  resetAlerts();
  resetLog();
  jest.mocked(sendPasswordReset).mockReset();
});

async function fillSignUp(values: Record<string, string>, accept = true) {
  await fireEvent.press(screen.getByTestId('mode-switch'));
  for (const [field, text] of Object.entries(values)) await type(`sign-up-${field}`, text);
  if (accept) {
    await fireEvent.press(screen.getByTestId('consent-row'));
    await fireEvent.press(screen.getByText('Kabul Ediyorum'));
  }
}

const complete = {
  'first-name': 'Ayşe ',
  'last-name': 'Yılmaz',
  address: ' Moda',
  'birth-date': '15.03.1990',
  email: 'Ayse@Example.com',
  password: 'kahve1',
  'confirm-password': 'kahve1',
};

describe('sign-in', () => {
  it('asks for both fields and calls nothing when the password is empty', async () => {
    const { store } = await setup();
    await type('sign-in-email', 'ayse@example.com');
    await fireEvent.press(screen.getByTestId('sign-in-submit'));
    expect(alerts()).toEqual([['Hata', 'Lütfen e-posta ve şifre alanlarını doldurun.']]);
    expect(store.login).not.toHaveBeenCalled();
  });

  it('sends the texts untrimmed behind the busy view and empties them on success', async () => {
    const { store, startRequest, finish } = await setup();
    await type('sign-in-email', ' ayse@example.com ');
    await type('sign-in-password', ' gizli ');
    await startRequest('sign-in-submit');
    expect(store.login).toHaveBeenCalledWith(' ayse@example.com ', ' gizli ');
    expect(screen.queryByTestId('sign-in-submit')).toBeNull();
    await finish('success');
    expect(valueOf('sign-in-email')).toBe('');
    expect(valueOf('sign-in-password')).toBe('');
  });

  it('keeps the texts after a failure and adds no alert of its own', async () => {
    const { startRequest, finish } = await setup();
    await type('sign-in-email', 'ayse@example.com');
    await type('sign-in-password', 'yanlis');
    await startRequest('sign-in-submit');
    await finish(Object.assign(new Error('bad'), { code: 'auth/wrong-password' }));
    expect(valueOf('sign-in-email')).toBe('ayse@example.com');
    expect(valueOf('sign-in-password')).toBe('yanlis');
    expect(shownAlerts).toEqual([]);
    expect(logEntries.find((entry) => entry.level === 'error')?.line).toMatch(
      /^Login işlemi başarısız: auth\/wrong-password/,
    );
    expect(logEntries.map((entry) => entry.line).join('\n')).not.toContain('yanlis');
  });
});

describe('sign-up', () => {
  it('bounds every field by the length the backend takes', async () => {
    await setup();
    await fireEvent.press(screen.getByTestId('mode-switch'));
    const limits = fieldLimits.users;
    expect(fieldMaxLengths()).toEqual({
      'sign-up-first-name': limits.firstName,
      'sign-up-last-name': limits.lastName,
      'sign-up-address': limits.address,
      'sign-up-birth-date': DOTTED_DATE_MAX_LENGTH,
      'sign-up-email': limits.email,
      'sign-up-password': PASSWORD_MAX_LENGTH,
      'sign-up-confirm-password': PASSWORD_MAX_LENGTH,
    });
  });

  it.each<[string, Record<string, string>, boolean, string]>([
    ['a missing field', { ...complete, address: '' }, true, 'Lütfen tüm alanları doldurun.'],
    [
      'a missing consent before a short password',
      { ...complete, password: 'abc', 'confirm-password': 'abc' },
      false,
      'Devam etmek için KVKK metnini kabul etmelisiniz.',
    ],
    [
      'different 3-character passwords',
      { ...complete, password: 'abc', 'confirm-password': 'xyz' },
      true,
      'Şifreler eşleşmiyor.',
    ],
    [
      'a matching 5-character password',
      { ...complete, password: 'kahve', 'confirm-password': 'kahve' },
      true,
      'Şifre en az 6 karakter olmalıdır.',
    ],
    [
      'eight digits pasted without dots',
      { ...complete, 'birth-date': '15031990' },
      true,
      'Lütfen doğum tarihini GG.AA.YYYY formatında giriniz.',
    ],
    [
      'a date in the future',
      { ...complete, 'birth-date': '01.01.2999' },
      true,
      'Lütfen geçerli bir doğum tarihi giriniz.',
    ],
  ])('stops at %s and sends nothing', async (_name, values, accept, message) => {
    const { store } = await setup();
    await fillSignUp(values, accept);
    await fireEvent.press(screen.getByTestId('sign-up-submit'));
    expect(alerts()).toEqual([['Hata', message]]);
    expect(store.signUp).not.toHaveBeenCalled();
  });

  it('sends the texts as typed with the built date, then resets the form to sign-in mode', async () => {
    const { store, startRequest, finish } = await setup();
    await fillSignUp({ ...complete, 'birth-date': '31.02.2000' });
    await startRequest('sign-up-submit');
    expect(store.signUp).toHaveBeenCalledWith({
      email: 'Ayse@Example.com',
      password: 'kahve1',
      firstName: 'Ayşe ',
      lastName: 'Yılmaz',
      address: ' Moda',
      birthDate: '2000-02-31',
    });
    await finish('success');
    expect(alerts()).toEqual([['Başarılı', 'Hesabınız başarıyla oluşturuldu.']]);
    expect(screen.getByTestId('sign-in-submit')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('mode-switch'));
    expect(valueOf('sign-up-first-name')).toBe('');
    expect(screen.getByTestId('consent-unchecked')).toBeTruthy();
  });

  it('keeps every value, consent included, when the store reports a failure', async () => {
    const { startRequest, finish } = await setup();
    await fillSignUp(complete);
    await startRequest('sign-up-submit');
    await finish(Object.assign(new Error('taken'), { code: 'auth/email-already-in-use' }));
    expect(shownAlerts).toEqual([]);
    expect(valueOf('sign-up-email')).toBe('Ayse@Example.com');
    expect(valueOf('sign-up-birth-date')).toBe('15.03.1990');
    expect(screen.getByTestId('consent-checked')).toBeTruthy();
  });

  it('shapes the birth date while it is typed', async () => {
    await setup();
    await fireEvent.press(screen.getByTestId('mode-switch'));
    for (const text of ['1', '12', '12.0', '12.03', '12.03.1', '12.03.19a', '12.03.199', '12.03.1990', '12.03.19901']) {
      await type('sign-up-birth-date', text);
    }
    expect(valueOf('sign-up-birth-date')).toBe('12.03.1990');
    await type('sign-up-birth-date', '12');
    expect(valueOf('sign-up-birth-date')).toBe('12.');
  });

  it('marks the consent only through "Kabul Ediyorum"; closing the dialog leaves it as it was', async () => {
    await setup();
    await fireEvent.press(screen.getByTestId('mode-switch'));
    await fireEvent.press(screen.getByTestId('consent-row'));
    expect(screen.getByText('Gizlilik ve KVKK Metni')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Kapat'));
    expect(screen.queryByText('Gizlilik ve KVKK Metni')).toBeNull();
    expect(screen.getByTestId('consent-unchecked')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('consent-row'));
    await fireEvent.press(screen.getByText('Kabul Ediyorum'));
    await fireEvent.press(screen.getByTestId('consent-row'));
    await fireEvent.press(screen.getByLabelText('Kapat'));
    expect(screen.getByTestId('consent-checked')).toBeTruthy();
  });

  it('empties the half-filled form, consent included, when the mode is switched', async () => {
    await setup();
    await fillSignUp({ 'first-name': 'Ayşe', email: 'ayse@example.com' });
    await fireEvent.press(screen.getByTestId('mode-switch'));
    expect(screen.getByTestId('sign-in-submit')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('mode-switch'));
    expect(valueOf('sign-up-first-name')).toBe('');
    expect(valueOf('sign-up-email')).toBe('');
    expect(screen.getByTestId('consent-unchecked')).toBeTruthy();
  });
});

describe('password reset', () => {
  async function openReset() {
    await setup();
    await fireEvent.press(screen.getByTestId('forgot-password'));
  }

  it('asks for an address and keeps the dialog open', async () => {
    await openReset();
    await fireEvent.press(screen.getByTestId('reset-send'));
    expect(alerts()).toEqual([['Hata', 'Lütfen e-posta adresinizi girin.']]);
    expect(sendPasswordReset).not.toHaveBeenCalled();
    expect(screen.getByTestId('reset-dialog')).toBeTruthy();
  });

  it.each([
    ['auth/user-not-found', 'Bu e-posta adresiyle kayıtlı bir kullanıcı bulunamadı.'],
    ['auth/invalid-email', 'Geçersiz e-posta adresi.'],
    ['auth/network-request-failed', 'Şifre sıfırlama bağlantısı gönderilirken bir hata oluştu.'],
  ])('shows the message for %s and keeps the dialog open with the address', async (code, message) => {
    jest.mocked(sendPasswordReset).mockRejectedValueOnce(Object.assign(new Error('x'), { code }));
    await openReset();
    await type('reset-email', ' kim@example.com');
    await fireEvent.press(screen.getByTestId('reset-send'));
    expect(sendPasswordReset).toHaveBeenCalledWith(' kim@example.com');
    expect(alerts()).toEqual([['Hata', message]]);
    expect(valueOf('reset-email')).toBe(' kim@example.com');
  });

  it('closes and empties the address after sending', async () => {
    jest.mocked(sendPasswordReset).mockResolvedValueOnce(undefined);
    await openReset();
    await type('reset-email', 'ayse@example.com');
    await fireEvent.press(screen.getByTestId('reset-send'));
    expect(alerts()).toEqual([['Başarılı', 'Şifre sıfırlama bağlantısı e-posta adresinize gönderildi.']]);
    expect(screen.queryByTestId('reset-dialog')).toBeNull();
    await fireEvent.press(screen.getByTestId('forgot-password'));
    expect(valueOf('reset-email')).toBe('');
  });

  it('keeps the address on the back action and empties it on "İptal"', async () => {
    await openReset();
    await type('reset-email', 'ayse@example.com');
    await fireEvent(screen.getByTestId('reset-dialog'), 'requestClose');
    expect(screen.queryByTestId('reset-dialog')).toBeNull();
    await fireEvent.press(screen.getByTestId('forgot-password'));
    expect(valueOf('reset-email')).toBe('ayse@example.com');
    await fireEvent.press(screen.getByTestId('reset-cancel'));
    await fireEvent.press(screen.getByTestId('forgot-password'));
    expect(valueOf('reset-email')).toBe('');
  });
});
