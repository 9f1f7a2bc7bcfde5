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

/** The message of the first failing check, or null. Only emptiness counts: blanks pass. */
export function checkMysteryShopperApplication(form: MysteryShopperApplication): string | null {
  if (form.fullName === '' || form.email === '' || form.phone === '') return mysteryShopperMessages.missing;
  return null;
}

export function mysteryShopperPhotoPath(nowMs: number): string {
  return `mystery-shoppers/mystery_shopper_${nowMs}_photo.jpg`;
}
