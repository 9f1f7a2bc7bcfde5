// The user's words for backend failures, chosen by the error code.

function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

function pick(table: Record<string, string>, fallback: string) {
  return (error: unknown): string => {
    const code = codeOf(error);
    return (code !== undefined && Object.hasOwn(table, code) ? table[code] : undefined) ?? fallback;
  };
}

export const loginErrorMessage = pick(
  {
    'auth/invalid-credential': 'Geçersiz e-posta veya şifre.',
    'auth/user-not-found': 'Bu e-posta adresiyle kayıtlı bir kullanıcı bulunamadı.',
    'auth/wrong-password': 'Yanlış şifre.',
    'auth/too-many-requests': 'Çok fazla başarısız giriş denemesi. Lütfen daha sonra tekrar deneyin.',
    'auth/unsupported-second-factor':
      'Bu hesabın ikinci doğrulama yöntemi konsolda kullanılamıyor. Sistem yöneticisine başvurun.',
  },
  'Giriş yapılırken bir hata oluştu.',
);

export const signUpErrorMessage = pick(
  {
    'auth/email-already-in-use': 'Bu e-posta adresi zaten kullanılıyor.',
    'auth/invalid-email': 'Geçersiz e-posta adresi.',
    'auth/weak-password': 'Şifre çok zayıf.',
  },
  'Kayıt olurken bir hata oluştu.',
);

export const resetPasswordErrorMessage = pick(
  {
    'auth/user-not-found': 'Bu e-posta adresiyle kayıtlı bir kullanıcı bulunamadı.',
    'auth/invalid-email': 'Geçersiz e-posta adresi.',
  },
  'Şifre sıfırlama bağlantısı gönderilirken bir hata oluştu.',
);

const WRONG_CODE = 'Doğrulama kodu yanlış. Doğrulama uygulamasındaki güncel kodu girin.';

/** Failures of the sign-in's second step, the 6-digit code of the operator's authenticator app. */
export const secondFactorSignInErrorMessage = pick(
  {
    'auth/invalid-verification-code': WRONG_CODE,
    'auth/missing-verification-code': '6 haneli doğrulama kodunu girin.',
    'auth/code-expired': 'Doğrulama süresi doldu. Yeniden giriş yapın.',
    'auth/invalid-multi-factor-session': 'Doğrulama süresi doldu. Yeniden giriş yapın.',
    'auth/missing-multi-factor-session': 'Doğrulama süresi doldu. Yeniden giriş yapın.',
    'auth/too-many-requests': 'Çok fazla başarısız deneme. Lütfen daha sonra tekrar deneyin.',
    'auth/network-request-failed': 'Bağlantı kurulamadı. İnternet bağlantınızı kontrol edip yeniden deneyin.',
  },
  'Doğrulama kodu denetlenirken bir hata oluştu.',
);

/** Failures of adding an authenticator app to the operator's account. */
export const secondFactorEnrolmentErrorMessage = pick(
  {
    'auth/invalid-verification-code': WRONG_CODE,
    'auth/missing-verification-code': '6 haneli doğrulama kodunu girin.',
    'auth/requires-recent-login': 'Güvenliğiniz için çıkış yapıp yeniden giriş yapın, sonra yeniden deneyin.',
    'auth/unverified-email':
      'E-posta adresiniz doğrulanmamış. Doğrulama e-postasındaki bağlantıyı açın, sonra yeniden deneyin.',
    'auth/second-factor-already-in-use': 'Bu doğrulama uygulaması hesabınıza zaten eklenmiş.',
    'auth/maximum-second-factor-count-exceeded': 'Hesaba eklenebilecek en fazla doğrulama yöntemine ulaşıldı.',
    'auth/operation-not-allowed': 'İki adımlı doğrulama bu projede açık değil. Sistem yöneticisine başvurun.',
    'auth/too-many-requests': 'Çok fazla başarısız deneme. Lütfen daha sonra tekrar deneyin.',
    'auth/network-request-failed': 'Bağlantı kurulamadı. İnternet bağlantınızı kontrol edip yeniden deneyin.',
  },
  'Doğrulama uygulaması eklenirken bir hata oluştu.',
);
