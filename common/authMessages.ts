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
