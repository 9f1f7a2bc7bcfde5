import { fieldLimits } from '../../../common/fieldLimits';
import { firstTooLong } from '../../lib/lengthCheck';
import type { PickedFile } from '../../platform/pickedFile';

export const POSITIONS = ['Barista', 'Şube Müdürü', 'Kasiyer'] as const;
export type Position = (typeof POSITIONS)[number];

export type JobApplication = {
  fullName: string;
  email: string;
  phone: string;
  position: Position;
  experience: string;
  status: 'pending';
};

export type JobApplicationField = 'fullName' | 'email' | 'phone' | 'experience';

export const INITIAL_JOB_APPLICATION: JobApplication = {
  fullName: '',
  email: '',
  phone: '',
  position: 'Barista',
  experience: '',
  status: 'pending',
};

/** 5 × 1024 × 1024: a CV of exactly this size is still accepted. */
export const CV_SIZE_LIMIT = 5242880;

export const jobApplicationMessages = {
  missing: 'Lütfen tüm zorunlu alanları doldurun ve dosyaları ekleyin.',
  cvTooLarge: "Dosya 5MB'dan küçük olmalıdır.",
  pickFailed: 'Dosya seçilirken bir hata oluştu. Lütfen tekrar deneyin.',
  uploadFailed: 'Dosyalar yüklenirken bir hata oluştu. Lütfen tekrar deneyin.',
  sendFailed: 'Başvuru gönderilirken bir hata oluştu. Lütfen tekrar deneyin.',
  success: 'İş başvurunuz alınmıştır. En kısa sürede sizinle iletişime geçeceğiz.',
} as const;

const limits = fieldLimits.jobApplications;

/**
 * The message of the first failing check, or null. Only emptiness counts as missing (blanks
 * pass); a text longer than the backend stores is refused before any upload starts.
 */
export function checkJobApplication(
  form: JobApplication,
  photo: PickedFile | null,
  cv: PickedFile | null,
): string | null {
  if (form.fullName === '' || form.email === '' || form.phone === '' || !photo || !cv) {
    return jobApplicationMessages.missing;
  }
  return firstTooLong([
    { label: 'Ad Soyad', text: form.fullName, max: limits.fullName },
    { label: 'E-posta', text: form.email, max: limits.email },
    { label: 'Telefon', text: form.phone, max: limits.phone },
    { label: 'Deneyim', text: form.experience, max: limits.experience },
  ]);
}

/** A CV whose size the picker does not report is accepted. */
export function isCvTooLarge(cv: PickedFile): boolean {
  return cv.fileSize !== null && cv.fileSize > CV_SIZE_LIMIT;
}

export function jobApplicationId(nowMs: number): string {
  return `job_application_${nowMs}`;
}

export function jobApplicationPaths(applicationId: string): { photo: string; cv: string } {
  return {
    photo: `job-applications/${applicationId}_photo.jpg`,
    cv: `job-applications/${applicationId}_cv.pdf`,
  };
}
