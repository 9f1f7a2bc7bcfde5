import {
  loginErrorMessage,
  resetPasswordErrorMessage,
  secondFactorEnrolmentErrorMessage,
  secondFactorSignInErrorMessage,
  signUpErrorMessage,
} from './authMessages';

const tables = {
  login: loginErrorMessage,
  signUp: signUpErrorMessage,
  reset: resetPasswordErrorMessage,
  code: secondFactorSignInErrorMessage,
  enrol: secondFactorEnrolmentErrorMessage,
};

const failure = (code?: unknown) => Object.assign(new Error('x'), { code });

describe('messages for backend failures', () => {
  it.each([
    ['login' as const, 'auth/invalid-credential', 'Geçersiz e-posta veya şifre.'],
    ['login' as const, 'auth/user-not-found', 'Bu e-posta adresiyle kayıtlı bir kullanıcı bulunamadı.'],
    ['login' as const, 'auth/wrong-password', 'Yanlış şifre.'],
    [
      'login' as const,
      'auth/too-many-requests',
      'Çok fazla başarısız giriş denemesi. Lütfen daha sonra tekrar deneyin.',
    ],
    ['login' as const, 'auth/network-request-failed', 'Giriş yapılırken bir hata oluştu.'],
    ['signUp' as const, 'auth/email-already-in-use', 'Bu e-posta adresi zaten kullanılıyor.'],
    ['signUp' as const, 'auth/invalid-email', 'Geçersiz e-posta adresi.'],
    ['signUp' as const, 'auth/weak-password', 'Şifre çok zayıf.'],
    ['signUp' as const, 'permission-denied', 'Kayıt olurken bir hata oluştu.'],
    ['reset' as const, 'auth/user-not-found', 'Bu e-posta adresiyle kayıtlı bir kullanıcı bulunamadı.'],
    ['reset' as const, 'auth/invalid-email', 'Geçersiz e-posta adresi.'],
    ['reset' as const, 'auth/wrong-password', 'Şifre sıfırlama bağlantısı gönderilirken bir hata oluştu.'],
    [
      'code' as const,
      'auth/invalid-verification-code',
      'Doğrulama kodu yanlış. Doğrulama uygulamasındaki güncel kodu girin.',
    ],
    ['code' as const, 'auth/invalid-multi-factor-session', 'Doğrulama süresi doldu. Yeniden giriş yapın.'],
    ['code' as const, 'auth/internal-error', 'Doğrulama kodu denetlenirken bir hata oluştu.'],
    [
      'enrol' as const,
      'auth/invalid-verification-code',
      'Doğrulama kodu yanlış. Doğrulama uygulamasındaki güncel kodu girin.',
    ],
    [
      'enrol' as const,
      'auth/unverified-email',
      'E-posta adresiniz doğrulanmamış. Doğrulama e-postasındaki bağlantıyı açın, sonra yeniden deneyin.',
    ],
    [
      'enrol' as const,
      'auth/requires-recent-login',
      'Güvenliğiniz için çıkış yapıp yeniden giriş yapın, sonra yeniden deneyin.',
    ],
    ['enrol' as const, 'auth/internal-error', 'Doğrulama uygulaması eklenirken bir hata oluştu.'],
  ])('%s: %s → %s', (table, code, expected) => {
    expect(tables[table](failure(code))).toBe(expected);
  });

  it.each([
    ['no code', failure()],
    ['a code that is not text', failure(42)],
    ['a name of the object prototype', failure('toString')],
    ['not an error at all', null],
  ])('falls back to the general message for %s', (_name, error) => {
    expect(loginErrorMessage(error)).toBe('Giriş yapılırken bir hata oluştu.');
  });
});
