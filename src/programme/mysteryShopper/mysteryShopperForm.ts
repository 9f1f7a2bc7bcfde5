import { fieldLimits } from '../../../common/fieldLimits';
import { firstTooLong } from '../../lib/lengthCheck';

export type MysteryShopperApplication = {
  fullName: string;
  email: string;
  phone: string;
  experience: string;
  availability: string;
  /** Never typed: replaced by the photo's download URL, or left empty, at submission. */
  photoUrl: string;
};

export type MysteryShopperField = 'fullName' | 'email' | 'phone' | 'experience' | 'availability';

export const INITIAL_MYSTERY_SHOPPER_APPLICATION: MysteryShopperApplication = {
  fullName: '',
  email: '',
  phone: '',
  experience: '',
  availability: '',
  photoUrl: '',
};

export const mysteryShopperMessages = {
  missing: 'Lütfen tüm zorunlu alanları doldurun.',
  notOwnEmail: (accountEmail: string) => `Başvuru yalnızca hesabınızın e-posta adresiyle yapılabilir: ${accountEmail}`,
  sendFailed: 'Başvuru gönderilirken bir hata oluştu. Lütfen tekrar deneyin.',
  success: 'Gölge müşteri başvurunuz alınmıştır. En kısa sürede sizinle iletişime geçeceğiz.',
} as const;

const limits = fieldLimits.mysteryShopperApplications;

/** The signed-in member's name and account e-mail, which the form starts with. */
export type Applicant = { fullName: string; email: string | null };

/** The applicant of a signed-in member: the profile's name and the account's e-mail. */
export function applicantOf(
  user: { email: string | null } | null,
  profile: { firstName: string; lastName: string; email: string } | null,
): Applicant | null {
  if (!user) return null;
  const fullName = [profile?.firstName, profile?.lastName].filter(Boolean).join(' ');
  // The backend compares the application's e-mail with the account's.
  return { fullName, email: user.email ?? (profile?.email || null) };
}

/** An e-mail typed for the account's own: case and blanks around it aside, as the backend compares. */
export function isAccountEmail(typed: string, accountEmail: string): boolean {
  return typed.trim().toLowerCase() === accountEmail.trim().toLowerCase();
}

/**
 * The message of the first failing check, or null. Only emptiness counts as missing (blanks
 * pass); a text longer than the backend stores, or an e-mail other than the account's own
 * (acceptance makes the account of that e-mail premium), is refused before the photo is uploaded.
 */
export function checkMysteryShopperApplication(
  form: MysteryShopperApplication,
  accountEmail: string | null,
): string | null {
  if (form.fullName === '' || form.email === '' || form.phone === '') return mysteryShopperMessages.missing;
  const tooLong = firstTooLong([
    { label: 'Ad Soyad', text: form.fullName, max: limits.fullName },
    { label: 'E-posta', text: form.email, max: limits.email },
    { label: 'Telefon', text: form.phone, max: limits.phone },
    { label: 'Müşteri Deneyimi', text: form.experience, max: limits.experience },
    { label: 'Uygunluk Durumu', text: form.availability, max: limits.availability },
  ]);
  if (tooLong) return tooLong;
  if (accountEmail && !isAccountEmail(form.email, accountEmail))
    return mysteryShopperMessages.notOwnEmail(accountEmail);
  return null;
}

export function mysteryShopperPhotoPath(nowMs: number): string {
  return `mystery-shoppers/${mysteryShopperUploadStem(nowMs)}_photo.jpg`;
}

/** The name stem of a sending's photo, under which the sending is counted. */
export function mysteryShopperUploadStem(nowMs: number): string {
  return `mystery_shopper_${nowMs}`;
}
