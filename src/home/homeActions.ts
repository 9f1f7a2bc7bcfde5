import type { GlyphName } from '../ui/Glyph';

export type HomeActionKey = 'jobApplication' | 'mysteryShopper' | 'review';

export type HomeAction = {
  key: HomeActionKey;
  glyph: GlyphName;
  title: string;
  subtitle: string;
  /** Shown to a guest instead of the form. */
  signInMessage: string;
};

export const SIGN_IN_REQUIRED_TITLE = 'Giriş Gerekli';

export const HOME_ACTIONS: readonly HomeAction[] = [
  {
    key: 'jobApplication',
    glyph: 'briefcase-outline',
    title: 'Kahve Ekibimize Katıl',
    subtitle: 'Kariyer fırsatlarını keşfet',
    signInMessage: 'İş başvurusu yapmak için önce giriş yapmalısınız. Profil ekranından giriş yapabilirsiniz.',
  },
  {
    key: 'mysteryShopper',
    glyph: 'incognito',
    title: 'Gölge Müşteri Ol',
    subtitle: 'Deneyimle ve kazanç sağla',
    signInMessage:
      'Gölge müşteri başvurusu yapmak için önce giriş yapmalısınız. Profil ekranından giriş yapabilirsiniz.',
  },
  {
    key: 'review',
    glyph: 'star-outline',
    title: 'Bizi Değerlendir',
    subtitle: 'Deneyimini paylaş',
    signInMessage: 'Değerlendirme yapmak için önce giriş yapmalısınız. Profil ekranından giriş yapabilirsiniz.',
  },
];
