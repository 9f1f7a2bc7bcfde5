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
  sendFailed: 'Başvuru gönderilirken bir hata oluştu. Lütfen tekrar deneyin.',
  success: 'Gölge müşteri başvurunuz alınmıştır. En kısa sürede sizinle iletişime geçeceğiz.',
} as const;

const limits = fieldLimits.mysteryShopperApplications;

/**
 * The message of the first failing check, or null. Only emptiness counts as missing (blanks
 * pass); a text longer than the backend stores is refused before the photo is uploaded.
 */
export function checkMysteryShopperApplication(form: MysteryShopperApplication): string | null {
  if (form.fullName === '' || form.email === '' || form.phone === '') return mysteryShopperMessages.missing;
  return firstTooLong([
    { label: 'Ad Soyad', text: form.fullName, max: limits.fullName },
    { label: 'E-posta', text: form.email, max: limits.email },
    { label: 'Telefon', text: form.phone, max: limits.phone },
    { label: 'Müşteri Deneyimi', text: form.experience, max: limits.experience },
    { label: 'Uygunluk Durumu', text: form.availability, max: limits.availability },
  ]);
}

export function mysteryShopperPhotoPath(nowMs: number): string {
  return `mystery-shoppers/mystery_shopper_${nowMs}_photo.jpg`;
}
